// The demo client's configuration as the app's loader reads it: unordered queries by application id,
// link id and station codes, made with the application key only.
import { devServerEnv, parseClient } from './testing/devServerEnv';

const Parse = parseClient();
type ParseObject = InstanceType<typeof Parse.Object>;

const applicationId = '10427_zel_tv';
const appVersion = '1.0.0';
const allowedTypes = [
  'Radio',
  'Social',
  'Favorites',
  'History',
  'Podcast',
  'Live',
  'LiveWeb',
  'Schedule',
  'YouTube',
  'News',
  'Settings',
  'About',
  'Web',
  'Admob',
  'Annonce',
];

async function find(className: string, constrain: (query: InstanceType<typeof Parse.Query>) => void) {
  const query = new Parse.Query(className);
  constrain(query);
  return query.find();
}

function isKept(record: ParseObject): boolean {
  const version: unknown = record.get('version');
  return (
    (version === undefined || version === '' || version === appVersion) &&
    record.get('isDisabled') !== true &&
    allowedTypes.includes(String(record.get('type')))
  );
}

let menu: ParseObject[] = [];
let kept: ParseObject[] = [];

beforeAll(async () => {
  menu = await find('Burger', (query) => query.equalTo('applicationId', applicationId));
  kept = menu.filter(isKept);
});

describe('menu records of the demo client', () => {
  it('holds only the demo client records', async () => {
    expect(menu).toHaveLength(21);
    expect(menu.every((record) => record.get('applicationId') === applicationId)).toBe(true);
    const otherClients = await find('Burger', (query) => query.notEqualTo('applicationId', applicationId));
    expect(otherClients.length).toBeGreaterThan(0);
  });

  it('keeps a record of every allowed type', () => {
    expect(new Set(kept.map((record) => record.get('type')))).toEqual(new Set(allowedTypes));
  });

  it.each([
    ['a disabled record', (record: ParseObject) => record.get('isDisabled') === true],
    ['a record of another app version', (record: ParseObject) => !['', appVersion].includes(String(record.get('version') ?? ''))],
    ['a record of the current app version', (record: ParseObject) => record.get('version') === appVersion],
    ['a type outside the allowed list', (record: ParseObject) => record.get('type') === 'Appodeal'],
    ['a hidden entry', (record: ParseObject) => isKept(record) && record.get('isHidden') === true],
    ['an Admob entry', (record: ParseObject) => isKept(record) && record.get('type') === 'Admob'],
  ])('has %s', (_name, predicate) => {
    expect(menu.some(predicate)).toBe(true);
  });

  it.each(['Social', 'YouTube'])('keeps two %s entries, numbered by record order not by priority', (type) => {
    const entries = kept.filter((record) => record.get('type') === type);
    expect(entries).toHaveLength(2);
    if (type === 'YouTube') {
      // The app's route YouTube_<n> finds its entry by the last character of the link id.
      expect(entries.map((record) => String(record.get('linkId')).slice(-1))).toEqual(['0', '1']);
    }
  });

  it('lists the records out of priority order, the same order every time', async () => {
    const priorities = menu.map((record) => Number(record.get('priority')));
    expect(priorities).not.toEqual([...priorities].sort((a, b) => a - b));
    const again = await find('Burger', (query) => query.equalTo('applicationId', applicationId));
    expect(again.map((record) => record.id)).toEqual(menu.map((record) => record.id));
  });

  it('carries feature switches as JSON texts the app understands', () => {
    const features = (type: string) => {
      const text = kept.find((record) => record.get('type') === type)?.get('features');
      return typeof text === 'string' && text !== '' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    };
    expect(features('Live')).toEqual({ audioOnBack: 'true' });
    expect(features('News')).toEqual({ hidedesc: 'enable' });
    expect(features('Web')).toEqual({ showBurger: true });
    const withFeatures = menu.map((record) => record.get('features')).filter((text) => typeof text === 'string' && text !== '');
    expect(withFeatures).toContain('{"hideaddtofavorites":"false"}');
    for (const text of withFeatures) expect(() => JSON.parse(String(text))).not.toThrow();
  });

  it('has records for every kept entry except exactly one', async () => {
    const fetched = await Promise.all(
      kept.map(async (record) => ({
        type: String(record.get('type')),
        count: (await find(String(record.get('type')), (query) => query.equalTo('appId', record.get('linkId')))).length,
      })),
    );
    const empty = fetched.filter((entry) => entry.count === 0);
    expect(empty).toHaveLength(1);
    // The entry without records must not be one a screen looks up by type alone.
    expect(['News', 'History', 'Settings', 'Favorites']).toContain(empty[0]?.type);
  });
});

