// LiveQuery fan-out of the dev backend: 1 000 subscribers of `CurrentPlaying` (all stations' records, the
// app's now-playing query) on one server, which runs in a child process so that its memory is its own.
// Once a second for 20 s a station is moved on through `POST /dev/on-air/<code>/next`; every subscriber's
// delay is taken from just before that request to the arrival of the `update` with the record's objectId
// and new song, both ends timed with performance.now() in this process. The subscribers speak the
// LiveQuery protocol over plain WebSockets (`connect`, `subscribe`), which is lighter than 1 000 SDK
// clients and measures the server the same way. Prints the delay p50/p95/p99/max, the server's RSS before
// subscribing, once subscribed and at its peak during the updates, and the updates delivered against those
// expected; a lost update, a refused subscription or a failed request makes the run fail (exit code 1).
// The subscribers' side is this one process: its event-loop delay during the updates is printed too, since
// it adds to the delays measured.
//   npx tsx bench/liveQueryFanout.ts [--clients N] [--updates N]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { stations } from '../devserver/seed/demoClient';
import { startServerProcess, type ServerProcess } from './devServerProcess';
import { sized } from './runCount';

const DEFAULT_CLIENTS = sized(1000, 50);
const DEFAULT_UPDATES = sized(20, 3);
const UPDATE_INTERVAL_MS = 1000;
/** Subscribers connecting at once; the next one starts when one of them is subscribed. */
const CONNECTS_AT_ONCE = 50;
const CONNECT_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 10_000;
/** How long after the last update the run waits for deliveries still on their way. */
const DELIVERY_GRACE_MS = 10_000;
/** The whole run, server start included, gives up after this. */
const TOTAL_BOUND_MS = 240_000;
const RSS_SAMPLE_MS = 50;
/** The event-loop histogram records each sample's whole interval: this much is taken off to leave the lateness. */
const LOOP_RESOLUTION_MS = 10;
/** File descriptors kept free for everything else a process has open (database, modules, pipes). */
const SPARE_DESCRIPTORS = 200;

const stationCodes = stations.map((station) => station.code);

/** The parts of the `ws` client this benchmark uses. */
type Socket = {
  on(event: 'open' | 'close', handler: () => void): void;
  on(event: 'message', handler: (data: Buffer) => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
  send(text: string): void;
  terminate(): void;
};
type SocketClass = new (url: string, options: { perMessageDeflate: boolean; handshakeTimeout: number }) => Socket;

// The `ws` the Parse SDK itself connects with (a dependency of `parse`), as the dev backend loads Parse
// Server's own.
function loadSocketClass(): SocketClass {
  return createRequire(require.resolve('parse/node'))('ws') as SocketClass;
}

type Arrival = { key: string; at: number };
type Subscriber = { socket: Socket; arrivals: Arrival[] };
type Update = { code: string; sentAt: number; answerMs: number; key: string };

export type FanoutFigures = {
  clientsWanted: number;
  clients: number;
  descriptorLimit: number | undefined;
  subscribeMs: number;
  updates: Update[];
  /** Delivery delays of all matched updates, ms. */
  delays: number[];
  /** Per update, first to last subscriber's arrival, ms. */
  spreads: number[];
  expected: number;
  delivered: number;
  /** Update events no sent update explains (duplicates, other records). */
  unexpected: number;
  /** Subscribers whose socket closed during the run. */
  dropped: number;
  /** This process's event-loop delay while the updates were sent and received, ms. */
  loopDelayP99Ms: number;
  loopDelayMaxMs: number;
  rssBeforeBytes: number;
  rssSubscribedBytes: number;
  rssPeakBytes: number;
  /** Peak resident size since it was reset before the updates (VmHWM); undefined where the reset is refused. */
  hwmDuringBytes: number | undefined;
  failures: string[];
};

type FanoutOptions = { clients: number; updates: number };

const key = (objectId: unknown, radioSongId: unknown) => `${String(objectId)}|${String(radioSongId)}`;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A field of /proc/<pid>/status in bytes (VmRSS, VmHWM). */
function statusBytes(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(status);
  if (match === null) throw new Error(`no ${field} in /proc/${pid}/status`);
  return Number(match[1]) * 1024;
}

/** Resets the process's peak resident size, so that VmHWM shows the peak from now on. */
function resetPeak(pid: number): boolean {
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

/** The soft limit on open files of this process (the server child inherits it). */
function descriptorLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] as number;
}

