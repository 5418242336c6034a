// A load held back and then shown: what the application context holds before and after, over a backend in
// memory with every kind of entry the configuration keeps.
import { recordOf, textField, type BackendRecord } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { ZEL_BURGER_UPDATED } from '@/store/actionTypes';
import type { CoreAction } from '@/store/actions';
import { LoadSession, type LoadSessionDeps } from './loadSession';
import { memoryBackend } from './memory';

const APP = 'app_1';
/**
 * An entry's linkId is its type plus `-link`, and its content records below carry the same text as
 * appId: menu('Radio', 1) gives the record menu-Radio with linkId Radio-link, which radio-fm and
 * radio-jazz name. The extra fields are spread last, so they add to the defaults or replace them.
 */
const menu = (type: string, priority: number, fields: Record<string, unknown> = {}) =>
  recordOf(`menu-${type}`, { applicationId: APP, type, priority, linkId: `${type}-link`, ...fields });

/**
 * Streams and now-playing records belong to a station or live through its code, so codes have to
 * change together. The 128 stream of fm stands first with priority 2 and its 64 stream later with
 * priority 1: backend order and priority order differ, which makes the sorting visible. Live is
 * the one menu entry with features, given as JSON text; they come back below as the settings
 * audioOnBack and hideAddToFavorites. The tests share these lists, which works because the memory
 * backend answers with slices and sorts copies.
 */
const CLASSES: Record<string, BackendRecord[]> = {
  Burger: [
    menu('Radio', 1),
    menu('Live', 2, { features: JSON.stringify({ audioOnBack: 'enable', hideaddtofavorites: true }) }),
    menu('LiveWeb', 3),
    menu('About', 4),
  ],
  Radio: ['fm', 'jazz'].map((code, index) => recordOf(`radio-${code}`, { appId: 'Radio-link', code, priority: index, style: 'full' })),
  Streams: [
    recordOf('stream-fm-128', { code: 'fm', bitrate: '128', priority: 2, url: 'http://127.0.0.1/fm-128.mp3' }),
    ...['fm', 'jazz'].map((code) => recordOf(`stream-${code}`, { code, bitrate: '64', priority: 1, url: `http://127.0.0.1/${code}.mp3` })),
  ],
  Live: [recordOf('live-tv', { appId: 'Live-link', code: 'tv', accountId: 'channel' })],
  LiveWeb: [recordOf('live-web', { appId: 'LiveWeb-link', code: 'web' })],
  LiveStreams: [
    recordOf('live-tv-1000', { code: 'tv', bitrate: '1000', url: 'http://127.0.0.1/tv.m3u8' }),
    recordOf('live-web-500', { code: 'web', bitrate: '500', url: 'http://127.0.0.1/web.m3u8' }),
  ],
  About: [recordOf('about-1', { appId: 'About-link', aboutAppUrl: 'https://zel.example/app' })],
  CurrentPlaying: ['fm', 'jazz'].map((code) => recordOf(`cp-${code}`, { radiostationCode: code, radioSongId: `song-${code}`, artist: 'A', track: 'T' })),
};

/**
 * Builds a fresh context, action list and session per call, so nothing one test shows or retires
 * carries over to the next. Loading is handed back as a function, which lets a test subscribe to
 * the context before the run starts.
 */
function rig() {
  const backend = memoryBackend(CLASSES);
  const application = new ApplicationContext();
  const dispatched: CoreAction[] = [];
  const deps: LoadSessionDeps = {
    context: application,
    // Without a page argument the memory backend cuts an answer at 100 records, a limit these
    // small classes stay under.
    findRecords: async (className, constraints) => backend.find(className, constraints),
    onLiveQueryEvent: () => undefined,
    closeLiveQuery: async () => undefined,
    saveSong: () => undefined,
    // push is looked up on the array at each dispatch, so a test can still replace dispatched.push
    // after the session is built.
    dispatch: (action) => dispatched.push(action),
    configureBackend: () => undefined,
    // Has to be the key of the menu records in CLASSES: for a class it does not hold, the memory
    // backend gives an empty list, not an error.
    menuClassName: () => 'Burger',
    appVersion: () => '1.0.0',
    loadDefaultBitrate: async () => '64',
    initAnnonces: async () => undefined,
  };
  const session = new LoadSession(deps);
  const load = () => session.parse.init('http://127.0.0.1/parse', 'a'.repeat(32), APP);
  return { session, application, dispatched, load };
}

const codes = (entries: readonly { code: string }[]) => entries.map((entry) => entry.code);

