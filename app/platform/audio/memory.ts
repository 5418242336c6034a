// Loaded in Jest instead of the platform player: the web player's own state machine over a stand-in
// audio element and media session, with controls to drive "the stream" and a record of the calls made.
import { createFakeNetwork, FakeMediaElement, FakeMediaSession, type FakeNetwork } from './fakeMedia';
import type { SessionAction } from './media';
import type { AudioPlayerPort } from './port';
import type { RecoveryPolicy } from './recovery';
import { createWebPlayer } from './webPlayer';

export type PlayerCall = { name: keyof AudioPlayerPort; args: unknown[] };

export type MemoryPlayer = {
  player: AudioPlayerPort;
  control: ReturnType<typeof createControl>;
};

function createControl(
  network: FakeNetwork,
  elements: FakeMediaElement[],
  session: FakeMediaSession,
  calls: PlayerCall[],
  delivered: () => Promise<void>,
  online: Set<() => void>,
) {
  const element = () => elements[elements.length - 1];
  /** Lets the element's events and the player's events (each a chain of microtasks) run out. */
  const settle = async () => {
    for (let round = 0; round < 3; round += 1) {
      await element()?.flushed();
      await delivered();
    }
  };
  return {
    network,
    session,
    calls,
    /** The current connection gives sound. */
    emitLoaded: () => element()?.deliver(),
    /** The current connection fails, like a refused or broken load. */
    failStream: () => element()?.fail(),
    /** The server ends the current stream. */
    endStream: () => element()?.end(),
    /** The current connection's buffer runs dry while a few bytes still trickle in. */
    stallStream: () => element()?.stall(),
    /** Bytes stop arriving on the current connection while its buffer still plays. */
    starveStream: () => element()?.starve(),
    /** Loads answer by themselves after `latencyMs`, failing while their URL is cut. */
    autoStream(latencyMs = network.latencyMs) {
      network.mode = 'auto';
      network.latencyMs = latencyMs;
    },
    cut(url: string) {
      network.cut.add(url);
      if (element()?.connectedUrl === url) element()?.end();
    },
    restore(url: string) {
      network.cut.delete(url);
    },
    /** The next play() is refused as by a browser's autoplay policy. */
    refuseNextPlay() {
      network.refuseNextPlay = true;
    },
    /** The device comes online again, as the browser's `online` event tells it. */
    networkBack() {
      for (const listener of [...online]) listener();
    },
    /** Presses a media-session control; false when the player offers no such action. */
    remote(action: SessionAction): boolean {
      const handler = session.handlers.get(action);
      handler?.();
      return handler !== undefined;
    },
    position: () => element()?.currentTime ?? 0,
    /** The loudness of the current element, or undefined before the player is set up. */
    elementVolume: () => element()?.volume,
    /** The URL the element is connected (or connecting) to, or null. */
    connectedUrl: () => element()?.connectedUrl ?? null,
    requests: () => [...network.requests],
    /** When each request was made. */
    requestTimes: () => [...network.requestedAt],
    settle,
  };
}

export function createMemoryPlayer(options: { recovery?: Partial<RecoveryPolicy> } = {}): MemoryPlayer {
  const network = createFakeNetwork();
  const session = new FakeMediaSession();
  const elements: FakeMediaElement[] = [];
  const calls: PlayerCall[] = [];
  const online = new Set<() => void>();
  const { delivered, ...inner } = createWebPlayer({
    createElement: () => {
      const element = new FakeMediaElement(network);
      elements.push(element);
      return element;
    },
    mediaSession: () => session,
    artworkUrl: (artwork) => (typeof artwork === 'string' ? artwork : artwork === undefined ? undefined : `asset:${artwork}`),
    recovery: options.recovery,
    onNetworkBack: (listener) => {
      online.add(listener);
      return () => online.delete(listener);
    },
  });
  const player = Object.fromEntries(
    Object.entries(inner).map(([name, operation]) => [
      name,
      (...args: unknown[]) => {
        calls.push({ name: name as keyof AudioPlayerPort, args });
        return (operation as (...values: unknown[]) => unknown)(...args);
      },
    ]),
  ) as AudioPlayerPort;
  return { player, control: createControl(network, elements, session, calls, delivered, online) };
}

let current = createMemoryPlayer();

/** The app's player under Jest; `memoryPlayerControl.reset()` gives a fresh one between tests. */
export const audioPlayer: AudioPlayerPort = Object.fromEntries(
  (Object.keys(current.player) as (keyof AudioPlayerPort)[]).map((name) => [
    name,
    (...args: unknown[]) => (current.player[name] as (...values: unknown[]) => unknown)(...args),
  ]),
) as AudioPlayerPort;

type Control = MemoryPlayer['control'];

export const memoryPlayerControl = {
  reset(): void {
    void current.player.destroy();
    current = createMemoryPlayer();
  },
  emitLoaded: () => current.control.emitLoaded(),
  failStream: () => current.control.failStream(),
  endStream: () => current.control.endStream(),
  stallStream: () => current.control.stallStream(),
  autoStream: (latencyMs?: number) => current.control.autoStream(latencyMs),
  cut: (url: string) => current.control.cut(url),
  restore: (url: string) => current.control.restore(url),
  refuseNextPlay: () => current.control.refuseNextPlay(),
  networkBack: () => current.control.networkBack(),
  remote: (action: SessionAction) => current.control.remote(action),
  position: () => current.control.position(),
  elementVolume: () => current.control.elementVolume(),
  connectedUrl: () => current.control.connectedUrl(),
  requests: () => current.control.requests(),
  settle: () => current.control.settle(),
  calls: (): Control['calls'] => current.control.calls,
  session: (): Control['session'] => current.control.session,
};

export * from './port';
