// The configuration loader's rules over a fake backend: classes of plain records answered by equality
// and membership as the SDK answers them (an equality with nothing matches the records without the field).
import { recordOf, type BackendRecord } from '@/core/records';
import { ConfigurationDraft } from '@/core/configuration';
import { captured } from '@/platform/log/memory';
import { burgerUpdate, updateStation, type CoreAction, type MenuItem } from '@/store/actions';
import type { QueryConstraints } from './client';
import { ENTRY_FETCHES_IN_FLIGHT, groupStreamsByCode, ZelParse, type ZelParseDeps } from './ZelParse';

type Classes = Record<string, BackendRecord[]>;
type Call = { className: string; constraints: QueryConstraints };

const APPLICATION_ID = 'app_1';

function answer(classes: Classes, className: string, constraints: QueryConstraints): BackendRecord[] {
  return (classes[className] ?? []).filter(
    (record) =>
      Object.entries(constraints.equalTo ?? {}).every(([field, value]) => record.get(field) === value) &&
      Object.entries(constraints.containedIn ?? {}).every(([field, values]) => values.includes(record.get(field))),
  );
}

function fakeLoader(classes: Classes, overrides: Partial<ZelParseDeps> = {}) {
  const calls: Call[] = [];
  const dispatched: CoreAction[] = [];
  const context = new ConfigurationDraft();
  const deps: ZelParseDeps = {
    draft: context,
    context,
    findRecords: async (className, constraints) => {
      calls.push({ className, constraints });
      return answer(classes, className, constraints);
    },
    onLiveQueryEvent: () => undefined,
    closeLiveQuery: async () => undefined,
    saveSong: () => undefined,
    dispatch: (action) => dispatched.push(action),
    configureBackend: () => undefined,
    menuClassName: () => 'Burger',
    appVersion: () => '1.0.0',
    loadDefaultBitrate: async () => '128',
    initAnnonces: async () => undefined,
    ...overrides,
  };
  const loader = new ZelParse(deps);
  const published = (): MenuItem[] | null => {
    const action = dispatched.find((entry) => entry.type === 'ZEL_BURGER_UPDATED');
    return action?.type === 'ZEL_BURGER_UPDATED' ? action.payload.burger.items : null;
  };
  return {
    loader,
    context,
    calls,
    dispatched,
    published,
    names: () => published()?.map((item) => item.name) ?? null,
    load: () => loader.init('http://127.0.0.1:1337/parse', 'a'.repeat(32), APPLICATION_ID),
  };
}

let menuIds = 0;
const menu = (type: string, fields: Record<string, unknown> = {}) =>
  recordOf(`menu-${(menuIds += 1)}`, { applicationId: APPLICATION_ID, type, priority: 0, linkId: `${type}-link`, ...fields });
const entryRecord = (type: string, fields: Record<string, unknown> = {}) => recordOf(`${type}-record`, { appId: `${type}-link`, ...fields });
const station = (code: string, fields: Record<string, unknown> = {}) =>
  recordOf(`radio-${code}`, { appId: 'Radio-link', code, priority: 0, style: 'full', ...fields });
const stream = (code: string, bitrate: string) => recordOf(`stream-${code}-${bitrate}`, { code, bitrate, url: `http://127.0.0.1/${code}-${bitrate}.mp3` });

const linesLike = (pattern: RegExp) => captured.filter((line) => pattern.test(line.message));

describe('a menu record without a usable linkId', () => {
  it.each([
    ['missing', {}],
    ['empty', { linkId: '' }],
    ['a number', { linkId: 7 }],
    ['null', { linkId: null }],
  ])('%s: no query for its class, no menu item, one log line', async (_label, link) => {
    const fake = fakeLoader({
      Burger: [menu('Settings'), recordOf('menu-no-link', { applicationId: APPLICATION_ID, type: 'History', priority: 1, ...link })],
      Settings: [entryRecord('Settings')],
      // A record of another client's History entry, without `appId`: "appId does not exist" would find it.
      History: [recordOf('foreign-history', { nameEn: 'someone else' })],
    });
    await fake.load();

    expect(fake.calls.map((call) => call.className)).toEqual(['Burger', 'Settings']);
    expect(fake.names()).toEqual(['Settings']);
    expect(fake.context.fragments.map((fragment) => [fragment.uid, fragment.appId, fragment.fragments.length])).toEqual([
      ['0:Settings', 'Settings-link', 1],
      ['1:History', '', 0],
    ]);
    expect(linesLike(/menu-no-link.*no linkId/)).toHaveLength(1);
  });
});

