// The installed app's icons, made at build time from the client's launcher icon (clients/<id>/assets/icon.png).
import fs from 'node:fs';
import path from 'node:path';
import Jimp from 'jimp-compact';
import type { ManifestIcon } from './manifest';

export const ICON_FOLDER = 'icons';

export type IconSpec = { file: string; size: number; purpose: ManifestIcon['purpose'] | 'apple-touch' };

/** The sizes browsers ask for: 192 and 512 for the install prompt and splash, maskable ones for adaptive launchers. */
export const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'apple-touch' },
];

/**
 * A maskable icon's launcher may cut everything outside the middle circle of 80 % of its width: the icon
 * is drawn at that size on its own corner colour, so the picture survives any mask and the edge continues.
 */
export const MASKABLE_SAFE_ZONE = 0.8;

export function manifestIcons(): ManifestIcon[] {
  return ICONS.flatMap(({ file, size, purpose }) =>
    purpose === 'apple-touch' ? [] : [{ src: `${ICON_FOLDER}/${file}`, sizes: `${size}x${size}`, type: 'image/png' as const, purpose }],
  );
}

async function render(source: Jimp, { size, purpose }: IconSpec): Promise<Buffer> {
  if (purpose !== 'maskable') return source.clone().resize(size, size).getBufferAsync(Jimp.MIME_PNG);
  const inner = Math.round(size * MASKABLE_SAFE_ZONE);
  const offset = Math.round((size - inner) / 2);
  const canvas = new Jimp(size, size, source.getPixelColor(0, 0));
  return canvas.composite(source.clone().resize(inner, inner), offset, offset).getBufferAsync(Jimp.MIME_PNG);
}

/** Writes every icon of ICONS into <outputDir>/icons/. */
export async function writeIcons(sourceIcon: string, outputDir: string): Promise<void> {
  const source = await Jimp.read(sourceIcon);
  if (source.bitmap.width !== source.bitmap.height) throw new Error(`${sourceIcon} is not square`);
  const folder = path.join(outputDir, ICON_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  for (const icon of ICONS) fs.writeFileSync(path.join(folder, icon.file), await render(source, icon));
}
