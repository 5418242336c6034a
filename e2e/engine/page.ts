// Opens the engine harness: bundled with esbuild as the web build resolves modules, served by Playwright at
// a path of the dev backend's origin, with every audio element the page makes kept for inspection.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';

const root = path.resolve(__dirname, '../..');
const HARNESS_PATH = '/__engine-harness/';
let bundled: Promise<string> | undefined;

function bundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [path.join(root, 'e2e/engine/harness.ts')],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    tsconfig: path.join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    loader: { '.png': 'dataurl', '.wasm': 'file', '.js': 'jsx' },
    assetNames: 'assets/[name]',
    outdir: path.join(root, '.cache/engine-harness'),
    publicPath: HARNESS_PATH,
    define: { __DEV__: 'true', global: 'globalThis' },
    banner: { js: 'var process = { env: { NODE_ENV: "development", EXPO_OS: "web" } };' },
    logLevel: 'silent',
  }).then((result) => {
    const files = new Map(result.outputFiles.map((file) => [path.basename(file.path), file]));
    (bundle as unknown as { files: typeof files }).files = files;
    const js = [...files.values()].find((file) => file.path.endsWith('.js'));
    if (!js) throw new Error('no harness script');
    return js.text;
  });
  return bundled;
}

// Kept as text: the page runs it before any script of its own.
const KEEP_AUDIO_ELEMENTS = `
  window.__audio = [];
  const OriginalAudio = window.Audio;
  window.Audio = new Proxy(OriginalAudio, {
    construct(target, args) { const element = new target(...args); window.__audio.push(element); return element; },
  });
  const createElement = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = createElement(name, options);
    if (String(name).toLowerCase() === 'audio') window.__audio.push(element);
    return element;
  };
`;

export async function openEngine(page: Page, baseUrl: string): Promise<void> {
  const code = await bundle();
  await page.addInitScript({ content: KEEP_AUDIO_ELEMENTS });
  await page.route(`${baseUrl}${HARNESS_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>engine</title><script src="engine.js"></script>' }),
  );
  await page.route(`${baseUrl}${HARNESS_PATH}engine.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: code }));
  await page.route(`${baseUrl}${HARNESS_PATH}assets/**`, (route) => {
    const files = (bundle as unknown as { files: Map<string, { contents: Uint8Array }> }).files;
    const file = files.get(path.basename(new URL(route.request().url()).pathname));
    return file ? route.fulfill({ contentType: 'application/wasm', body: Buffer.from(file.contents) }) : route.fallback();
  });
  await page.goto(`${baseUrl}${HARNESS_PATH}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => 'engine' in window);
}
