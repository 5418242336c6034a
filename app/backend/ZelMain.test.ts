// When a start shows the saved configuration and when the backend's, over a fake backend that answers,
// fails or stays silent, on fake timers.
import { recordOf, type BackendRecord } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { SAVED_CONFIGURATION_SHOWN } from '@/store/actionTypes';
import type { CoreAction } from '@/store/actions';
import type { QueryConstraints } from './client';
import { answersFromText, answersToText, recordingFinder } from './savedConfiguration';
import { ZelMain, type StoredConfiguration, type ZelMainDeps } from './ZelMain';

/**
 * The application id is the one the menu record in `classes` carries, and `savedConfiguration`
 * copies the address and id from here, so the saved one matches the target.
 */
const TARGET = { serverUrl: 'http://127.0.0.1:1337/parse', appKey: 'a'.repeat(32), applicationId: 'app_1' };

/** A menu of one Radio entry with one station and its stream; `label` tells the two backends apart. */
function classes(label: string): Record<string, BackendRecord[]> {
  // The records hang together by their values: the menu's `linkId` 'radio' is the station's
  // `appId`, and the code 'fm' joins the station to its stream. `label` travels in `nameRu`, where
  // `shownLabel` reads it.
  return {
    Burger: [recordOf('m1', { applicationId: 'app_1', type: 'Radio', linkId: 'radio', priority: 0, isDisabled: false, version: '' })],
    Radio: [recordOf('r1', { appId: 'radio', code: 'fm', nameRu: label, priority: 0, style: 'full' })],
    Streams: [recordOf('s1', { code: 'fm', url: 'http://127.0.0.1:1337/radio/fm-128.mp3', bitrate: '128', isMain: true })],
    CurrentPlaying: [],
  };
}

/**
 * Applies just `equalTo` and `containedIn`, both by strict equality. For example `containedIn: {
 * code: ['fm'] }` on Streams keeps `s1`, and `['other']` gives an empty list. A class that is not
 * listed also answers with an empty list.
 */
function answer(from: Record<string, BackendRecord[]>, className: string, constraints: QueryConstraints): BackendRecord[] {
  return (from[className] ?? []).filter(
    (record) =>
      Object.entries(constraints.equalTo ?? {}).every(([field, value]) => record.get(field) === value) &&
      Object.entries(constraints.containedIn ?? {}).every(([field, values]) => values.includes(record.get(field))),
  );
}

/** The saved configuration a complete load from a backend labelled "saved" leaves. */
async function savedConfiguration(): Promise<StoredConfiguration> {
  // The recorder stands between the owner and the fake backend, so the saved text is made of the
  // very answers a full load asked for and follows the loader when its queries change.
  const recorder = recordingFinder(async (className, constraints) => answer(classes('saved'), className, constraints));
  const context = new ApplicationContext();
  const owner = new ZelMain(() => ({ ...baseDeps(context, () => undefined), findRecords: recorder.findRecords }));
  await owner.init();
  return { serverUrl: TARGET.serverUrl, applicationId: TARGET.applicationId, loadDate: new Date(0), answers: answersToText(recorder.answers()) };
}

/**
 * The least an owner needs. There is no `subscribeRecords` here, so the now-playing loader reads
 * its records once and follows nothing; there is no saved-configuration port either. `start` adds
 * both.
 */
function baseDeps(context: ApplicationContext, dispatch: (action: CoreAction) => void): ZelMainDeps {
  return {
    context,
    findRecords: async () => [],
    onLiveQueryEvent: () => undefined,
    closeLiveQuery: async () => undefined,
    saveSong: () => undefined,
    dispatch,
    configureBackend: () => undefined,
    menuClassName: () => 'Burger',
    appVersion: () => '1.0.0',
    loadDefaultBitrate: async () => '128',
    initAnnonces: async () => undefined,
    backendTarget: () => TARGET,
  };
}

/** `noStreams`: everything answers but the stream query, so the load is not complete. */
type Backend = 'answers' | 'fails' | 'silent' | 'noStreams';

