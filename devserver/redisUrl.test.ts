import { checkRedisUrl, maskedRedisUrl, withoutSecrets } from './redisUrl';

describe('Redis addresses in messages', () => {
  it.each([
    ['redis://:s3cret@127.0.0.1:6379', 'redis://:***@127.0.0.1:6379'],
    ['redis://zel:s3cret@redis.example.org:6380/2', 'redis://zel:***@redis.example.org:6380/2'],
    ['rediss://127.0.0.1:6379', 'rediss://127.0.0.1:6379'],
    ['not an address s3cret', 'redis://***'],
  ])('masks the password of %s', (address, masked) => {
    expect(maskedRedisUrl(address)).toBe(masked);
  });

  it('takes the master key, the whole address and the password out of a message', () => {
    const settings = { masterKey: 'm4sterkey', redisUrl: 'redis://:p%40ss@127.0.0.1:6379' };
    const message = 'failed with m4sterkey at redis://:p%40ss@127.0.0.1:6379, AUTH p@ss refused';
    expect(withoutSecrets(message, settings)).toBe('failed with *** at redis://:***@127.0.0.1:6379, AUTH *** refused');
  });

  it.each(['http://127.0.0.1:6379', '127.0.0.1:6379', ''])('refuses %j as REDIS_URL without repeating it', (address) => {
    expect(() => checkRedisUrl(address)).toThrow('REDIS_URL must be a redis:// or rediss:// address.');
  });
});
