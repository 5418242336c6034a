// What the web player does in situations the dev backend cannot stage (a silent stall, a refused
// autoplay, a stream with an end, a stream that keeps dropping, hours of outages), over the memory
// player's stand-ins in fake time.
import { captured } from '@/platform/log/memory';
import { createMemoryPlayer, type MemoryPlayer } from './memory';
import { SESSION_PICTURE_AFTER_SOUND_MS } from './webPlayer';
import type { PlayerStateValue, Track } from './port';
import { DEFAULT_RECOVERY, nextRetry, type RecoveryPolicy } from './recovery';

const rock: Track = { id: 'rock', url: 'http://radio.test/rock.mp3', title: 'Rock', artist: '' };
const jazz: Track = { id: 'jazz', url: 'http://radio.test/jazz.mp3', title: 'Jazz', artist: '' };

async function started(tracks: Track[] = [rock], options: Parameters<typeof createMemoryPlayer>[0] = {}) {
  const memory = createMemoryPlayer(options);
  const states: PlayerStateValue[] = [];
  memory.player.addEventListener('playback-state', ({ state }) => states.push(state));
  await memory.player.setupPlayer();
  await memory.player.add(tracks);
  await memory.player.play();
  memory.control.emitLoaded();
  await memory.control.settle();
  return { ...memory, states };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const policy = DEFAULT_RECOVERY;

/** Lets fake time pass in steps until `test` holds or `limitMs` have passed; resolves with the time taken. */
async function advanceUntil(test: () => boolean | Promise<boolean>, limitMs: number, stepMs = 50): Promise<number> {
  let waited = 0;
  while (!(await test()) && waited < limitMs) {
    await jest.advanceTimersByTimeAsync(stepMs);
    waited += stepMs;
  }
  return waited;
}

/** Every quick try costs at least its own wait in silence, so no outage gets more than this many. */
function quickTriesBound(recovery: RecoveryPolicy): number {
  let tries = 0;
  let silentMs = 0;
  for (let decision = nextRetry(recovery, 0, 0); decision.pace === 'fast'; decision = nextRetry(recovery, tries, silentMs)) {
    silentMs += decision.delayMs;
    tries = decision.attempt;
  }
  return tries;
}

const gapsBetween = (times: number[]) => times.slice(1).map((at, index) => at - times[index]);

function errorsOf(player: MemoryPlayer['player']): string[] {
  const errors: string[] = [];
  player.addEventListener('playback-error', ({ code }) => errors.push(code));
  return errors;
}

/** Deterministic stand-in for Math.random, so that a failing run can be replayed. */
function seededRandom(seed: number): (from: number, to: number) => number {
  let value = seed;
  return (from, to) => {
    value = (value * 1_103_515_245 + 12_345) % 2 ** 31;
    return from + Math.floor((value / 2 ** 31) * (to - from));
  };
}

describe('the web player when the stream misbehaves', () => {
  test('a stream that stops sending while connected is reconnected after the stall timeout', async () => {
    const { player, control } = await started();
    expect(await player.getState()).toBe('playing');
    control.stallStream();
    await control.settle();
    expect(await player.getState()).toBe('buffering');
    await jest.advanceTimersByTimeAsync(9_000);
    expect(control.requests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(control.requests()).toHaveLength(2);
    control.emitLoaded();
    await control.settle();
    expect(await player.getState()).toBe('playing');
  });

  test.each([
    ['while its buffer still plays', 11],
    ['and its buffer runs dry before the no-bytes time', 2],
  ])('a connection that stops delivering bytes %s is replaced within the no-bytes time', async (_case, bufferSeconds) => {
    const { player, control, states } = await started();
    control.autoStream(300);
    control.network.bufferSeconds = bufferSeconds;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(control.requests()).toHaveLength(1);
    control.starveStream();
    const noticed = await advanceUntil(() => control.requests().length > 1, 20_000);
    expect(noticed).toBeLessThanOrEqual(policy.noBytesTimeoutMs + 100);
    await advanceUntil(async () => (await player.getState()) === 'playing', 5_000);
    // Sound came back about one connection time after the loss was noticed.
    expect(Date.now() - control.requestTimes()[1]).toBeLessThanOrEqual(500);
    expect(await player.getState()).toBe('playing');
    expect(states.filter((state) => state === 'buffering').length).toBeLessThanOrEqual(2);
  });

  test('a stall that clears by itself needs no reconnection', async () => {
    const { player, control } = await started();
    control.stallStream();
    await jest.advanceTimersByTimeAsync(3_000);
    control.emitLoaded();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await player.getState()).toBe('playing');
    expect(control.requests()).toHaveLength(1);
  });

  test('a connection that never gives sound counts as failed after the connect timeout', async () => {
    const memory = createMemoryPlayer();
    await memory.player.setupPlayer();
    await memory.player.add(rock);
    await memory.player.play();
    await jest.advanceTimersByTimeAsync(15_000 + 500);
    expect(memory.control.requests()).toHaveLength(2);
    expect(await memory.player.getState()).toBe('buffering');
  });

  test('a play the browser refuses leaves the player paused with a playback error', async () => {
    const memory = createMemoryPlayer();
    const errors: string[] = [];
    memory.player.addEventListener('playback-error', ({ code }) => errors.push(code));
    await memory.player.setupPlayer();
    await memory.player.add(rock);
    memory.control.refuseNextPlay();
    await memory.player.play();
    await memory.control.settle();
    expect(await memory.player.getState()).toBe('paused');
    expect(errors).toEqual(['play-refused']);
    expect(captured.map((line) => line.message).join('\n')).toContain('did not start playback');
  });

  test('a stream with an end moves on to the next track, and the last one ends the queue', async () => {
    const { player, control, states } = await started([rock, jazz]);
    control.network.durations.set(rock.url, 3).set(jazz.url, 3);
    const ended: { track: number }[] = [];
    player.addEventListener('playback-queue-ended', (payload) => ended.push(payload));
    await player.skip(0);
    control.emitLoaded();
    await control.settle();
    control.endStream();
    await control.settle();
    expect((await player.getActiveTrack())?.id).toBe('jazz');
    control.emitLoaded();
    await control.settle();
    expect(await player.getState()).toBe('playing');
    control.endStream();
    await control.settle();
    expect(states.at(-1)).toBe('ended');
    expect(ended).toEqual([{ track: 1, position: expect.any(Number) }]);
    expect(control.requests()).toEqual([rock.url, rock.url, jazz.url]);
  });
});

type Drop = 'stall' | 'end' | 'fail';

function drop(control: MemoryPlayer['control'], how: Drop): void {
  if (how === 'stall') control.stallStream();
  else if (how === 'end') control.endStream();
  else control.failStream();
}

describe('a stream that comes back for a moment and drops again, over and over', () => {
  test.each([
    ['plays 1 s and stalls (time waiting for data is not sound)', 1000, 'stall'],
    ['plays 1 s and the server ends it', 1000, 'end'],
    ['plays 4.5 s and its connection fails', 4500, 'fail'],
  ] as const)('%s: a bounded count of quick tries, then one try every 10 s, said once to be unavailable, and never an error', async (_label, playMs, how) => {
    const { player, control, states } = await started();
    const errors = errorsOf(player);
    for (let cycle = 0; cycle < 20; cycle += 1) {
      await jest.advanceTimersByTimeAsync(playMs);
      drop(control, how);
      const before = control.requests().length;
      await advanceUntil(() => control.requests().length > before, 10 * 60_000);
      expect(await player.getState()).toBe('buffering');
      control.emitLoaded();
      await control.settle();
    }
    const lostFor = playMs + (how === 'stall' ? policy.stallTimeoutMs : 0);
    const waits = gapsBetween(control.requestTimes()).map((gap) => gap - lostFor);
    expect(waits).toHaveLength(20);
    const quick = waits.findIndex((wait) => wait >= policy.slowRetryMs);
    expect(quick).toBeGreaterThanOrEqual(policy.reconnectDelaysMs.length);
    expect(quick).toBeLessThanOrEqual(quickTriesBound(policy));
    expect(waits.slice(quick)).toEqual(waits.slice(quick).map(() => policy.slowRetryMs));
    expect(states).not.toContain('error');
    expect(errors).toEqual(['stream-unavailable']);
  });
});

describe('how much sound ends an outage', () => {
  type Step = ['play', number] | ['brief wait', number] | ['stall'];
  test.each<[string, Step[], number]>([
    ['1 s of sound: the same outage goes on with its next wait', [['play', 1000]], 1000],
    ['1 s of sound and a stall: waiting for data is not sound', [['play', 1000], ['stall']], 1000],
    ['5 s of sound: the next loss is a new outage, tried after the first wait', [['play', 5000]], 500],
    ['3 s, a brief wait for data, 3 s: the sound adds up', [['play', 3000], ['brief wait', 200], ['play', 3000]], 500],
  ])('%s', async (_label, steps, nextWaitMs) => {
    const { control } = await started();
    // A first outage: the stream drops and the first try brings it back.
    control.endStream();
    await jest.advanceTimersByTimeAsync(policy.reconnectDelaysMs[0]);
    expect(control.requests()).toHaveLength(2);
    control.emitLoaded();
    await control.settle();
    for (const step of steps) {
      if (step[0] === 'play') {
        await jest.advanceTimersByTimeAsync(step[1]);
      } else if (step[0] === 'brief wait') {
        control.stallStream();
        await jest.advanceTimersByTimeAsync(step[1]);
        control.emitLoaded();
        await control.settle();
      } else {
        control.stallStream();
        await jest.advanceTimersByTimeAsync(policy.stallTimeoutMs);
      }
    }
    if (steps.at(-1)?.[0] !== 'stall') control.endStream();
    const lostAt = Date.now();
    await advanceUntil(() => control.requests().length === 3, 60_000);
    expect(control.requestTimes()[2] - lostAt).toBe(nextWaitMs);
  });
});

describe('outages of a stream that comes back', () => {
  test('twenty outages 10–30 s apart, each over in 2–5 s, are each heard again within 10 s of the restore', async () => {
    const { player, control, states } = await started();
    const errors = errorsOf(player);
    control.autoStream(300);
    const random = seededRandom(20);
    const recoveries: number[] = [];
    for (let cut = 0; cut < 20; cut += 1) {
      const cutAt = Date.now();
      const intervalMs = random(10_000, 30_000);
      control.cut(rock.url);
      await jest.advanceTimersByTimeAsync(random(2000, 5000));
      control.restore(rock.url);
      recoveries.push(await advanceUntil(async () => (await player.getState()) === 'playing', 60_000));
      // As Chromium does for the first 20 s of a connection paced at its bitrate: a brief wait for data
      // every 32 KiB (here every 2 s), until the next cut is due.
      const nextCutAt = cutAt + intervalMs;
      for (let wait = 0; wait < 10 && Date.now() + 2000 <= nextCutAt; wait += 1) {
        await jest.advanceTimersByTimeAsync(1800);
        control.stallStream();
        await jest.advanceTimersByTimeAsync(200);
        control.emitLoaded();
        await control.settle();
      }
      await jest.advanceTimersByTimeAsync(Math.max(0, nextCutAt - Date.now()));
    }
    expect(recoveries.filter((ms) => ms > 10_000)).toEqual([]);
    expect(recoveries).toHaveLength(20);
    expect(states).not.toContain('error');
    expect(errors).toEqual([]);
  });

  test('after the quick tries it tries every 10 s, reporting buffering and unavailable once; the device coming online tries at once', async () => {
    const { player, control, states } = await started();
    const errors = errorsOf(player);
    control.autoStream(300);
    control.cut(rock.url);
    await jest.advanceTimersByTimeAsync(policy.fastRetryForMs + 3 * policy.slowRetryMs);
    const latest = gapsBetween(control.requestTimes()).slice(-2);
    expect(latest).toEqual([10_000 + 300, 10_000 + 300]);
    expect(errors).toEqual(['stream-unavailable']);
    expect(await player.getState()).toBe('buffering');
    expect(await player.getPlayWhenReady()).toBe(true);

    const before = control.requests().length;
    control.networkBack();
    expect(control.requests()).toHaveLength(before + 1);
    // Still off the air: the stream gets its quick tries again after the network came back.
    await jest.advanceTimersByTimeAsync(300 + policy.reconnectDelaysMs[0]);
    expect(control.requests()).toHaveLength(before + 2);

    await jest.advanceTimersByTimeAsync(policy.fastRetryForMs);
    control.restore(rock.url);
    control.networkBack();
    await jest.advanceTimersByTimeAsync(300);
    await control.settle();
    expect(await player.getState()).toBe('playing');
    control.networkBack();
    expect(control.requests().at(-1)).toBe(rock.url);
    expect(control.connectedUrl()).toBe(rock.url);
    expect(states).not.toContain('error');
    expect(errors).toEqual(['stream-unavailable']);
  });

  test('a pause during the slow tries stops them, and play tries again at once', async () => {
    const { player, control } = await started();
    control.autoStream(300);
    control.cut(rock.url);
    await jest.advanceTimersByTimeAsync(policy.fastRetryForMs + policy.slowRetryMs);
    await player.pause();
    const before = control.requests().length;
    await jest.advanceTimersByTimeAsync(10 * policy.slowRetryMs);
    control.networkBack();
    expect(control.requests()).toHaveLength(before);
    expect(await player.getState()).toBe('paused');
    expect(await player.getPlayWhenReady()).toBe(false);
    control.restore(rock.url);
    await player.play();
    await jest.advanceTimersByTimeAsync(300);
    await control.settle();
    expect(await player.getState()).toBe('playing');
    expect(control.requests()).toHaveLength(before + 1);
  });
});

describe('the memory player as the app sees it in Jest', () => {
  test('a test drives the stream by hand and reads the calls made', async () => {
    const { player, control } = createMemoryPlayer();
    await player.setupPlayer();
    await player.add(rock, 0);
    await player.skip(0);
    await player.play();
    expect(await player.getState()).toBe('buffering');
    control.emitLoaded();
    await control.settle();
    expect(await player.getState()).toBe('playing');
    control.failStream();
    await control.settle();
    expect(await player.getState()).toBe('buffering');
    expect(control.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['setupPlayer'],
      ['add', rock, 0],
      ['skip', 0],
      ['play'],
      ['getState'],
      ['getState'],
      ['getState'],
    ]);
  });

  test('the playback service runs once, and a failing handler or service is logged', async () => {
    const { player, control } = createMemoryPlayer();
    const heard: string[] = [];
    const service = jest.fn(() => async () => {
      player.addEventListener('remote-play', () => {
        throw new Error('handler broke');
      });
      player.addEventListener('remote-play', () => heard.push('second handler'));
    });
    player.registerPlaybackService(service);
    player.registerPlaybackService(service);
    player.registerPlaybackService(() => async () => Promise.reject(new Error('the second service')));
    expect(service).toHaveBeenCalledTimes(1);
    await player.setupPlayer();
    control.remote('play');
    await control.settle();
    expect(heard).toEqual(['second handler']);
    const lines = captured.map((line) => line.message);
    expect(lines.some((line) => line.includes('"remote-play" handler failed: handler broke'))).toBe(true);
    expect(lines.some((line) => line.includes('the second service'))).toBe(false);

    createMemoryPlayer().player.registerPlaybackService(() => async () => {
      throw new Error('service broke');
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(captured.map((line) => line.message)).toContain('audio: the playback service failed: service broke');
  });
});

describe('the media session’s picture', () => {
  const withArt = (track: Track, artwork: string): Track => ({ ...track, artwork });
  const shownPicture = (control: MemoryPlayer['control']) => control.session.metadata?.artwork.map((art) => art.src);

  it('waits until the track has played a moment, after a tap and after a switch, so that its fetch misses the first sound', async () => {
    const { player, control } = createMemoryPlayer();
    await player.setupPlayer();
    await player.add([withArt(rock, 'https://img.test/rock.jpg'), withArt(jazz, 'https://img.test/jazz.jpg')]);
    expect([control.session.metadata?.title, shownPicture(control)]).toEqual(['Rock', []]);
    await player.play();
    control.emitLoaded();
    await control.settle();
    expect(await player.getState()).toBe('playing');
    expect(shownPicture(control)).toEqual([]);
    await jest.advanceTimersByTimeAsync(SESSION_PICTURE_AFTER_SOUND_MS);
    expect(shownPicture(control)).toEqual(['https://img.test/rock.jpg']);

    await player.skip(1);
    expect([control.session.metadata?.title, shownPicture(control)]).toEqual(['Jazz', []]);
    await jest.advanceTimersByTimeAsync(SESSION_PICTURE_AFTER_SOUND_MS);
    expect(shownPicture(control)).toEqual([]);
    control.emitLoaded();
    await control.settle();
    await jest.advanceTimersByTimeAsync(SESSION_PICTURE_AFTER_SOUND_MS);
    expect(shownPicture(control)).toEqual(['https://img.test/jazz.jpg']);
    // A new picture of the sounding track (the song changed) goes at once.
    await player.updateMetadataForTrack(1, { artwork: 'https://img.test/song.jpg' });
    expect(shownPicture(control)).toEqual(['https://img.test/song.jpg']);
  });

  it('of the track left just after its sound started does not reach the session over the next one', async () => {
    const { player, control } = createMemoryPlayer();
    await player.setupPlayer();
    await player.add([withArt(rock, 'https://img.test/rock.jpg'), withArt(jazz, 'https://img.test/jazz.jpg')]);
    await player.play();
    control.emitLoaded();
    await control.settle();
    await player.skip(1);
    await jest.advanceTimersByTimeAsync(SESSION_PICTURE_AFTER_SOUND_MS * 2);
    expect([control.session.metadata?.title, shownPicture(control)]).toEqual(['Jazz', []]);
  });
});

describe('the web player’s own volume', () => {
  it('is brought into 0 to 1, reaches the element, and outlives destroy and a new set-up', async () => {
    const { player, control } = createMemoryPlayer();
    await player.setVolume(0.4);
    expect(await player.getVolume()).toBe(0.4);
    await player.setupPlayer();
    expect(control.elementVolume()).toBe(0.4);
    await player.setVolume(1.5);
    expect(control.elementVolume()).toBe(1);
    await player.setVolume(-0.2);
    expect(control.elementVolume()).toBe(0);
    await player.setVolume(0.7);
    await player.destroy();
    await player.setupPlayer();
    expect(control.elementVolume()).toBe(0.7);
    expect(await player.getVolume()).toBe(0.7);
  });
});
