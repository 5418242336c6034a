/*
 * Checks the sleep timer's pure rules first, then the running timer, from a choice in the store to
 * the pause of the player. Each timer test builds a store with two stations, a recording player
 * and a changeable song table through `setup`, then dispatches choices and reports and moves a
 * fake clock. Results are read from the player's ordered call list and the store's sleep slice.
 * The clock must be fake before `setup` runs, because the timer and `choose` have to count from
 * the same time.
 */
import { setConfiguration } from '@/core/testing';
import { recordOf } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { playerStateChange, updateStation } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { setSleepTimer, type SleepChoice } from '@/store/sleepTimerActions';
import { makeTestStore } from '@/store/testStore';
import { createSleepTimer, type SleepTimer } from './sleepTimer';
import { fadeLevels, isPauseReport, remainingText, SLEEP_DURATIONS, sleepDurations, sleepEndsAt, TEST_MINUTE_SETTING } from './sleepRules';

const MINUTE = SLEEP_DURATIONS.minuteMs;
const FADE = SLEEP_DURATIONS.fadeMs;
/**
 * The time between two volume steps: 10,000 ms over 20 steps gives 500 ms.
 */
const STEP = FADE / SLEEP_DURATIONS.fadeSteps;

/** The player's volume and pause, as the port gives them, with every call in order. */
function fakePlayer(volume = 0.8) {
  const calls: string[] = [];
  const state = { volume };
  return {
    calls,
    state,
    volumes: () => calls.filter((call) => call.startsWith('volume ')).map((call) => Number(call.slice(7))),
    player: {
      getVolume: async () => state.volume,
      setVolume: async (level: number) => {
        state.volume = level;
        calls.push(`volume ${level}`);
      },
      pause: async () => {
        calls.push('pause');
      },
    },
  };
}

type Setup = { store: AppStore; timer: SleepTimer; fake: ReturnType<typeof fakePlayer>; songs: Map<string, string> };

let running: SleepTimer | null = null;

function setup(volume?: number): Setup {
  const context = new ApplicationContext();
  setConfiguration({ stations: ['rock', 'jazz'].map((code) => ({ code, radiostations: [recordOf(`r-${code}`, { code })] })) }, context);
  setConfiguration({ streams: ['rock', 'jazz'].map((code) => ({ code, streams: [recordOf(`s-${code}`, { bitrate: '64', url: `https://x/${code}` })] })) }, context);
  const store = makeTestStore({ context });
  store.dispatch(updateStation('rock', '64'));
  // Reported before `start()`, which takes the store's last report as its starting point; a later
  // `paused` then counts as a change from `playing`.
  store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
  const songs = new Map([
    ['rock', 'rock-1'],
    ['jazz', 'jazz-1'],
  ]);
  const fake = fakePlayer(volume);
  const timer = createSleepTimer({ player: fake.player, store, songOf: (code) => songs.get(code) ?? '', durations: SLEEP_DURATIONS });
  timer.start();
  running = timer;
  return { store, timer, fake, songs };
}

/**
 * The end is computed from the fake `Date.now()` with the durations the timer was given, so both
 * agree on when the minutes are over.
 */
