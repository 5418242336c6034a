// The web app manifest of a client's build: what a browser shows when it installs the app.
import type { BuildConfiguration } from '../../app/core/buildConfiguration';

export const MANIFEST_FILE = 'manifest.webmanifest';

export type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: 'any' | 'maskable' };

export type WebAppManifest = {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

/** Launchers cut a longer short name; the display name is used when it fits, else the shorter of the two names. */
const SHORT_NAME_LENGTH = 12;

const BRAND_COLOR = /^#[0-9a-fA-F]{6}$/;

function shortName(config: BuildConfiguration): string {
  if (config.displayName.length <= SHORT_NAME_LENGTH) return config.displayName;
  return config.name.length < config.displayName.length ? config.name : config.displayName;
}

/**
 * The manifest for one client. Addresses are relative to the manifest's own, so the installed app opens at
 * the folder the build is served from. The background is the brand colour, as the loading screen's.
 */
export function buildWebManifest(config: BuildConfiguration, icons: readonly ManifestIcon[]): WebAppManifest {
  if (!BRAND_COLOR.test(config.color)) throw new Error(`the brand colour must be "#" and six hexadecimal digits, got "${config.color}"`);
  if (config.displayName.trim() === '') throw new Error('the display name is empty');
  if (!icons.some((icon) => icon.purpose === 'any')) throw new Error('the manifest needs at least one icon');
  return {
    id: './',
    name: config.displayName,
    short_name: shortName(config),
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: config.color,
    background_color: config.color,
    icons: [...icons],
  };
}