/**
 * Builds an owner with everything it does recorded. `backend` is a function asked at each query,
 * so a test can change the backend's behaviour in the middle of a run. Passing `{}` as `timing`
 * leaves out the save delay, and the owner's own applies.
 */
function start(saved: StoredConfiguration | null, backend: () => Backend, timing: { saveAfterShownMs?: number } = { saveAfterShownMs: 0 }) {
  const connected: (() => void)[] = [];
  const context = new ApplicationContext();
  const dispatched: CoreAction[] = [];
  const written: StoredConfiguration[] = [];
  const subscriptions: { open: boolean }[] = [];
  // Each try asks for the menu class, so the entries count the tries and give their times on the
  // fake clock.
  const menuQueriesAt: number[] = [];
  const owner = new ZelMain(() => ({
    ...baseDeps(context, (action) => dispatched.push(action)),
    findRecords: (className, constraints) => {
      // Noted before the backend's behaviour is looked at, so that failed and silent tries are
      // counted too.
      if (className === 'Burger') menuQueriesAt.push(Date.now());
      const now = backend();
      if (now === 'fails') return Promise.reject(new Error('unreachable'));
      // A promise that never settles: a silent backend neither answers nor fails, and just the
      // owner's own time limits can end the wait.
      if (now === 'silent') return new Promise<never>(() => undefined);
      if (now === 'noStreams' && className === 'Streams') return Promise.reject(new Error('streams unreachable'));
      return Promise.resolve(answer(classes('backend'), className, constraints));
    },
    subscribeRecords: () => {
      // Closing only turns the flag and keeps the entry, so a test can tell how many subscriptions
      // were ever made from how many are still open.
      const subscription = { open: true };
      subscriptions.push(subscription);
      return { close: async () => void (subscription.open = false) };
    },
    savedConfiguration: {
      read: () => saved,
      // The answers arrive as bytes and are turned back into text here, the form `answersFromText`
      // reads in the tests.
      write: (configuration) => written.push({ ...configuration, answers: new TextDecoder().decode(configuration.answers) }),
      ...timing,
      currentStationId: () => '',
      // Goes into the same list as the store's actions, from which `savedFlags` picks the notices
      // in the order they were given.
      showingSaved: (fromSaved) => dispatched.push({ type: SAVED_CONFIGURATION_SHOWN, payload: { fromSaved } }),
      onConnected: (listener) => {
        connected.push(listener);
        // The returned function takes the listener out again, so the length of `listeners` shows
        // whether the owner still listens.
        return () => connected.splice(connected.indexOf(listener), 1);
      },
    },
  }));
  const shownLabel = () => context.stations[0]?.radiostations[0]?.get('nameRu') ?? null;
  // The type is tested again inside `map` because the `filter` before it does not narrow the
  // union, and without that `payload` could not be read.
  const savedFlags = () => dispatched.filter((action) => action.type === SAVED_CONFIGURATION_SHOWN).map((action) => action.type === SAVED_CONFIGURATION_SHOWN && action.payload.fromSaved);
  const openSubscriptions = () => subscriptions.filter((subscription) => subscription.open).length;
  return {
    owner,
    shownLabel,
    savedFlags,
    written,
    subscriptions,
    openSubscriptions,
    menuQueriesAt,
    connectedAgain: () => connected.forEach((listener) => listener()),
    listeners: connected,
  };
}

let saved: StoredConfiguration;
const owners: ZelMain[] = [];

beforeAll(async () => {
  // Made once, before `beforeEach` puts the fake timers in place, so this load runs on the real
  // clock.
  saved = await savedConfiguration();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the list as it hands the owners over, so none is closed twice. They are
  // closed while the timers are still fake, since their pending timers belong to that clock.
  for (const owner of owners.splice(0)) owner.close();
  jest.useRealTimers();
});