describe('the Radio entry at start', () => {
  const stations = (firstStyle: string) => [
    station('second', { priority: 5, style: 'static_image_and_text' }),
    station('first', { priority: 1, style: firstStyle }),
  ];

  it.each([
    ['visible, full layout: prepared', false, 'full', true],
    ['hidden, full layout: not prepared', true, 'full', false],
    ['hidden, static picture: not prepared', true, 'static_image', false],
    ['hidden, static picture and text: prepared', true, 'static_image_and_text', true],
    ['hidden, static picture and text in capitals: prepared', true, 'STATIC_IMAGE_AND_TEXT', true],
    ['hidden, static picture and text in mixed case: prepared', true, 'Static_Image_And_Text', true],
  ])('the first station by priority, Radio entry %s', async (_label, isHidden, firstStyle, prepared) => {
    const fake = fakeLoader({
      Burger: [menu('Radio', { isHidden }), menu('Settings', { priority: 1 })],
      Radio: stations(firstStyle),
      Settings: [entryRecord('Settings')],
    });
    await fake.load();

    expect(fake.context.settings.isRadioHidden).toBe(isHidden);
    const menuAction = burgerUpdate({ items: fake.published() ?? [], isRadio: fake.published()?.[0] ?? false });
    expect(fake.dispatched).toEqual(prepared ? [updateStation('first', '128', false), menuAction] : [menuAction]);
    expect(fake.names()).toEqual(['Radio', 'Settings']);
  });

  it('holds the stations by priority (a missing or non-numeric one as 0) and asks for streams in record order', async () => {
    const fake = fakeLoader({
      Burger: [menu('Radio')],
      Radio: [station('two', { priority: 2 }), station('none', { priority: undefined }), station('minus', { priority: -1 }), station('text', { priority: '1' })],
      Streams: [stream('text', '64'), stream('two', '64'), stream('text', '128'), stream('other', '64')],
    });
    await fake.load();

    expect(fake.context.stations.map((entry) => entry.code)).toEqual(['minus', 'none', 'text', 'two']);
    expect(fake.calls.find((call) => call.className === 'Streams')?.constraints).toEqual({ containedIn: { code: ['two', 'none', 'minus', 'text'] } });
    expect(fake.context.streams.map((entry) => [entry.code, entry.streams.map((record) => record.id)])).toEqual([
      ['two', ['stream-two-64']],
      ['none', []],
      ['minus', []],
      ['text', ['stream-text-64', 'stream-text-128']],
    ]);
  });
});

describe('groupStreamsByCode', () => {
  it('gives every code its streams in answer order, an empty list to a code without any, and drops foreign codes', () => {
    const streams = [stream('b', '64'), stream('a', '64'), stream('x', '64'), stream('b', '128'), recordOf('no-code', { bitrate: '32' })];
    const entries = groupStreamsByCode(['a', 'b', 'c', ''], streams);
    expect(entries.map((entry) => [entry.code, entry.streams.map((record) => record.id)])).toEqual([
      ['a', ['stream-a-64']],
      ['b', ['stream-b-64', 'stream-b-128']],
      ['c', []],
      ['', ['no-code']],
    ]);
  });

  it('gives a repeated code the same streams again, in a list of its own', () => {
    const [first, again] = groupStreamsByCode(['a', 'a'], [stream('a', '64'), stream('a', '128')]);
    expect(again.streams).toEqual(first.streams);
    expect(again.streams).not.toBe(first.streams);
  });
});

describe('audioOnBack', () => {
  const live = (fields: Record<string, unknown>) => menu('Live', { priority: 2, ...fields });
  it.each([
    ['a visible Live item with the feature, and a Radio item → on', [menu('Radio'), live({ features: '{"audioOnBack":"true"}' })], true],
    ['a visible LiveWeb item with the feature (its name holds "Live") → on', [menu('Radio'), menu('LiveWeb', { features: '{"audioOnBack":"enable"}' })], true],
    ['a hidden Live item with the feature → off', [menu('Radio'), live({ features: '{"audioOnBack":"true"}', isHidden: true })], false],
    ['a visible Live item with the feature and no Radio item → off', [live({ features: '{"audioOnBack":"true"}' })], false],
    ['a Live item with the feature in capitals → off', [menu('Radio'), live({ features: '{"audioOnBack":"TRUE"}' })], false],
  ])('%s', async (_label, burger, expected) => {
    const fake = fakeLoader({
      Burger: burger,
      Radio: [station('one')],
      Live: [entryRecord('Live', { code: 'tv', accountId: 'tv_schedule' })],
      LiveWeb: [entryRecord('LiveWeb', { code: 'web' })],
    });
    await fake.load();
    expect(fake.published()).not.toBeNull();
    expect(fake.context.settings.audioOnBack).toBe(expected);
  });
});

