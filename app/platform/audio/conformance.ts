// Behaviour every player of the port must show, written once and run in Jest over the memory player (a
// stand-in element, fake time) and over the phone player (expo-audio on a stand-in native module,
// native.test.ts), and in Chromium over the web player with the dev backend's endless MP3 mounts. A case
// gets a rig: a fresh player and ways to watch and disturb its stream.
import type { SessionAction, SessionMetadata, SessionPlaybackState } from './media';
import type { AudioPlayerPort, PlayerEventName, PlayerEvents, PlayerStateValue, Track } from './port';
import type { RecoveryPolicy } from './recovery';

export type ConformanceRig = {
  /** A new player, not set up yet. */
  player: AudioPlayerPort;
  /** Two endless live mounts that sound different, and an address the server does not serve. */
  urls: { rock: string; jazz: string; missing: string };
  /** Lets this much time pass (real time in a browser, fake time in Jest). */
  wait(ms: number): Promise<void>;
  /** The audio element's currentTime. */
  position(): Promise<number>;
  /** The address the element is connected or connecting to, null when it holds none. */
  connectedUrl(): Promise<string | null>;
  /** How many requests the element made for `url` so far. */
  requests(url: string): Promise<number>;
  /** How many connections the server holds open for `url`. */
  listeners(url: string): Promise<number>;
  /** Takes the mount off the air (open streams end, new requests fail) and brings it back. */
  cut(url: string): Promise<void>;
  restore(url: string): Promise<void>;
  /** The device comes online again (the browser's `online` event). */
  networkBack(): Promise<void>;
  /** Presses a media-session control; false when no handler is set for it. */
  remote(action: SessionAction): Promise<boolean>;
  session(): Promise<{ metadata: SessionMetadata | null; playbackState: SessionPlaybackState; actions: SessionAction[] }>;
  /** How long a connection may take to give sound. */
  connectTimeoutMs: number;
  /** Records a figure for the report (milliseconds). */
  measure(name: string, ms: number): void;
};

export type ConformanceCase = {
  group: string;
  name: string;
  recovery?: Partial<RecoveryPolicy>;
  run(rig: ConformanceRig): Promise<void>;
};

type Seen = { [E in PlayerEventName]: { event: E; payload: PlayerEvents[E] } }[PlayerEventName];

const ALL_EVENTS: PlayerEventName[] = [
  'playback-state',
  'playback-active-track-changed',
  'playback-track-changed',
  'playback-error',
  'playback-metadata-received',
  'playback-queue-ended',
  'remote-play',
  'remote-pause',
  'remote-next',
  'remote-previous',
  'remote-stop',
];

function record(player: AudioPlayerPort) {
  const seen: Seen[] = [];
  for (const event of ALL_EVENTS) {
    player.addEventListener(event, ((payload: never) => seen.push({ event, payload } as Seen)) as never);
  }
  const of = <E extends PlayerEventName>(event: E): PlayerEvents[E][] =>
    seen.filter((entry) => entry.event === event).map((entry) => entry.payload as PlayerEvents[E]);
  return {
    of,
    states: () => of('playback-state').map((payload) => payload.state),
    /** Where the record stands; call after a wait, so that events still on their way are in. */
    mark: () => seen.length,
    since: (mark: number) => seen.slice(mark),
  };
}

function fail(message: string): never {
  throw new Error(message);
}

function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

function check(condition: boolean, what: string): void {
  if (!condition) fail(what);
}

async function rejects(promise: Promise<unknown>, what: string): Promise<void> {
  const outcome = await promise.then(
    () => 'resolved',
    () => 'rejected',
  );
  if (outcome !== 'rejected') fail(`${what} should reject`);
}

/** Polls `test` every 100 ms until it holds; resolves with the milliseconds that took. */
async function until(rig: ConformanceRig, test: () => Promise<boolean> | boolean, what: string, timeoutMs = rig.connectTimeoutMs): Promise<number> {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started >= timeoutMs) fail(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await rig.wait(100);
  }
  return Date.now() - started;
}

async function advancing(rig: ConformanceRig, what: string): Promise<number> {
  const from = await rig.position();
  return until(rig, async () => (await rig.position()) > from + 0.3, `currentTime to advance (${what})`);
}

const track = (id: string, url: string, title = id): Track => ({ id, url, title, artist: `${title} artist`, artwork: `https://img.example/${id}.png` });

