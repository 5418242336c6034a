// The content functions over records nobody should have stored: each bad record is left out (and
// logged) while the rest of the page is answered, and a parameter the database cannot take is refused
// with a 400, never a 500. On a server of its own, so the hostile records reach no other test.
import { startCli, stopCli, type RunningCli } from './testing/cliProcess';

// beforeAll starts a whole server process and each test stores its records over HTTP, which can
// outlast Jest's default five seconds.
jest.setTimeout(60_000);

/**
 * Given to the server at start and sent by create() alone; call() goes without it, so the
 * functions answer as they would to an ordinary client.
 */
const masterKey = `hostile-master-${process.pid}-${Date.now()}`;
let server: RunningCli & { parseUrl: string };

// Port 0 lets the system pick a free port, so the address is read from the started server. The
// memory database leaves nothing on disk, so the bad records vanish with the process.
beforeAll(async () => {
  const started = await startCli({ PORT: '0', DEVSERVER_DATA: 'memory', PARSE_MASTER_KEY: masterKey });
  server = { ...started, parseUrl: `${started.url}/parse` };
});
afterAll(async () => {
  // If the start failed, server is still undefined, and stopping it would add a second error to
  // the real one.
  if (server) await stopCli(server);
});

const date = (iso: string) => ({ __type: 'Date', iso });
const TODAY = new Date();
/**
 * A whole hour of today in local time, sent as UTC. The day is fixed once at load, so at(2) is
 * later than at(1) even when the run passes midnight; the expected orders below rest on that.
 */
const at = (hours: number) => date(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate(), hours).toISOString());
const picture = { url: '/media/img/news-1.jpg', width: 640, height: 360, size: 1000 };

/** The bad shapes a stored picture list has been seen in. */
const BAD_PICTURE_LISTS: [string, unknown][] = [
  ['an empty object', [{}]],
  ['a null', [null]],
  ['a null picture', [{ images: [null] }]],
  ['pictures that are a text', [{ images: 'x' }]],
  ['a picture without an address', [{ images: [{ width: 1 }] }]],
];

/**
 * Stores a record under a chosen objectId, so the tests can name it in answers and logs.
 */
async function create(className: string, objectId: string, fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${server.parseUrl}/classes/${className}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': server.appKey, 'X-Parse-Master-Key': masterKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ objectId, ...fields }),
  });
  // A bad record the server refused to store would also be absent from the answer, and the test
  // would pass without proving anything.
  if (!response.ok) throw new Error(`create ${className}/${objectId}: ${response.status} ${await response.text()}`);
}

