// Which white-label client a build is for: ZEL_CLIENT, trimmed, or "demo" when it is unset or blank. An id
// must be a plain folder name of clients/ (lower-case letters, digits, inner dashes), so that it never names
// a path outside that folder. CommonJS, because Metro's configuration loads it in Node as it is.

const DEFAULT_CLIENT_ID = 'demo';
const CLIENT_ID = /^[a-z0-9][a-z0-9-]*$/;

function isClientId(id) {
  return typeof id === 'string' && CLIENT_ID.test(id);
}

function selectedClientId(env = process.env) {
  const id = (env.ZEL_CLIENT ?? '').trim() || DEFAULT_CLIENT_ID;
  if (!isClientId(id)) throw new Error(`ZEL_CLIENT must be a client folder name, got "${id}"`);
  return id;
}

module.exports = { DEFAULT_CLIENT_ID, isClientId, selectedClientId };
