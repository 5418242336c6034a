/*
 * Checks which files of an export folder count as the app's shell, and how the precache list and
 * its version follow from them. The first table gives single paths to isShellFile. The second
 * suite passes small in-memory files to precacheManifest, so no folder is read, and judges
 * versions against the one for a shared build of two shell files and a source map.
 */
import { isShellFile, precacheManifest } from './precache';

/**
 * Without a text the bytes are the path itself, for files whose contents don't matter to the test.
 */
const file = (path: string, text = path) => ({ path, bytes: Buffer.from(text) });

describe('the shell files of a web build', () => {
  // Paths are relative to the output folder, so they have no leading slash; isShellFile adds one
  // before the backend test, and media/cover.jpg is judged as /media/cover.jpg.
  it.each([
    ['index.html', true],
    ['_expo/static/js/web/index-ef6b96bcdc97da84ccda91b5a7e830a9.js', true],
    ['_expo/static/js/web/hls-6762acce960e913a2f12b846e341d6ce.js', true],
    ['assets/node_modules/sql.js/dist/sql-wasm-browser.bf9ecceabd179c8b7a083cfb1ece1dd2.wasm', true],
    ['assets/app/res/fonts/Roboto-Regular.5673da52c98bb6cb33ada5aea8ee4fcf.ttf', true],
    ['assets/clients/demo/assets/icon.624b2af0e063911a2947561545f25848.png', true],
    ['icons/maskable-512.png', true],
    ['manifest.webmanifest', true],
    ['favicon.ico', true],
    ['_expo/static/js/web/index-ef6b96bcdc97da84ccda91b5a7e830a9.js.map', false],
    ['_expo/static/js/web/index-ef6b96bcdc97da84ccda91b5a7e830a9.js.br', false],
    ['index.html.gz', false],
    ['.build-stamp', false],
    ['metadata.json', false],
    ['sw.js', false],
    ['.cache/leftover.js', false],
    ['media/cover.jpg', false],
    ['parse/classes.json', false],
    ['radio/zel-fm.mp3', false],
  ])('%s: %s', (path, kept) => {
    expect(isShellFile(path)).toBe(kept);
  });
});

describe('the precache manifest', () => {
  const build = [file('index.html', '<html>1</html>'), file('_expo/static/js/web/index-a.js', 'app()'), file('index.html.map')];

  it('lists the shell files by address, in order, each with a revision of its bytes', () => {
    // Reversed, the input has the page last, yet the bundle must come first: entries are sorted by
    // address, and "_" sorts before "i".
    const { entries } = precacheManifest([...build].reverse());
    expect(entries.map((entry) => entry.url)).toEqual(['/_expo/static/js/web/index-a.js', '/index.html']);
    expect(entries.every((entry) => /^[0-9a-f]{20}$/.test(entry.revision))).toBe(true);
  });

  it('keeps its version while the files stay, whatever their order', () => {
    expect(precacheManifest(build).version).toBe(precacheManifest([...build].reverse()).version);
  });

  // Leaving out the source map in some rows has no effect, since it is filtered out before
  // hashing; the new version comes from the page, bundle or icon alone.
  it.each([
    ['a changed page', [file('index.html', '<html>2</html>'), build[1]]],
    ['a changed bundle', [build[0], file('_expo/static/js/web/index-a.js', 'app(2)')]],
    ['a new file', [...build, file('icons/icon-192.png', 'png')]],
    ['a file gone', [build[0]]],
  ])('has a new version after %s', (_name, files) => {
    expect(precacheManifest(files).version).not.toBe(precacheManifest(build).version);
  });

  it('does not change with a source map', () => {
    expect(precacheManifest([...build, file('_expo/static/js/web/index-a.js.map', 'new map')]).version).toBe(precacheManifest(build).version);
  });
});
