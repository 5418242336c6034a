// Picks the white-label client of a build. Used by the build tooling (Expo and Metro config), not by the app.
import fs from 'node:fs';
import path from 'node:path';
import type { BuildConfiguration, ClientBackendDefaults } from '../app/core/buildConfiguration';
import { isClientId, selectedClientId } from './clientId';

export { selectedClientId };

export type ClientModule = { config: BuildConfiguration; backendDefaults: ClientBackendDefaults };

export function clientFolder(id: string): string {
  if (!isClientId(id)) throw new Error(`No client "${id}": a client id is a folder name`);
  const folder = path.join(__dirname, id);
  if (!fs.existsSync(path.join(folder, 'config.ts'))) {
    throw new Error(`No client "${id}": expected ${path.relative(process.cwd(), folder)}/config.ts`);
  }
  return folder;
}

export function loadClient(id: string): ClientModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(clientFolder(id), 'config.ts')) as ClientModule;
}

/**
 * The brand pictures every client folder holds in `assets/`, by their use; nothing else belongs there.
 * app.config.ts takes them from here; the app's code requires `icon.png` (the player's small logo) and the
 * two drawer logos by these names through `@client/assets/`.
 */
export const CLIENT_ASSETS = {
  icon: 'icon.png',
  adaptiveIcon: 'adaptive-icon.png',
  favicon: 'favicon.png',
  drawerLogo: 'burger_logo.png',
  drawerLogoForDark: 'burger_logo_for_dark.png',
} as const;

export type ClientAsset = keyof typeof CLIENT_ASSETS;

/** A client's asset as Expo's configuration names it: relative to the project folder. */
export function clientAssetPath(id: string, asset: ClientAsset): string {
  return `./clients/${id}/assets/${CLIENT_ASSETS[asset]}`;
}

/** What is wrong with a client's `assets/` holding these files: each required one missing, each other one. */
export function assetProblems(files: readonly string[]): string[] {
  const required: readonly string[] = Object.values(CLIENT_ASSETS);
  return [
    ...required.filter((file) => !files.includes(file)).map((file) => `assets/${file} is missing`),
    ...files.filter((file) => !required.includes(file)).map((file) => `assets/${file} is not used`),
  ];
}

export function clientAssetProblems(id: string): string[] {
  const folder = path.join(clientFolder(id), 'assets');
  return assetProblems(fs.existsSync(folder) ? fs.readdirSync(folder) : []);
}

export function listClientIds(): string[] {
  return fs
    .readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(__dirname, entry.name, 'config.ts')))
    .map((entry) => entry.name);
}