async function call(name: string, params: Record<string, unknown>): Promise<{ status: number; ids: string[] }> {
  const response = await fetch(`${server.parseUrl}/functions/${name}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': server.appKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(params),
  });
  const body = (await response.json()) as { result?: string };
  // The function's result is itself a JSON text inside the JSON reply, hence the second parse. An
  // error reply has no such text and gives no ids.
  const items = typeof body.result === 'string' ? (JSON.parse(body.result) as ({ id?: string; video?: { id: string } })[]) : [];
  // An item with neither id becomes an empty string instead of being dropped, so an unexpected
  // item still breaks the exact comparisons.
  return { status: response.status, ids: items.map((item) => item.id ?? item.video?.id ?? '') };
}

describe('a page with bad records', () => {
  it('of news answers the good items', async () => {
    // extra is spread last, so it replaces the defaults: a record is good except for what its
    // caller overrides.
    const news = (id: string, hours: number, extra: Record<string, unknown>) =>
      create('NewsItem', id, { channelId: 'hostile_news', title: id, publishedAt: at(hours), imageSets: [{ title: 't', images: [picture] }], ...extra });
    await news('goodnews1', 1, {});
    // An empty picture list is valid, unlike a list holding a malformed entry.
    await news('goodnews2', 2, { imageSets: [] });
    // One second before the Unix epoch, so its timestamp would be -1.
    await news('oldnews', 3, { publishedAt: date('1969-12-31T23:59:59.000Z') });
    await news('yearone', 4, { publishedAt: date('0001-01-01T00:00:00.000Z') });
    // Hours 5 to 9 make these newer than both good items, so a newest-first page meets the bad
    // records before the good ones.
    for (const [index, [, imageSets]] of BAD_PICTURE_LISTS.entries()) await news(`badpics${index}`, 5 + index, { imageSets });

    const answer = await call('getNewsByChannelIDDesc', { channelId: 'hostile_news', lastNewsId: null, limit: '100' });
    expect(answer).toEqual({ status: 200, ids: ['goodnews2', 'goodnews1'] });
    for (const id of ['oldnews', 'yearone', 'badpics0', 'badpics4']) expect(server.stderr()).toContain(`getNewsByChannelIDDesc: record ${id} left out of the answer`);
  });

  it('of programmes answers the good ones, also for the widest interval', async () => {
    const programme = (id: string, start: unknown, extra: Record<string, unknown>) =>
      create('Programme', id, { channelId: 'hostile_tv', title: id, timeStart: start, timeStop: at(23), imageSets: [], ...extra });
    await programme('goodshow', at(10), {});
    await programme('yearoneshow', date('0001-01-01T00:00:00.000Z'), {});
    for (const [index, [, imageSets]] of BAD_PICTURE_LISTS.entries()) await programme(`badpicshow${index}`, at(11 + index), { imageSets });

    // Bounds in seconds, from -62135596800 to 253402300799: the span of years 1 to 9999. The left
    // one equals the start of yearoneshow.
    const widest = { leftTimestamp: Date.parse('0001-01-01T00:00:00Z') / 1000, rightTimestamp: Math.floor(Date.parse('9999-12-31T23:59:59Z') / 1000) };
    expect(await call('getProgrammesByChannelID', { channelId: 'hostile_tv', ...widest })).toEqual({ status: 200, ids: ['goodshow'] });
  });

  it('of posts answers the good ones', async () => {
    const post = (id: string, hours: number, extra: Record<string, unknown>) =>
      create('SocialPost', id, { account: 'hostile', network: 0, username: 'hostile', text: id, publishedAt: at(hours), imageSets: [], ...extra });
    await post('goodpost', 1, { author: { id: 'a', name: 'A', url: '/media/img/avatar-1.png' } });
    await post('noauthor', 2, {});
    // A post without an author is answered, but one whose author object is empty is left out.
    await post('emptyauthor', 3, { author: {} });
    await post('oldpost', 4, { publishedAt: date('1900-01-01T00:00:00.000Z') });
    // A post's picture variant may lack an address (the app shows only those that have one).
    for (const [index, [, imageSets]] of BAD_PICTURE_LISTS.slice(0, 4).entries()) await post(`badpicpost${index}`, 5 + index, { imageSets });

    // One day ahead, so today's posts, stored as late as 08:00, count as earlier even when the
    // test runs just after midnight.
    const answer = await call('getPostsBefore', { snUser: 'hostile', snType: '0', before: Math.floor(Date.now() / 1000) + 86_400, limit: 100 });
    expect(answer).toEqual({ status: 200, ids: ['noauthor', 'goodpost'] });
  });
});

describe('a text parameter holding a NUL character', () => {
  // PostgreSQL text cannot hold U+0000. The rows put it in a channel, a last item's id, an account
  // and a playlist.
  it.each<[string, Record<string, unknown>]>([
    ['getNewsByChannelIDDesc', { channelId: 'a\u0000b', limit: '10' }],
    ['getNewsByChannelIDAsc', { channelId: 'hostile_news', lastNewsId: 'x\u0000', limit: '10' }],
    ['getPostsBefore', { snUser: 'zel\u0000', snType: '0', before: 2_000_000_000, limit: 10 }],
    ['getProgrammesByChannelID', { channelId: 'x\u0000', leftTimestamp: 0, rightTimestamp: 10 }],
    ['getVideosByRequest', { requestName: 'getPositionedVideosByTimeCreateAsc', playlistID: 'x\u0000', limit: 10, lastVideoID: 'NULL_VIDEO_ID' }],
  ])('is refused by %s with a 400', async (name, params) => {
    expect((await call(name, params)).status).toBe(400);
  });
});
