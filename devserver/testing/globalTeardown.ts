// Stops the dev backend of the integration tests, so that Jest's process can end.
export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__zelDevServer;
  globalThis.__zelDevServer = undefined;
  await server?.close();
}
