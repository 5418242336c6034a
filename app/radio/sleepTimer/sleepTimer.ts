// The sleep timer's owner, outside every screen: it follows the listener's choice in the store, fades the
// player's own volume out at the end, pauses, and gives the volume back; a pause of the listener's ends it.
import { clampVolume, type AudioPlayerPort } from '@/platform/audio/port';
import { log } from '@/platform/log';
import type { SleepTimerState } from '@/store/slices/sleepTimer';
import { setSleepTimer, type SleepTimerAction } from '@/store/sleepTimerActions';
import { fadeLevels, isPauseReport, type SleepDurations } from './sleepRules';

/** What the timer reads of the store: its own slice, the player's last report, the selected station. */
export type SleepTimerStoreState = {
  sleepTimer: SleepTimerState;
  playerData: { lastReportedState: string | null };
  radioReducer: { radioStationId: string };
};

export type SleepTimerStore = {
  getState(): SleepTimerStoreState;
  dispatch(action: SleepTimerAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type SleepTimerDeps = {
  player: Pick<AudioPlayerPort, 'getVolume' | 'setVolume' | 'pause'>;
  store: SleepTimerStore;
  /** The `radioSongId` of the station's now-playing record; empty without one. */
  songOf(stationCode: string): string;
  durations: SleepDurations;
  now?: () => number;
};

export type SleepTimer = {
  /** Follows the store from now on; a second call changes nothing. */
  start(): void;
  /** Lets go of the store and of every pending step, giving back the volume of a fade in progress. */
  stop(): void;
};

/** How often the end of the song is looked for besides the store's announcements of new records. */
const SONG_CHECK_MS = 1_000;

/** A fade in progress, for the choice it ends. */
type Fade = { original: number; touched: boolean; cancelled: boolean; choice: SleepTimerState | null };
/** The song mode's station and the song it waits to end; an empty song is one not known yet. */
type Watch = { station: string; song: string };

export function createSleepTimer(deps: SleepTimerDeps): SleepTimer {
  const now = deps.now ?? Date.now;
  const { durations, player, store } = deps;
  let unsubscribe: (() => void) | null = null;
  let seen: SleepTimerState | null = null;
  let lastReported: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let songCheck: ReturnType<typeof setInterval> | null = null;
  let watch: Watch | null = null;
  let fade: Fade | null = null;

  const setVolume = (level: number) =>
    player.setVolume(level).catch((error: unknown) => log.warn('sleep timer: setting the volume failed', error));

  const clearSteps = () => {
    if (timer !== null) clearTimeout(timer);
    if (songCheck !== null) clearInterval(songCheck);
    timer = null;
    songCheck = null;
    watch = null;
  };

  const disarm = () => {
    clearSteps();
    const running = fade;
    fade = null;
    if (!running) return;
    running.cancelled = true;
    if (running.touched) void setVolume(running.original);
  };

  const isArmed = () => timer !== null || watch !== null || fade !== null;

  const finish = async (run: Fade) => {
    fade = null;
    try {
      await player.pause();
    } catch (error) {
      log.warn('sleep timer: pausing the player failed', error);
    }
    // Given back after the pause, so the sound does not come back loud for a moment.
    await setVolume(run.original);
    // A choice made meanwhile stands.
    if (store.getState().sleepTimer === run.choice) store.dispatch(setSleepTimer('off'));
  };

  const startFade = async (fadeMs: number) => {
    clearSteps();
    const run: Fade = { original: 1, touched: false, cancelled: false, choice: seen };
    fade = run;
    try {
      run.original = clampVolume(await player.getVolume());
    } catch (error) {
      log.warn('sleep timer: reading the volume failed; it comes back at full', error);
    }
    if (run.cancelled) return;
    const levels = fadeLevels(run.original, durations.fadeSteps);
    const stepMs = fadeMs / levels.length;
    const step = (index: number) => {
      timer = setTimeout(() => {
        timer = null;
        if (run.cancelled) return;
        run.touched = true;
        void setVolume(levels[index]);
        if (index + 1 < levels.length) step(index + 1);
        else void finish(run);
      }, stepMs);
    };
    step(0);
  };

  const checkSong = () => {
    if (!watch || fade) return;
    const station = store.getState().radioReducer.radioStationId;
    const song = deps.songOf(station);
    // Another station: its song now is the one to wait for.
    if (station !== watch.station || !watch.song) {
      watch = { station, song };
      return;
    }
    if (song && song !== watch.song) void startFade(durations.fadeMs);
  };

  const arm = (choice: SleepTimerState) => {
    disarm();
    if (choice.choice === 'song') {
      const station = store.getState().radioReducer.radioStationId;
      watch = { station, song: deps.songOf(station) };
      songCheck = setInterval(checkSong, SONG_CHECK_MS);
      return;
    }
    if (choice.endsAt === null) return;
    const left = Math.max(0, choice.endsAt - now());
    const fadeMs = Math.min(durations.fadeMs, left);
    timer = setTimeout(() => void startFade(fadeMs), left - fadeMs);
  };

  const onStore = () => {
    const state = store.getState();
    const reported = state.playerData.lastReportedState;
    const paused = isPauseReport(lastReported, reported);
    lastReported = reported;
    if (state.sleepTimer !== seen) {
      seen = state.sleepTimer;
      arm(seen);
      return;
    }
    if (paused && isArmed()) {
      disarm();
      store.dispatch(setSleepTimer('off'));
      return;
    }
    checkSong();
  };

  return {
    start() {
      if (unsubscribe) return;
      const state = store.getState();
      lastReported = state.playerData.lastReportedState;
      seen = state.sleepTimer;
      arm(seen);
      unsubscribe = store.subscribe(onStore);
    },
    stop() {
      unsubscribe?.();
      unsubscribe = null;
      disarm();
    },
  };
}
