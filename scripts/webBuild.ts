// Builds the web app into dist/ when its sources, dependencies or build settings changed since the last build.
// The build carries its source map (dist/_expo/static/js/web/*.js.map): the bundle check reads the module list
// from it. A build of a named client goes to a folder of its own (.cache/web/<client>/, with its own stamp,
// out of the way of the linters and tests like every other cached output), so several can be served side
// by side. After the export the build adds what makes it an installable app (scripts/pwa/): icons, the web
// manifest and the service worker with its precache list.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { selectedClientId } from '../clients/select';

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const STAMP = '.build-stamp';

/** The output folder of a build for the given client: dist/ for the build settings' own. */
export function clientDistDir(client?: string): string {
  return client === undefined ? distDir : path.join(repoRoot, '.cache', 'web', client);
}

const SOURCE_DIRS = ['app', 'clients', 'public'];
/** Sources of the web build only: the installable app's files and the service worker. */
const WEB_ONLY_SOURCE_DIRS = ['scripts/pwa', 'web'];
const SOURCE_FILES = ['index.ts', 'app.json', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'tsconfig.json'];
const BUILD_ENV = /^(ZEL_CLIENT|EXPO_PUBLIC_.*)$/;

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [full];
  });
}

/** Environment of every `expo export` of ours: offline, no telemetry, non-interactive. */
export const exportEnv = (): NodeJS.ProcessEnv => ({ ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });

const webExportArgs = (outputDir: string) => ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps', 'external'];
const WEB_EXPORT_ARGS = webExportArgs('dist');

/** The build settings with the client set, or as they are without one. */
function buildEnv(client?: string): NodeJS.ProcessEnv {
  if (client === undefined) return process.env;
  if (!/^[a-z0-9][a-z0-9-]*$/.test(client)) throw new Error(`a client folder name, got "${client}"`);
  return { ...process.env, ZEL_CLIENT: client };
}

/** A digest of everything the app's bundles are made from (sources, dependencies, build settings). */
export function appSourceDigest(env: NodeJS.ProcessEnv = process.env, sourceDirs: readonly string[] = SOURCE_DIRS): string {
  const hash = createHash('sha256');
  const files = [
    ...sourceDirs.flatMap((dir) => listFiles(path.join(repoRoot, dir))),
    ...SOURCE_FILES.map((file) => path.join(repoRoot, file)).filter((file) => fs.existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(path.relative(repoRoot, file));
    hash.update(fs.readFileSync(file));
  }
  for (const [key, value] of Object.entries(env).sort()) {
    if (BUILD_ENV.test(key)) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/** The app's digest and the export's own options: a build made with other options is not current. */
export function webSourceDigest(client?: string): string {
  const args = client === undefined ? WEB_EXPORT_ARGS : webExportArgs(path.relative(repoRoot, clientDistDir(client)));
  const sources = appSourceDigest(buildEnv(client), [...SOURCE_DIRS, ...WEB_ONLY_SOURCE_DIRS]);
  return createHash('sha256').update(sources).update(args.join(' ')).digest('hex');
}

export function isWebBuildCurrent(digest = webSourceDigest(), outputDir = distDir): boolean {
  const stampFile = path.join(outputDir, STAMP);
  return fs.existsSync(path.join(outputDir, 'index.html')) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === digest;
}

export type WebBuildOptions = {
  quiet?: boolean;
  /** Build this client (a folder under clients/) into .cache/web/<client>/ instead of the settings' own into dist/. */
  client?: string;
};

/** Runs `expo export -p web` unless the output folder already holds a build of the current sources. */
export function ensureWebBuild(options: WebBuildOptions = {}): { built: boolean; seconds: number; outputDir: string } {
  const outputDir = clientDistDir(options.client);
  const digest = webSourceDigest(options.client);
  if (isWebBuildCurrent(digest, outputDir)) return { built: false, seconds: 0, outputDir };
  const started = Date.now();
  if (!options.quiet) console.log(`Building the web app${options.client ? ` of ${options.client}` : ''} (expo export -p web)…`);
  const args = options.client === undefined ? WEB_EXPORT_ARGS : webExportArgs(path.relative(repoRoot, outputDir));
  const result = spawnSync('npx', args, {
    cwd: repoRoot,
    stdio: options.quiet ? 'pipe' : 'inherit',
    env: { ...exportEnv(), ...(options.client === undefined ? {} : { ZEL_CLIENT: options.client }) },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
  }
  addWebAppFiles(outputDir, options);
  fs.writeFileSync(path.join(outputDir, STAMP), digest);
  return { built: true, seconds: (Date.now() - started) / 1000, outputDir };
}

/** Icons, manifest and service worker (a child process: the icon library is asynchronous, this build is not). */
function addWebAppFiles(outputDir: string, options: WebBuildOptions): void {
  const clientId = selectedClientId(buildEnv(options.client));
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'scripts', 'pwa', 'main.ts'), outputDir, clientId], {
    cwd: repoRoot,
    stdio: options.quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the web app files could not be added (exit ${result.status ?? result.signal})`);
  }
}

if (require.main === module) {
  const { built, seconds } = ensureWebBuild();
  console.log(built ? `Web app built in ${seconds.toFixed(1)} s` : 'Web app is up to date');
}
