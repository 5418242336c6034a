// Expo configuration of one client build: the static settings of app.json plus the chosen client's
// identity, names, brand assets and native settings. The client is picked with ZEL_CLIENT (default "demo").
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';
import type { ClientAsset } from './clients/select';

type ClientSelection = typeof import('./clients/select');
type Identifiers = typeof import('./app/core/appIdentifiers');
type DevBackend = typeof import('./app/core/devBackend');
type MediaNetworking = typeof import('./plugins/mediaNetworking');
type LocalisedNames = typeof import('./plugins/localisedNames');

/* eslint-disable @typescript-eslint/no-require-imports */
function readClient() {
  // Expo compiles this file only; the client modules and plugins it reads are TypeScript too.
  const unregister = register();
  try {
    const { clientAssetPath, loadClient, selectedClientId } = require('./clients/select') as ClientSelection;
    const ids = require('./app/core/appIdentifiers') as Identifiers;
    const { withMediaNetworking } = require('./plugins/mediaNetworking') as MediaNetworking;
    const { appNameLocales, withDeclaredLanguages } = require('./plugins/localisedNames') as LocalisedNames;
    const clientId = selectedClientId();
    const asset = (name: ClientAsset) => clientAssetPath(clientId, name);
    const { config: client, backendDefaults } = loadClient(clientId);
    return {
      clientId,
      client,
      asset,
      ids: { android: ids.androidApplicationId(client), ios: ids.iosBundleIdentifier(client) },
      backendDefaults,
      locales: appNameLocales(client),
      withMediaNetworking,
      withDeclaredLanguages,
    };
  } finally {
    unregister();
  }
}

/** The backend address a phone build talks to, as app/core/backendSettings.ts resolves it. */
function phoneBackendUrl(): string {
  const unregister = register();
  try {
    const { LOCAL_DEV_BACKEND } = require('./app/core/devBackend') as DevBackend;
    return process.env.EXPO_PUBLIC_PARSE_SERVER_URL?.trim() || LOCAL_DEV_BACKEND;
  } finally {
    unregister();
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

export default ({ config }: ConfigContext): ExpoConfig => {
  const { clientId, client, asset, ids, locales, withMediaNetworking, withDeclaredLanguages } = readClient();
  const expoConfig: ExpoConfig = {
    ...config,
    name: client.displayName,
    slug: config.slug ?? client.bundleName,
    icon: asset('icon'),
    locales,
    ios: { ...config.ios, bundleIdentifier: ids.ios },
    android: {
      ...config.android,
      package: ids.android,
      adaptiveIcon: { foregroundImage: asset('adaptiveIcon'), backgroundColor: client.ic_launcher_background },
    },
    web: { ...config.web, favicon: asset('favicon'), name: client.displayName, themeColor: client.color },
    extra: { ...config.extra, clientId },
  };
  const networking = { plainHttpMedia: client.plainHttpMedia ?? true, backendUrl: phoneBackendUrl() };
  return withDeclaredLanguages(withMediaNetworking(expoConfig, networking));
};
