// The demo "on air" feed: moves every station through its playlist as a broadcaster's metadata feed
// would, one song after the other, each for its length, and starts over at the end of the list. Where a
// station is in its list is read from the stored record at every step, so a restart, a second server or
// a step asked for through the dev control all go on from what listeners see.
import type { Song, StationPlaylist } from '../seed/songRecords';

/** A station's `CurrentPlaying` record as stored, in the SDK's JSON form (objectId, fields, dates). */
export type OnAirRecord = Record<string, unknown>;

export type OnAirStore = {
  /** The song the station's record shows and when it was written; undefined when the station has none. */
  current(stationCode: string): Promise<{ radioSongId: string; since: Date } | undefined>;
  /** Saves the song's record, then writes the station's record for it; answers the station's record. */
  putOnAir(stationCode: string, song: Song): Promise<OnAirRecord>;
};

export type OnAirFeedOptions = {
  playlists: StationPlaylist[];
  store: OnAirStore;
  /** Seconds every song stays on air instead of its own length (short ones for tests). */
  songSeconds?: number;
  /** Wait before trying again after a failed write. Default 5 s. */
  retryMs?: number;
  log(message: string, error?: unknown): void;
  now?: () => number;
};

export type OnAirFeed = {
  /** Lets the songs change by themselves: each station's current song ends after what is left of it. */
  start(): Promise<void>;
  /** Keeps the records as they are from now on (the dev control still works). */
  stop(): void;
  /** Puts the station's next song on air at once; undefined for a station the feed does not have. */
  next(stationCode: string): Promise<OnAirRecord | undefined>;
  /** Stops for good: no timer is left and no write starts after this. */
  close(): void;
};

type StationState = {
  playlist: StationPlaylist;
  timer?: ReturnType<typeof setTimeout>;
  /** Steps of one station run one after another, so a timer and the dev control never interleave. */
  queue: Promise<unknown>;
};

function nextSong(songs: readonly Song[], currentId: string | undefined): Song {
  const index = songs.findIndex((song) => song.radioSongId === currentId);
  return songs[(index + 1) % songs.length] as Song;
}

/** A timer may fire a little before a record's own time says the song ends; that counts as due. */
const dueSlackMs = 100;

export function createOnAirFeed(options: OnAirFeedOptions): OnAirFeed {
  const now = options.now ?? Date.now;
  const retryMs = options.retryMs ?? 5000;
  const songMs = (song: Song) => 1000 * (options.songSeconds ?? song.duration);
  const stations = new Map<string, StationState>(
    options.playlists.filter((playlist) => playlist.songs.length > 0).map((playlist) => [playlist.stationCode, { playlist, queue: Promise.resolve() }]),
  );
  let running = false;
  let closed = false;

  const clearTimer = (state: StationState) => {
    if (state.timer !== undefined) clearTimeout(state.timer);
    state.timer = undefined;
  };

  const schedule = (state: StationState, delayMs: number) => {
    clearTimer(state);
    if (!running || closed) return;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      void step(state, true).catch(() => undefined);
    }, delayMs);
  };

  const enqueue = <T>(state: StationState, work: () => Promise<T>): Promise<T> => {
    const result = state.queue.then(work);
    state.queue = result.catch(() => undefined);
    return result;
  };

  /** What is left of the song the record shows, counted from when the record was written; 0 for a song not in the list. */
  const timeLeft = (state: StationState, current: { radioSongId: string; since: Date } | undefined) => {
    const song = state.playlist.songs.find((candidate) => candidate.radioSongId === current?.radioSongId);
    return song === undefined || current === undefined ? 0 : songMs(song) - (now() - current.since.getTime());
  };

  /**
   * Puts the station's next song on air. When the timer asks (`onlyWhenDue`), a song that someone else put
   * on air in the meantime (the dev control of another server, a restart) first plays out its length.
   */
  const step = (state: StationState, onlyWhenDue: boolean): Promise<OnAirRecord | undefined> =>
    enqueue(state, async () => {
      if (closed) return undefined;
      const code = state.playlist.stationCode;
      try {
        const current = await options.store.current(code);
        if (closed) return undefined;
        const left = onlyWhenDue ? timeLeft(state, current) : 0;
        if (left > dueSlackMs) {
          schedule(state, left);
          return undefined;
        }
        const song = nextSong(state.playlist.songs, current?.radioSongId);
        const record = await options.store.putOnAir(code, song);
        schedule(state, songMs(song));
        return record;
      } catch (error) {
        options.log(`on-air feed: station ${code} could not move on`, error);
        schedule(state, retryMs);
        throw error;
      }
    });

  const stop = () => {
    running = false;
    for (const state of stations.values()) clearTimer(state);
  };

  return {
    async start() {
      if (closed || running) return;
      running = true;
      // Each station's current song plays out what is left of it before the next one comes.
      await Promise.all([...stations.values()].map((state) => step(state, true).catch(() => undefined)));
    },
    stop,
    async next(stationCode) {
      const state = stations.get(stationCode);
      if (state === undefined || closed) return undefined;
      return step(state, false);
    },
    close() {
      closed = true;
      stop();
    },
  };
}
