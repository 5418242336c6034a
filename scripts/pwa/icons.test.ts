// The installed app's icons, drawn from a small launcher icon made for the test: sizes, and the maskable
// ones keeping the picture inside the part every mask leaves.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Jimp from 'jimp-compact';
import { ICON_FOLDER, ICONS, MASKABLE_SAFE_ZONE, writeIcons } from './icons';

const BACKGROUND = 0x2040a0ff;
const MARK = 0xffffffff;

describe('the icons of the installable app', () => {
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-icons-'));
    // A launcher icon of one colour with a white square mark filling its middle half.
    const source = new Jimp(256, 256, BACKGROUND);
    source.composite(new Jimp(128, 128, MARK), 64, 64);
    fs.writeFileSync(path.join(dir, 'icon.png'), await source.getBufferAsync(Jimp.MIME_PNG));
    await writeIcons(path.join(dir, 'icon.png'), dir);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const read = (file: string) => Jimp.read(path.join(dir, ICON_FOLDER, file));

  it.each(ICONS.map((icon) => [icon.file, icon.size] as const))('%s is %i pixels square', async (file, size) => {
    const icon = await read(file);
    expect([icon.bitmap.width, icon.bitmap.height]).toEqual([size, size]);
  });

  it.each(['maskable-192.png', 'maskable-512.png'])('%s continues the icon\'s own edge and keeps the mark inside the safe zone', async (file) => {
    const icon = await read(file);
    const size = icon.bitmap.width;
    expect(icon.getPixelColor(0, 0)).toBe(BACKGROUND);
    expect(icon.getPixelColor(Math.floor(size / 2), Math.floor(size / 2))).toBe(MARK);
    // The mark's corner once the icon is drawn into the middle 80 % (unscaled it would sit at a quarter).
    const markCorner = size / 2 - (size * MASKABLE_SAFE_ZONE) / 4;
    expect(icon.getPixelColor(Math.ceil(markCorner) + 1, Math.ceil(markCorner) + 1)).toBe(MARK);
    expect(icon.getPixelColor(Math.floor(markCorner) - 2, Math.floor(markCorner) - 2)).toBe(BACKGROUND);
  });

  it('refuses a launcher icon that is not square', async () => {
    const wide = path.join(dir, 'wide.png');
    fs.writeFileSync(wide, await new Jimp(200, 100, BACKGROUND).getBufferAsync(Jimp.MIME_PNG));
    await expect(writeIcons(wide, dir)).rejects.toThrow(/not square/);
  });
});
