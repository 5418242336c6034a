// The phone player over expo-audio's own JavaScript, with only its native module replaced by a stand-in
// (fakeExpoAudioModule.ts): the shared player cases, then what only the phone player does.
import { conformanceCases, type ConformanceCase, type ConformanceRig } from './conformance';
import { installFakeExpoAudio, type FakeAudioNetwork, type FakeNativePlayer } from './fakeExpoAudioModule';
import type { NativePlayer } from './nativePlayer';
import { PAUSED_ELSEWHERE, type PlaybackError, type PlayerStateValue, type Track } from './port';

/**
 * One record serves the whole file. `beforeEach` puts new collections into its fields, so read
 * `network.requests` or `network.players` at the moment of use; a reference kept from an earlier
 * test goes stale.
 */
const network: FakeAudioNetwork = installFakeExpoAudio();
// Required after the stand-in is in place: expo-audio reads its native module when it loads.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createNativePlayer, RADIO_AUDIO_MODE } = require('./nativePlayer') as typeof import('./nativePlayer');
const { expoAudioEngine, nativeArtworkUrl } = require('./index.native') as typeof import('./index.native');
/* eslint-enable @typescript-eslint/no-require-imports */

const URLS = {
  rock: 'http://radio.test/radio/zel-rock-64.mp3',
  jazz: 'http://radio.test/radio/zel-jazz-64.mp3',
  missing: 'http://radio.test/radio/zel-none-64.mp3',
};

/**
 * Without `recovery` the spread in `createNativePlayer` adds nothing, and the default policy
 * applies.
 */
const newPlayer = (recovery?: ConformanceCase['recovery']): NativePlayer =>
  createNativePlayer({ engine: expoAudioEngine, artworkUrl: nativeArtworkUrl, recovery });

/**
 * Looked up on each call, because a load after a release makes another native player. After a
 * release it still answers with the last one made, so tests can inspect what was let go.
 */
const engine = (): FakeNativePlayer => {
  const player = network.players[network.players.length - 1];
  if (!player) throw new Error('no native player was made');
  return player;
};

function nativeRig(recovery: ConformanceCase['recovery']): ConformanceRig {
  return {
    player: newPlayer(recovery),
    urls: URLS,
    // The async form also runs promise callbacks between timers, which `play` needs: it awaits the
    // audio mode before it starts the stream.
    wait: (ms) => jest.advanceTimersByTimeAsync(ms),
    position: async () => engine().currentTime,
    connectedUrl: async () => engine().connectedUrl,
    requests: async (url) => network.requests.filter((requested) => requested === url).length,
    // Answers 1 or 0, not a true count: whether some unreleased native player is connected to the
    // URL.
    listeners: async (url) => (network.players.some((player) => !player.released && player.connectedUrl === url) ? 1 : 0),
    cut: async (url) => {
      // Marked as cut before the connection drops, so whatever the drop sets off already finds the
      // URL in the set.
      network.cut.add(url);
      if (engine().connectedUrl === url) engine().drop();
    },
    restore: async (url) => void network.cut.delete(url),
    // The phone player takes no hook for a returning network or for remote actions, so this and
    // the next two give fixed answers.
    networkBack: async () => undefined,
    remote: async () => false,
    session: async () => ({ metadata: null, playbackState: 'none', actions: [] }),
    connectTimeoutMs: 20_000,
    measure: () => undefined,
  };
}

beforeEach(() => {
  // Comes before a test makes its player: the player takes `Date.now` at creation, and pause
  // lengths and outage times must run on the same fake clock as the retry timers.
  jest.useFakeTimers();
  network.cut = new Set([URLS.missing]);
  network.requests = [];
  network.players = [];
  network.audioModes = [];
});
afterEach(() => jest.useRealTimers());

/** The phone player has no media session of the browser: its lock screen is checked below instead. */
const SHARED_GROUPS = ['queue', 'playback', 'errors', 'recovery'];
/**
 * Cases of the browser's own ways: its `online` event, and the release of a long-paused stream (the phone
 * player keeps its native player through a pause, for the lock screen's play button, and opens the stream
 * again on the next play: checked below).
 */
