// The shared player cases over the memory player: the web player's state machine on a stand-in
// element whose loads answer after 300 ms of fake time (the browser run is e2e/audio.e2e.ts).
import { conformanceCases, type ConformanceCase, type ConformanceRig } from './conformance';
import { createMemoryPlayer } from './memory';

const URLS = {
  rock: 'http://radio.test/radio/zel-rock-64.mp3',
  jazz: 'http://radio.test/radio/zel-jazz-64.mp3',
  missing: 'http://radio.test/radio/zel-none-64.mp3',
};

function memoryRig(recovery: ConformanceCase['recovery']): ConformanceRig {
  const { player, control } = createMemoryPlayer({ recovery });
  control.autoStream(300);
  control.cut(URLS.missing);
  const count = (url: string) => control.requests().filter((requested) => requested === url).length;
  return {
    player,
    urls: URLS,
    wait: (ms) => jest.advanceTimersByTimeAsync(ms),
    position: async () => control.position(),
    connectedUrl: async () => control.connectedUrl(),
    requests: async (url) => count(url),
    listeners: async (url) => (control.connectedUrl() === url ? 1 : 0),
    cut: async (url) => control.cut(url),
    restore: async (url) => control.restore(url),
    networkBack: async () => control.networkBack(),
    remote: async (action) => control.remote(action),
    session: async () => ({
      metadata: control.session.metadata,
      playbackState: control.session.playbackState,
      actions: [...control.session.handlers.keys()],
    }),
    connectTimeoutMs: 20_000,
    measure: () => undefined,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const groups = [...new Set(conformanceCases.map((entry) => entry.group))];

describe.each(groups)('player conformance: %s', (group) => {
  test.each(conformanceCases.filter((entry) => entry.group === group).map((entry) => [entry.name, entry] as const))(
    '%s',
    async (_name, entry) => {
      const rig = memoryRig(entry.recovery);
      try {
        await entry.run(rig);
      } finally {
        await rig.player.destroy();
      }
    },
  );
});
