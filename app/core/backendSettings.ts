// Where the backend is and which application key the build uses. Both are build settings
// (EXPO_PUBLIC_PARSE_SERVER_URL, EXPO_PUBLIC_PARSE_APP_KEY); without them the web build talks to the
// server it was loaded from and the native build to the local dev backend.
import { backendDefaults } from '@client/config';
import { location } from '@/platform/location';
import { log } from '@/platform/log';
import { isParseAppKey } from './validateConfiguration';

import { LOCAL_DEV_BACKEND } from './devBackend';

export { LOCAL_DEV_BACKEND };

export type BackendSettings = { serverUrl: string; appKey: string };

export type BackendSettingInputs = {
  serverUrlSetting?: string;
  appKeySetting?: string;
  pageOrigin: string | null;
  defaultAppKey: string;
};

export function resolveBackendSettings(inputs: BackendSettingInputs): BackendSettings {
  const serverUrl = inputs.serverUrlSetting?.trim() || (inputs.pageOrigin ? `${inputs.pageOrigin}/parse` : LOCAL_DEV_BACKEND);
  const appKey = inputs.appKeySetting?.trim() || inputs.defaultAppKey;
  return { serverUrl: serverUrl.replace(/\/+$/, ''), appKey };
}

export function getBackendSettings(): BackendSettings {
  const settings = resolveBackendSettings({
    serverUrlSetting: process.env.EXPO_PUBLIC_PARSE_SERVER_URL,
    appKeySetting: process.env.EXPO_PUBLIC_PARSE_APP_KEY,
    pageOrigin: location.pageOrigin(),
    defaultAppKey: backendDefaults.parseAppKey,
  });
  if (!/^https?:\/\//.test(settings.serverUrl)) log.warn(`backend address is not http(s): ${settings.serverUrl}`);
  if (!isParseAppKey(settings.appKey)) log.warn('backend application key is not 32 lowercase hexadecimal characters');
  return settings;
}
