// Where the web build puts hls.js' worker and where the web live player loads it from. hls.js' module
// build has no worker inside it: without a worker file its remuxing runs on the page's own thread. One
// name per hls.js version, so that a page never runs a worker of another version than its library.

/** The worker's file in the web build's output folder (relative, with "/"). */
export function hlsWorkerFile(version: string): string {
  if (!/^[0-9A-Za-z][0-9A-Za-z.+-]*$/.test(version)) throw new Error(`not a library version: "${version}"`);
  return `vendor/hls.worker-${version}.js`;
}

/** The worker's address in the page, from the site's root. */
export const hlsWorkerPath = (version: string): string => `/${hlsWorkerFile(version)}`;
