// What makes the web export an installable app: the client's icons and manifest, their tags in the page,
// and the service worker that keeps the shell. Written into the export's folder after `expo export`; the
// worker comes last so its precache list holds everything else.
import fs from 'node:fs';
import path from 'node:path';
import { hlsWorkerFile } from '../../app/platform/liveVideo/hlsWorker';
import { CLIENT_ASSETS, clientFolder, loadClient } from '../../clients/select';
import { ICON_FOLDER, manifestIcons, writeIcons } from './icons';
import { buildWebManifest, MANIFEST_FILE } from './manifest';
import { readPrecacheManifest, SERVICE_WORKER_FILE } from './precache';
import { serviceWorkerScript } from './serviceWorkerScript';

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the manifest, the touch icon and the brand colour linked in its head (once). */
export function withWebAppTags(html: string, themeColor: string): string {
  const tags = [
    html.includes('rel="manifest"') ? '' : `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    html.includes('rel="apple-touch-icon"') ? '' : `<link rel="apple-touch-icon" href="/${ICON_FOLDER}/apple-touch-icon.png" />`,
    html.includes('name="theme-color"') ? '' : `<meta name="theme-color" content="${escapeAttribute(themeColor)}" />`,
  ].filter((tag) => tag !== '');
  if (tags.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/** Writes the service worker of the files now in the folder. */
export function writeServiceWorker(outputDir: string): { version: string; files: number } {
  const manifest = readPrecacheManifest(outputDir);
  fs.writeFileSync(path.join(outputDir, SERVICE_WORKER_FILE), serviceWorkerScript(manifest));
  return { version: manifest.version, files: manifest.entries.length };
}

/** hls.js' worker beside the app, under the name the live player asks for (its module build has none inside). */
export function copyHlsWorker(outputDir: string): string {
  const library = path.dirname(require.resolve('hls.js/package.json'));
  const { version } = JSON.parse(fs.readFileSync(path.join(library, 'package.json'), 'utf8')) as { version: string };
  const target = path.join(outputDir, hlsWorkerFile(version));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(path.join(library, 'dist', 'hls.worker.js'), target);
  return target;
}

export async function writeWebAppFiles(outputDir: string, clientId: string): Promise<{ version: string; files: number }> {
  const { config } = loadClient(clientId);
  await writeIcons(path.join(clientFolder(clientId), 'assets', CLIENT_ASSETS.icon), outputDir);
  const manifest = buildWebManifest(config, manifestIcons());
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(outputDir, 'index.html');
  fs.writeFileSync(page, withWebAppTags(fs.readFileSync(page, 'utf8'), config.color));
  copyHlsWorker(outputDir);
  return writeServiceWorker(outputDir);
}
