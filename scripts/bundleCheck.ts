// `npm run check:bundles` (part of `npm test`): the app's Android, iOS and web bundles build, the native ones
// as Hermes bytecode, and each holds only its own platform's modules (scripts/bundleRules.ts); the scripts the
// web page loads at start stay within their gzipped budget, without the libraries loaded on demand. The Android
// and iOS bundles are exported offline, with source maps, into .cache/bundle-check/ (again only when the
// app's sources changed, or with --rebuild); the web check reads the web build in dist/ (built when stale).
// The module lists come from the source maps' `sources`, which Metro writes for bytecode bundles too.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryBundleProblems, entrySizeProblems, isHermesBytecode, moduleProblems, pageScriptPaths, projectPath, WEB_ENTRY_GZIP_BUDGET, type BundlePlatform } from './bundleRules';
import { appSourceDigest, distDir, ensureWebBuild, exportEnv, repoRoot } from './webBuild';

const NATIVE_PLATFORMS = ['android', 'ios'] as const;
type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

export const nativeOutDir = path.join(repoRoot, '.cache', 'bundle-check');
const platformDir = (platform: NativePlatform) => path.join(nativeOutDir, platform);
const exportArgs = (platform: NativePlatform) => ['expo', 'export', '--platform', platform, '--output-dir', platformDir(platform), '--source-maps', 'true'];

type BundleReport = { platform: BundlePlatform; files: string[]; bytes: number; modules: number; problems: string[] };

class BundleCheckFailure extends Error {}

const nativeDigest = (platform: NativePlatform) => `${appSourceDigest()} ${exportArgs(platform).join(' ')}`;
const stampFile = (platform: NativePlatform) => path.join(platformDir(platform), '.build-stamp');

function isNativeExportCurrent(platform: NativePlatform): boolean {
  const stamp = stampFile(platform);
  return fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === nativeDigest(platform);
}

/**
 * Exports one native bundle (a child process, so both platforms and the web build run side by side; Hermes'
 * compiler alone takes about 15 s a bundle). Its output goes to .cache/bundle-check/<platform>.log.
 */
function exportNative(platform: NativePlatform): Promise<void> {
  const digest = nativeDigest(platform);
  fs.rmSync(platformDir(platform), { recursive: true, force: true });
  fs.mkdirSync(nativeOutDir, { recursive: true });
  const logFile = path.join(nativeOutDir, `${platform}.log`);
  const logFd = fs.openSync(logFile, 'w');
  const env = { ...exportEnv(), FORCE_COLOR: '0' };
  const child = spawn('npx', exportArgs(platform), { cwd: repoRoot, env, stdio: ['ignore', logFd, logFd] });
  fs.closeSync(logFd);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        fs.writeFileSync(stampFile(platform), digest);
        resolve();
        return;
      }
      const lines = fs.readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-60);
      const output = lines.map((line) => (line.length > 240 ? `${line.slice(0, 240)}…` : line)).join('\n');
      reject(new BundleCheckFailure(`the ${platform} bundle does not build (exit ${code ?? signal}):\n${output}`));
    });
  });
}

function readSources(mapFile: string): string[] {
  if (!fs.existsSync(mapFile)) throw new BundleCheckFailure(`no source map beside the bundle: ${path.relative(repoRoot, mapFile)}`);
  const map: unknown = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const sources = (map as { sources?: unknown }).sources;
  if (!Array.isArray(sources) || !sources.every((source) => typeof source === 'string')) {
    throw new BundleCheckFailure(`the source map has no list of sources: ${path.relative(repoRoot, mapFile)}`);
  }
  return sources.map((source) => projectPath(source, repoRoot));
}

function report(platform: BundlePlatform, bundleFiles: string[], extraProblems: string[] = []): BundleReport {
  const modules = [...new Set(bundleFiles.flatMap((file) => readSources(`${file}.map`)))];
  return {
    platform,
    files: bundleFiles.map((file) => path.relative(repoRoot, file)),
    bytes: bundleFiles.reduce((sum, file) => sum + fs.statSync(file).size, 0),
    modules: modules.length,
    problems: [...extraProblems, ...moduleProblems(platform, modules)],
  };
}

