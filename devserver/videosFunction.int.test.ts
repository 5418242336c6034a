// getVideosByRequest as the video list calls it: pages of a playlist in four orderings.
import type { PositionedVideo } from './cloud/answerItems';
import { fromServerNumber } from './cloud/serverNumber';
import { devServerEnv, parseClient, runCloud } from './testing/devServerEnv';

const clips = '0/PLzel7demoPlaylist000001';
const shows = '0/PLzel7demoPlaylist000002';

type RequestName =
  | 'getPositionedVideosByTimeCreateAsc'
  | 'getPositionedVideosByTimeCreateDesc'
  | 'getPositionedVideosByViewCountAsc'
  | 'getPositionedVideosByViewCountDesc';

const orderings: [RequestName, (entry: PositionedVideo) => number, 1 | -1][] = [
  ['getPositionedVideosByTimeCreateAsc', (entry) => fromServerNumber(entry.video.timeCreate), 1],
  ['getPositionedVideosByTimeCreateDesc', (entry) => fromServerNumber(entry.video.timeCreate), -1],
  ['getPositionedVideosByViewCountAsc', (entry) => fromServerNumber(entry.video.viewCount), 1],
  ['getPositionedVideosByViewCountDesc', (entry) => fromServerNumber(entry.video.viewCount), -1],
];

const videos = (params: Record<string, unknown>) => runCloud<PositionedVideo>('getVideosByRequest', params);
const ids = (entries: PositionedVideo[]) => entries.map((entry) => entry.video.id);

async function wholePlaylist(requestName: RequestName, playlistID: string, limit: number): Promise<PositionedVideo[]> {
  const entries: PositionedVideo[] = [];
  for (let pages = 0; pages < 1000; pages += 1) {
    const lastVideoID = entries.at(-1)?.video.id ?? 'NULL_VIDEO_ID';
    const page = await videos({ requestName, playlistID, lastVideoID, limit });
    if (page.length === 0) return entries;
    entries.push(...page);
  }
  throw new Error('paging does not end');
}

describe.each(orderings)('getVideosByRequest %s', (requestName, key, direction) => {
  it('answers the first page at positions 1 to 10', async () => {
    const page = await videos({ requestName, playlistID: clips, lastVideoID: 'NULL_VIDEO_ID', limit: 10 });
    expect(page.map((entry) => entry.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('continues right after the last video, positions following on', async () => {
    const first = await videos({ requestName, playlistID: clips, lastVideoID: 'NULL_VIDEO_ID', limit: 10 });
    const second = await videos({ requestName, playlistID: clips, lastVideoID: first.at(-1)?.video.id, limit: 10 });
    const both = await videos({ requestName, playlistID: clips, lastVideoID: 'NULL_VIDEO_ID', limit: 20 });
    expect([...ids(first), ...ids(second)]).toEqual(ids(both));
    expect(second.map((entry) => entry.position)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('walks the whole playlist once in the requested order, equal values included', async () => {
    const entries = await wholePlaylist(requestName, clips, 10);
    expect(entries).toHaveLength(200);
    expect(new Set(ids(entries)).size).toBe(200);
    expect(entries.map((entry) => entry.position)).toEqual(entries.map((_, index) => index + 1));
    const keys = entries.map(key);
    expect(keys).toEqual([...keys].sort((a, b) => direction * (a - b)));
  });

  it('pages across videos of equal value without losing or repeating one', async () => {
    // The seed gives some neighbours the same time or view count.
    const entries = await wholePlaylist(requestName, clips, 100);
    const tiedAt = entries.map(key).flatMap((value, index, keys) => (keys[index + 1] === value ? [index] : []));
    expect(tiedAt.length).toBeGreaterThan(0);
    for (const index of tiedAt) {
      const next = await videos({ requestName, playlistID: clips, lastVideoID: entries[index]?.video.id, limit: 1 });
      expect(ids(next)).toEqual([entries[index + 1]?.video.id]);
      expect(next[0]?.position).toBe(index + 2);
    }
  });
});

describe('getVideosByRequest', () => {
  it('answers the two orders of one criterion as mirror images', async () => {
    const descending = await wholePlaylist('getPositionedVideosByViewCountDesc', shows, 100);
    const ascending = await wholePlaylist('getPositionedVideosByViewCountAsc', shows, 100);
    expect(ids(ascending)).toEqual(ids(descending).reverse());
  });

  it('keeps playlists apart and accepts the playlist id with or without the "0/" prefix', async () => {
    const params = { requestName: 'getPositionedVideosByTimeCreateDesc', lastVideoID: 'NULL_VIDEO_ID', limit: 10 };
    const clipPage = await videos({ ...params, playlistID: clips });
    const showPage = await videos({ ...params, playlistID: shows });
    expect(ids(clipPage).some((id) => ids(showPage).includes(id))).toBe(false);
    expect(ids(await videos({ ...params, playlistID: 'PLzel7demoPlaylist000001' }))).toEqual(ids(clipPage));
    // A video of another playlist is no position in this one.
    expect(await videos({ ...params, playlistID: clips, lastVideoID: showPage[0]?.video.id })).toEqual([]);
  });

  it.each([
    ['no playlist', { playlistID: undefined }],
    ['an unknown playlist', { playlistID: '0/PLnobody000000000000000' }],
    ['an unknown lastVideoID', { lastVideoID: 'no-such-video' }],
    ['a zero limit', { limit: 0 }],
    ['a limit that is no number', { limit: 'ten' }],
  ])('answers an empty list for %s', async (_name, params) => {
    const base = { requestName: 'getPositionedVideosByTimeCreateDesc', playlistID: clips, lastVideoID: 'NULL_VIDEO_ID', limit: 10 };
    expect(await videos({ ...base, ...params })).toEqual([]);
  });

  it.each([['getVideosByTitle'], [undefined]])('refuses the request name %s with a Parse error', async (requestName) => {
    const Parse = parseClient();
    await expect(
      Parse.Cloud.run('getVideosByRequest', { requestName, playlistID: clips, lastVideoID: 'NULL_VIDEO_ID', limit: 10 }),
    ).rejects.toMatchObject({ code: Parse.Error.VALIDATION_ERROR });
  });

  it('gives videos the fields the app stores, counters as server numbers', async () => {
    const { url } = devServerEnv();
    const entries = await wholePlaylist('getPositionedVideosByTimeCreateDesc', clips, 100);
    for (const { video } of entries) {
      for (const counter of ['viewCount', 'favoriteCount', 'commentsCount', 'numRaters', 'likeCount', 'dislikeCount'] as const) {
        expect(video[counter].buffer.data).toHaveLength(8);
      }
      expect(fromServerNumber(video.timeUpdate)).toBeGreaterThanOrEqual(fromServerNumber(video.timeCreate));
      expect(String(video.duration)).toMatch(/^\d+$/);
      expect(video.images[0]?.url.startsWith(`${url}/media/img/`)).toBe(true);
      expect(video.urlDirect).toMatch(/^https:\/\//);
    }
    expect(entries.some(({ video }) => typeof video.duration === 'string')).toBe(true);
    expect(entries.some(({ video }) => typeof video.duration === 'number')).toBe(true);
    expect(entries.some(({ video }) => Number(video.duration) >= 86400)).toBe(true);
    expect(entries.some(({ video }) => !video.urlDirect.includes('watch?v='))).toBe(true);
  });
});
