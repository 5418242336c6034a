import { setConfiguration } from '@/core/testing';
import { MorvikUtils } from '@/core/MorvikUtils';
import { loadAutoRadioStatus, loadDefaultBitrate } from '@/core/Preferences';
import { recordOf } from '@/core/records';
import { ApplicationContext, type TrackRecord } from '@/core/ZelGlobal';
import { appState } from '@/platform/appState';
import { memoryAppStateControl } from '@/platform/appState/memory';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { captured } from '@/platform/log/memory';
import { orientation } from '@/platform/orientation';
import { memoryOrientationControl } from '@/platform/orientation/memory';
import type { OrientationName } from '@/platform/orientation/port';
import { burgerUpdate, playerStateChange, type CoreAction, type MenuItem } from '@/store/actions';
import { APP_MODE, APP_ORIENT, CURRENT_STATION_CHANGE, ZEL_BACKGROUND_DATE } from '@/store/actionTypes';
import { makeTestStore } from '@/store/testStore';
import { AppLifecycle } from './AppLifecycle';

const START = new Date('2025-03-01T10:00:00Z');
const MINUTE = 60 * 1000;

const radioItem: MenuItem = { name: 'Radio', accounts: [], priority: 0, isHidden: false, uid: '0:Radio', features: null };
const track: TrackRecord = { id: 't1', url: 'http://127.0.0.1/radio/zel-fm-128', title: 'Zel FM', artist: '', artwork: 1 };

type Options = {
  route?: string;
  audioOnBack?: boolean;
  autoRadio?: 'true' | 'false';
  video?: 'none' | 'playing' | 'paused';
  withTrack?: boolean;
  withRadio?: boolean;
  pauseFails?: boolean;
  fullscreenIsAnotherScreen?: boolean;
};

async function setUp(options: Options = {}) {
  const context = new ApplicationContext();
  setConfiguration({ settings: { audioOnBack: options.audioOnBack ?? true } }, context);
  context.setVideoActive(options.video === 'playing' || options.video === 'paused');
  context.setVideoPaused(options.video !== 'playing');
  context.setCurrentTrack(options.withTrack === false ? null : track);
  setConfiguration({ stations: [{ code: 'zel_fm', radiostations: [recordOf('r1', { code: 'zel_fm' })] }] }, context);
  if (options.autoRadio) await new MorvikUtils().saveStoredValue('isAutoRadioEnabled', options.autoRadio);

  const store = makeTestStore({ context });
  if (options.withRadio !== false) store.dispatch(burgerUpdate({ items: [radioItem], isRadio: radioItem }));
  const dispatched: CoreAction[] = [];
  const calls: string[] = [];
  const player = {
    pause: jest.fn(async () => {
      calls.push('pause');
      if (options.pauseFails) throw new Error('player gone');
    }),
    reset: jest.fn(async () => {
      calls.push('reset');
    }),
  };
  const loader = {
    unsubscribe: jest.fn(async () => {
      calls.push('unsubscribe');
    }),
    subscribe: jest.fn(() => {
      calls.push('subscribe');
    }),
  };
  const initPlayerOnBackground = jest.fn(() => {
    calls.push('initPlayerOnBackground');
  });
  const lifecycle = new AppLifecycle({
    context,
    getState: () => store.getState(),
    dispatch: (action) => {
      dispatched.push(action);
      return store.dispatch(action);
    },
    appState,
    orientation,
    player,
    storage: new MorvikUtils(),
    loadAutoRadioStatus: () => loadAutoRadioStatus(),
    loadDefaultBitrate,
    initPlayerOnBackground,
    currentRouteName: () => options.route,
    nowPlayingLoader: () => loader,
    fullscreenIsAnotherScreen: options.fullscreenIsAnotherScreen,
  });
  const stop = lifecycle.start();
  const modes = () => dispatched.flatMap((action) => (action.type === APP_MODE ? [action.payload.isBackground] : []));
  return { context, store, lifecycle, stop, dispatched, calls, player, loader, modes };
}

/** Lets the rules' storage reads and player calls run out. */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function changeTo(state: 'active' | 'background' | 'inactive') {
  memoryAppStateControl.change(state);
  await settle();
}