function nativeReport(platform: NativePlatform): BundleReport {
  const metadataFile = path.join(platformDir(platform), 'metadata.json');
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as { fileMetadata?: Record<string, { bundle?: string }> };
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new BundleCheckFailure(`the export names no ${platform} bundle (${path.relative(repoRoot, metadataFile)})`);
  const bundleFile = path.join(platformDir(platform), bundle);
  const head = new Uint8Array(8);
  const handle = fs.openSync(bundleFile, 'r');
  try {
    fs.readSync(handle, head, 0, head.length, 0);
  } finally {
    fs.closeSync(handle);
  }
  return report(platform, [bundleFile], isHermesBytecode(head) ? [] : ['is not Hermes bytecode']);
}

function webBundleFiles(): string[] {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.js')) : [];
  if (files.length === 0) throw new BundleCheckFailure(`no web bundle in ${path.relative(repoRoot, folder)}`);
  return files.map((name) => path.join(folder, name));
}

function webReport(): BundleReport {
  try {
    const { built, seconds } = ensureWebBuild({ quiet: true });
    if (built) console.log(`Web app built into dist/ in ${seconds.toFixed(1)} s`);
  } catch (error) {
    throw new BundleCheckFailure(error instanceof Error ? error.message : String(error));
  }
  const files = webBundleFiles();
  // The entry is what index.html loads; the others are chunks loaded on demand.
  const entry = webEntryFiles();
  const entryGzip = entry.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file)).length, 0);
  const chunks = files.filter((file) => !entry.includes(file));
  console.log(
    `  web entry ${(entryGzip / 1024).toFixed(1)} KB gzipped (budget ${(WEB_ENTRY_GZIP_BUDGET / 1024).toFixed(0)} KB: ${entry.map((file) => path.basename(file)).join(', ')});` +
      ` ${chunks.length} chunks loaded on demand`,
  );
  return report('web', files, [...entrySizeProblems(entryGzip), ...entry.flatMap((file) => entryBundleProblems(readSources(`${file}.map`)))]);
}

/** The bundles the built page loads at start. */
function webEntryFiles(): string[] {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = pageScriptPaths(page).filter((src) => src.startsWith('/_expo/static/js/web/'));
  if (scripts.length === 0) throw new BundleCheckFailure('index.html loads no bundle of the build');
  return scripts.map((src) => path.join(distDir, ...src.split('/').filter((part) => part !== '' && part !== '..')));
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function printReport(entry: BundleReport): void {
  const verdict = entry.problems.length === 0 ? 'ok' : 'FAILED';
  console.log(`  ${entry.platform.padEnd(8)} ${megabytes(entry.bytes).padStart(7)}  ${String(entry.modules).padStart(5)} modules  ${verdict}  ${entry.files.join(', ')}`);
  for (const problem of entry.problems) console.log(`      ${problem}`);
}

/** Runs `check`; a BundleCheckFailure becomes its message, anything else is a fault of this script. */
function failureOf(check: () => void): string[] {
  try {
    check();
    return [];
  } catch (error) {
    if (error instanceof BundleCheckFailure) return [error.message];
    throw error;
  }
}

export async function checkBundles(options: { rebuild?: boolean } = {}): Promise<boolean> {
  const started = Date.now();
  const reports: BundleReport[] = [];
  const stale = NATIVE_PLATFORMS.filter((platform) => options.rebuild || !isNativeExportCurrent(platform));
  if (stale.length > 0) console.log(`Exporting the ${stale.join(' and ')} bundles (expo export, Hermes bytecode)…`);
  const exports = Promise.allSettled(stale.map(exportNative));
  // The web build runs meanwhile (synchronously: the exports are child processes writing to files).
  const failures = failureOf(() => reports.push(webReport()));
  for (const result of await exports) {
    if (result.status === 'fulfilled') continue;
    if (!(result.reason instanceof BundleCheckFailure)) throw result.reason;
    failures.push(result.reason.message);
  }
  if (stale.length > 0) console.log(`Exports took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const platform of NATIVE_PLATFORMS) {
    if (failures.some((failure) => failure.startsWith(`the ${platform} bundle`))) continue;
    failures.push(...failureOf(() => reports.push(nativeReport(platform))));
  }
  for (const entry of reports) printReport(entry);
  for (const failure of failures) console.error(`Bundle check failed: ${failure}`);
  console.log(`Bundle check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return failures.length === 0 && reports.every((entry) => entry.problems.length === 0);
}

if (require.main === module) {
  checkBundles({ rebuild: process.argv.includes('--rebuild') }).then(
    (passed) => process.exit(passed ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