/** Connects, sends `connect`, then `subscribe` on all stations; resolves once `subscribed` arrives. */
function subscribe(SocketClass: SocketClass, server: ServerProcess, open: Set<Socket>, onDrop: () => void): Promise<Subscriber> {
  return new Promise((resolve, reject) => {
    const socket = new SocketClass(server.liveQueryUrl, { perMessageDeflate: false, handshakeTimeout: CONNECT_TIMEOUT_MS });
    open.add(socket);
    const subscriber: Subscriber = { socket, arrivals: [] };
    let subscribed = false;
    const fail = (reason: string) => {
      if (subscribed) return;
      clearTimeout(timer);
      open.delete(socket);
      socket.terminate();
      reject(new Error(reason));
    };
    const timer = setTimeout(() => fail(`no subscription within ${CONNECT_TIMEOUT_MS} ms`), CONNECT_TIMEOUT_MS);
    socket.on('open', () => socket.send(JSON.stringify({ op: 'connect', applicationId: server.appKey })));
    socket.on('error', (error) => fail(error.message));
    socket.on('close', () => {
      if (subscribed && open.delete(socket)) onDrop();
      fail('closed before it was subscribed');
    });
    socket.on('message', (data) => {
      const at = performance.now();
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(data.toString()) as Record<string, unknown>;
      } catch {
        return;
      }
      if (message.op === 'update') {
        const object = message.object as Record<string, unknown> | undefined;
        subscriber.arrivals.push({ key: key(object?.objectId, object?.radioSongId), at });
      } else if (message.op === 'connected') {
        const query = { className: 'CurrentPlaying', where: { radiostationCode: { $in: stationCodes } } };
        socket.send(JSON.stringify({ op: 'subscribe', requestId: 1, query }));
      } else if (message.op === 'subscribed') {
        subscribed = true;
        clearTimeout(timer);
        resolve(subscriber);
      } else if (message.op === 'error') {
        fail(`refused: ${String(message.error)}`);
      }
    });
  });
}

/** Subscribes `count` clients, at most CONNECTS_AT_ONCE connecting at a time; answers those that made it. */
async function subscribeAll(SocketClass: SocketClass, server: ServerProcess, count: number, open: Set<Socket>, failures: string[], onDrop: () => void) {
  const subscribers: Subscriber[] = [];
  const reasons = new Map<string, number>();
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next += 1;
      try {
        subscribers.push(await subscribe(SocketClass, server, open, onDrop));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONNECTS_AT_ONCE, count) }, worker));
  for (const [reason, times] of reasons) failures.push(`${times} subscriber(s) not subscribed: ${reason}`);
  return subscribers;
}

