import { ApplicationContext, type TrackRecord } from '@/core/ZelGlobal';
import { createMemoryPlayer } from '@/platform/audio/memory';
import { createPlayerControl, QUEUE_LIMIT } from './playerControl';

const track = (id: string): TrackRecord => ({ id, url: `http://127.0.0.1/${id}.mp3`, title: id, artist: '', artwork: 'http://x/a.jpg' });

const created: ReturnType<typeof createMemoryPlayer>[] = [];
afterEach(async () => {
  await Promise.all(created.splice(0).map(({ player }) => player.destroy().catch(() => undefined)));
});

function memoryPlayer() {
  const made = createMemoryPlayer();
  created.push(made);
  return made;
}

async function setup() {
  const context = new ApplicationContext();
  const { player, control } = memoryPlayer();
  await player.setupPlayer();
  const radio = createPlayerControl(context, player);
  return { context, player, control, radio };
}

describe('initPlayer', () => {
  it('queues a new track paused at the head of an idle player', async () => {
    const { player, radio } = await setup();
    await radio.initPlayer(track('a'));
    expect((await player.getActiveTrack())?.id).toBe('a');
    expect(await player.getState()).not.toBe('playing');
  });

  it('keeps a playing radio playing on the new track, and force play starts a paused one', async () => {
    const { player, control, radio } = await setup();
    control.autoStream(1);
    await radio.initPlayer(track('a'), true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await control.settle();
    expect(await player.getState()).toBe('playing');
    await radio.initPlayer(track('b'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await control.settle();
    expect((await player.getActiveTrack())?.id).toBe('b');
    expect(await player.getState()).toBe('playing');
    expect(control.connectedUrl()).toBe(track('b').url);
  });

  it('only plays when the track is already current', async () => {
    const { player, control, radio } = await setup();
    await radio.initPlayer(track('a'));
    const before = control.calls.length;
    await radio.initPlayer(track('a'), true);
    expect(control.calls.slice(before).map((call) => call.name)).toEqual(['getState', 'getActiveTrack', 'play']);
    expect((await player.getQueue()).map((item) => item.id)).toEqual(['a']);
  });

  it('does nothing while the live video owns playback, unless forced', async () => {
    const { context, player, radio } = await setup();
    context.isVideoActive = true;
    await radio.initPlayer(track('a'));
    expect(await player.getQueue()).toEqual([]);
    await radio.initPlayer(null, true);
    expect(await player.getQueue()).toEqual([]);
  });

  it('keeps earlier tracks behind the current one, so next returns to the station heard before', async () => {
    const { player, radio } = await setup();
    await radio.initPlayer(track('a'));
    await radio.initPlayer(track('b'));
    await radio.initPlayer(track('c'));
    await player.skipToNext();
    expect((await player.getActiveTrack())?.id).toBe('b');
  });

  it(`keeps at most ${QUEUE_LIMIT} tracks`, async () => {
    const { player, radio } = await setup();
    for (let index = 0; index < QUEUE_LIMIT + 5; index += 1) await radio.initPlayer(track(`t${index}`));
    const queue = await player.getQueue();
    expect(queue).toHaveLength(QUEUE_LIMIT);
    expect(queue[0].id).toBe(`t${QUEUE_LIMIT + 4}`);
  });

  it('never fails towards its caller when the player is not set up', async () => {
    const context = new ApplicationContext();
    const { player } = memoryPlayer();
    await expect(createPlayerControl(context, player).initPlayer(track('a'), true)).resolves.toBeUndefined();
  });
});

describe('forceUseRadioPlayer', () => {
  it('hands playback from the live video back to the radio', async () => {
    const { context, player, radio } = await setup();
    context.currentTrack = track('a');
    context.isVideoActive = true;
    context.isVideoPaused = false;
    await radio.forceUseRadioPlayer();
    expect(context.isVideoActive).toBe(false);
    expect(context.isVideoPaused).toBe(true);
    expect((await player.getActiveTrack())?.id).toBe('a');
  });

  it.each([
    ['an idle player loads the current track', 'none', ['getState', 'getState', 'reset', 'getActiveTrack', 'add', 'skip', 'pause', 'play']],
    ['a paused player plays', 'paused', ['getState', 'play']],
  ])('%s', async (_label, _state, expectedCalls) => {
    const { context, control, radio, player } = await setup();
    context.currentTrack = track('a');
    if (_state === 'paused') {
      await radio.initPlayer(track('a'));
    }
    const before = control.calls.length;
    await radio.forceUseRadioPlayer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const names = control.calls.slice(before).map((call) => call.name);
    expect(names.slice(0, expectedCalls.length)).toEqual(expectedCalls);
    expect((await player.getActiveTrack())?.id).toBe('a');
  });

  it('pauses a playing player', async () => {
    const { context, control, player, radio } = await setup();
    control.autoStream(1);
    context.currentTrack = track('a');
    await radio.initPlayer(track('a'), true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await control.settle();
    await radio.forceUseRadioPlayer();
    await control.settle();
    expect(await player.getState()).toBe('paused');
  });

  it('ends with nothing changed when the player state cannot be read', async () => {
    const context = new ApplicationContext();
    const { player } = memoryPlayer();
    context.currentTrack = track('a');
    await expect(createPlayerControl(context, player).forceUseRadioPlayer()).resolves.toBeUndefined();
  });
});
