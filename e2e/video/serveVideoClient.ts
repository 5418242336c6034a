// Run in a process of its own by server.ts: one more dev backend (in-memory database) serving the web
// build of the video-first demo client. Parse Server keeps per-application state in its module, so two
// backends of one application key cannot share a process. Prints its address as one JSON line.
import { startDevServer } from '../../devserver/server';

async function main(): Promise<void> {
  const webRoot = process.argv[2];
  if (!webRoot) throw new Error('the web build folder is missing');
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true, webRoot });
  process.stdout.write(`${JSON.stringify({ url: server.url, parseUrl: server.parseUrl, appKey: server.appKey })}\n`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`the video client's dev backend could not start: ${String(error)}\n`);
  process.exit(1);
});
