// Driving the installable web app: the worker's state and caches as the page sees them, the size of a PNG,
// and a host of its own over a throwaway copy of the build, which a test may rebuild under the page.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import express from 'express';
import { createWebApp } from '../../devserver/http/webApp';
import { compressBuild } from '../../scripts/pwa/compress';
import { writeServiceWorker } from '../../scripts/pwa/webAppFiles';
import { distDir } from '../../scripts/webBuild';

/** Waits until a service worker controls the page; gives its script's address. */
export async function controllingWorker(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
}

/** The page's caches: name → the paths kept under it. */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const result: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      result[name] = requests.map((request) => new URL(request.url).pathname);
    }
    return result;
  });
}

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export type OwnSite = {
  url: string;
  webRoot: string;
  /** Stops the host and keeps the files: the browser meets a real absence of the network. */
  stop(): Promise<void>;
  /** Stops the host and deletes the copy. */
  close(): Promise<void>;
};

/** The dev backend's web host over a copy of the web build; the backend itself is not there (its paths are 404). */
export async function serveBuildCopy(): Promise<OwnSite> {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-pwa-'));
  fs.cpSync(distDir, webRoot, { recursive: true, filter: (source) => !source.endsWith('.map') });
  const app = express();
  app.use(createWebApp(webRoot));
  const server = http.createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return stopped;
  };
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    webRoot,
    stop,
    close: async () => {
      await stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    },
  };
}

/**
 * A new build in the copy: the entry bundle under a new content name, the page loading it and marked as
 * the second build; then the worker of those files and the compressed copies, as the web build writes them.
 */
export function rebuildCopy(webRoot: string): { bundle: string; version: string } {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const entry = fs.readdirSync(folder).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (!entry) throw new Error('no entry bundle in the copy');
  const bundle = entry.replace(/^index-[0-9a-f]+/, 'index-5ec0d0b0115d0000000000000000ffff');
  fs.writeFileSync(path.join(folder, bundle), `${fs.readFileSync(path.join(folder, entry), 'utf8')}\n// the second build\n`);
  fs.rmSync(path.join(folder, entry));
  const page = path.join(webRoot, 'index.html');
  const html = fs.readFileSync(page, 'utf8').replace(entry, bundle).replace('</head>', '<meta name="zel-build" content="second" />\n</head>');
  fs.writeFileSync(page, html);
  const { version } = writeServiceWorker(webRoot);
  compressBuild(webRoot);
  return { bundle: `/_expo/static/js/web/${bundle}`, version };
}
