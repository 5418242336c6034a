// Runs a piece of the app in a real page without adding anything to the product bundle: the entry is
// bundled with esbuild the way the web build resolves modules (.web files first, `@/` paths, react-native
// as react-native-web, the wasm engine as a file), and Playwright serves it at a path of the dev backend's
// origin, so the page shares the app's origin (its storage and the media routes).
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build, type OutputFile } from 'esbuild';

const root = path.resolve(__dirname, '../..');
export type HarnessBundle = { files: Map<string, OutputFile> };

const bundles = new Map<string, Promise<HarnessBundle>>();

export type HarnessPage = {
  /** Entry file, relative to the repository. */
  entry: string;
  /** Path under the origin, e.g. "/__db-harness/". */
  harnessPath: string;
  /** The global the entry sets once it is ready. */
  global: string;
};

/** The entry bundled for the browser (cached per entry). */
export function bundleEntry(entry: string, harnessPath = '/'): Promise<HarnessBundle> {
  let bundled = bundles.get(entry);
  if (!bundled) {
    bundled = build({
      entryPoints: [path.join(root, entry)],
      absWorkingDir: root,
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      tsconfig: path.join(root, 'tsconfig.json'),
      alias: { 'react-native': 'react-native-web' },
      loader: { '.png': 'dataurl', '.wasm': 'file', '.js': 'jsx' },
      assetNames: 'assets/[name]',
      outdir: path.join(root, '.cache', path.basename(entry, '.ts')),
      publicPath: harnessPath,
      define: { __DEV__: 'true', global: 'globalThis' },
      banner: { js: 'var process = { env: { NODE_ENV: "development", EXPO_OS: "web" } };' },
      logLevel: 'silent',
    }).then((result) => ({ files: new Map(result.outputFiles.map((file) => [path.basename(file.path), file])) }));
    bundles.set(entry, bundled);
  }
  return bundled;
}

export async function serveHarness(page: Page, baseUrl: string, harness: HarnessPage): Promise<void> {
  const { files } = await bundleEntry(harness.entry, harness.harnessPath);
  const script = [...files.values()].find((file) => file.path.endsWith('.js'));
  if (!script) throw new Error(`no script bundled from ${harness.entry}`);
  const at = `${baseUrl}${harness.harnessPath}`;
  await page.route(at, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><meta charset="utf-8"><title>${harness.global}</title><script src="harness.js"></script>` }),
  );
  await page.route(`${at}harness.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: script.text }));
  await page.route(`${at}assets/**`, (route) => {
    const file = files.get(path.basename(new URL(route.request().url()).pathname));
    return file ? route.fulfill({ contentType: 'application/wasm', body: Buffer.from(file.contents) }) : route.fallback();
  });
  await page.goto(at, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction((name) => name in window, harness.global);
}