async function playingStation(rig: ConformanceRig, url: string, id = 'rock'): Promise<ReturnType<typeof record>> {
  const events = record(rig.player);
  await rig.player.setupPlayer();
  await rig.player.add(track(id, url));
  await rig.player.play();
  await until(rig, async () => (await rig.player.getState()) === 'playing', `${id} to play`);
  await advancing(rig, id);
  return events;
}

const state = (rig: ConformanceRig) => rig.player.getState();
const stateIs = (rig: ConformanceRig, expected: PlayerStateValue) => async () => (await state(rig)) === expected;

export const conformanceCases: ConformanceCase[] = [
  {
    group: 'queue',
    name: 'the first track added becomes active and ready, its stream prepared but not played',
    async run(rig) {
      const events = record(rig.player);
      await rig.player.setupPlayer();
      same(await state(rig), 'none', 'state after set-up');
      same(await rig.player.add(track('rock', rig.urls.rock)), 0, 'index of the added track');
      same((await rig.player.getActiveTrack())?.id, 'rock', 'active track');
      same(await state(rig), 'ready', 'state');
      await rig.wait(500);
      same(await rig.requests(rig.urls.rock), 1, 'requests before play');
      same(await state(rig), 'ready', 'state once the stream is prepared');
      same(events.of('playback-track-changed'), [{ track: null, position: 0, nextTrack: 0 }], 'track change report');
    },
  },
  {
    group: 'queue',
    name: 'add before index 0 and skip to 0 plays the new station and drops the old one',
    async run(rig) {
      const events = await playingStation(rig, rig.urls.rock);
      await rig.player.add(track('jazz', rig.urls.jazz), 0);
      same(await rig.player.getActiveTrackIndex(), 1, 'active index after the insert before it');
      same(await rig.connectedUrl(), rig.urls.rock, 'the insert alone changes nothing');
      await rig.wait(0);
      const mark = events.mark();
      await rig.player.skip(0);
      same((await rig.player.getActiveTrack())?.id, 'jazz', 'active track after skip');
      const switched = await until(rig, stateIs(rig, 'playing'), 'jazz to play');
      rig.measure('station switch: skip to playing', switched);
      same(await rig.connectedUrl(), rig.urls.jazz, 'address the element plays');
      await advancing(rig, 'jazz');
      await until(rig, async () => (await rig.listeners(rig.urls.rock)) === 0, 'the rock connection to close');
      same(await rig.listeners(rig.urls.jazz), 1, 'jazz connections');
      const changes = events.since(mark);
      const older = changes.find((entry) => entry.event === 'playback-track-changed');
      const newer = changes.find((entry) => entry.event === 'playback-active-track-changed');
      check(older !== undefined && newer !== undefined, 'both track change reports are emitted');
      const { track: from, nextTrack } = older!.payload as PlayerEvents['playback-track-changed'];
      same({ from, nextTrack }, { from: 1, nextTrack: 0 }, 'older report');
      const active = newer!.payload as PlayerEvents['playback-active-track-changed'];
      same([active.lastIndex, active.lastTrack?.id, active.index, active.track?.id], [1, 'rock', 0, 'jazz'], 'newer report');
      same((await rig.player.getQueue()).map((entry) => entry.id), ['jazz', 'rock'], 'queue');
    },
  },
  {
    group: 'queue',
    name: 'next, previous and remove move along the queue; bad indexes reject',
    async run(rig) {
      const events = record(rig.player);
      await rig.player.setupPlayer();
      await rig.player.add([track('a', rig.urls.rock), track('b', rig.urls.jazz), track('c', rig.urls.rock)]);
      const ids = async () => [(await rig.player.getActiveTrackIndex()) ?? null, (await rig.player.getActiveTrack())?.id ?? null];
      await rig.player.skipToNext();
      same(await ids(), [1, 'b'], 'after next');
      await rig.player.skipToPrevious();
      await rig.player.skipToPrevious();
      same(await ids(), [0, 'a'], 'previous at the start stays');
      await rig.player.skip(2);
      await rig.player.skipToNext();
      same(await ids(), [2, 'c'], 'next at the end stays');
      await rig.player.remove([0, 1]);
      same(await ids(), [0, 'c'], 'removing tracks before the active one');
      await rig.wait(0);
      const mark = events.mark();
      await rig.player.remove(0);
      same(await ids(), [null, null], 'removing the last track');
      same(await state(rig), 'none', 'state with an empty queue');
      await rig.wait(0);
      check(events.since(mark).some((entry) => entry.event === 'playback-track-changed'), 'removing the active track reports a change');
      await rejects(rig.player.skip(0), 'skip in an empty queue');
      await rig.player.add(track('d', rig.urls.rock));
      await rejects(rig.player.skip(1), 'skip past the end');
      await rejects(rig.player.add(track('e', rig.urls.rock), 5), 'insert past the end');
      await rejects(rig.player.remove([3]), 'remove past the end');
      same((await rig.player.getQueue()).map((entry) => entry.id), ['d'], 'queue after refused calls');
    },
  },
  {
    group: 'queue',
    name: 'operations need set-up; destroy ends it and set-up may come again',
    async run(rig) {
      await rejects(rig.player.add(track('rock', rig.urls.rock)), 'add before set-up');
      await rejects(rig.player.getState(), 'getState before set-up');
      await rig.player.setupPlayer();
      await rejects(rig.player.setupPlayer(), 'a second set-up');
      await rig.player.add(track('rock', rig.urls.rock));
      await rig.player.destroy();
      await rejects(rig.player.play(), 'play after destroy');
      await rig.player.setupPlayer();
      same(await rig.player.getQueue(), [], 'queue after destroy and set-up');
      same(await state(rig), 'none', 'state after destroy and set-up');
    },
  },
  {
    group: 'playback',
    name: 'play reports buffering then playing, and currentTime advances',
    async run(rig) {
      const events = record(rig.player);
      await rig.player.setupPlayer();
      await rig.player.add(track('rock', rig.urls.rock));
      await rig.player.play();
      same(await state(rig), 'buffering', 'state right after play');
      const toPlaying = await until(rig, stateIs(rig, 'playing'), 'playing');
      const toSound = toPlaying + (await advancing(rig, 'rock'));
      rig.measure('play to playing', toPlaying);
      rig.measure('play to currentTime advancing', toSound);
      same(events.states(), ['ready', 'buffering', 'playing'], 'states');
      same(await rig.requests(rig.urls.rock), 1, 'requests');
    },
  },
  {
    group: 'playback',
    name: 'pause holds currentTime; play goes on from the held connection',
    async run(rig) {
      await playingStation(rig, rig.urls.rock);
      await rig.player.pause();
      same(await state(rig), 'paused', 'state after pause');
      const held = await rig.position();
      await rig.wait(1500);
      check(Math.abs((await rig.position()) - held) < 0.05, 'currentTime stays while paused');
      await rig.player.play();
      await until(rig, stateIs(rig, 'playing'), 'playing again');
      await advancing(rig, 'after the pause');
      same(await rig.requests(rig.urls.rock), 1, 'a short pause keeps the connection');
    },
  },
  {
    group: 'playback',
    name: 'a live stream paused for long is released and play reconnects to live',
    recovery: { livePauseReleaseMs: 3000 },
    async run(rig) {
      await playingStation(rig, rig.urls.rock);
      await rig.player.pause();
      await rig.wait(2000);
      same(await rig.listeners(rig.urls.rock), 1, 'connections during a short pause');
      await until(rig, async () => (await rig.listeners(rig.urls.rock)) === 0, 'the paused stream to be released', 5000);
      same(await state(rig), 'paused', 'state after the release');
      await rig.player.play();
      await until(rig, stateIs(rig, 'playing'), 'playing after the long pause');
      await advancing(rig, 'after the long pause');
      same(await rig.requests(rig.urls.rock), 2, 'requests: the first and the reconnection');
    },
  },
  {
    group: 'playback',
    name: 'stop and reset report their states and release the stream',
    async run(rig) {
      const events = await playingStation(rig, rig.urls.rock);
      await rig.player.stop();
      await rig.wait(0);
      same(events.states().slice(-1), ['stopped'], 'state reported on stop');
      await until(rig, async () => (await rig.listeners(rig.urls.rock)) === 0, 'the stopped stream to close');
      same((await rig.player.getActiveTrack())?.id, 'rock', 'a stop keeps the track');
      await rig.player.play();
      await until(rig, stateIs(rig, 'playing'), 'playing after stop');
      await rig.wait(0);
      const mark = events.mark();
      await rig.player.reset();
      await rig.wait(0);
      same(await rig.player.getQueue(), [], 'queue after reset');
      same(await rig.player.getActiveTrack(), undefined, 'active track after reset');
      const after = events.since(mark);
      same(after.filter((entry) => entry.event === 'playback-state').map((entry) => entry.payload), [{ state: 'none' }], 'states on reset');
      const changes = after.flatMap((entry) => (entry.event === 'playback-track-changed' ? [entry.payload] : []));
      same(changes.map(({ track, nextTrack }) => ({ track, nextTrack })), [{ track: 0, nextTrack: null }], 'track change on reset');
      await until(rig, async () => (await rig.listeners(rig.urls.rock)) === 0, 'the reset stream to close');
      same(await rig.connectedUrl(), null, 'element source after reset');
    },
  },
  {
    group: 'errors',
    name: 'addresses other than http(s) are refused with a playback error',
    async run(rig) {
      const events = record(rig.player);
      await rig.player.setupPlayer();
      await rig.player.add(track('rock', rig.urls.rock));
      const refused = ['file:///etc/passwd', 'javascript:alert(1)', 'content://media/1', 'ftp://example.com/a.mp3', '', 'http://'];
      for (const url of refused) await rejects(rig.player.add(track('bad', url), 0), `add of "${url}"`);
      await rejects(rig.player.add([track('fine', rig.urls.jazz), track('bad', 'data:audio/mpeg;base64,AAAA')]), 'a list with one bad address');
      await rig.wait(0);
      same(events.of('playback-error').map((error) => error.code), refused.map(() => 'unsupported-url').concat('unsupported-url'), 'errors');
      same((await rig.player.getQueue()).map((entry) => entry.id), ['rock'], 'queue');
    },
  },
  {
    group: 'recovery',
    name: 'a stream that never connects is tried on at the slow pace, buffering and saying once that it is unavailable, until paused',
    recovery: { reconnectDelaysMs: [200, 400], fastRetryForMs: 900, slowRetryMs: 4000 },
    async run(rig) {
      const events = record(rig.player);
      const requests = () => rig.requests(rig.urls.missing);
      await rig.player.setupPlayer();
      await rig.player.add(track('missing', rig.urls.missing));
      await rig.player.play();
      // The first request and the quick tries take under 1.5 s; the fifth request is a slow try either way.
      await until(rig, async () => (await requests()) >= 5, 'the quick tries and a slow one', 12_000);
      const apart = await until(rig, async () => (await requests()) >= 6, 'the next slow try', 8000);
      rig.measure('slow try to the next', apart);
      check(apart >= 3000, `slow tries about 4 s apart, not ${apart} ms`);
      same(await state(rig), 'buffering', 'state while trying');
      check(await rig.player.getPlayWhenReady(), 'the player still means to play');
      same(events.of('playback-error').map((error) => error.code), ['stream-unavailable'], 'errors');
      check(!events.states().includes('error'), 'no error state');
      await rig.player.pause();
      const made = await requests();
      await rig.wait(5000);
      same(await requests(), made, 'requests after the pause');
      same(await state(rig), 'paused', 'state after the pause');
      check(!(await rig.player.getPlayWhenReady()), 'a paused player does not mean to play');
    },
  },
  {
    group: 'recovery',
    name: 'a stream waiting for its slow try is tried at once when the device comes online',
    recovery: { reconnectDelaysMs: [200], fastRetryForMs: 500, slowRetryMs: 60_000 },
    async run(rig) {
      await playingStation(rig, rig.urls.rock);
      await rig.cut(rig.urls.rock);
      await until(rig, stateIs(rig, 'buffering'), 'buffering after the cut', 15_000);
      await rig.wait(2000);
      await rig.restore(rig.urls.rock);
      await rig.wait(1000);
      same(await state(rig), 'buffering', 'state while the slow try waits');
      await rig.networkBack();
      const back = await until(rig, stateIs(rig, 'playing'), 'playing after the device came online', 10_000);
      rig.measure('online to playing', back);
      await advancing(rig, 'after the device came online');
    },
  },
  {
    group: 'recovery',
    name: 'outages close together each get quick tries of their own',
    // Quick tries for at most 8 s without sound: two outages taken as one would run out of them. Between
    // outages the stream plays 9.5 s, more than the 9 s that end an outage, and Chromium gives them in
    // pieces: while a new connection fills its buffer it waits for data briefly every 32 KiB (every 4 s
    // at 64 kbit/s). The pieces add up; a rule that restarted its count on each piece would take the
    // outages for one.
    recovery: { reconnectDelaysMs: [300, 600, 1200], fastRetryForMs: 8000, slowRetryMs: 60_000, stableAfterMs: 9000 },
    async run(rig) {
      const events = await playingStation(rig, rig.urls.rock);
      for (let outage = 1; outage <= 3; outage += 1) {
        await rig.cut(rig.urls.rock);
        await until(rig, stateIs(rig, 'buffering'), `buffering after cut ${outage}`, 15_000);
        await rig.wait(1500);
        await rig.restore(rig.urls.rock);
        const back = await until(rig, stateIs(rig, 'playing'), `playing after restore ${outage}`, 10_000);
        rig.measure(`outage ${outage}: restore to playing`, back);
        const from = await rig.position();
        await until(rig, async () => (await rig.position()) > from + 9.5, `9.5 s of sound after restore ${outage}`, 15_000);
      }
      same(events.of('playback-error'), [], 'errors');
      check(!events.states().includes('error'), 'no error state');
    },
  },
  {
    group: 'recovery',
    name: 'a mount cut and restored plays on by itself: buffering, then playing',
    async run(rig) {
      const events = await playingStation(rig, rig.urls.rock);
      await rig.wait(0);
      const mark = events.states().length;
      await rig.cut(rig.urls.rock);
      const toBuffering = await until(rig, stateIs(rig, 'buffering'), 'buffering after the cut', 15_000);
      rig.measure('cut to buffering', toBuffering);
      await rig.wait(1000);
      await rig.restore(rig.urls.rock);
      const toPlaying = await until(rig, stateIs(rig, 'playing'), 'playing after the restore', 20_000);
      rig.measure('restore to playing', toPlaying);
      await advancing(rig, 'after the restore');
      same(events.states().slice(mark), ['buffering', 'playing'], 'states since the cut');
      check((await rig.requests(rig.urls.rock)) >= 2, 'the player reconnected');
      same(events.of('playback-error'), [], 'errors');
    },
  },
  {
    group: 'recovery',
    name: 'a pause during reconnection stops the tries',
    async run(rig) {
      await playingStation(rig, rig.urls.rock);
      await rig.cut(rig.urls.rock);
      await until(rig, stateIs(rig, 'buffering'), 'buffering after the cut', 15_000);
      check(await rig.player.getPlayWhenReady(), 'a reconnecting player means to play');
      await rig.player.pause();
      check(!(await rig.player.getPlayWhenReady()), 'a paused player does not mean to play');
      const requests = await rig.requests(rig.urls.rock);
      await rig.restore(rig.urls.rock);
      await rig.wait(4000);
      same(await state(rig), 'paused', 'state after the restore');
      same(await rig.requests(rig.urls.rock), requests, 'requests after the pause');
      same(await rig.listeners(rig.urls.rock), 0, 'connections');
    },
  },
  {
    group: 'recovery',
    name: 'a paused player is not restarted when its stream drops, and plays again on play',
    async run(rig) {
      await playingStation(rig, rig.urls.rock);
      await rig.player.pause();
      await rig.cut(rig.urls.rock);
      await rig.wait(1000);
      await rig.restore(rig.urls.rock);
      await rig.wait(3000);
      same(await state(rig), 'paused', 'state');
      same(await rig.listeners(rig.urls.rock), 0, 'connections');
      await rig.player.play();
      await until(rig, async () => (await rig.requests(rig.urls.rock)) >= 2, 'a new connection after play', 20_000);
      await until(rig, stateIs(rig, 'playing'), 'playing after play', 20_000);
      await advancing(rig, 'after play');
    },
  },
  {
    group: 'media session',
    name: 'the media session shows the active track and follows the state',
    async run(rig) {
      await rig.player.setupPlayer();
      await rig.player.add(track('rock', rig.urls.rock, 'Zel Rock'));
      const session = async () => {
        const { metadata, playbackState } = await rig.session();
        return [metadata?.title ?? null, metadata?.artist ?? null, playbackState];
      };
      // The picture may wait for the track's first sound (the web player's does): it is there once the track plays.
      const picture = (src: string) => async () => {
        const { metadata } = await rig.session();
        return JSON.stringify(metadata?.artwork.map((art) => art.src)) === JSON.stringify([src]);
      };
      same(await session(), ['Zel Rock', 'Zel Rock artist', 'paused'], 'after add');
      await rig.player.play();
      same((await session())[2], 'playing', 'while connecting');
      await until(rig, stateIs(rig, 'playing'), 'playing');
      await until(rig, picture('https://img.example/rock.png'), 'the picture of the playing track', 3000);
      await rig.player.add(track('jazz', rig.urls.jazz, 'Zel Jazz'), 0);
      await rig.player.skip(0);
      same(await session(), ['Zel Jazz', 'Zel Jazz artist', 'playing'], 'after the switch');
      await until(rig, picture('https://img.example/jazz.png'), 'the picture of the new track once it plays', rig.connectTimeoutMs + 3000);
      await rig.player.pause();
      same((await session())[2], 'paused', 'after pause');
      await rig.player.reset();
      same(await session(), [null, null, 'none'], 'after reset');
      same((await rig.session()).metadata, null, 'metadata after reset');
    },
  },
  {
    group: 'media session',
    name: 'new metadata of a queued track reaches the media session when it is the active one, without a reconnection',
    async run(rig) {
      const events = record(rig.player);
      await rig.player.setupPlayer();
      await rig.player.add(track('rock', rig.urls.rock, 'Zel Rock'));
      await rig.player.add(track('jazz', rig.urls.jazz, 'Zel Jazz'));
      await rig.player.play();
      await until(rig, stateIs(rig, 'playing'), 'playing');
      await advancing(rig, 'before the updates');
      await rig.wait(500);
      const requests = await rig.requests(rig.urls.rock);
      const mark = events.mark();
      await rig.player.updateMetadataForTrack(0, { title: 'Marta Lind', artist: 'Harbour Lights', artwork: 'https://img.example/art-7.png' });
      const { metadata } = await rig.session();
      same([metadata?.title, metadata?.artist, metadata?.artwork.map((art) => art.src)], ['Marta Lind', 'Harbour Lights', ['https://img.example/art-7.png']], 'session after the update');
      await rig.player.updateMetadataForTrack(1, { artist: 'Late Train' });
      same((await rig.session()).metadata?.title, 'Marta Lind', 'session after an update of a track not active');
      same((await rig.player.getQueue()).map((queued) => [queued.id, queued.title, queued.artist]), [['rock', 'Marta Lind', 'Harbour Lights'], ['jazz', 'Zel Jazz', 'Late Train']], 'queue');
      await rejects(rig.player.updateMetadataForTrack(2, { title: 'nowhere' }), 'an update outside the queue');
      await rig.wait(500);
      same(await state(rig), 'playing', 'state after the updates');
      same(await rig.requests(rig.urls.rock), requests, 'requests after the updates');
      same(events.since(mark).filter((entry) => entry.event !== 'playback-state').map((entry) => entry.event), [], 'events of the updates');
    },
  },
  {
    group: 'media session',
    name: 'media session actions arrive as remote events; capabilities choose the actions',
    async run(rig) {
      const events = record(rig.player);
      await rig.player.setupPlayer();
      await rig.player.add(track('rock', rig.urls.rock));
      const pressed: [SessionAction, PlayerEventName][] = [
        ['play', 'remote-play'],
        ['pause', 'remote-pause'],
        ['nexttrack', 'remote-next'],
        ['previoustrack', 'remote-previous'],
        ['stop', 'remote-stop'],
      ];
      await rig.wait(0);
      for (const [action, event] of pressed) {
        const mark = events.mark();
        check(await rig.remote(action), `a handler for "${action}"`);
        await rig.wait(0);
        same(events.since(mark).map((entry) => entry.event), [event], `events of "${action}"`);
      }
      same(await state(rig), 'ready', 'remote events alone do not change the player');
      await rig.player.updateOptions({ capabilities: ['play', 'pause'], compactCapabilities: ['play', 'pause'] });
      same([...(await rig.session()).actions].sort(), ['pause', 'play'], 'actions offered');
      check(!(await rig.remote('nexttrack')), 'no handler for an action not offered');
    },
  },
];