describe('a start', () => {
  it.each<[string, boolean, Backend, number, string | null, boolean[]]>([
    // case, a saved one, backend, ms waited, shown, notice flags
    ['with the backend answering: its configuration, saved', false, 'answers', 10, 'backend', []],
    ['with a saved one and the backend answering at once: the backend, never the saved', true, 'answers', 9000, 'backend', []],
    ['with nothing saved and the backend silent: nothing, however long', false, 'silent', 60_000, null, []],
    ['with nothing saved and the backend failing: nothing', false, 'fails', 60_000, null, []],
    ['with a saved one and the backend silent: nothing before 8 s', true, 'silent', 7900, null, []],
    ['with a saved one and the backend silent: the saved one at 8 s', true, 'silent', 8100, 'saved', [true]],
    ['with a saved one and the backend failing: the saved one at once', true, 'fails', 10, 'saved', [true]],
  ])('%s', async (_case, withSaved, backend, waited, shown, flags) => {
    const run = start(withSaved ? saved : null, () => backend);
    owners.push(run.owner);
    // Not awaited: the load may hang on timers that move only when the test advances them, and
    // awaiting it would block the test.
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(waited);
    expect(run.shownLabel()).toBe(shown);
    expect(run.savedFlags()).toEqual(flags);
    // Only the backend's configuration is written; showing the saved one must not write it again.
    expect(run.written.length).toBe(shown === 'backend' ? 1 : 0);
  });

  it('writes a complete load a second after it is shown, and not at all when closed before', async () => {
    // The empty timing brings in the owner's own delay of a second: nothing is written at 990 ms,
    // and the write is there at 1010 ms.
    const run = start(null, () => 'answers', {});
    owners.push(run.owner);
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('backend');
    expect(run.written).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(990);
    expect(run.written).toHaveLength(0);
    // The text, its bytes and the write are tasks of their own.
    await jest.advanceTimersByTimeAsync(20);
    expect(run.written).toHaveLength(1);
    expect(answersFromText(run.written[0]?.answers ?? '')?.map((answer) => answer.className)).toEqual(expect.arrayContaining(['Radio', 'Streams']));

    const closed = start(null, () => 'answers', {});
    void closed.owner.init();
    await jest.advanceTimersByTimeAsync(0);
    closed.owner.close();
    await jest.advanceTimersByTimeAsync(2000);
    expect(closed.written).toHaveLength(0);
  });

  it('offline with a saved one: shows it at once, then takes the backend once it answers, without waiting for the next try', async () => {
    let backend: Backend = 'fails';
    const run = start(saved, () => backend);
    owners.push(run.owner);
    expect(run.owner.initOffline()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('saved');
    // Fourteen seconds of failed tries must leave the saved configuration in place.
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000);
    expect(run.shownLabel()).toBe('saved');
    backend = 'answers';
    void run.owner.init(); // the device is connected again
    // The clock moves by 0 ms, so what is shown next comes from the `init` call itself and not
    // from a pause that ran out.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('backend');
    expect(run.savedFlags()).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(10);
    expect(run.written).toHaveLength(1);
  });

  it('offline with a saved one: the device saying it is connected again tries at once, and then stops listening', async () => {
    let backend: Backend = 'fails';
    const run = start(saved, () => backend);
    owners.push(run.owner);
    run.owner.initOffline();
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000);
    expect(run.shownLabel()).toBe('saved');
    backend = 'answers';
    run.connectedAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('backend');
    expect(run.listeners).toHaveLength(0);
  });

  it('tries a silent backend again after a while instead of waiting for it for ever', async () => {
    let backend: Backend = 'silent';
    const run = start(saved, () => backend);
    owners.push(run.owner);
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(8100);
    expect(run.shownLabel()).toBe('saved');
    backend = 'answers';
    // The first try's promises never settle, even after the backend changes, so only a fresh try
    // can bring the backend's records. These 32 s leave room for giving up the silent try and for
    // the pause before the next.
    await jest.advanceTimersByTimeAsync(30_000 + 2000);
    expect(run.shownLabel()).toBe('backend');
  });

  it('follows now playing live only from a load of the backend that is shown: not from the saved one, not from a try given up', async () => {
    let backend: Backend = 'fails';
    const run = start(saved, () => backend);
    owners.push(run.owner);
    run.owner.initOffline();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('saved');
    expect(run.subscriptions).toHaveLength(0);

    // A try that loads the now-playing records but not the streams is given up: it follows nothing on.
    backend = 'noStreams';
    run.connectedAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('saved');
    // The now-playing query answers with an empty list, which still counts as loaded, so the
    // loader subscribes; once the stream query has failed, that subscription must be closed again.
    expect(run.subscriptions).toHaveLength(1);
    expect(run.openSubscriptions()).toBe(0);

    backend = 'answers';
    run.connectedAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.shownLabel()).toBe('backend');
    // Two were made in all, one by the try given up and one by the load now shown; only the latter
    // is open.
    expect(run.subscriptions).toHaveLength(2);
    expect(run.openSubscriptions()).toBe(1);

    // Closed, it follows nothing on: a subscription left open kept reconnecting to a backend gone away.
    run.owner.close();
    // Closing a subscription is asynchronous, so the pending promises get a turn before the count.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.openSubscriptions()).toBe(0);
  });

  it('with nothing saved and the backend failing: tries again after 2 s, doubling to 60 s, and shows the backend once it answers', async () => {
    let backend: Backend = 'fails';
    const run = start(null, () => backend);
    owners.push(run.owner);
    const startedAt = Date.now();
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16_000 + 32_000 + 60_000 + 60_000 + 100);
    // The first try is measured from the start, giving 0, and each later one from the try before
    // it. After 32 s doubling would give 64 s, which the limit holds at 60 s.
    const pauses = run.menuQueriesAt.map((at, index) => at - (run.menuQueriesAt[index - 1] ?? startedAt));
    expect(pauses).toEqual([0, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]);
    expect(run.shownLabel()).toBeNull();

    backend = 'answers';
    // The last try was at 182 s and the clock stands at 182.1 s, so the next is due at 242 s.
    // Another 59 s reach 241.1 s, still too early; the second after that passes it.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(run.shownLabel()).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.shownLabel()).toBe('backend');
    expect(run.written).toHaveLength(1);
    expect(run.savedFlags()).toEqual([]);
    // Answered: no further tries.
    const tries = run.menuQueriesAt.length;
    // Twice the longest pause, so a try still planned would show up.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(run.menuQueriesAt).toHaveLength(tries);
    expect(run.listeners).toHaveLength(0);
  });

  it('with nothing saved: the device connected again tries at once; the loading screen asking again starts no second try', async () => {
    let backend: Backend = 'fails';
    const run = start(null, () => backend);
    owners.push(run.owner);
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 100);
    // Tries at 0, 2 and 6 s, all before the 6.1 s reached here.
    expect(run.menuQueriesAt).toHaveLength(3);
    run.connectedAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.menuQueriesAt).toHaveLength(4);
    backend = 'answers';
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(0);
    // The backend already answers, so a second try would have raised the count and shown its
    // configuration; the repeated `init` leaves the pause running, while the connection notice
    // below cuts it short.
    expect(run.menuQueriesAt).toHaveLength(4);
    run.connectedAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.menuQueriesAt).toHaveLength(5);
    expect(run.shownLabel()).toBe('backend');
  });

  it('with nothing saved: stops trying when closed', async () => {
    // Not added to `owners`, because closing it is part of the test.
    const run = start(null, () => 'fails');
    void run.owner.init();
    await jest.advanceTimersByTimeAsync(2100);
    run.owner.close();
    const tries = run.menuQueriesAt.length;
    // Five times the longest pause between tries, so the unchanged count means that none is left
    // planned.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(run.menuQueriesAt).toHaveLength(tries);
    expect(run.listeners).toHaveLength(0);
  });

  it('offline without a saved one starts nothing', () => {
    const run = start(null, () => 'fails');
    owners.push(run.owner);
    expect(run.owner.initOffline()).toBe(false);
    expect(run.shownLabel()).toBeNull();
  });
});
