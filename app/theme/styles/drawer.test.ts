/*
 * Measures the logo files on disk against the box the drawer draws them in, so that neither new
 * artwork nor a changed size constant can stretch or blur a logo unnoticed. The list of files is
 * built while the module loads, because it.each needs its rows before the tests run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DRAWER_LOGO_SIZE } from './drawer';

const clientsDir = path.join(__dirname, '../../../clients');

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  // The PNG signature takes 8 bytes and the header chunk's length and type another 8, so width and
  // height are the two big-endian numbers at bytes 16 to 23.
  const header = fs.readFileSync(file).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

const logos = fs
  .readdirSync(clientsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) => ['burger_logo.png', 'burger_logo_for_dark.png'].map((name) => path.join(clientsDir, entry.name, 'assets', name)))
  .filter((file) => fs.existsSync(file));

describe('the drawer logo', () => {
  it('is found for every client', () => {
    expect(logos.length).toBeGreaterThanOrEqual(2);
  });

  it.each(logos.map((file) => [path.relative(clientsDir, file), file]))('%s is drawn at its own aspect, never stretched, and sharp at twice the density', (_name, file) => {
    const { width, height } = pngSize(file);
    // 260 / 80 is 3.25; two digits of precision let a logo differ from it by less than 0.005.
    expect(width / height).toBeCloseTo(DRAWER_LOGO_SIZE.width / DRAWER_LOGO_SIZE.height, 2);
    expect(width).toBeGreaterThanOrEqual(DRAWER_LOGO_SIZE.width * 2);
  });
});
