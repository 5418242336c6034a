// Expo configuration of one client build: the static settings of app.json plus the chosen client's
// identity and brand assets. The client is picked with ZEL_CLIENT (default "demo").
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';
import type { ClientAsset } from './clients/select';

type ClientSelection = typeof import('./clients/select');

function readClient() {
  // Expo compiles this file only; the client modules it reads are TypeScript too.
  const unregister = register();
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { clientAssetPath, loadClient, selectedClientId } = require('./clients/select') as ClientSelection;
    const clientId = selectedClientId();
    const asset = (name: ClientAsset) => clientAssetPath(clientId, name);
    return { clientId, client: loadClient(clientId).config, asset };
  } finally {
    unregister();
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { clientId, client, asset } = readClient();
  return {
    ...config,
    name: client.displayName,
    slug: config.slug ?? client.bundleName,
    icon: asset('icon'),
    ios: { ...config.ios, bundleIdentifier: `org.zel.${client.packageName}` },
    android: {
      ...config.android,
      package: `org.zel.${client.packageName}`,
      adaptiveIcon: { foregroundImage: asset('adaptiveIcon'), backgroundColor: client.ic_launcher_background },
    },
    web: { ...config.web, favicon: asset('favicon'), name: client.displayName, themeColor: client.color },
    extra: { ...config.extra, clientId },
  };
};