describe('hideAddToFavorites: the last kept record with features decides', () => {
  const hide = (value: unknown) => JSON.stringify({ hideaddtofavorites: value });
  it.each([
    ['on, then off → off', [menu('Settings', { features: hide(true) }), menu('About', { features: hide('false') })], false],
    ['off, then on → on', [menu('Settings', { features: hide('false') }), menu('About', { features: hide('enable') })], true],
    ['on, then a record without features → on', [menu('Settings', { features: hide('true') }), menu('About')], true],
    ['on, then features that are not JSON → on', [menu('Settings', { features: hide(true) }), menu('About', { features: '{"hideaddtofavorites": fals' })], true],
    ['on, then a disabled record that is off → on', [menu('Settings', { features: hide(true) }), menu('About', { features: hide(false), isDisabled: true })], true],
    ['on, then off on a record whose class holds nothing → on', [menu('Settings', { features: hide(true) }), menu('Web', { features: hide(false) })], true],
    ['on for a Radio record that waits, then off → off', [menu('Radio', { features: hide(true) }), menu('About', { features: hide(false) })], false],
    ['off, then on for a Radio record that waits → on', [menu('About', { features: hide(false) }), menu('Radio', { features: hide(true) })], true],
  ])('%s', async (_label, burger, expected) => {
    const fake = fakeLoader({
      Burger: burger,
      Settings: [entryRecord('Settings')],
      About: [entryRecord('About')],
      Radio: [station('one')],
    });
    await fake.load();
    expect(fake.context.settings.hideAddToFavorites).toBe(expected);
  });
});

describe('the announcement entry', () => {
  it('hands its records to the announcement store', async () => {
    const initAnnonces = jest.fn(async () => undefined);
    const annonces = [entryRecord('Annonce', { format: 'rich' })];
    const fake = fakeLoader({ Burger: [menu('Annonce', { priority: 3 }), menu('Settings')], Annonce: annonces, Settings: [entryRecord('Settings')] }, { initAnnonces });
    await fake.load();
    expect(initAnnonces).toHaveBeenCalledWith(annonces);
    expect(fake.names()).toEqual(['Settings', 'Annonce']);
  });

  it('gets no menu item when the store fails, and the other entries are kept', async () => {
    const fake = fakeLoader(
      { Burger: [menu('Annonce', { priority: 3 }), menu('Radio'), menu('Settings', { priority: 1 })], Annonce: [entryRecord('Annonce')], Radio: [station('one')], Settings: [entryRecord('Settings')] },
      { initAnnonces: async () => Promise.reject(new Error('storage gone')) },
    );
    await fake.load();
    expect(fake.names()).toEqual(['Radio', 'Settings']);
    expect(fake.dispatched[0]).toEqual(updateStation('one', '128', false));
    expect(linesLike(/^announcements failed: storage gone$/)).toHaveLength(1);
  });
});

describe('the now-playing records inside the load', () => {
  it('a failed query is logged; the streams, the first station and the menu still come', async () => {
    const classes: Classes = { Burger: [menu('Radio')], Radio: [station('one')], Streams: [stream('one', '64')] };
    const fake = fakeLoader(classes, {
      findRecords: async (className, constraints) => {
        if (className === 'CurrentPlaying') throw new Error('connection reset');
        return answer(classes, className, constraints);
      },
    });
    await fake.load();
    expect(fake.context.data).toEqual([]);
    expect(fake.dispatched.map((action) => action.type)).toEqual(['CURRENT_STATION_CHANGE', 'ZEL_BURGER_UPDATED']);
    expect(fake.context.streams.map((entry) => entry.code)).toEqual(['one']);
    expect(linesLike(/^now-playing load failed: connection reset$/)).toHaveLength(1);
  });
});

