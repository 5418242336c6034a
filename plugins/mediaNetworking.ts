// Plain-http media on phones. Many radio and TV streams are plain http; Android release builds and iOS
// refuse them by default. Android's rule is per host, not per kind of request, so media from any host
// means cleartext allowed for the app (a network security configuration); iOS can allow media alone
// (`NSAllowsArbitraryLoadsForMedia`, AVFoundation's loads), and the backend and web views keep the
// platform's rules there. A client with `plainHttpMedia: false` keeps both platforms strict; an http
// backend (the dev backend's address) is then allowed by host on its own.
import { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

export type MediaNetworkingOptions = {
  /** Plain-http audio and video streams are allowed (default). */
  plainHttpMedia: boolean;
  /** The backend's address the build talks to. */
  backendUrl: string;
};

const CONFIG_NAME = 'network_security_config';
const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;

/** The backend's host when it is reached over plain http; null for https. */
export function plainHttpBackendHost(backendUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(backendUrl);
  } catch {
    return null;
  }
  return url.protocol === 'http:' ? url.hostname : null;
}

const HOST = /^[A-Za-z0-9.-]+$|^\[[0-9a-fA-F:]+\]$/;

/** Android's network security configuration for these options. */
export function networkSecurityConfig(options: MediaNetworkingOptions): string {
  const host = plainHttpBackendHost(options.backendUrl);
  const domains =
    !options.plainHttpMedia && host !== null && HOST.test(host)
      ? `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host.replace(/^\[|\]$/g, '')}</domain>\n  </domain-config>\n`
      : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    `  <base-config cleartextTrafficPermitted="${options.plainHttpMedia ? 'true' : 'false'}">\n` +
    '    <trust-anchors>\n      <certificates src="system" />\n    </trust-anchors>\n  </base-config>\n' +
    domains +
    '</network-security-config>\n'
  );
}

type TransportSecurity = {
  NSAllowsArbitraryLoads?: boolean;
  NSAllowsArbitraryLoadsForMedia?: boolean;
  NSAllowsLocalNetworking?: boolean;
  NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: boolean; NSIncludesSubdomains: boolean }>;
};

/** iOS's App Transport Security for these options, over what the template had. */
export function transportSecurity(existing: TransportSecurity | undefined, options: MediaNetworkingOptions): TransportSecurity {
  const result: TransportSecurity = { ...existing, NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  if (options.plainHttpMedia) result.NSAllowsArbitraryLoadsForMedia = true;
  else delete result.NSAllowsArbitraryLoadsForMedia;
  const host = plainHttpBackendHost(options.backendUrl);
  // Addresses given as numbers are outside App Transport Security; named hosts need an exception.
  if (host !== null && !IP_ADDRESS.test(host) && host !== 'localhost' && HOST.test(host)) {
    result.NSExceptionDomains = { ...existing?.NSExceptionDomains, [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } };
  }
  return result;
}

export const withMediaNetworking: ConfigPlugin<MediaNetworkingOptions> = (config, options) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${CONFIG_NAME}.xml`), networkSecurityConfig(options));
      return modConfig;
    },
  ]);
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.NSAppTransportSecurity = transportSecurity(
      modConfig.modResults.NSAppTransportSecurity as TransportSecurity | undefined,
      options,
    ) as typeof modConfig.modResults.NSAppTransportSecurity;
    return modConfig;
  });
};
