import type { AudioPlayerPort } from '@/platform/audio/port';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { setUpPlayer, tearDownPlayer } from './playerSetup';

type Call = { name: string; args: unknown[] };

/** A player that only records the calls made to it, in order; the named operations fail. */
function recordingPlayer(failing: string[] = []): { player: AudioPlayerPort; calls: Call[] } {
  const calls: Call[] = [];
  const player = new Proxy({} as AudioPlayerPort, {
    get: (_target, name) => (...args: unknown[]) => {
      calls.push({ name: String(name), args });
      return failing.includes(String(name)) ? Promise.reject(new Error(`${String(name)} broke`)) : Promise.resolve();
    },
  });
  return { player, calls };
}

const PLAY_PAUSE = { capabilities: ['play', 'pause'], compactCapabilities: ['play', 'pause'] };

beforeEach(clearCapturedLog);

describe('player set-up', () => {
  it.each([
    ['android', {}, { ...PLAY_PAUSE, stoppingAppPausesPlayback: true }],
    ['ios', { playBuffer: 0.5, minBuffer: 1, maxBuffer: 1, waitForBuffer: true }, PLAY_PAUSE],
    ['web', { playBuffer: 0.5, minBuffer: 1, maxBuffer: 1, waitForBuffer: true }, PLAY_PAUSE],
  ] as const)('on %s: set-up options, then the capabilities and options applied after', async (os, setup, update) => {
    const { player, calls } = recordingPlayer();
    await setUpPlayer(player, os);
    expect(calls).toEqual([
      { name: 'setupPlayer', args: [setup] },
      { name: 'updateOptions', args: [update] },
    ]);
  });

  it('a failed set-up is logged, not thrown', async () => {
    const { player, calls } = recordingPlayer(['setupPlayer']);
    await expect(setUpPlayer(player, 'ios')).resolves.toBeUndefined();
    expect(calls.map((call) => call.name)).toEqual(['setupPlayer']);
    expect(captured.map((line) => line.message)).toEqual(['player set-up failed: setupPlayer broke']);
  });
});

describe('player release', () => {
  it('resets the player, then destroys it', async () => {
    const { player, calls } = recordingPlayer();
    await tearDownPlayer(player);
    expect(calls.map((call) => call.name)).toEqual(['reset', 'destroy']);
  });

  it('still destroys the player when the reset fails', async () => {
    const { player, calls } = recordingPlayer(['reset']);
    await tearDownPlayer(player);
    expect(calls.map((call) => call.name)).toEqual(['reset', 'destroy']);
    expect(captured.map((line) => line.message)).toEqual(['player reset failed: reset broke']);
  });
});
