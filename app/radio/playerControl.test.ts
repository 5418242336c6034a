import { ApplicationContext, type TrackRecord } from '@/core/ZelGlobal';
import { createMemoryPlayer } from '@/platform/audio/memory';
import type { AudioPlayerPort, PlayerStateValue } from '@/platform/audio/port';
import { createPlayerControl, QUEUE_LIMIT } from './playerControl';
import type { Resolution } from './playlist/resolveStreamAddress';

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
    context.setVideoActive(true);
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

  describe('a track whose address the player refuses', () => {
    const refused: TrackRecord = { id: 'bad', url: 'javascript:alert(1)', title: 'bad', artist: '', artwork: '' };

    it.each([
      ['a playing radio', true],
      ['a paused radio', false],
    ])('stops %s on nothing rather than go on with the station before', async (_label, playing) => {
      const { player, control, radio } = await setup();
      control.autoStream(1);
      const states: PlayerStateValue[] = [];
      player.addEventListener('playback-state', ({ state }) => states.push(state));
      await radio.initPlayer(track('a'), playing);
      await new Promise((resolve) => setTimeout(resolve, 20));
      await control.settle();
      expect(await player.getState()).toBe(playing ? 'playing' : 'paused');
      const before = { requests: control.requests().length, states: states.length, calls: control.calls.length };

      await radio.initPlayer(refused, true);
      await new Promise((resolve) => setTimeout(resolve, 20));
      await control.settle();
      expect(await player.getState()).toBe('none');
      expect(await player.getActiveTrack()).toBeUndefined();
      expect(control.connectedUrl()).toBeNull();
      expect(control.requests()).toHaveLength(before.requests);
      expect(states.slice(before.states)).toEqual(playing ? ['paused', 'none'] : ['none']);
      expect(control.calls.slice(before.calls).map((call) => call.name)).not.toContain('skip');
    });

    it('leaves an idle player idle', async () => {
      const { player, control, radio } = await setup();
      await radio.initPlayer(refused, true);
      await control.settle();
      expect(await player.getState()).toBe('none');
      expect(control.requests()).toEqual([]);
    });
  });

  describe('a station whose address is a playlist', () => {
    const listed: TrackRecord = { id: 'pls', url: 'http://127.0.0.1/zel.pls', title: 'pls', artist: '', artwork: '' };

    it.each<[string, Resolution, string | null, string[]]>([
      ['plays the stream the playlist lists', { kind: 'stream', url: 'http://127.0.0.1/zel-64.mp3' }, 'http://127.0.0.1/zel-64.mp3', []],
      ['gives the player the address itself when the playlist cannot be read now', { kind: 'unreachable', reason: 'offline' }, 'http://127.0.0.1/zel.pls', []],
      ['stops on nothing and says the station cannot play when the playlist lists nothing playable', { kind: 'unplayable', reason: 'empty' }, null, ['stream-unplayable']],
    ])('%s', async (_case, resolution, played, problems) => {
      const context = new ApplicationContext();
      const { player, control } = memoryPlayer();
      await player.setupPlayer();
      const radio = createPlayerControl(context, player, { resolve: async () => resolution });
      const reported: string[] = [];
      radio.setProblemReport(({ code }) => reported.push(code));
      await radio.initPlayer(listed, true);
      await control.settle();
      expect(control.connectedUrl()).toBe(played);
      expect((await player.getActiveTrack())?.id).toBe(played === null ? undefined : 'pls');
      expect(reported).toEqual(problems);
    });

    it('lets a later station win over a playlist still being read', async () => {
      const context = new ApplicationContext();
      const { player, control } = memoryPlayer();
      await player.setupPlayer();
      let answer: (resolution: Resolution) => void = () => undefined;
      const radio = createPlayerControl(context, player, {
        resolve: (url) => (url === listed.url ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ kind: 'stream', url })),
      });
      const slow = radio.initPlayer(listed, true);
      await radio.initPlayer(track('b'), true);
      answer({ kind: 'stream', url: 'http://127.0.0.1/zel-64.mp3' });
      await slow;
      await control.settle();
      expect((await player.getActiveTrack())?.id).toBe('b');
      expect(control.connectedUrl()).toBe(track('b').url);
    });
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
    context.setCurrentTrack(track('a'));
    context.setVideoActive(true);
    context.setVideoPaused(false);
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
    context.setCurrentTrack(track('a'));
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
    context.setCurrentTrack(track('a'));
    await radio.initPlayer(track('a'), true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await control.settle();
    await radio.forceUseRadioPlayer();
    await control.settle();
    expect(await player.getState()).toBe('paused');
  });

  it('pauses a player that is reconnecting, which ends the tries', async () => {
    jest.useFakeTimers();
    try {
      const { context, control, player, radio } = await setup();
      control.autoStream(1);
      context.setCurrentTrack(track('a'));
      await radio.initPlayer(track('a'), true);
      await jest.advanceTimersByTimeAsync(20);
      control.cut(track('a').url);
      await jest.advanceTimersByTimeAsync(20);
      expect(await player.getState()).toBe('buffering');
      await radio.forceUseRadioPlayer();
      await control.settle();
      expect(await player.getState()).toBe('paused');
      const requests = control.requests().length;
      control.restore(track('a').url);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(control.requests()).toHaveLength(requests);
      expect(await player.getState()).toBe('paused');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['buffering', true, 'pause'],
    ['loading', true, 'pause'],
    ['buffering', false, 'play'],
    ['loading', false, 'play'],
    ['ready', false, 'play'],
    ['paused', false, 'play'],
  ] as const)('%s, meaning to play: %s → %s', async (state, wantsSound, expected) => {
    const { context, control, player } = await setup();
    context.setCurrentTrack(track('a'));
    const reporting: AudioPlayerPort = { ...player, getState: async () => state, getPlayWhenReady: async () => wantsSound };
    await createPlayerControl(context, reporting).forceUseRadioPlayer();
    const acted = control.calls.map((call) => call.name).filter((name) => name === 'play' || name === 'pause');
    expect(acted).toEqual([expected]);
  });

  it('ends with nothing changed when the player state cannot be read', async () => {
    const context = new ApplicationContext();
    const { player } = memoryPlayer();
    context.setCurrentTrack(track('a'));
    await expect(createPlayerControl(context, player).forceUseRadioPlayer()).resolves.toBeUndefined();
  });
});