describe('fetching the entries of a large menu', () => {
  const COUNT = 100;
  const burger = Array.from({ length: COUNT }, (_, index) => menu('Web', { priority: COUNT - index, linkId: `web-${index}` }));
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  /** Answers the entry fetches by hand, last asked first, and counts how many wait at once. */
  function handAnswered(failing?: string) {
    const waiting: { linkId: string; resolve(records: BackendRecord[]): void; reject(error: Error): void }[] = [];
    let peak = 0;
    const findRecords: ZelParseDeps['findRecords'] = (className, constraints) => {
      if (className === 'Burger') return Promise.resolve(burger);
      return new Promise((resolve, reject) => {
        waiting.push({ linkId: String(constraints.equalTo?.appId), resolve, reject });
        peak = Math.max(peak, waiting.length);
      });
    };
    const answerAll = async (done: () => boolean) => {
      while (!done()) {
        await flush();
        for (const fetch of waiting.splice(0).reverse()) {
          if (fetch.linkId === failing) fetch.reject(new Error(`no answer for ${fetch.linkId}`));
          else fetch.resolve([recordOf(`page-${fetch.linkId}`, { appId: fetch.linkId })]);
        }
      }
    };
    return { findRecords, answerAll, peak: () => peak };
  }

  it(`keeps at most ${ENTRY_FETCHES_IN_FLIGHT} in flight, and the fragments in menu record order`, async () => {
    const backend = handAnswered();
    const fake = fakeLoader({}, { findRecords: backend.findRecords });
    let done = false;
    const load = fake.load().then(() => {
      done = true;
    });
    await backend.answerAll(() => done);
    await load;

    expect(backend.peak()).toBe(ENTRY_FETCHES_IN_FLIGHT);
    expect(fake.context.fragments.map((fragment) => fragment.fragments[0]?.id)).toEqual(burger.map((_, index) => `page-web-${index}`));
    expect(fake.published()).toHaveLength(COUNT);
    expect(fake.published()?.[0]?.uid).toBe('1:Web');
  });

  it('one failed fetch fails the load: logged, nothing published', async () => {
    const backend = handAnswered('web-40');
    const fake = fakeLoader({}, { findRecords: backend.findRecords });
    let done = false;
    const load = fake.load().then(() => {
      done = true;
    });
    await backend.answerAll(() => done);
    await load;

    expect(fake.dispatched).toEqual([]);
    expect(fake.context.fragments).toEqual([]);
    expect(linesLike(/^configuration load failed: no answer for web-40$/)).toHaveLength(1);
  });
});

describe('menu priorities', () => {
  it('a menu record without a priority counts as 0 and keeps its place among the 0s', async () => {
    const fake = fakeLoader({
      Burger: [menu('Settings', { priority: 2 }), menu('Favorites', { priority: undefined }), menu('About', { priority: 0 }), menu('History', { priority: '1' })],
      Settings: [entryRecord('Settings')],
      Favorites: [entryRecord('Favorites')],
      About: [entryRecord('About')],
      History: [entryRecord('History')],
    });
    await fake.load();
    expect(fake.published()?.map((item) => `${item.name}@${item.priority}`)).toEqual(['Favorites@0', 'About@0', 'History@1', 'Settings@2']);
  });
});

describe('the accounts of each entry type', () => {
  const accountFields = { accountIds: ['vk:zeltv', 'fb:page'], accountId: 'tv_schedule', code: 'tv' };
  it.each([
    ['Social', [{ type: 0, name: 'zeltv' }, { type: 4, name: 'page' }]],
    ['News', ['tv_schedule']],
    ['Schedule', ['tv_schedule']],
    ['YouTube', ['tv_schedule']],
    ['Live', ['tv_schedule']],
    ['LiveWeb', []],
    ['Podcast', []],
    ['Settings', []],
  ])('%s → %j', async (type, accounts) => {
    const fake = fakeLoader({ Burger: [menu(type)], [type]: [entryRecord(type, accountFields)] });
    await fake.load();
    expect(fake.published()?.map((item) => item.accounts)).toEqual([accounts]);
  });

  it('a Live entry whose streams fail keeps no accounts', async () => {
    const fake = fakeLoader(
      { Burger: [menu('Live')], Live: [entryRecord('Live', accountFields)] },
      {
        findRecords: async (className, constraints) => {
          if (className === 'LiveStreams') throw new Error('streams gone');
          return answer({ Burger: [menu('Live')], Live: [entryRecord('Live', accountFields)] }, className, constraints);
        },
      },
    );
    await fake.load();
    expect(fake.published()?.map((item) => [item.name, item.accounts])).toEqual([['Live', []]]);
    expect(linesLike(/^live entry failed: streams gone$/)).toHaveLength(1);
  });

  it('an entry taking one account whose record has none keeps none and says so', async () => {
    const fake = fakeLoader({ Burger: [menu('News')], News: [entryRecord('News')] });
    await fake.load();
    expect(fake.published()?.map((item) => item.accounts)).toEqual([[]]);
    expect(linesLike(/^News-record: no accountId$/)).toHaveLength(1);
  });
});
