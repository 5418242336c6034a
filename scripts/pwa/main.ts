// Run by the web build after `expo export`: `tsx scripts/pwa/main.ts <output folder> <client id>`.
import { writeWebAppFiles } from './webAppFiles';

const [outputDir, clientId] = process.argv.slice(2);
if (!outputDir || !clientId) {
  console.error('usage: tsx scripts/pwa/main.ts <output folder> <client id>');
  process.exit(2);
}
writeWebAppFiles(outputDir, clientId).then(
  ({ version, files }) => console.log(`Web app files written: service worker ${version}, ${files} files kept offline`),
  (error: unknown) => {
    console.error(`the web app files could not be written: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
