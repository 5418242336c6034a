// The saved configuration against a dev backend of this file's own (its /parse is cut and restored), with
// the real store, the real local database (SQLite) and the in-memory player: written only after a complete
// load, refused for another backend or application, shown when the backend cannot be reached, and
// replaced when it answers again without touching the station that plays.
import http from 'node:http';
import { appLoaderDeps, savedConfigurationPort, store } from '@/composition';
import { buildConfiguration } from '@/core/config';
import { textField } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getSavedConfiguration } from '@/db/LocalDatabase';
import { audioPlayer } from '@/platform/audio';
import { burgerUpdate, updateStation } from '@/store/actions';
import { startCli, stopCli, type RunningCli } from '../../devserver/testing/cliProcess';
import { findRecords } from './client';
import { answersFromText, decodeRecord } from './savedConfiguration';
import { ZelMain, type BackendTarget, type ZelMainDeps } from './ZelMain';

/**
 * Stays unset when the start in `beforeAll` throws, which is why `afterAll` checks it before
 * stopping the process.
 */
let server: RunningCli;
let target: BackendTarget;

/**
 * Spread over `savedConfigurationPort` in `loaderOwner`, so these values win over the port's own.
 * The second test waits a multiple of `saveAfterShownMs`, so the two stay in step when the delay
 * is changed here.
 */
const FAST = { backendWaitMs: 300, retryDelayMs: () => 200, attemptTimeoutMs: 20_000, saveAfterShownMs: 50 };

/**
 * Filled by `loaderOwner` and closed together in `afterAll`; an owner lives on past the test that
 * made it.
 */
const owners: ZelMain[] = [];

/**
 * Builds an owner from the app's real dependencies. `overrides` is spread last and so replaces
 * anything before it, the saved-configuration port included. `to` is a function because `target`
 * is assigned only in `beforeAll`; it is read when the owner asks for it.
 */
function loaderOwner(overrides: Partial<ZelMainDeps> = {}, to: () => BackendTarget = () => target): ZelMain {
  const owner = new ZelMain(() => ({
    ...appLoaderDeps(),
    savedConfiguration: { ...savedConfigurationPort, ...FAST },
    backendTarget: to,
    ...overrides,
  }));
  owners.push(owner);
  return owner;
}

/**
 * The status is checked here, so that a switch that did not take fails at once and not as a
 * puzzling result further on.
 */
const parseControl = async (action: 'cut' | 'silence' | 'restore') => {
  const response = await fetch(`${server.url}/dev/parse/${action}`, { method: 'POST' });
  expect(response.status).toBe(200);
};

const menuNames = () => store.getState().burgerReducer.burgerItems.map((item) => item.name);
/**
 * The tests share one store, so the menu is emptied first; names that appear afterwards can only
 * come from the load under test.
 */
const clearMenu = () => store.dispatch(burgerUpdate({ items: [], isRadio: false }));
const fromSaved = () => store.getState().savedConfigurationReducer.fromSaved;

/** Asks for a LiveQuery WebSocket: 'upgraded' when the server takes it, 'closed' when the connection is dropped. */
function liveQueryUpgrade(): Promise<'upgraded' | 'closed'> {
  // Settles by whichever event comes first; later ones change nothing, as a promise resolves once.
  // An ordinary HTTP answer to the upgrade request also counts as 'closed', and its body is
  // drained so that the socket is let go.
  return new Promise((resolve) => {
    const request = http.request(`${server.url}/parse`, {
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' },
    });
    request.on('upgrade', (_response, socket) => {
      // After an upgrade Node hands the raw socket to the caller, so it must be destroyed here or
      // the connection would stay open.
      socket.destroy();
      resolve('upgraded');
    });
    request.on('error', () => resolve('closed'));
    request.on('response', (response) => {
      response.resume();
      resolve('closed');
    });
    request.end();
  });
}

