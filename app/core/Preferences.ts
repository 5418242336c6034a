// Stored user choices on the key-value storage: default qualities, the auto-radio switch, the social
// network switches and plain values. No operation fails towards its caller: a storage error is logged and
// the operation gives the value stated for that case.
import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';
import type { BuildConfiguration } from './buildConfiguration';
import { buildConfiguration, getFeatureDefault } from './config';

export const AUTO_RADIO_KEY = 'isAutoRadioEnabled';
export const SOCIAL_KEY_PREFIX = 'social:';

/** A text stored under the key, or null when none is stored or reading fails. */
export async function readStoredText(key: string): Promise<string | null> {
  try {
    return await keyValueStorage.getItem(key);
  } catch (error) {
    log.warn(`reading the stored value "${key}" failed`, error);
    return null;
  }
}

export async function writeStoredText(key: string, value: string): Promise<void> {
  try {
    await keyValueStorage.setItem(key, value);
  } catch (error) {
    log.warn(`storing the value "${key}" failed`, error);
  }
}

export async function saveDefaultBitrate(stationCode: string | null | undefined, bitrate: string | null | undefined): Promise<void> {
  if (!stationCode || !bitrate) return;
  await writeStoredText(stationCode, bitrate);
}

/** The stored bitrate of a station; empty when the code is empty, nothing is stored or reading fails. */
export async function loadDefaultBitrate(stationCode: string | null | undefined): Promise<string> {
  if (!stationCode) return '';
  return (await readStoredText(stationCode)) ?? '';
}

/** Live stream codes share the key space with station codes; they are distinct texts. */
export const saveVideoDefaultBitrate = saveDefaultBitrate;
export const loadVideoDefaultBitrate = loadDefaultBitrate;

/** Stores "true" for true and "false" for any other given value (the text "true" included). */
export async function saveAutoRadioStatus(value: unknown): Promise<void> {
  if (value === null || value === undefined || value === '') return;
  await writeStoredText(AUTO_RADIO_KEY, value === true ? 'true' : 'false');
}

/** The stored choice; without one the build's `featuresDefault.audioOnBack`; without that, on. */
export async function loadAutoRadioStatus(configuration: Readonly<BuildConfiguration> = buildConfiguration): Promise<boolean> {
  const stored = await readStoredText(AUTO_RADIO_KEY);
  if (stored !== null) return stored === 'true';
  const buildDefault = getFeatureDefault('audioOnBack', configuration);
  return buildDefault === undefined ? true : buildDefault === 'true';
}

export type SocialNetworkChoice = { type?: number | null; value?: unknown } | null | undefined;

/** Stores whether posts of a network are shown; nothing happens without a record or its type (0 is one). */
export async function saveSocialNetwork(choice: SocialNetworkChoice): Promise<void> {
  if (!choice || choice.type === null || choice.type === undefined) return;
  await writeStoredText(`${SOCIAL_KEY_PREFIX}${choice.type}`, choice.value === true ? 'true' : 'false');
}

/** Whether posts of a network are shown: on unless something other than "true" is stored. */
export async function loadSocialNetwork(type: number): Promise<boolean> {
  const stored = await readStoredText(`${SOCIAL_KEY_PREFIX}${type}`);
  return stored === null ? true : stored === 'true';
}

/** The stored text; empty when the key is empty, nothing is stored or reading fails. */
export async function loadStoredValue(key: string | null | undefined): Promise<string> {
  if (!key) return '';
  return (await readStoredText(key)) ?? '';
}

export async function saveStoredValue(key: string | null | undefined, text: string): Promise<void> {
  if (!key) return;
  await writeStoredText(key, text);
}
