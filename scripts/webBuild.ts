// Builds the web app into dist/ when its sources, dependencies or build settings changed since the last build.
// The build carries its source map (dist/_expo/static/js/web/*.js.map): the bundle check reads the module list
// from it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const stampFile = path.join(distDir, '.build-stamp');

const SOURCE_DIRS = ['app', 'clients', 'public'];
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

const WEB_EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps', 'external'];

/** A digest of everything the app's bundles are made from (sources, dependencies, build settings). */
export function appSourceDigest(): string {
  const hash = createHash('sha256');
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => listFiles(path.join(repoRoot, dir))),
    ...SOURCE_FILES.map((file) => path.join(repoRoot, file)).filter((file) => fs.existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(path.relative(repoRoot, file));
    hash.update(fs.readFileSync(file));
  }
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (BUILD_ENV.test(key)) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/** The app's digest and the export's own options: a build made with other options is not current. */
export function webSourceDigest(): string {
  return createHash('sha256').update(appSourceDigest()).update(WEB_EXPORT_ARGS.join(' ')).digest('hex');
}

export function isWebBuildCurrent(digest = webSourceDigest()): boolean {
  return fs.existsSync(path.join(distDir, 'index.html')) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === digest;
}

/** Runs `expo export -p web` unless dist/ already holds a build of the current sources. */
export function ensureWebBuild(options: { quiet?: boolean } = {}): { built: boolean; seconds: number } {
  const digest = webSourceDigest();
  if (isWebBuildCurrent(digest)) return { built: false, seconds: 0 };
  const started = Date.now();
  if (!options.quiet) console.log('Building the web app (expo export -p web)…');
  const result = spawnSync('npx', WEB_EXPORT_ARGS, {
    cwd: repoRoot,
    stdio: options.quiet ? 'pipe' : 'inherit',
    env: exportEnv(),
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
  }
  fs.writeFileSync(stampFile, digest);
  return { built: true, seconds: (Date.now() - started) / 1000 };
}

if (require.main === module) {
  const { built, seconds } = ensureWebBuild();
  console.log(built ? `Web app built in ${seconds.toFixed(1)} s` : 'Web app is up to date');
}