/** What a plain request to /parse gets within the time: an answer's status, 'closed', or 'nothing' yet. */
function parseRequest(ms: number): { first: Promise<number | 'closed' | 'nothing'>; end: Promise<number | 'closed'> } {
  // The promise's executor runs synchronously, so `settle` is already the real resolver when the
  // request is made; the empty function only gives the variable a value until then.
  let settle: (outcome: number | 'closed') => void = () => undefined;
  const end = new Promise<number | 'closed'>((resolve) => (settle = resolve));
  const request = http.get(`${server.url}/parse/health`, (response) => {
    response.resume();
    settle(response.statusCode ?? 0);
  });
  request.on('error', () => settle('closed'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  // `first` is a glance at `end` and does not finish it: with 500 ms against a silent backend it
  // gives 'nothing', while `end` stays pending and later tells how the same request came out.
  const first = Promise.race([end, new Promise<'nothing'>((resolve) => (timer = setTimeout(() => resolve('nothing'), ms)))]);
  // An early answer would otherwise leave the timer running for the rest of its time. `end` only
  // ever resolves, so nothing needs catching here.
  void end.then(() => clearTimeout(timer));
  return { first, end };
}

async function until(condition: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is looked at before the clock: one that already holds returns without a pause,
  // and one that never holds throws with `what` in the message.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  // A process of its own: its /parse is cut while the other test files use the shared one.
  server = await startCli({ PORT: '0', DEVSERVER_DATA: 'memory' });
  // Port 0 lets the system pick a free port, so the address is known only once the process runs;
  // the target is built from what the process reports.
  target = { serverUrl: `${server.url}/parse`, appKey: server.appKey, applicationId: buildConfiguration.applicationId };
  await audioPlayer.setupPlayer();
}, 120_000);

afterAll(async () => {
  // Owners are closed before the server stops, so that no retry or live subscription of theirs is
  // left working against a process that has gone.
  for (const owner of owners) owner.close();
  await audioPlayer.destroy();
  if (server) await stopCli(server);
});

/**
 * Set by the first test and compared with by later ones, so the tests of this file depend on
 * running in order.
 */
let onlineMenu: string[] = [];

describe('the saved configuration', () => {
  it('is written after a complete load, with where it came from, and keeps the records with their dates', async () => {
    // Taken before the load starts; a saved date at or after it proves that this load did the
    // writing, not an earlier one.
    const before = Date.now();
    await loaderOwner().init();
    onlineMenu = menuNames();
    expect(onlineMenu).toContain('Radio');
    expect(fromSaved()).toBe(false);

    // Written once the screens have drawn, not before.
    await until(() => (getSavedConfiguration()?.loadDate.getTime() ?? 0) >= before, 'the saved configuration');
    const saved = getSavedConfiguration();
    expect(saved).toMatchObject({ serverUrl: target.serverUrl, applicationId: buildConfiguration.applicationId });
    expect(saved?.loadDate.getTime()).toBeGreaterThanOrEqual(before);
    const answers = answersFromText(saved?.answers ?? '') ?? [];
    expect(answers.map((answer) => answer.className)).toEqual(expect.arrayContaining(['Burger', 'Radio', 'Streams', 'LiveStreams', 'CurrentPlaying', 'Annonce']));

    // Read back from the database, a record gives the fields the backend gave, dates as dates.
    const [fresh] = await findRecords('Radio', { equalTo: { code: ZelGlobal.stations[0].code } });
    // Matched by id, because the saved answer holds the records of the whole query while `fresh`
    // is just one of them.
    const radio = answers.find((answer) => answer.className === 'Radio')?.records.find((record) => record.id === fresh.id);
    const restored = decodeRecord(radio!);
    for (const field of ['code', 'nameRu', 'style', 'priority', 'logoUrl']) expect(restored.get(field)).toEqual(fresh.get(field));
    expect(restored.get('createdAt')).toBeInstanceOf(Date);
    expect(restored.get('updatedAt')).toEqual(fresh.get('updatedAt'));
    const annonce = answers.find((answer) => answer.className === 'Annonce')?.records[0];
    expect(decodeRecord(annonce!).get('date')).toBeInstanceOf(Date);
  });

  it('is not overwritten by a load that missed a query, and is shown in its place', async () => {
    const savedAt = getSavedConfiguration()?.loadDate.getTime();
    clearMenu();
    const owner = loaderOwner({
      // One failing query is enough to make the load incomplete; the other classes are still
      // answered by the real backend.
      findRecords: (className, constraints) => (className === 'LiveStreams' ? Promise.reject(new Error('refused')) : findRecords(className, constraints)),
    });
    await owner.init();
    await until(() => menuNames().length > 0, 'the saved menu');
    expect(menuNames()).toEqual(onlineMenu);
    expect(fromSaved()).toBe(true);
    // Four times the save delay, 4 × 50 = 200 ms, so that a write set off by the incomplete load
    // would have happened before the date is compared.
    await new Promise((resolve) => setTimeout(resolve, 4 * FAST.saveAfterShownMs));
    expect(getSavedConfiguration()?.loadDate.getTime()).toBe(savedAt);
  });

  // Each row changes a single field of the real target, so the refusal can be put down to that
  // field alone.
  it.each<[string, Partial<BackendTarget>]>([
    ['another backend address', { serverUrl: 'http://127.0.0.1:9/parse' }],
    ['another application id', { applicationId: 'another_app' }],
  ])('is refused for %s', async (_case, other) => {
    clearMenu();
    const owner = loaderOwner({}, () => ({ ...target, ...other }));
    expect(owner.initOffline()).toBe(false);
    expect(menuNames()).toEqual([]);
  });

  it('a silent /parse holds requests unanswered until restored, which closes them; the mounts stay up', async () => {
    await parseControl('silence');
    // Declared outside the `try` because its end is awaited after the restore. The restore sits in
    // `finally`, so a failed expectation does not leave the backend silent for the next test.
    let held: ReturnType<typeof parseRequest>;
    try {
      held = parseRequest(500);
      expect(await held.first).toBe('nothing');
      const mount = await fetch(`${server.url}/radio/zel-fm-64.mp3`);
      expect(mount.status).toBe(200);
      // `fetch` resolves once the headers are in; the audio body is not read, so it is cancelled
      // to free the connection.
      await mount.body?.cancel();
    } finally {
      await parseControl('restore');
    }
    expect(await held.end).toBe('closed');
    expect(await parseRequest(5000).first).toBe(200);
  });

  it('opens an offline start, and the backend coming back replaces it without touching the station that plays', async () => {
    clearMenu();
    await parseControl('cut');
    const owner = loaderOwner();
    let savedStations = ZelGlobal.stations;
    let playing: Awaited<ReturnType<typeof audioPlayer.getActiveTrack>>;
    let playingState: unknown;
    try {
      // The cut backend answers nothing: REST and LiveQuery both fail.
      await expect(findRecords('Radio', {})).rejects.toThrow();
      expect(await liveQueryUpgrade()).toBe('closed');
      // The radio mounts stay on the air.
      const mount = await fetch(`${server.url}/radio/zel-fm-64.mp3`);
      expect(mount.status).toBe(200);
      await mount.body?.cancel();

      expect(owner.initOffline()).toBe(true);
      await until(() => menuNames().length > 0, 'the saved menu');
      expect(menuNames()).toEqual(onlineMenu);
      expect(fromSaved()).toBe(true);
      expect(owner.isShowingSaved).toBe(true);
      savedStations = ZelGlobal.stations;
      expect(savedStations.length).toBeGreaterThan(1);
      expect(ZelGlobal.data.length).toBeGreaterThan(0);

      // The listener plays the second station from the saved configuration.
      const second = savedStations[1].code;
      store.dispatch(updateStation(second, '', true));
      await until(() => store.getState().radioReducer.burgerStationId === second, 'the second station');
      // The store naming the station does not yet show that the player has its track, so the
      // player gets a moment before it is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      playing = await audioPlayer.getActiveTrack();
      expect(playing?.url).toContain('/radio/');
      // Either state will do, but the one found is kept: after the backend's return the player
      // must still be in exactly that state.
      playingState = await audioPlayer.getState();
      expect(['playing', 'buffering']).toContain(playingState);
    } finally {
      await parseControl('restore');
    }

    // Set only now, so that the calls which started the station are not counted. The spies still
    // call the real methods; any call from here on would mean that the replacement touched the
    // player.
    const add = jest.spyOn(audioPlayer, 'add');
    const reset = jest.spyOn(audioPlayer, 'reset');
    expect(await liveQueryUpgrade()).toBe('upgraded');
    void owner.init(); // connected again: tries at once
    await until(() => !fromSaved(), 'the backend configuration', 30_000);
    expect(owner.isShowingSaved).toBe(false);
    expect(menuNames()).toEqual(onlineMenu);
    // Compared by identity: the list must be a new one, while the next line asks for the same
    // codes in the same order.
    expect(ZelGlobal.stations).not.toBe(savedStations);
    expect(ZelGlobal.stations.map((station) => station.code)).toEqual(savedStations.map((station) => station.code));
    expect(store.getState().radioReducer.burgerStationId).toBe(ZelGlobal.stations[1].code);
    expect(await audioPlayer.getState()).toBe(playingState);
    expect((await audioPlayer.getActiveTrack())?.id).toBe(playing?.id);
    expect(add).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    // The records shown now are the backend's, and the configuration is saved anew.
    expect(textField(ZelGlobal.stations[1].radiostations[0], 'code')).toBe(ZelGlobal.stations[1].code);
    expect(getSavedConfiguration()?.loadDate.getTime()).toBeGreaterThan(Date.now() - 30_000);
  }, 90_000);
});