describe('a load session', () => {
  it('keeps the application context and the store untouched until it is shown', async () => {
    const { session, application, dispatched, load } = rig();
    const changes = jest.fn();
    application.subscribe(changes);
    await load();
    // published looks for the menu action among the held ones. Without this check, a load that
    // ended early would also pass the expectations of emptiness below.
    expect(session.published).toBe(true);
    expect(application.stations).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });

  it('shown, hands over every list and setting it loaded, frozen, in one change, before its dispatches', async () => {
    const { session, application, dispatched, load } = rig();
    await load();
    const seenAtFirstDispatch: string[][] = [];
    const changes = jest.fn();
    // Subscribed after the load, so the count covers what show does.
    application.subscribe(changes);
    // Bound before push is replaced; otherwise the wrapper would call itself without end.
    const firstDispatch = dispatched.push.bind(dispatched);
    dispatched.push = (...actions) => {
      seenAtFirstDispatch.push(codes(application.stations));
      return firstDispatch(...actions);
    };
    session.show({ currentStationId: '' });

    const shown = application.configuration;
    expect(changes).toHaveBeenCalledTimes(1);
    // show gives the context its configuration before it replays the held actions, so whoever
    // reacts to the first action already reads the new stations.
    expect(seenAtFirstDispatch[0]).toEqual(['fm', 'jazz']);
    expect({
      stations: codes(shown.stations),
      streams: shown.streams.map((entry) => [entry.code, entry.streams.map((stream) => stream.id)]),
      lives: codes(shown.lives),
      liveStreams: shown.liveStreams.map((entry) => [entry.code, entry.streams.map((stream) => stream.id)]),
      livesWeb: codes(shown.livesWeb),
      liveWebStreams: shown.liveWebStreams.map((entry) => [entry.code, entry.streams.map((stream) => stream.id)]),
      fragments: shown.fragments.map((entry) => [entry.uid, entry.fragments.map((record) => record.id)]),
      data: shown.data.map((record) => record.id),
      settings: shown.settings,
    }).toEqual({
      stations: ['fm', 'jazz'],
      // In priority order, as the quality sheet shows them and the station choice falls back on.
      streams: [
        ['fm', ['stream-fm', 'stream-fm-128']],
        ['jazz', ['stream-jazz']],
      ],
      lives: ['tv'],
      liveStreams: [['tv', ['live-tv-1000']]],
      livesWeb: ['web'],
      liveWebStreams: [['web', ['live-web-500']]],
      fragments: [
        ['1:Radio', ['radio-fm', 'radio-jazz']],
        ['2:Live', ['live-tv']],
        ['3:LiveWeb', ['live-web']],
        ['4:About', ['about-1']],
      ],
      data: ['cp-fm', 'cp-jazz'],
      settings: { hideAddToFavorites: true, audioOnBack: true, multiRadio: true, isRadioHidden: false },
    });
    expect(application.getStaticLogo('fm')).toBe('');
    // Object.freeze is shallow, so the configuration, a list, an entry and the nested lists are
    // checked separately.
    for (const frozen of [shown, shown.stations, shown.stations[0], shown.streams[0].streams, shown.fragments[0].fragments, shown.settings]) {
      expect(Object.isFrozen(frozen)).toBe(true);
    }
    expect(dispatched.some((action) => action.type === ZEL_BURGER_UPDATED)).toBe(true);
  });

  it('retired, reaches neither the application context nor the store', async () => {
    const { session, application, dispatched, load } = rig();
    await load();
    session.retire();
    // show returns at once unless the session is still held, so after retire it neither fills the
    // context nor dispatches.
    session.show({ currentStationId: '' });
    expect(application.configuration.stations).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe('the application context after a shown load', () => {
  it('takes new now-playing records as a new value, keeping the rest of the configuration', async () => {
    const { session, application, load } = rig();
    await load();
    session.show({ currentStationId: '' });
    const before = application.configuration;
    const next = recordOf('cp-fm-2', { radiostationCode: 'fm', radioSongId: 'song-fm-2', artist: 'B', track: 'U' });
    application.setNowPlaying([next, before.data[1]]);
    expect(application.configuration).not.toBe(before);
    // The untouched part stays the same object, so a reader comparing by identity sees no change
    // in it.
    expect(application.configuration.fragments).toBe(before.fragments);
    expect(textField(application.getCurrentCP({ radioStationId: 'fm' }), 'radioSongId')).toBe('song-fm-2');
    // Whoever still holds the earlier configuration keeps reading the old records, as the update
    // replaces the value and leaves the old list alone.
    expect(before.data.map((record) => record.id)).toEqual(['cp-fm', 'cp-jazz']);
  });
});
