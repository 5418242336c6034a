// Run by the web build after `expo export`: `tsx scripts/pwa/main.ts <output folder> <client id>`. Writes the
// installable app's files, then the compressed copies of the build's files.
import { compressBuild } from './compress';
import { writeWebAppFiles } from './webAppFiles';

const [outputDir, clientId] = process.argv.slice(2);
if (!outputDir || !clientId) {
  console.error('usage: tsx scripts/pwa/main.ts <output folder> <client id>');
  process.exit(2);
}
writeWebAppFiles(outputDir, clientId).then(
  ({ version, files }) => {
    console.log(`Web app files written: service worker ${version}, ${files} files kept offline`);
    // Last: the page and the worker above are among the files compressed.
    const compressed = compressBuild(outputDir);
    const sum = (pick: (file: (typeof compressed)[number]) => number) => compressed.reduce((total, file) => total + pick(file), 0);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `Compressed copies written for ${compressed.filter((file) => file.brotli !== null || file.gzip !== null).length} files:` +
        ` ${kb(sum((file) => file.bytes))} → brotli ${kb(sum((file) => file.brotli ?? file.bytes))}, gzip ${kb(sum((file) => file.gzip ?? file.bytes))}`,
    );
  },
  (error: unknown) => {
    console.error(`the web app files could not be written: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
