// Which modules each of the app's bundles may hold, judged from the module list of its source map: the web
// bundle none of the native-only libraries and modules, the Android and iOS bundles none of the web-only ones,
// and each the modules without which it would not be the app (also a guard against reading an empty list).

export type BundlePlatform = 'web' | 'android' | 'ios';

export type ModuleRule = { readonly label: string; readonly pattern: RegExp };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Any file of an npm package, also a copy nested in another package's node_modules. */
const packageRule = (name: string): ModuleRule => ({
  label: name,
  pattern: new RegExp(`(^|/)node_modules/${escapeRegExp(name)}/`),
});

/** Files of the app itself, by path from the project root. */
const appFiles = (label: string, files: readonly string[]): ModuleRule => ({
  label,
  pattern: new RegExp(`^(${files.map(escapeRegExp).join('|')})$`),
});

/** The service worker runs beside the app, from its own script (/sw.js): no bundle of the app holds it. */
const SERVICE_WORKER: ModuleRule = { label: 'the service worker (web/serviceWorker/)', pattern: /^web\/serviceWorker\// };

export const NATIVE_ONLY: readonly ModuleRule[] = [
  SERVICE_WORKER,
  packageRule('react-native'),
  packageRule('expo-audio'),
  appFiles('the phone audio player', ['app/platform/audio/nativePlayer.ts']),
  packageRule('expo-video'),
  packageRule('react-native-volume-manager'),
  packageRule('react-native-webview'),
  packageRule('expo-sqlite'),
  packageRule('better-sqlite3'),
  packageRule('react-native-get-random-values'),
  appFiles('the native crypto module', ['app/platform/secureRandom/nodeCrypto.ts']),
  appFiles('the Node SQLite driver', ['app/platform/sqlite/node.ts']),
  { label: 'an app module for Android and iOS (*.native.ts)', pattern: /^(app|clients)\/.*\.native\.tsx?$/ },
];

export const WEB_ONLY: readonly ModuleRule[] = [
  SERVICE_WORKER,
  packageRule('react-native-web'),
  packageRule('sql.js'),
  packageRule('hls.js'),
  appFiles('the web audio player', ['app/platform/audio/webPlayer.ts', 'app/platform/audio/streamConnection.ts', 'app/platform/audio/browserMedia.ts']),
  appFiles('the web SQLite driver', ['app/platform/sqlite/sqljsEngine.ts', 'app/platform/sqlite/webFileStore.ts']),
  appFiles('the web view frame', ['app/platform/webView/frameHistory.ts']),
  appFiles('the web live video', ['app/platform/liveVideo/webStream.ts']),
  appFiles('the web keep-awake', ['app/platform/keepAwake/wakeLock.ts']),
  appFiles('the service worker registration', ['app/platform/serviceWorker/registration.ts']),
  { label: 'an app module for the web (*.web.ts)', pattern: /^(app|clients)\/.*\.web\.tsx?$/ },
];

const EXPECTED_ON_WEB: readonly ModuleRule[] = [
  packageRule('react-native-web'),
  packageRule('sql.js'),
  appFiles('the web audio player', ['app/platform/audio/webPlayer.ts']),
  appFiles('the web SQLite driver', ['app/platform/sqlite/index.web.ts']),
  appFiles('the web view frame', ['app/platform/webView/index.web.tsx']),
  appFiles('the web live video', ['app/platform/liveVideo/webStream.ts']),
  appFiles('the service worker registration', ['app/platform/serviceWorker/registration.ts']),
  packageRule('hls.js'),
];

const EXPECTED_ON_NATIVE: readonly ModuleRule[] = [
  packageRule('react-native'),
  packageRule('expo-audio'),
  packageRule('expo-sqlite'),
  packageRule('react-native-webview'),
  packageRule('expo-video'),
];

/**
 * Libraries of the web build that load on demand, in a chunk of their own: never in the entry bundle. The
 * live video's player, the schedule's calendar and the posts' markup renderer (with its parser).
 */
export const LAZY_ON_WEB: readonly ModuleRule[] = [
  packageRule('hls.js'),
  packageRule('react-native-calendars'),
  packageRule('react-native-render-html'),
  packageRule('htmlparser2'),
];

/**
 * The most bytes the scripts the web app's page loads at start may take gzipped (1 KB = 1 024 bytes): what
 * a phone on a slow network must fetch before the first screen. The screens it does not show load later.
 */
export const WEB_ENTRY_GZIP_BUDGET = 700 * 1024;

/** The scripts the page loads at start, as its `<script src>` addresses give them, in page order. */
export function pageScriptPaths(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) => match[1]);
}

/** What is wrong with entry scripts of this gzipped size: more than the budget. */
export function entrySizeProblems(gzipBytes: number, budget = WEB_ENTRY_GZIP_BUDGET): string[] {
  if (gzipBytes <= budget) return [];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  return [`the scripts the page loads at start take ${kb(gzipBytes)} gzipped, over the budget of ${kb(budget)}: load what the first screen does not need when it is needed`];
}

/** What is wrong with the web build's entry bundle holding `modules`: a library that should load lazily. */
export function entryBundleProblems(modules: readonly string[]): string[] {
  return LAZY_ON_WEB.filter((rule) => modules.some((module) => rule.pattern.test(module))).map(
    (rule) => `holds ${rule.label} in the entry bundle; it belongs in a chunk loaded when needed`,
  );
}

export const forbiddenOn = (platform: BundlePlatform) => (platform === 'web' ? NATIVE_ONLY : WEB_ONLY);
export const expectedOn = (platform: BundlePlatform) => (platform === 'web' ? EXPECTED_ON_WEB : EXPECTED_ON_NATIVE);

/**
 * A source map entry as a path from the project root: Metro writes them from the server root with a leading
 * slash (`/node_modules/…`), some tools as absolute paths; virtual modules (`\0polyfill:…`) stay as they are.
 */
export function projectPath(source: string, projectRoot: string): string {
  const slashed = source.replace(/\\/g, '/');
  const root = projectRoot.replace(/\\/g, '/').replace(/\/$/, '');
  if (slashed.startsWith(`${root}/`)) return slashed.slice(root.length + 1);
  return slashed.replace(/^\/+/, '');
}

/** What is wrong with a bundle of `platform` holding `modules` (project paths); empty when nothing. */
export function moduleProblems(platform: BundlePlatform, modules: readonly string[]): string[] {
  const problems: string[] = [];
  for (const rule of forbiddenOn(platform)) {
    const found = modules.filter((module) => rule.pattern.test(module));
    if (found.length > 0) {
      const shown = found.slice(0, 3).join(', ') + (found.length > 3 ? `, … (${found.length} files)` : '');
      problems.push(`holds ${rule.label}, which does not belong in the ${platform} bundle: ${shown}`);
    }
  }
  for (const rule of expectedOn(platform)) {
    if (!modules.some((module) => rule.pattern.test(module))) problems.push(`lacks ${rule.label}`);
  }
  return problems;
}

/** The first bytes of every Hermes bytecode file. */
export const HERMES_BYTECODE_MAGIC = Uint8Array.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(head: Uint8Array): boolean {
  return head.length >= HERMES_BYTECODE_MAGIC.length && HERMES_BYTECODE_MAGIC.every((byte, index) => head[index] === byte);
}
