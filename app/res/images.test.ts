// Every named picture is a file of the app, drawn white on transparent so that a tint colours all of it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { images, type ImageName } from './images';

const NAMES: ImageName[] = [
  'play',
  'pause',
  'volume-0',
  'volume-100',
  'settings',
  'checkmark',
  'sleep',
  'like',
  'like-o',
  'share',
  'multiradio',
  'radio',
  'back',
  'logo',
  'close',
  'caret-left',
  'caret-right',
  'link',
  'fullscreen',
  'fullscreen-exit',
  'bgplay-on',
  'newsPlaceholder',
  'podcastPlaceholder',
];

/** The file each name is required from, read from the source (Jest gives every picture the same number). */
function requiredFiles(): Map<string, string> {
  const source = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
  const files = new Map<string, string>();
  for (const match of source.matchAll(/^\s*'?([\w-]+)'?: require\('(\.\/icons\/[\w-]+\.png)'\)/gm)) {
    files.set(match[1], path.join(__dirname, match[2]));
  }
  return files;
}

type Pixels = { width: number; height: number; rgba: Buffer };

/** Decodes an 8-bit RGBA, non-interlaced PNG, the kind rsvg-convert writes. */
function decodePng(file: Buffer): Pixels {
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.subarray(offset + 4, offset + 8).toString('latin1');
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect({ depth: body[8], colourType: body[9], interlace: body[12] }).toEqual({ depth: 8, colourType: 6, interlace: 0 });
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      rgba[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

describe('the named pictures', () => {
  const files = requiredFiles();

  it('are exactly the names the radio views, the browser bar, the news list, the live video and the podcast grid use, each with its own file', () => {
    expect(Object.keys(images).sort()).toEqual([...NAMES].sort());
    expect([...files.keys()].sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) expect(images[name]).toBeDefined();
  });

  it.each(NAMES)('%s is a square white picture on a transparent ground', (name) => {
    const file = files.get(name);
    expect(file).toBeDefined();
    const { width, height, rgba } = decodePng(readFileSync(file!));
    expect(width).toBe(height);
    let seen = 0;
    let clear = 0;
    let coloured = 0;
    for (let at = 0; at < rgba.length; at += 4) {
      const alpha = rgba[at + 3];
      if (alpha === 0) clear += 1;
      else {
        seen += 1;
        if (Math.min(rgba[at], rgba[at + 1], rgba[at + 2]) < 250) coloured += 1;
      }
    }
    expect({ someDrawn: seen > 0, someClear: clear > 0, coloured }).toEqual({ someDrawn: true, someClear: true, coloured: 0 });
  });
});