/** Moves the station on; answers the key (objectId|radioSongId) of the record the server answered. */
async function advance(url: string, code: string): Promise<{ key: string; answeredAt: number }> {
  const response = await fetch(`${url}/dev/on-air/${encodeURIComponent(code)}/next`, { method: 'POST', signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  const answeredAt = performance.now();
  if (response.status !== 200) throw new Error(`answered ${response.status}`);
  const record = (await response.json()) as Record<string, unknown>;
  if (typeof record.objectId !== 'string' || typeof record.radioSongId !== 'string') throw new Error('answered a record without objectId or radioSongId');
  return { key: key(record.objectId, record.radioSongId), answeredAt };
}

/** Pairs every sent update with each subscriber's first arrival of its record after it was sent. */
function matchDeliveries(subscribers: readonly Subscriber[], updates: readonly Update[]) {
  const delays: number[] = [];
  const spreads: number[] = [];
  let unexpected = 0;
  const firstAndLast = updates.map(() => ({ first: Infinity, last: -Infinity }));
  for (const subscriber of subscribers) {
    const used = new Array<boolean>(subscriber.arrivals.length).fill(false);
    updates.forEach((update, index) => {
      const found = subscriber.arrivals.findIndex((arrival, position) => !used[position] && arrival.key === update.key && arrival.at >= update.sentAt);
      if (found < 0) return;
      used[found] = true;
      const at = (subscriber.arrivals[found] as Arrival).at;
      delays.push(at - update.sentAt);
      const span = firstAndLast[index] as { first: number; last: number };
      span.first = Math.min(span.first, at);
      span.last = Math.max(span.last, at);
    });
    unexpected += used.filter((isUsed) => !isUsed).length;
  }
  for (const span of firstAndLast) if (span.last >= span.first) spreads.push(span.last - span.first);
  return { delays, spreads, unexpected };
}

/** Set once the run is over (also when it ran out of time), so that no loop of it goes on. */
type RunState = { over: boolean };

async function measure(options: FanoutOptions, server: ServerProcess, figures: FanoutFigures, open: Set<Socket>, run: RunState): Promise<void> {
  const SocketClass = loadSocketClass();
  // Let the freshly seeded server settle before its first reading.
  await sleep(1000);
  figures.rssBeforeBytes = statusBytes(server.pid, 'VmRSS');

  const subscribeStarted = performance.now();
  const subscribers = await subscribeAll(SocketClass, server, figures.clients, open, figures.failures, () => (figures.dropped += 1));
  figures.subscribeMs = performance.now() - subscribeStarted;
  figures.clients = subscribers.length;
  await sleep(1000);
  figures.rssSubscribedBytes = statusBytes(server.pid, 'VmRSS');
  if (subscribers.length === 0) return;

  const peakReset = resetPeak(server.pid);
  const loop = monitorEventLoopDelay({ resolution: LOOP_RESOLUTION_MS });
  loop.enable();
  let peak = figures.rssSubscribedBytes;
  const sampler = setInterval(() => {
    try {
      peak = Math.max(peak, statusBytes(server.pid, 'VmRSS'));
    } catch {
      // The server has gone; the run reports that through its failures.
    }
  }, RSS_SAMPLE_MS);
  try {
    const started = performance.now();
    for (let index = 0; index < options.updates && !run.over; index += 1) {
      await sleep(started + index * UPDATE_INTERVAL_MS - performance.now());
      if (!server.isRunning()) {
        figures.failures.push(`the dev backend ended after ${index} of ${options.updates} updates`);
        break;
      }
      const code = stationCodes[index % stationCodes.length] as string;
      const sentAt = performance.now();
      try {
        const answer = await advance(server.url, code);
        figures.updates.push({ code, sentAt, answerMs: answer.answeredAt - sentAt, key: answer.key });
      } catch (error) {
        figures.failures.push(`update ${index + 1} (${code}): ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    figures.expected = figures.updates.length * subscribers.length;
    const waitUntil = performance.now() + DELIVERY_GRACE_MS;
    const arrived = () => subscribers.reduce((sum, subscriber) => sum + subscriber.arrivals.length, 0);
    while (!run.over && arrived() < figures.expected && performance.now() < waitUntil) await sleep(50);
    // A little longer, so that a duplicate on its way is counted too.
    await sleep(200);
  } finally {
    clearInterval(sampler);
    loop.disable();
  }
  figures.loopDelayP99Ms = Math.max(0, loop.percentile(99) / 1e6 - LOOP_RESOLUTION_MS);
  figures.loopDelayMaxMs = Math.max(0, loop.max / 1e6 - LOOP_RESOLUTION_MS);
  if (server.isRunning()) {
    figures.rssPeakBytes = Math.max(peak, statusBytes(server.pid, 'VmRSS'));
    figures.hwmDuringBytes = peakReset ? statusBytes(server.pid, 'VmHWM') : undefined;
  } else {
    figures.rssPeakBytes = peak;
  }

  const { delays, spreads, unexpected } = matchDeliveries(subscribers, figures.updates);
  figures.delays = delays;
  figures.spreads = spreads;
  figures.delivered = delays.length;
  figures.unexpected = unexpected;
  if (figures.delivered < figures.expected) figures.failures.push(`${figures.expected - figures.delivered} update(s) lost`);
  if (figures.dropped > 0) figures.failures.push(`${figures.dropped} subscriber(s) disconnected during the run`);
}

function closeAll(open: Set<Socket>): void {
  for (const socket of open) socket.terminate();
  open.clear();
}

/** Rejects after `ms`, so that no stage of the run can hold it forever. */
function bound<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export async function runLiveQueryFanoutBench(options: FanoutOptions = { clients: DEFAULT_CLIENTS, updates: DEFAULT_UPDATES }): Promise<FanoutFigures> {
  const limit = descriptorLimit();
  // Each subscriber holds one descriptor here and one in the server; both processes have this limit.
  const clients = limit === undefined ? options.clients : Math.max(0, Math.min(options.clients, limit - SPARE_DESCRIPTORS));
  if (clients < options.clients) {
    console.log(`  open-file limit (ulimit -n) is ${limit}: running ${clients} subscribers instead of ${options.clients}`);
  }
  const figures: FanoutFigures = {
    clientsWanted: options.clients,
    clients,
    descriptorLimit: limit,
    subscribeMs: 0,
    updates: [],
    delays: [],
    spreads: [],
    expected: 0,
    delivered: 0,
    unexpected: 0,
    dropped: 0,
    loopDelayP99Ms: NaN,
    loopDelayMaxMs: NaN,
    rssBeforeBytes: 0,
    rssSubscribedBytes: 0,
    rssPeakBytes: 0,
    hwmDuringBytes: undefined,
    failures: [],
  };
  const deadline = performance.now() + TOTAL_BOUND_MS;
  const server = await startServerProcess(Math.min(90_000, TOTAL_BOUND_MS));
  const open = new Set<Socket>();
  const run: RunState = { over: false };
  try {
    await bound(measure(options, server, figures, open, run), deadline - performance.now(), 'the fan-out run');
  } catch (error) {
    figures.failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    run.over = true;
    closeAll(open);
    await server.stop();
  }
  return figures;
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const signedMegabytes = (bytes: number) => `${bytes >= 0 ? '+' : ''}${megabytes(bytes)}`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');

export function printLiveQueryFanoutFigures(figures: FanoutFigures): void {
  const delays = [...figures.delays].sort((a, b) => a - b);
  const spreads = [...figures.spreads].sort((a, b) => a - b);
  const answers = figures.updates.map((update) => update.answerMs).sort((a, b) => a - b);
  console.log(
    `LiveQuery fan-out: ${figures.clients} subscribers of CurrentPlaying on one dev backend (server in its own process; ` +
      `open-file limit ${figures.descriptorLimit ?? 'unknown'}), one station moved on every ${UPDATE_INTERVAL_MS / 1000} s`,
  );
  console.log(`  subscribed ${figures.clients} of ${figures.clientsWanted} in ${(figures.subscribeMs / 1000).toFixed(1)} s (${CONNECTS_AT_ONCE} connecting at once)`);
  console.log(
    `  delivery delay (request sent to update received)  p50 ${ms(percentile(delays, 0.5))}  p95 ${ms(percentile(delays, 0.95))}  ` +
      `p99 ${ms(percentile(delays, 0.99))}  max ${ms(delays.at(-1) ?? NaN)}`,
  );
  console.log(`  dev control's answer (the record saved)           p50 ${ms(percentile(answers, 0.5))}  max ${ms(answers.at(-1) ?? NaN)}`);
  console.log(`  first to last subscriber within one update        p50 ${ms(percentile(spreads, 0.5))}  max ${ms(spreads.at(-1) ?? NaN)}`);
  console.log(`  subscribers' process event-loop delay             p99 ${ms(figures.loopDelayP99Ms)}  max ${ms(figures.loopDelayMaxMs)}`);
  console.log(
    `  server RSS  before subscribing ${megabytes(figures.rssBeforeBytes)}  subscribed ${megabytes(figures.rssSubscribedBytes)}  ` +
      `peak during updates ${megabytes(figures.rssPeakBytes)} (sampled every ${RSS_SAMPLE_MS} ms` +
      `${figures.hwmDuringBytes === undefined ? '' : `; VmHWM since the updates began ${megabytes(figures.hwmDuringBytes)}`})`,
  );
  console.log(
    `  server RSS growth  by subscribing ${signedMegabytes(figures.rssSubscribedBytes - figures.rssBeforeBytes)}  ` +
      `by the updates (peak) ${signedMegabytes(figures.rssPeakBytes - figures.rssSubscribedBytes)}`,
  );
  console.log(
    `  updates delivered ${figures.delivered} of ${figures.expected} expected (${figures.updates.length} updates × ${figures.clients} subscribers)` +
      `${figures.unexpected > 0 ? `, ${figures.unexpected} unexpected` : ''}`,
  );
  if (figures.failures.length > 0) {
    for (const failure of figures.failures) console.log(`  FAILED: ${failure}`);
    process.exitCode = 1;
  }
}

function numberOption(argv: readonly string[], name: string, fallback: number): number {
  const index = argv.indexOf(name);
  const value = index >= 0 ? Number(argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

if (require.main === module) {
  const argv = process.argv.slice(2);
  runLiveQueryFanoutBench({ clients: numberOption(argv, '--clients', DEFAULT_CLIENTS), updates: numberOption(argv, '--updates', DEFAULT_UPDATES) })
    .then(printLiveQueryFanoutFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
