// Picks the white-label client of a build. Used by the build tooling (Expo and Metro config), not by the app.
import fs from 'node:fs';
import path from 'node:path';
import type { BuildConfiguration, ClientBackendDefaults } from '../app/core/buildConfiguration';

export type ClientModule = { config: BuildConfiguration; backendDefaults: ClientBackendDefaults };

const CLIENT_ID = /^[a-z0-9][a-z0-9-]*$/;

export function selectedClientId(env: NodeJS.ProcessEnv = process.env): string {
  const id = (env.ZEL_CLIENT ?? '').trim() || 'demo';
  if (!CLIENT_ID.test(id)) throw new Error(`ZEL_CLIENT must be a client folder name, got "${id}"`);
  return id;
}

export function clientFolder(id: string): string {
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

export function listClientIds(): string[] {
  return fs
    .readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(__dirname, entry.name, 'config.ts')))
    .map((entry) => entry.name);
}