const CASES_OF_THE_BROWSER = [
  'a stream waiting for its slow try is tried at once when the device comes online',
  'a live stream paused for long is released and play reconnects to live',
];
/**
 * Cases are left out by exact name, so one renamed in the conformance list would run here again.
 */
const shared = conformanceCases.filter((entry) => SHARED_GROUPS.includes(entry.group) && !CASES_OF_THE_BROWSER.includes(entry.name));

describe.each(SHARED_GROUPS)('phone player conformance: %s', (group) => {
  test.each(shared.filter((entry) => entry.group === group).map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    const rig = nativeRig(entry.recovery);
    try {
      await entry.run(rig);
    } finally {
      // Also runs when a case fails, clearing a waiting retry timer. A case that destroyed its own
      // player is no trouble, since `destroy` returns at once when the player is not set up.
      await rig.player.destroy();
    }
  });
});

const track = (id: string, url: string, artwork?: Track['artwork']): Track => ({ id, url, title: `${id} title`, artist: `${id} artist`, artwork });

/**
 * `play` itself only reaches buffering; the playing state comes from a later status, hence the
 * second of fake time before the check.
 */
async function playing(player: NativePlayer, ...tracks: Track[]) {
  await player.setupPlayer();
  await player.add(tracks);
  await player.play();
  await jest.advanceTimersByTimeAsync(1000);
  expect(await player.getState()).toBe('playing');
}

function watch(player: NativePlayer) {
  const states: PlayerStateValue[] = [];
  const errors: PlaybackError[] = [];
  player.addEventListener('playback-state', ({ state }) => states.push(state));
  player.addEventListener('playback-error', (error) => errors.push(error));
  return { states, errors };
}

