import { LOCAL_DEV_BACKEND, resolveBackendSettings } from './backendSettings';

const key = '0123456789abcdef0123456789abcdef';

describe('resolveBackendSettings', () => {
  it.each([
    ['the build setting wins', { serverUrlSetting: 'https://api.example.org/parse/', pageOrigin: 'http://127.0.0.1:9000' }, 'https://api.example.org/parse'],
    ['a web page talks to its own server', { pageOrigin: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000/parse'],
    ['a blank setting counts as none', { serverUrlSetting: '  ', pageOrigin: null }, LOCAL_DEV_BACKEND],
    ['an app without page origin uses the local dev backend', { pageOrigin: null }, LOCAL_DEV_BACKEND],
  ])('%s', (_label, inputs, serverUrl) => {
    expect(resolveBackendSettings({ defaultAppKey: key, ...inputs }).serverUrl).toBe(serverUrl);
  });

  it('takes the application key from the setting, else from the client', () => {
    const other = 'ffffffffffffffffffffffffffffffff';
    expect(resolveBackendSettings({ pageOrigin: null, defaultAppKey: key }).appKey).toBe(key);
    expect(resolveBackendSettings({ pageOrigin: null, defaultAppKey: key, appKeySetting: other }).appKey).toBe(other);
  });
});
