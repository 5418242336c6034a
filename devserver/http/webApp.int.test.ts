// The host of the web build, over real HTTP, with a build folder made for the test (and without one).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import express from 'express';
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