describe('phone player over expo-audio', () => {
  test('set-up asks for background play, alone, also in silent mode', async () => {
    const player = newPlayer();
    await player.setupPlayer();
    // Exactly one entry, because nothing has played yet: each `play` with an active track sets the
    // mode again.
    expect(network.audioModes).toEqual([RADIO_AUDIO_MODE]);
    expect(RADIO_AUDIO_MODE).toMatchObject({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    await player.destroy();
    expect(engine().released).toBe(true);
  });

  test('the lock screen shows the playing track as a live stream, follows its metadata and the switch, and goes with stop', async () => {
    const player = newPlayer();
    await player.setupPlayer();
    await player.add(track('rock', URLS.rock, 'https://img.example/rock.png'));
    // Adding to an empty queue loads the track but leaves it ready; the lock screen is claimed
    // only once playing starts.
    expect(engine().lockScreen.active).toBe(false);
    await player.play();
    expect(engine().lockScreen).toEqual({
      active: true,
      metadata: { title: 'rock title', artist: 'rock artist', artworkUrl: 'https://img.example/rock.png' },
      options: { isLiveStream: true },
    });
    await jest.advanceTimersByTimeAsync(1000);
    // The artist survives because changes are merged into the track. The file address fails the
    // http(s) test, so the `artworkUrl` key is left out altogether, and no new request follows.
    await player.updateMetadataForTrack(0, { title: 'Marta Lind', artwork: 'file:///not-a-web-picture.png' });
    expect(engine().lockScreen.metadata).toEqual({ title: 'Marta Lind', artist: 'rock artist' });
    expect(network.requests).toEqual([URLS.rock]);
    await player.add(track('jazz', URLS.jazz), 0);
    // Sound is still wanted, so the skip goes through `startPlaying`, which updates the lock
    // screen already held instead of claiming it anew.
    await player.skip(0);
    expect(engine().lockScreen.metadata).toEqual({ title: 'jazz title', artist: 'jazz artist' });
    await player.stop();
    expect(engine().lockScreen).toEqual({ active: false });
    await player.destroy();
  });

  test.each([
    ['the listener plays again', async (player: NativePlayer) => player.play()],
    ['the system gives the sound back', async () => engine().resumeAfterInterruption()],
  ])('a call or another app pauses and says so; it plays on when %s', async (_when, resume) => {
    const player = newPlayer();
    const seen = watch(player);
    await playing(player, track('rock', URLS.rock));
    engine().interrupt();
    // Zero milliseconds lets pending callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect([await player.getState(), await player.getPlayWhenReady()]).toEqual(['paused', false]);
    expect(seen.errors).toEqual([PAUSED_ELSEWHERE]);
    await resume(player);
    await jest.advanceTimersByTimeAsync(500);
    expect([await player.getState(), await player.getPlayWhenReady()]).toEqual(['playing', true]);
    expect(network.requests).toEqual([URLS.rock]);
    // Only the final state counts: `play` passes through buffering first, while a resume by the
    // system may go straight to playing.
    expect(seen.states.slice(seen.states.lastIndexOf('paused')).pop()).toBe('playing');
    await player.destroy();
  });

  test('a pause of the listener is no interruption', async () => {
    const player = newPlayer();
    const seen = watch(player);
    await playing(player, track('rock', URLS.rock));
    // `pause` clears `wantsPlay` before it pauses the native player, so the status that follows is
    // not taken for an interruption.
    await player.pause();
    await jest.advanceTimersByTimeAsync(500);
    expect(seen.errors).toEqual([]);
    await player.destroy();
  });

  test('a long pause keeps the player and the lock screen; the next play opens the stream again at the live position', async () => {
    // With a limit of 3000 ms, the first pause of 1000 resumes the loaded stream (one request);
    // the second, of 5000, makes `play` load the URL again (two requests).
    const player = newPlayer({ livePauseReleaseMs: 3000 });
    await playing(player, track('rock', URLS.rock));
    await player.pause();
    await jest.advanceTimersByTimeAsync(1000);
    await player.play();
    await jest.advanceTimersByTimeAsync(1000);
    expect(network.requests).toEqual([URLS.rock]);
    await player.pause();
    await jest.advanceTimersByTimeAsync(5000);
    expect([engine().lockScreen.active, engine().released]).toEqual([true, false]);
    await player.play();
    await jest.advanceTimersByTimeAsync(1000);
    expect([await player.getState(), network.requests]).toEqual(['playing', [URLS.rock, URLS.rock]]);
    await player.destroy();
  });

  test.each([
    ['stop', (player: NativePlayer) => player.stop()],
    ['reset', (player: NativePlayer) => player.reset()],
    ['destroy', (player: NativePlayer) => player.destroy()],
  ])('%s releases the native player, out of the registry, and a later play makes a new one', async (_what, release) => {
    const player = newPlayer();
    await playing(player, track('rock', URLS.rock));
    const first = engine();
    await release(player);
    expect([first.released, first.registered, first.lockScreen.active]).toEqual([true, false, false]);
    // Only `stop` gets past this: it keeps the queue and reports stopped. After `reset` the state
    // is none, and after `destroy` `getState` rejects, which the catch turns into 'gone'.
    if ((await player.getState().catch(() => 'gone')) === 'stopped') {
      await player.play();
      await jest.advanceTimersByTimeAsync(1000);
      expect([engine() !== first, await player.getState(), engine().lockScreen.active]).toEqual([true, 'playing', true]);
    }
    await player.destroy();
  });

  test("the player's volume reaches the native player, also when set before set-up", async () => {
    const player = newPlayer();
    // Allowed before set-up: the level is stored and given to the native player when that is made.
    await player.setVolume(0.25);
    await player.setupPlayer();
    expect(engine().volume).toBe(0.25);
    // Clamped before it is stored, so 2 becomes 1 both on the native player and in `getVolume`.
    await player.setVolume(2);
    expect([engine().volume, await player.getVolume()]).toEqual([1, 1]);
    await player.destroy();
  });

  test.each([
    ['an http(s) picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a picture of another scheme', 'javascript:alert(1)', undefined],
    ['no picture', undefined, undefined],
  ])('lock screen artwork from %s', (_what, artwork, expected) => {
    expect(nativeArtworkUrl(artwork)).toBe(expected);
  });
});
