// What the web player does in situations the dev backend cannot stage (a silent stall, a refused
// autoplay, a stream with an end, a stream that keeps dropping), over the memory player's stand-ins.
import { captured } from '@/platform/log/memory';
import { createMemoryPlayer } from './memory';
import type { PlayerStateValue, Track } from './port';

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

  test('a stream that keeps dropping right after it starts still runs out of tries', async () => {
    const { player, control } = await started([rock], { recovery: { reconnectDelaysMs: [100, 100, 100] } });
    const errors: string[] = [];
    player.addEventListener('playback-error', ({ code }) => errors.push(code));
    for (let drop = 0; drop < 4; drop += 1) {
      control.endStream();
      await jest.advanceTimersByTimeAsync(150);
      control.emitLoaded();
      await control.settle();
    }
    expect(await player.getState()).toBe('error');
    expect(errors).toEqual(['stream-lost']);
    expect(control.requests()).toHaveLength(4);
  });

  test('playing without trouble for a while gives the full count of tries again', async () => {
    const { player, control } = await started([rock], { recovery: { reconnectDelaysMs: [100], stableAfterMs: 5_000 } });
    for (let drop = 0; drop < 3; drop += 1) {
      control.endStream();
      await jest.advanceTimersByTimeAsync(150);
      control.emitLoaded();
      await jest.advanceTimersByTimeAsync(6_000);
    }
    expect(await player.getState()).toBe('playing');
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