const choose = (store: AppStore, choice: SleepChoice) => store.dispatch(setSleepTimer(choice, sleepEndsAt(choice, Date.now(), SLEEP_DURATIONS)));
/**
 * The async variant lets promises settle between timers. The fade needs that: it awaits
 * `getVolume` before its first step and `pause` before giving the volume back.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => {
  // Stopped while the clock is still fake, so its timeouts and intervals are cleared by the clock
  // that made them.
  running?.stop();
  running = null;
  jest.useRealTimers();
});

describe('the sleep timer rules', () => {
  it.each<[SleepChoice, number | null]>([
    ['off', null],
    [15, 15 * MINUTE],
    [30, 30 * MINUTE],
    [45, 45 * MINUTE],
    [60, 60 * MINUTE],
    ['song', null],
  ])('%s runs out after %s ms', (choice, after) => {
    expect(sleepEndsAt(choice, 1000, SLEEP_DURATIONS)).toBe(after === null ? null : 1000 + after);
  });

  it('fades evenly from the volume down to silence', () => {
    // The first level is already one step below the start, and the last is exactly 0. The long
    // fraction is what 0.8 * 3 / 4 gives in floating point, and `toEqual` compares numbers
    // exactly.
    expect(fadeLevels(0.8, 4)).toEqual([0.6000000000000001, 0.4, 0.2, 0]);
    expect(fadeLevels(1, 20)).toHaveLength(20);
    expect(fadeLevels(1, 20).at(-1)).toBe(0);
  });

  it.each<[string | null, string | null, boolean]>([
    ['playing', 'paused', true],
    ['buffering', 'paused', true],
    ['playing', 'stopped', true],
    ['paused', 'paused', false],
    ['playing', 'loading', false],
    ['playing', 'ready', false],
    ['loading', 'buffering', false],
    ['playing', 'ended', false],
  ])('a report %s then %s is a pause: %s', (before, after, pause) => {
    expect(isPauseReport(before, after)).toBe(pause);
  });

  it.each([
    [14 * MINUTE + 31_200, '14:32'],
    [60 * MINUTE, '60:00'],
    [9_000, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('writes %s ms left as %s', (ms, text) => {
    // 14 minutes and 31.2 s are 871.2 s, rounded up to 872, which is 14:32. Even 1 ms shows as a
    // full second, and an hour stays in minutes.
    expect(remainingText(ms)).toBe(text);
  });

  it('takes a shorter minute only from a positive number in the test setting', () => {
    expect(sleepDurations({})).toBe(SLEEP_DURATIONS);
    expect(sleepDurations({ [TEST_MINUTE_SETTING]: '1000' })).toBe(SLEEP_DURATIONS);
    expect(sleepDurations({ [TEST_MINUTE_SETTING]: -1 })).toBe(SLEEP_DURATIONS);
    expect(sleepDurations({ [TEST_MINUTE_SETTING]: 1000 })).toEqual({ ...SLEEP_DURATIONS, minuteMs: 1000 });
  });
});

describe('the sleep timer', () => {
  it.each([15, 30, 45, 60] as const)('of %s minutes fades out over the last 10 s, pauses, gives the volume back and turns off', async (minutes) => {
    const { store, fake } = setup(0.8);
    choose(store, minutes);
    // Stops 1 ms before the fade is due, which for 15 minutes is at 14:50.
    await advance(minutes * MINUTE - FADE - 1);
    expect(fake.calls).toEqual([]);
    // The 1 ms starts the fade and one step of 500 ms follows, so a single level is set: 0.8 * 19
    // / 20 = 0.76.
    await advance(1 + STEP);
    expect(fake.volumes()).toEqual([0.76]);
    // One step is already done, so a full fade's length covers the other 19, the pause and the
    // return of the volume.
    await advance(FADE);
    expect(fake.volumes()).toEqual([...fadeLevels(0.8, SLEEP_DURATIONS.fadeSteps), 0.8]);
    // Silence, then the pause, then the volume of before.
    expect(fake.calls.slice(-3)).toEqual(['volume 0', 'pause', 'volume 0.8']);
    expect(store.getState().sleepTimer).toEqual({ choice: 'off', endsAt: null });
  });

  it('is cancelled by a pause before the fade: no fade and no pause of its own', async () => {
    const { store, fake } = setup();
    choose(store, 15);
    await advance(5 * MINUTE);
    store.dispatch(playerStateChange({ state: 'paused' }, 'rock'));
    expect(store.getState().sleepTimer.choice).toBe('off');
    await advance(20 * MINUTE);
    expect(fake.calls).toEqual([]);
  });

  it('is cancelled by a pause during the fade, which gives the volume back at once', async () => {
    const { store, fake } = setup(0.5);
    choose(store, 15);
    await advance(15 * MINUTE - FADE / 2);
    expect(fake.state.volume).toBeLessThan(0.5);
    store.dispatch(playerStateChange({ state: 'paused' }, 'rock'));
    await advance(0);
    expect(fake.state.volume).toBe(0.5);
    // Counted after the volume came back, so a further step of the cancelled fade would lengthen
    // the list.
    const made = fake.calls.length;
    await advance(FADE);
    expect(fake.calls).toHaveLength(made);
    expect(fake.calls).not.toContain('pause');
    expect(store.getState().sleepTimer.choice).toBe('off');
  });

  it('goes on through the reports of a station switch (loading, ready, buffering)', async () => {
    const { store, fake } = setup();
    choose(store, 15);
    for (const state of ['loading', 'ready', 'buffering', 'playing']) store.dispatch(playerStateChange({ state }, 'jazz'));
    await advance(15 * MINUTE);
    expect(fake.calls).toContain('pause');
  });

  it('is cancelled by choosing off, and started again by choosing anew', async () => {
    const { store, fake } = setup();
    choose(store, 15);
    await advance(10 * MINUTE);
    choose(store, 'off');
    await advance(10 * MINUTE);
    expect(fake.calls).toEqual([]);
    choose(store, 15);
    await advance(10 * MINUTE);
    // Chosen again at minute 30, replacing the choice made at minute 20. That one would have
    // paused at 35, so an empty call list at 40 shows it is gone; the new one pauses at 45.
    choose(store, 15);
    await advance(10 * MINUTE);
    expect(fake.calls).toEqual([]);
    await advance(5 * MINUTE);
    expect(fake.calls).toContain('pause');
  });

  it('reads a volume that fails to come back as full, and still pauses', async () => {
    const { store, fake } = setup();
    // Replacing the method this late works because the timer calls `getVolume` on the player
    // object when the fade begins. As the read fails, the assumed volume stays at 1, and that is
    // what comes back.
    fake.player.getVolume = () => Promise.reject(new Error('no volume'));
    choose(store, 15);
    await advance(15 * MINUTE);
    expect(fake.calls.slice(-2)).toEqual(['pause', 'volume 1']);
  });

  describe('at the end of the song', () => {
    const nextSong = (setup: Setup, station: string, song: string) => {
      // The map changes before the dispatch, because the timer looks the song up while the store
      // notifies it.
      setup.songs.set(station, song);
      setup.store.dispatch({ type: 'CURRENT_PLAYING_ALL_STATE', payload: { all: [] } });
    };

    it('fires when the playing station moves to another song, and not for another station', async () => {
      const run = setup();
      choose(run.store, 'song');
      nextSong(run, 'jazz', 'jazz-2');
      await advance(5 * MINUTE);
      expect(run.fake.calls).toEqual([]);
      nextSong(run, 'rock', 'rock-2');
      await advance(FADE);
      expect(run.fake.calls.slice(-2)).toEqual(['pause', 'volume 0.8']);
      expect(run.store.getState().sleepTimer.choice).toBe('off');
    });

    it('waits for the song of the station switched to', async () => {
      const run = setup();
      choose(run.store, 'song');
      // The switch makes `jazz-1` the song to wait for. That it differs from `rock-1` starts
      // nothing; the song after it does.
      run.store.dispatch(updateStation('jazz', '64', true));
      await advance(MINUTE);
      expect(run.fake.calls).toEqual([]);
      nextSong(run, 'jazz', 'jazz-2');
      await advance(FADE);
      expect(run.fake.calls).toContain('pause');
    });

    it('sees a record that changed without an announcement', async () => {
      const run = setup();
      choose(run.store, 'song');
      // Nothing is dispatched here, so the change is left to the timer's own check, once a second.
      // That is why the wait below is 1 s longer than the fade.
      run.songs.set('rock', 'rock-2');
      await advance(1_000 + FADE);
      expect(run.fake.calls).toContain('pause');
    });

    it('does not fire when the song stays, and a pause cancels it', async () => {
      const run = setup();
      choose(run.store, 'song');
      nextSong(run, 'rock', 'rock-1');
      await advance(MINUTE);
      run.store.dispatch(playerStateChange({ state: 'paused' }, 'rock'));
      nextSong(run, 'rock', 'rock-2');
      await advance(MINUTE);
      expect(run.fake.calls).toEqual([]);
    });
  });

  it('lets go when stopped, giving back the volume of a fade in progress', async () => {
    const { store, fake, timer } = setup(0.6);
    choose(store, 15);
    await advance(15 * MINUTE - FADE / 2);
    // Stopping also clears the steps still to come, so the fade does not reach its pause.
    timer.stop();
    await advance(0);
    expect(fake.state.volume).toBe(0.6);
    await advance(FADE);
    expect(fake.calls).not.toContain('pause');
  });
});
