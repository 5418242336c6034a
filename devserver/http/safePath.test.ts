import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveInside } from './safePath';

describe('paths inside the media folder', () => {
  let root: string;
  let outside: string;
  beforeAll(() => {
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-outside-'));
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-media-'));
    fs.mkdirSync(path.join(root, 'img'));
    fs.writeFileSync(path.join(root, 'img', 'a b.jpg'), 'x');
    fs.symlinkSync(outside, path.join(root, 'escape'));
  });
  afterAll(() => {
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['/img/a%20b.jpg', 'img/a b.jpg'],
    ['/img/../img/a%20b.jpg', 'img/a b.jpg'],
    ['/img/missing.jpg', 'img/missing.jpg'],
  ])('resolve %s', (requestPath, relative) => {
    expect(resolveInside(root, requestPath)).toBe(path.join(root, relative));
  });

  it.each(['/../secret', '/..%2fsecret', '/img/..%2f..%2fsecret', '/%2e%2e/secret', '/..%5csecret', '/img%00.jpg', '/%E0%A4%A', '/escape/file'])(
    'refuse %s',
    (requestPath) => {
      expect(resolveInside(root, requestPath)).toBeUndefined();
    },
  );
});
