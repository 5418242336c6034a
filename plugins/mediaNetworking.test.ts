import { networkSecurityConfig, plainHttpBackendHost, transportSecurity } from './mediaNetworking';

describe('plain-http media', () => {
  test.each([
    ['http://127.0.0.1:1337/parse', '127.0.0.1'],
    ['http://api.zel.example.org/parse', 'api.zel.example.org'],
    ['https://api.zel.example.org/parse', null],
    ['not an address', null],
  ])('the backend %s is reached over http at %s', (url, host) => {
    expect(plainHttpBackendHost(url)).toBe(host);
  });

  test('by default media from any host may be plain http on Android, and on iOS media alone', () => {
    const options = { plainHttpMedia: true, backendUrl: 'https://api.example.org/parse' };
    expect(networkSecurityConfig(options)).toContain('<base-config cleartextTrafficPermitted="true">');
    expect(transportSecurity({ NSAllowsArbitraryLoads: true }, options)).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSAllowsArbitraryLoadsForMedia: true,
    });
  });

  test('a strict client allows only its http backend by host', () => {
    const options = { plainHttpMedia: false, backendUrl: 'http://dev.zel.example.org:1337/parse' };
    const android = networkSecurityConfig(options);
    expect(android).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(android).toContain('<domain includeSubdomains="false">dev.zel.example.org</domain>');
    expect(transportSecurity(undefined, options)).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'dev.zel.example.org': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
  });

  test('a host that is no host name never reaches the generated files', () => {
    const options = { plainHttpMedia: false, backendUrl: 'http://a%3Cb%3E/parse' };
    expect(networkSecurityConfig(options)).not.toContain('<domain ');
    expect(transportSecurity(undefined, options).NSExceptionDomains).toBeUndefined();
  });
});
