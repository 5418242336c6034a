/*
 * Drives the on-air feed on a fake clock against a store held in memory, and checks which song
 * each station gets and at what millisecond. The clock starts at 1000000, and tests subtract that
 * to get times since the start. The store and the feed read the same faked time, so advancing it
 * fires the feed's timers and ages the stored records together. Each test builds its own store and
 * feed, starts the feed where timers are wanted, and closes it at the end.
 */
import type { Song, StationPlaylist } from '../seed/songRecords';
import { createOnAirFeed, type OnAirStore } from './onAirFeed';

/**
 * Only the id and the duration, in seconds, affect the feed's choices; the other fields just
 * complete the type.
 */
const song = (radioSongId: string, duration: number): Song => ({
  radioSongId,
  artist: `Artist of ${radioSongId}`,
  track: `Track ${radioSongId}`,
  album: '',
  albumImgUrl: 'http://127.0.0.1/media/img/art-1.jpg',
  artistImgUrl: 'http://127.0.0.1/media/img/art-2.jpg',
  cpType: 'MUSIC',
  duration,
});

/**
 * The lengths differ so that the stations change at different moments: fm goes round in 2 + 3 = 5
 * s, jazz in 5 + 5 = 10 s.
 */
const playlists: StationPlaylist[] = [
  { slug: 'zel-fm', stationCode: 'fm', songs: [song('a1', 2), song('a2', 3)] },
  { slug: 'zel-jazz', stationCode: 'jazz', songs: [song('b1', 5), song('b2', 5)] },
];

/** Records in memory; every write is kept with the clock time it was made at. */
function memoryStore(start: Record<string, string>) {
  // Every starting record counts as written now, so the store has to be created after the fake
  // clock is installed. The map takes station codes, not slugs.
  const shown = new Map(Object.entries(start).map(([code, id]) => [code, { radioSongId: id, since: new Date(Date.now()) }]));
  const writes: { at: number; code: string; id: string }[] = [];
  let failing = new Set<string>();
  const store: OnAirStore = {
    async current(code) {
      return shown.get(code);
    },
    async putOnAir(code, next) {
      // Throws before anything is changed, so after a failed write the record still shows the old
      // song and a retry picks the same next one.
      if (failing.has(code)) throw new Error(`database down for ${code}`);
      shown.set(code, { radioSongId: next.radioSongId, since: new Date(Date.now()) });
      writes.push({ at: Date.now(), code, id: next.radioSongId });
      return { radiostationCode: code, radioSongId: next.radioSongId };
    },
  };
  // Each call to fail replaces the whole set, so an empty list heals all stations. The shown map
  // is handed out so that a test can change a record behind the feed's back.
  return { store, writes, shown, fail: (codes: string[]) => (failing = new Set(codes)) };
}

const idsOf = (writes: { code: string; id: string }[], code: string) => writes.filter((write) => write.code === code).map((write) => write.id);