function passMinutes(minutes: number) {
  jest.setSystemTime(Date.now() + minutes * MINUTE);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the absence rule', () => {
  it.each([
    { away: 16, radio: 'paused', withRadio: true, reannounced: true },
    { away: 10, radio: 'paused', withRadio: true, reannounced: false },
    { away: 15, radio: 'paused', withRadio: true, reannounced: false },
    { away: 16, radio: 'playing', withRadio: true, reannounced: false },
    { away: 16, radio: 'paused', withRadio: false, reannounced: false },
  ])('after $away min away with the radio $radio (Radio in the menu: $withRadio): re-announced $reannounced', async ({ away, radio, withRadio, reannounced }) => {
    const { store, loader, calls } = await setUp({ withRadio });
    store.dispatch(playerStateChange({ state: radio }, 'zel_fm'));
    await changeTo('background');
    passMinutes(away);
    await changeTo('active');

    expect(loader.unsubscribe).toHaveBeenCalledTimes(reannounced ? 1 : 0);
    await jest.advanceTimersByTimeAsync(1999);
    expect(loader.subscribe).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(loader.subscribe).toHaveBeenCalledTimes(reannounced ? 1 : 0);
    if (reannounced) expect(calls).toEqual(['unsubscribe', 'subscribe']);
  });

  it('never applies on the first activation after start, whatever date an earlier run stored', async () => {
    const { loader } = await setUp();
    await new MorvikUtils().saveStoredValue(ZEL_BACKGROUND_DATE, '2025-03-01T09:00:00+00:00');
    await changeTo('active');
    await jest.advanceTimersByTimeAsync(3000);
    expect(loader.unsubscribe).not.toHaveBeenCalled();
    expect(loader.subscribe).not.toHaveBeenCalled();
  });

  it('counts from the stored date, which a background phase writes in local ISO form with the offset', async () => {
    const { modes } = await setUp();
    await changeTo('background');
    const stored = memoryStorageControl.snapshot()[ZEL_BACKGROUND_DATE];
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(new Date(stored).getTime()).toBe(START.getTime());
    expect(modes()).toEqual([true]);
    await changeTo('active');
    expect(modes()).toEqual([true, false]);
  });

  it('chooses the rule from the last state seen: only a change from inactive or background to active is a return', async () => {
    const { modes } = await setUp();
    await changeTo('active');
    await changeTo('active');
    await changeTo('inactive');
    await changeTo('active');
    expect(modes()).toEqual([false, true, true, false]);
  });

  it('announces again 2 s later even when the app has gone to the background meanwhile', async () => {
    const { loader } = await setUp();
    await changeTo('background');
    passMinutes(20);
    await changeTo('active');
    await changeTo('background');
    await jest.advanceTimersByTimeAsync(2000);
    expect(loader.subscribe).toHaveBeenCalledTimes(1);
    expect(captured.map((line) => line.message)).toEqual(
      expect.arrayContaining(['back after 1200 s away: closing the live-query connection', 'announcing the now-playing records again']),
    );
  });
});

describe('the hand-over between live video and radio', () => {
  it.each([
    { name: 'live video playing, with a track', options: {}, expected: 'initPlayerOnBackground' },
    { name: 'live video playing, no track yet', options: { withTrack: false }, expected: 'first station' },
    { name: 'live video paused', options: { video: 'paused' as const }, expected: 'nothing' },
    { name: 'no live video', options: { video: 'none' as const }, expected: 'nothing' },
    { name: 'auto-radio switched off', options: { autoRadio: 'false' as const }, expected: 'nothing' },
    { name: 'background audio not allowed by the menu', options: { audioOnBack: false }, expected: 'nothing' },
  ])('going to the background: $name gives $expected', async ({ options, expected }) => {
    await new MorvikUtils().saveStoredValue('zel_fm', '64');
    const { calls, dispatched } = await setUp({ video: 'playing', ...options });
    await changeTo('background');
    const stationChanges = dispatched.filter((action) => action.type === CURRENT_STATION_CHANGE);
    expect(calls.includes('initPlayerOnBackground')).toBe(expected === 'initPlayerOnBackground');
    expect(stationChanges.map((action) => action.payload)).toEqual(
      expected === 'first station' ? [{ stationId: 'zel_fm', defaultBitrate: '64', forcePlay: true }] : [],
    );
  });

  it.each([
    { route: 'Live', autoRadio: 'true' as const, stopped: true },
    { route: 'LiveWeb', autoRadio: 'true' as const, stopped: true },
    { route: 'Radio', autoRadio: 'true' as const, stopped: false },
    { route: undefined, autoRadio: 'true' as const, stopped: false },
    { route: 'Live', autoRadio: 'false' as const, stopped: false },
  ])('coming back on $route with auto-radio $autoRadio: radio stopped and emptied $stopped', async ({ route, autoRadio, stopped }) => {
    const { calls } = await setUp({ route, autoRadio, video: 'paused' });
    await changeTo('background');
    await changeTo('active');
    expect(calls.filter((call) => call === 'pause' || call === 'reset')).toEqual(stopped ? ['pause', 'reset'] : []);
  });

  it('skips the rest of the change when the player cannot be stopped, and tries again on the next one', async () => {
    const { modes, player } = await setUp({ route: 'Live', pauseFails: true });
    await changeTo('background');
    const queriesBefore = memoryOrientationControl.queries;
    await changeTo('active');
    expect(player.reset).not.toHaveBeenCalled();
    expect(modes()).toEqual([true]);
    expect(memoryOrientationControl.queries).toBe(queriesBefore);
    expect(captured).toContainEqual({ level: 'warn', message: 'app state active, the rest of the change is skipped: player gone' });

    player.pause.mockResolvedValueOnce(undefined);
    await changeTo('active');
    expect(player.reset).toHaveBeenCalledTimes(1);
    expect(modes()).toEqual([true, false]);
  });
});