describe('fragment records', () => {
  const fragments = async (type: string) => {
    const entry = kept.find((record) => record.get('type') === type);
    return find(type, (query) => query.equalTo('appId', entry?.get('linkId')));
  };

  it('names social accounts as network:name texts, including an upper-case and an unknown network', async () => {
    const entries = kept.filter((record) => record.get('type') === 'Social');
    const accounts = await Promise.all(
      entries.map(async (entry) => {
        const [first] = await find('Social', (query) => query.equalTo('appId', entry.get('linkId')));
        return first?.get('accountIds') as string[];
      }),
    );
    expect(accounts[0]).toEqual(expect.arrayContaining(['vk:zeltv', 'fb:zeltv.page', 'tw:zel_tv']));
    const networks = accounts.flat().map((text) => text.split(':')[0]);
    expect(networks).toEqual(expect.arrayContaining(['VK', 'ig']));
  });

  it.each([
    ['News', 'accountId', /^10427_zel_tv_news$/],
    ['Schedule', 'accountId', /^10427_zel_tv_schedule$/],
    ['Live', 'accountId', /^10427_zel_tv_schedule$/],
    ['Live', 'code', /^10427_zel_tv$/],
    ['YouTube', 'accountId', /^0\/[A-Za-z0-9_-]{24}$/],
    ['Web', 'url', /^http:\/\/127\.0\.0\.1:\d+\//],
    ['About', 'clientEmail', /@/],
  ])('%s record has %s', async (type, field, pattern) => {
    const [first] = await fragments(type);
    expect(String(first?.get(field))).toMatch(pattern);
  });

  it('gives podcasts names, logos and addresses (one without a logo)', async () => {
    const podcasts = await fragments('Podcast');
    expect(podcasts.length).toBeGreaterThanOrEqual(3);
    for (const podcast of podcasts) {
      expect(podcast.get('nameRu')).toEqual(expect.any(String));
      expect(podcast.get('nameEn')).toEqual(expect.any(String));
      expect(String(podcast.get('url'))).toMatch(/^https?:\/\//);
    }
    expect(podcasts.some((podcast) => podcast.get('logo') === undefined)).toBe(true);
  });

  it('gives About a menu of titled sections with action items', async () => {
    const [about] = await fragments('About');
    const menuItems = (about?.get('menu') as { items: { title: Record<string, string>; data: { code: string }[] }[] }).items;
    expect(menuItems.length).toBeGreaterThan(0);
    for (const section of menuItems) expect(section.title.en).toEqual(expect.any(String));
    const codes = menuItems.flatMap((section) => section.data.map((item) => item.code));
    expect(codes).toEqual(expect.arrayContaining(['recommend_email', 'recommend_share', 'our_site', 'contact_us', 'more_apps']));
  });

  it('serves the page the Web record points at', async () => {
    const [web] = await fragments('Web');
    const response = await fetch(String(web?.get('url')));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
  });
});

describe('stations and streams', () => {
  let radios: ParseObject[] = [];
  beforeAll(async () => {
    const entry = kept.find((record) => record.get('type') === 'Radio');
    radios = await find('Radio', (query) => query.equalTo('appId', entry?.get('linkId')));
  });

  it('has three stations with priorities out of record order, the first by priority of the full layout', () => {
    expect(radios.map((radio) => radio.get('priority'))).toEqual([2, 0, 1]);
    const first = [...radios].sort((a, b) => Number(a.get('priority')) - Number(b.get('priority')))[0];
    expect(first?.get('style')).toBe('full');
    // The picture-only layout has no station list: it is not among the demo's stations (see the
    // single-station app below).
    expect(new Set(radios.map((radio) => radio.get('style')))).toEqual(new Set(['full', 'static_image']));
  });

  it('answers a membership query with each station’s streams, exactly one main stream each', async () => {
    const codes = radios.map((radio) => String(radio.get('code')));
    const streams = await find('Streams', (query) => query.containedIn('code', codes));
    const { url } = devServerEnv();
    const own = (code: string) => streams.filter((stream) => stream.get('code') === code);
    // A station with a single stream (no quality choice) and one with three of different descriptions.
    expect(codes.map((code) => own(code).length)).toEqual([2, 3, 1]);
    const three = codes.map(own).find((list) => list.length === 3) ?? [];
    expect(new Set(three.map((stream) => stream.get('desc'))).size).toBe(3);
    for (const code of codes) {
      expect(own(code).filter((stream) => stream.get('isMain') === true)).toHaveLength(1);
      for (const stream of own(code)) {
        expect(stream.get('bitrate')).toMatch(/^\d+$/);
        // A mount, or a playlist of it (.m3u, .pls) as broadcasters' backends often hold.
        expect(String(stream.get('url'))).toMatch(new RegExp(`^${url}/radio/[a-z-]+-${String(stream.get('bitrate'))}\\.(?:mp3|m3u|pls)$`));
      }
    }
    expect(streams.every((stream) => codes.includes(String(stream.get('code'))))).toBe(true);
  });

  it('has the three live qualities with the medium one as main, then two streams the app must survive', async () => {
    const live = await find('LiveStreams', (query) => query.containedIn('code', ['10427_zel_tv']));
    const summary = live.map((stream) => [stream.get('bitrate'), stream.get('desc'), stream.get('priority'), stream.get('isMain')]);
    expect(summary).toEqual(
      expect.arrayContaining([
        ['1000', 'Low', 0, false],
        ['2000', 'Medium', 1, true],
        ['3000', 'High', 2, false],
        ['4000', 'RTMP', 3, false],
        ['5000', 'Missing', 4, false],
      ]),
    );
    expect(live).toHaveLength(5);
    for (const stream of live.filter((item) => Number(item.get('priority')) < 3)) {
      expect(String(stream.get('url'))).toMatch(/\/live\/(low|medium|high)\/playlist\.m3u8$/);
    }
    const missing = live.find((stream) => stream.get('desc') === 'Missing');
    expect((await fetch(String(missing?.get('url')))).status).toBe(404);
  });

  it('has now-playing records covering the special cases', async () => {
    const codes = radios.map((radio) => String(radio.get('code')));
    const playing = await find('CurrentPlaying', (query) => query.containedIn('radiostationCode', codes));
    for (const code of codes) expect(playing.some((record) => record.get('radiostationCode') === code)).toBe(true);
    const perStation = codes.map((code) => playing.filter((record) => record.get('radiostationCode') === code).length);
    expect(Math.max(...perStation)).toBe(2);
    const shown = codes.map((code) => playing.find((record) => record.get('radiostationCode') === code));
    const styleOf = (record: ParseObject | undefined) => radios.find((radio) => radio.get('code') === record?.get('radiostationCode'))?.get('style');
    // U+0007 between artist and performer, on a station of each layout (the full one shows the artist only).
    const split = shown.filter((record) => String(record?.get('artist')).includes('\u0007'));
    expect(new Set(split.map(styleOf))).toEqual(new Set(['full', 'static_image']));
    expect(shown.some((record) => record?.get('cpType') === 'ADVERT')).toBe(true);
    // Exactly one picture address that answers 404; all the others answer.
    const pictures = [...new Set(playing.flatMap((record) => [record.get('artistImgUrl'), record.get('albumImgUrl')]).map(String))];
    const statuses = await Promise.all(pictures.map(async (picture) => (await fetch(picture)).status));
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
    expect(statuses.filter((status) => status !== 404).every((status) => status === 200)).toBe(true);
    const strays = await find('CurrentPlaying', (query) => query.notContainedIn('radiostationCode', codes));
    expect(strays.length).toBeGreaterThan(0);
  });
});

describe('the single-station app', () => {
  const singleApplicationId = '10427_zel_rock';
  let singleMenu: ParseObject[] = [];
  let stationRecords: ParseObject[] = [];
  beforeAll(async () => {
    singleMenu = await find('Burger', (query) => query.equalTo('applicationId', singleApplicationId));
    const radioEntry = singleMenu.find((record) => record.get('type') === 'Radio');
    stationRecords = await find('Radio', (query) => query.equalTo('appId', radioEntry?.get('linkId')));
  });

  it('has a menu of Radio first, Settings and About, each entry with its records', async () => {
    expect(singleMenu.filter(isKept).map((record) => [record.get('type'), record.get('priority')])).toEqual([
      ['Radio', 0],
      ['Settings', 1],
      ['About', 2],
    ]);
    for (const entry of singleMenu) {
      const records = await find(String(entry.get('type')), (query) => query.equalTo('appId', entry.get('linkId')));
      expect(records.length).toBeGreaterThan(0);
    }
  });

  it('has one station, of the picture-and-text layout, with a picture that answers', async () => {
    expect(stationRecords.map((radio) => radio.get('style'))).toEqual(['static_image_and_text']);
    const logoUrl = String(stationRecords[0]?.get('logoUrl'));
    expect(logoUrl).toMatch(/\/media\/10427\/static-image\.jpg$/);
    expect((await fetch(logoUrl)).status).toBe(200);
  });

  it('plays a demo station: its streams and now-playing records are there, one stream main', async () => {
    const code = String(stationRecords[0]?.get('code'));
    const demoRadio = kept.find((record) => record.get('type') === 'Radio');
    const demoStations = await find('Radio', (query) => query.equalTo('appId', demoRadio?.get('linkId')));
    expect(demoStations.map((radio) => radio.get('code'))).toContain(code);
    const streams = await find('Streams', (query) => query.equalTo('code', code));
    expect(streams.filter((stream) => stream.get('isMain') === true)).toHaveLength(1);
    expect(await find('CurrentPlaying', (query) => query.equalTo('radiostationCode', code))).not.toHaveLength(0);
  });
});

describe('announcements', () => {
  // The app's rule: valid when not disabled and today's midnight lies within [start, end] where set.
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const state = (record: ParseObject) => {
    const start = record.get('start') as Date | undefined;
    const end = record.get('end') as Date | undefined;
    if (record.get('disabled') === true) return 'disabled';
    if (start !== undefined && today < start) return 'future';
    if (end !== undefined && today > end) return 'past';
    return 'valid';
  };

  it('has valid, past, future and disabled cards of every format', async () => {
    const entry = kept.find((record) => record.get('type') === 'Annonce');
    const cards = await find('Annonce', (query) => query.equalTo('appId', entry?.get('linkId')));
    const states = cards.map(state);
    expect(states.filter((value) => value === 'valid').length).toBeGreaterThanOrEqual(2);
    expect(states).toEqual(expect.arrayContaining(['past', 'future', 'disabled']));
    expect(new Set(cards.map((card) => card.get('format')))).toEqual(new Set(['rich', 'button', 'imagebutton', 'image']));
    for (const card of cards) {
      expect(card.get('date')).toBeInstanceOf(Date);
      const payload = card.get('payload') as { images?: string[]; en: { title: string } };
      // One card is meant to have no picture (the app shows it as an empty page).
      if (card.id === 'annonce-no-picture') expect(payload.images).toBeUndefined();
      else expect(payload.images?.length).toBeGreaterThan(0);
      expect(payload.en.title).toEqual(expect.any(String));
    }
  });

  it('has valid cards whose links lack a scheme or are a script or a data address', async () => {
    const entry = kept.find((record) => record.get('type') === 'Annonce');
    const cards = await find('Annonce', (query) => query.equalTo('appId', entry?.get('linkId')));
    const links = cards.filter((card) => state(card) === 'valid').map((card) => (card.get('payload') as { en: { button?: { url: string } } }).en.button?.url);
    expect(links).toEqual(expect.arrayContaining(['zeltv.example.org/promo', expect.stringMatching(/^javascript:/), expect.stringMatching(/^data:/)]));
  });
});
