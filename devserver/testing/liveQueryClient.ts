// A LiveQuery subscriber on CurrentPlaying as the app's backend client makes one: the `parse/node` SDK
// with the application key only. Every update is kept with its arrival time. Each subscriber has a client
// (socket) of its own, so that one test file can listen to two servers.
import Parse from 'parse/node';

export type NowPlayingUpdate = { at: number; record: Record<string, unknown> };

export type NowPlayingSubscriber = {
  updates: NowPlayingUpdate[];
  /**
   * Resolves with the first update that passes the check, looking from updates[from] on (default: only
   * updates still to come); rejects after timeoutMs.
   */
  nextUpdate(check: (record: Record<string, unknown>) => boolean, timeoutMs: number, from?: number): Promise<NowPlayingUpdate>;
  close(): Promise<void>;
};

/** Points the SDK of this test file at a dev backend for queries and saves. */
export function useBackend(url: string, appKey: string): typeof Parse {
  Parse.initialize(appKey);
  Parse.serverURL = `${url}/parse`;
  return Parse;
}

/** The LiveQuery address of a dev backend: ws://<host>/parse. */
export const liveQueryUrlOf = (url: string) => `${url.replace(/^http/, 'ws')}/parse`;

export async function subscribeNowPlaying(liveQueryUrl: string, appKey: string, stationCodes: string[]): Promise<NowPlayingSubscriber> {
  const client = new Parse.LiveQueryClient({ applicationId: appKey, serverURL: liveQueryUrl, javascriptKey: '', masterKey: '', sessionToken: '', installationId: '' });
  client.open();
  const query = new Parse.Query('CurrentPlaying').containedIn('radiostationCode', stationCodes);
  const subscription = client.subscribe(query);
  if (subscription === undefined) throw new Error('the LiveQuery client made no subscription');
  const updates: NowPlayingUpdate[] = [];
  const waiters = new Set<(update: NowPlayingUpdate) => void>();
  subscription.on('update', (object: Parse.Object) => {
    const update = { at: Date.now(), record: object.toJSON() as Record<string, unknown> };
    updates.push(update);
    for (const waiter of [...waiters]) waiter(update);
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the LiveQuery subscription did not open')), 10_000);
    subscription.on('open', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  return {
    updates,
    nextUpdate(check, timeoutMs, from = updates.length) {
      const arrived = updates.slice(from).find((update) => check(update.record));
      if (arrived !== undefined) return Promise.resolve(arrived);
      return new Promise((resolve, reject) => {
        const waiter = (update: NowPlayingUpdate) => {
          if (!check(update.record)) return;
          waiters.delete(waiter);
          clearTimeout(timer);
          resolve(update);
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no matching update within ${timeoutMs} ms (got ${updates.length})`));
        }, timeoutMs);
        waiters.add(waiter);
      });
    },
    async close() {
      // The subscription's own unsubscribe() goes through the SDK's default client, not this one. Against
      // a server that is gone it would wait for a reconnection: the socket is closed after a while anyway.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unsubscribed = Promise.resolve(client.unsubscribe(subscription));
      await Promise.race([unsubscribed, new Promise<void>((resolve) => (timer = setTimeout(() => resolve(), 1000)))]);
      clearTimeout(timer);
      // close() leaves a reconnection already scheduled in place (parse 8.6), which would open the
      // socket again and keep retrying: cancel it first.
      const reconnecting = client as unknown as { reconnectHandle?: ReturnType<typeof setTimeout> | null };
      if (reconnecting.reconnectHandle) clearTimeout(reconnecting.reconnectHandle);
      await client.close();
    },
  };
}

/** POST /dev/on-air/<code>/next: answers the status and the record the server answered. */
export async function advanceStation(url: string, stationCode: string): Promise<{ status: number; record: Record<string, unknown> }> {
  const response = await fetch(`${url}/dev/on-air/${encodeURIComponent(stationCode)}/next`, { method: 'POST' });
  return { status: response.status, record: (await response.json()) as Record<string, unknown> };
}
