// REDIS_URL may carry a password (redis://:secret@host:6379); neither it nor the master key is printed.
import net from 'node:net';

/** Accepts a redis:// or rediss:// address; the error names the setting, never the address itself. */
export function checkRedisUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('REDIS_URL must be a redis:// or rediss:// address.');
  }
  if (url.protocol !== 'redis:' && url.protocol !== 'rediss:') throw new Error('REDIS_URL must be a redis:// or rediss:// address.');
  return text;
}

/** The address with its password replaced by "***", for messages. */
export function maskedRedisUrl(text: string): string {
  try {
    const url = new URL(text);
    if (url.password !== '') url.password = '***';
    return url.toString();
  } catch {
    return 'redis://***';
  }
}

/** The message with the master key, the Redis address and its password taken out. */
export function withoutSecrets(message: string, settings: { masterKey?: string; redisUrl?: string }): string {
  let clean = message;
  const replace = (secret: string | undefined, by: string) => {
    if (secret) clean = clean.split(secret).join(by);
  };
  replace(settings.masterKey, '***');
  if (settings.redisUrl) {
    replace(settings.redisUrl, maskedRedisUrl(settings.redisUrl));
    const password = (() => {
      try {
        return decodeURIComponent(new URL(settings.redisUrl).password);
      } catch {
        return '';
      }
    })();
    replace(password, '***');
  }
  return clean;
}

/**
 * Resolves once a TCP connection to the Redis address opens. Parse Server's Redis client retries a
 * missing Redis for ever, so the start would hang instead of saying what is wrong.
 */
export function assertRedisReachable(text: string, timeoutMs = 3000): Promise<void> {
  const url = new URL(text);
  const port = Number(url.port || 6379);
  const host = url.hostname.replace(/^\[|\]$/g, '') || '127.0.0.1';
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    const fail = () => {
      socket.destroy();
      reject(new Error(`Redis at ${maskedRedisUrl(text)} does not answer; start it or leave REDIS_URL unset.`));
    };
    socket.setTimeout(timeoutMs, fail);
    socket.once('error', fail);
    socket.once('connect', () => {
      socket.end();
      resolve();
    });
  });
}