describe("the live video's own presentation", () => {
  it.each([
    { presentation: 'fullscreen' as const, anotherScreen: true, leave: false },
    { presentation: 'fullscreen' as const, anotherScreen: false, leave: true },
    { presentation: 'pictureInPicture' as const, anotherScreen: false, leave: false },
    { presentation: 'inline' as const, anotherScreen: true, leave: true },
  ])('$presentation (full screen a screen of its own: $anotherScreen) is a leave: $leave', async ({ presentation, anotherScreen, leave }) => {
    const { context, calls, modes } = await setUp({ video: 'playing', route: 'Live', fullscreenIsAnotherScreen: anotherScreen });
    context.setVideoPresentation(presentation);
    await changeTo('background');
    context.setVideoPresentation('inline');
    await changeTo('active');
    expect(modes()).toEqual(leave ? [true, false] : []);
    expect(calls.filter((call) => call !== 'pause' && call !== 'reset')).toEqual(leave ? ['initPlayerOnBackground'] : []);
  });

  it('a real leave after the return from full screen counts again', async () => {
    const { context, modes } = await setUp({ video: 'playing', route: 'Live', fullscreenIsAnotherScreen: true });
    context.setVideoPresentation('fullscreen');
    await changeTo('background');
    context.setVideoPresentation('inline');
    await changeTo('active');
    await changeTo('background');
    expect(modes()).toEqual([true]);
  });
});

describe('orientation', () => {
  const landscapeFlags = (dispatched: CoreAction[]) =>
    dispatched.flatMap((action) => (action.type === APP_ORIENT ? [action.payload.isLandscape] : []));

  it.each<[OrientationName, boolean]>([
    ['PORTRAIT', false],
    ['LANDSCAPE_LEFT', true],
    ['LANDSCAPE_RIGHT', true],
    ['LANDSCAPE', true],
    ['PORTRAIT_UPSIDE_DOWN', true],
    ['UNKNOWN', true],
  ])('a change to %s publishes landscape %s', async (name, landscape) => {
    const { dispatched, store } = await setUp();
    memoryOrientationControl.change(name);
    expect(landscapeFlags(dispatched)).toEqual([landscape]);
    expect(store.getState().appModeReducer.isLandscape).toBe(landscape);
  });

  it('is asked for again at every app-state change', async () => {
    const { dispatched } = await setUp();
    memoryOrientationControl.set('LANDSCAPE_LEFT');
    await changeTo('background');
    memoryOrientationControl.set('PORTRAIT');
    await changeTo('active');
    expect(landscapeFlags(dispatched)).toEqual([true, false]);
  });

  it('starts from the orientation known when the rules are made, and stops following at stop', async () => {
    memoryOrientationControl.set('LANDSCAPE_RIGHT');
    const { lifecycle, stop } = await setUp();
    expect(lifecycle.isLandscape).toBe(true);
    stop();
    expect(memoryOrientationControl.listenerCount).toBe(0);
    expect(memoryAppStateControl.listenerCount).toBe(0);
  });
});
