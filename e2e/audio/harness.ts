// The page script of the player tests: the shared player cases over the web player on a real audio
// element and navigator.mediaSession, in a page of the dev backend's origin. Bundled by ./page.ts.
import { artworkUrlFrom } from '../../app/platform/audio/artworkUrl';
import { browserMediaSession, onBrowserNetworkBack } from '../../app/platform/audio/browserMedia';
import { conformanceCases, type ConformanceRig } from '../../app/platform/audio/conformance';
import type { SessionAction } from '../../app/platform/audio/media';
import { createWebPlayer } from '../../app/platform/audio/webPlayer';

export type HarnessUrls = ConformanceRig['urls'];
export type HarnessResult = { measures: Record<string, number> };

type HarnessWindow = Window & {
  /** Filled by the init script of ./page.ts: the handlers the page gave navigator.mediaSession. */
  __sessionHandlers: Partial<Record<SessionAction, MediaSessionActionHandler | null>>;
  /** Exposed by ./page.ts: every media request the page made, from Playwright's network events. */
  __mediaRequests(): Promise<string[]>;
  audioHarness: { run(name: string, urls: HarnessUrls): Promise<HarnessResult> };
};

const page = window as unknown as HarnessWindow;

const mountOf = (url: string) => new URL(url).pathname.replace(/^\/radio\//, '').replace(/\.mp3$/, '');

async function control(url: string, action: 'cut' | 'restore'): Promise<void> {
  const response = await fetch(`/dev/mounts/${mountOf(url)}/${action}`, { method: 'POST' });
  if (!response.ok) throw new Error(`${action} of ${url} answered ${response.status}`);
}

async function run(name: string, urls: HarnessUrls): Promise<HarnessResult> {
  const entry = conformanceCases.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no player case named "${name}"`);
  let element: HTMLAudioElement | null = null;
  const player = createWebPlayer({
    createElement: () => (element = new Audio()),
    mediaSession: browserMediaSession,
    artworkUrl: artworkUrlFrom(() => undefined),
    recovery: entry.recovery,
    onNetworkBack: onBrowserNetworkBack,
  });
  const measures: Record<string, number> = {};
  const rig: ConformanceRig = {
    player,
    urls,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    position: async () => element?.currentTime ?? 0,
    connectedUrl: async () => (element?.getAttribute('src') ? element.src : null),
    requests: async (url) => (await page.__mediaRequests()).filter((requested) => requested === url).length,
    listeners: async (url) => {
      const mounts = (await (await fetch('/dev/mounts')).json()) as { mount: string; listeners: number }[];
      return mounts.find((mount) => mount.mount === mountOf(url))?.listeners ?? 0;
    },
    cut: (url) => control(url, 'cut'),
    restore: (url) => control(url, 'restore'),
    networkBack: async () => {
      window.dispatchEvent(new Event('online'));
    },
    remote: async (action) => {
      const handler = page.__sessionHandlers[action];
      handler?.({ action });
      return typeof handler === 'function';
    },
    session: async () => {
      const { metadata, playbackState } = navigator.mediaSession;
      const actions = (Object.keys(page.__sessionHandlers) as SessionAction[]).filter((action) => page.__sessionHandlers[action]);
      return {
        metadata: metadata && {
          title: metadata.title,
          artist: metadata.artist,
          artwork: [...metadata.artwork].map((image) => ({ src: image.src })),
        },
        playbackState,
        actions,
      };
    },
    connectTimeoutMs: 20_000,
    measure: (figure, ms) => {
      measures[figure] = ms;
    },
  };
  try {
    await entry.run(rig);
  } finally {
    await player.destroy();
  }
  return { measures };
}

page.audioHarness = { run };
