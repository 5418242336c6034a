// Metro: the "@client/…" imports resolve to the folder of the client chosen with ZEL_CLIENT (default demo),
// .wasm files are assets (the web database engine loads one), and on Android and iOS Node's `crypto` is our
// small module with its `randomUUID` (the Parse SDK's React Native build requires it; React Native has none).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { selectedClientId } = require('./clients/clientId');

const config = getDefaultConfig(__dirname);
const clientId = selectedClientId();
const clientDir = path.join(__dirname, 'clients', clientId);
const NATIVE_PLATFORMS = new Set(['android', 'ios']);
const nativeCryptoModule = path.join(__dirname, 'app', 'platform', 'secureRandom', 'nodeCrypto.ts');

config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (moduleName.startsWith('@client/')) {
    return resolve(context, path.join(clientDir, moduleName.slice('@client/'.length)), platform);
  }
  if (moduleName === 'crypto' && NATIVE_PLATFORMS.has(platform)) {
    return { type: 'sourceFile', filePath: nativeCryptoModule };
  }
  return resolve(context, moduleName, platform);
};
// The cache key must change with the client, or a cached bundle of another client would be served.
config.cacheVersion = `client-${clientId}`;

module.exports = config;
