// The host of the web build, over real HTTP, with a build folder made for the test (and without one).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import express from 'express';
import { compressBuild } from '../../scripts/pwa/compress';
import { rawRequest } from '../testing/rawHttp';
import { createWebApp } from './webApp';

async function serve(webRoot: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = express();
  app.use('/parse', (_request, response) => {
    response.status(404).json({ error: 'parse' });
  });
  app.use(createWebApp(webRoot));
  const server = http.createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('web build host', () => {
  let webRoot: string;
  let site: { url: string; close(): Promise<void> };
  const indexHtml = '<!doctype html><title>RadioZel</title><div id="root"></div>';

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), indexHtml);
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'sql-wasm-browser.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
    fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
    fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"RadioZel"}');
    fs.mkdirSync(path.join(webRoot, 'icons'));
    fs.writeFileSync(path.join(webRoot, 'icons', 'sw.js'), 'not the worker');
    site = await serve(webRoot);
  });
  afterAll(async () => {
    await site.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html'],
    ['/_expo/app.js', 'javascript'],
    ['/sql-wasm-browser.wasm', 'application/wasm'],
  ])('serves %s as %s', async (requestPath, type) => {
    const response = await rawRequest(site.url, requestPath);
    expect(response.status).toBe(200);
    expect(String(response.headers['content-type'])).toContain(type);
  });

  // The browser checks the worker and the manifest on every load; a stale copy would keep an old build.
  it.each([
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/icons/sw.js', 'javascript', 'public, max-age=0'],
  ])('serves %s as %s with Cache-Control %s', async (requestPath, type, cacheControl) => {
    const response = await rawRequest(site.url, requestPath);
    expect(response.status).toBe(200);
    expect(String(response.headers['content-type'])).toContain(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('lets the worker at the root control the whole site', async () => {
    const response = await rawRequest(site.url, '/sw.js');
    expect(response.headers['service-worker-allowed']).toBe('/');
  });

  it.each(['/Radio', '/DrawBarNavigation/News', '/settings?tab=1'])('answers the app route %s with index.html', async (requestPath) => {
    const response = await rawRequest(site.url, requestPath);
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe(indexHtml);
  });

  it.each([
    ['a missing file', '/missing.js'],
    ['an unknown media path', '/media/nothing.jpg'],
    ['an unknown radio path', '/radio'],
  ])('answers 404 for %s', async (_name, requestPath) => {
    const response = await rawRequest(site.url, requestPath);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('RadioZel');
  });

  it('leaves the backend its own paths', async () => {
    const response = await rawRequest(site.url, '/parse/anything');
    expect(response.body.toString()).toContain('"parse"');
  });

  it('does not serve files from outside the build', async () => {
    const response = await rawRequest(site.url, '/..%2f..%2fetc%2fpasswd');
    expect(response.body.toString()).not.toContain('root:');
  });
});

describe('web build host with the compressed copies the build writes', () => {
  let webRoot: string;
  let site: { url: string; close(): Promise<void> };
  const bundle = `globalThis.app = ${JSON.stringify(Array.from({ length: 400 }, (_, index) => `module ${index}`))};`;
  const page = `<!doctype html><title>RadioZel</title>${'<div></div>'.repeat(200)}<script src="/_expo/app.js"></script>`;
  const worker = `self.addEventListener("fetch", () => undefined); // ${'precache '.repeat(200)}`;
  const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-web-encoded-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), page);
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), bundle);
    fs.writeFileSync(path.join(webRoot, 'sw.js'), worker);
    fs.writeFileSync(path.join(webRoot, 'small.js'), 'console.log(1)');
    fs.mkdirSync(path.join(webRoot, 'icons'));
    fs.writeFileSync(path.join(webRoot, 'icons', 'icon.png'), Buffer.alloc(4096, 7));
    compressBuild(webRoot);
    site = await serve(webRoot);
  });
  afterAll(async () => {
    await site.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['/_expo/app.js', 'br', 'gzip, deflate, br, zstd', bundle, 'javascript'],
    ['/_expo/app.js', 'gzip', 'gzip, deflate', bundle, 'javascript'],
    ['/_expo/app.js', 'gzip', 'br;q=0, gzip', bundle, 'javascript'],
    ['/', 'br', 'br', page, 'text/html'],
    ['/index.html', 'gzip', 'gzip', page, 'text/html'],
    ['/Radio', 'br', 'br, gzip', page, 'text/html'],
    ['/sw.js', 'br', 'br', worker, 'text/javascript'],
  ] as const)('answers %s in %s for Accept-Encoding %j, typed as the file itself', async (requestPath, encoding, accept, text, type) => {
    const response = await rawRequest(site.url, requestPath, 'GET', { 'accept-encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(String(response.headers['content-type'])).toContain(type);
    expect(response.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    expect(decoders[encoding](response.body).toString()).toBe(text);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['only identity', { 'accept-encoding': 'identity' }],
    ['a range', { 'accept-encoding': 'br', range: 'bytes=0-99' }],
  ])('answers the bundle as it is for %s, saying it varies', async (_name, headers) => {
    const response = await rawRequest(site.url, '/_expo/app.js', 'GET', headers);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(bundle.startsWith(response.body.toString())).toBe(true);
  });

  it('keeps the worker\'s and the page\'s own headers on their compressed answers', async () => {
    const worker = await rawRequest(site.url, '/sw.js', 'GET', { 'accept-encoding': 'br' });
    expect(worker.headers['service-worker-allowed']).toBe('/');
    expect(worker.headers['cache-control']).toBe('no-cache');
    const route = await rawRequest(site.url, '/Radio', 'GET', { 'accept-encoding': 'gzip' });
    expect(route.headers['cache-control']).toBe('no-cache');
  });

  it('answers HEAD with the headers of the compressed copy and no body', async () => {
    const response = await rawRequest(site.url, '/_expo/app.js', 'HEAD', { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(Number(response.headers['content-length'])).toBe(fs.statSync(path.join(webRoot, '_expo', 'app.js.br')).size);
    expect(response.body.length).toBe(0);
  });

  it.each(['/small.js', '/icons/icon.png'])('sends %s, which the build leaves uncompressed, as it is', async (requestPath) => {
    const response = await rawRequest(site.url, requestPath, 'GET', { 'accept-encoding': 'br, gzip' });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBeUndefined();
  });
});

describe('web build host without a build', () => {
  it('answers a short page that says how to build the app', async () => {
    const site = await serve(path.join(os.tmpdir(), 'zel-web-missing-build'));
    try {
      const response = await rawRequest(site.url, '/');
      expect(response.status).toBe(503);
      expect(response.headers['content-type']).toMatch(/text\/plain/);
      expect(response.body.toString()).toMatch(/npm start/);
    } finally {
      await site.close();
    }
  });
});