describe('the on-air feed', () => {
  beforeEach(() => {
    // Must come before createOnAirFeed, which takes hold of Date.now when it is called.
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('moves each station on after each song’s length and starts the list over', async () => {
    const memory = memoryStore({ fm: 'a1', jazz: 'b1' });
    const feed = createOnAirFeed({ playlists, store: memory.store, log: jest.fn() });
    await feed.start();
    await jest.advanceTimersByTimeAsync(1999);
    expect(memory.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(idsOf(memory.writes, 'fm')).toEqual(['a2']);
    // fm: a2 at 2 s (3 s long), a1 at 5 s (2 s), a2 at 7 s; jazz: b2 at 5 s.
    await jest.advanceTimersByTimeAsync(7999);
    expect(idsOf(memory.writes, 'fm')).toEqual(['a2', 'a1', 'a2']);
    expect(idsOf(memory.writes, 'jazz')).toEqual(['b2']);
    expect(memory.writes.map((write) => write.at - 1_000_000)).toEqual([2000, 5000, 5000, 7000]);
    feed.close();
  });

  // a1 lasts 2 s: after 500 ms there are 1500 left, after 9000 ms the rest is negative and the
  // step is due at once. An unknown song has no time left and is found at index -1, so the next
  // index is 0, which is a1.
  it.each([
    ['counts what is left of a song already on air', { fm: 'a1' }, 500, 1500],
    ['moves on at once when the song has played out', { fm: 'a1' }, 9000, 0],
    ['starts the list when the record shows a song it does not have', { fm: 'unknown' }, 0, 0],
  ])('%s', async (_case, start, playedMs, expectedWait) => {
    const memory = memoryStore(start);
    // Moves the clock without running timers, so the stored record ages by playedMs before the
    // feed first looks at it.
    jest.setSystemTime(1_000_000 + playedMs);
    const feed = createOnAirFeed({ playlists: playlists.slice(0, 1), store: memory.store, log: jest.fn() });
    await feed.start();
    await jest.advanceTimersByTimeAsync(expectedWait);
    expect(memory.writes.map((write) => [write.at - 1_000_000 - playedMs, write.id])).toEqual([[expectedWait, start.fm === 'a1' ? 'a2' : 'a1']]);
    feed.close();
  });

  it('uses the short song length when one is given', async () => {
    const memory = memoryStore({ fm: 'a1' });
    const feed = createOnAirFeed({ playlists: playlists.slice(0, 1), store: memory.store, songSeconds: 0.25, log: jest.fn() });
    await feed.start();
    await jest.advanceTimersByTimeAsync(1000);
    // 0.25 s per song gives writes at 250, 500, 750 and 1000 ms, whatever the songs' own
    // durations.
    expect(idsOf(memory.writes, 'fm')).toEqual(['a2', 'a1', 'a2', 'a1']);
    feed.close();
  });

  it('a step asked for moves on at once and the next song gets its whole length', async () => {
    const memory = memoryStore({ fm: 'a1' });
    const feed = createOnAirFeed({ playlists: playlists.slice(0, 1), store: memory.store, log: jest.fn() });
    await feed.start();
    await jest.advanceTimersByTimeAsync(1500);
    await expect(feed.next('fm')).resolves.toEqual({ radiostationCode: 'fm', radioSongId: 'a2' });
    // The step at 1.5 s replaced the timer set for 2 s, so a2 keeps its full 3 s and a1 comes at
    // 4.5 s.
    await jest.advanceTimersByTimeAsync(2999);
    expect(idsOf(memory.writes, 'fm')).toEqual(['a2']);
    await jest.advanceTimersByTimeAsync(1);
    expect(idsOf(memory.writes, 'fm')).toEqual(['a2', 'a1']);
    feed.close();
  });

  it('lets a song put on air elsewhere play out its length before moving on', async () => {
    const memory = memoryStore({ fm: 'a1' });
    const feed = createOnAirFeed({ playlists: playlists.slice(0, 1), store: memory.store, log: jest.fn() });
    await feed.start();
    await jest.advanceTimersByTimeAsync(1500);
    // Another server moves the station on: a2 (3 s) from 1.5 s on.
    memory.shown.set('fm', { radioSongId: 'a2', since: new Date(Date.now()) });
    // The feed's old timer still fires at 2 s, but it reads the record again, finds 2.5 s of a2
    // left and only sets a new timer.
    await jest.advanceTimersByTimeAsync(2999);
    expect(memory.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(memory.writes.map((write) => [write.at - 1_000_000, write.id])).toEqual([[4500, 'a1']]);
    feed.close();
  });

  it('steps asked for while stopped write but start no timer; unknown stations get nothing', async () => {
    const memory = memoryStore({ fm: 'a1' });
    const feed = createOnAirFeed({ playlists, store: memory.store, log: jest.fn() });
    await expect(feed.next('fm')).resolves.toMatchObject({ radioSongId: 'a2' });
    await expect(feed.next('retro')).resolves.toBeUndefined();
    // A minute is far longer than any song here, so a timer started by the step would have shown
    // up as a second write.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(memory.writes).toHaveLength(1);
    feed.close();
  });

  it('writes nothing after close(), also when a step was under way', async () => {
    const memory = memoryStore({ fm: 'a1', jazz: 'b1' });
    const feed = createOnAirFeed({ playlists, store: memory.store, log: jest.fn() });
    await feed.start();
    await jest.advanceTimersByTimeAsync(2000);
    // Not awaited on purpose: close() runs before the queued step gets its turn, and the step then
    // finds the feed closed and returns without writing.
    const stepUnderWay = feed.next('jazz');
    feed.close();
    await stepUnderWay;
    const written = memory.writes.length;
    await jest.advanceTimersByTimeAsync(120_000);
    await expect(feed.next('fm')).resolves.toBeUndefined();
    expect(memory.writes).toHaveLength(written);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs a failed write, tries the station again later and keeps the others going', async () => {
    const memory = memoryStore({ fm: 'a1', jazz: 'b1' });
    const log = jest.fn();
    const feed = createOnAirFeed({ playlists, store: memory.store, retryMs: 1000, log });
    memory.fail(['fm']);
    await feed.start();
    await jest.advanceTimersByTimeAsync(2000);
    expect(log).toHaveBeenCalledWith('on-air feed: station fm could not move on', expect.any(Error));
    memory.fail([]);
    // The failed change at 2 s is tried again after retryMs, at 3 s. The record still shows a1, so
    // the song is again a2.
    await jest.advanceTimersByTimeAsync(1000);
    expect(idsOf(memory.writes, 'fm')).toEqual(['a2']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(idsOf(memory.writes, 'jazz')).toEqual(['b2']);
    // A failure in a timer's step is only logged, while one in a requested step also rejects, so
    // the caller learns of it.
    await expect(
      (async () => {
        memory.fail(['jazz']);
        return feed.next('jazz');
      })(),
    ).rejects.toThrow('database down for jazz');
    feed.close();
  });
});
