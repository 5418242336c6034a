import type { StoredPictureSet } from '../../content/storedShapes';
import { clientSite, newsChannel, radioNewsChannel } from '../demoClient';
import { demoArticlePath } from '../../http/demoArticles';
import type { JsonValue, SeedRecord } from '../recordWriter';
import { seededRandom } from '../seededRandom';
import { newsDetails, newsEvents, newsSubjects, reporters } from './vocabulary';

const minuteMs = 60 * 1000;

function pictureSets(index: number, pick: <T>(items: readonly T[]) => T): StoredPictureSet[] {
  const picture = (n: number, width: number, height: number, size: number) => ({
    url: `/media/img/news-${n}.jpg`,
    width,
    height,
    size,
  });
  const main = (index % 6) + 1;
  // Some items have no pictures, some an empty set before the real one, some several variants.
  if (index % 9 === 4) return [];
  if (index % 11 === 5) {
    return [
      { title: 'empty set', images: [] },
      { title: pick(newsSubjects), images: [picture(main, 640, 360, 48213)] },
    ];
  }
  if (index % 5 === 0) {
    return [
      {
        title: pick(newsSubjects),
        images: [picture(main, 1280, 720, 164002), picture(main, 640, 360, 48213), picture(main, 320, 180, 15870)],
      },
    ];
  }
  return [{ title: pick(newsSubjects), images: [picture(main, 640, 360, 48213)] }];
}

function channelNews(channel: string, prefix: string, count: number, anchor: Date, spanDays: number): SeedRecord[] {
  const random = seededRandom(`news:${channel}`);
  const step = (spanDays * 24 * 60 * minuteMs) / count;
  const records: SeedRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    // Oldest first, whole seconds, strictly increasing.
    const offset = Math.floor((count - index) * step - random.int(0, Math.floor(step / 2)));
    const publishedAt = new Date(Math.floor((anchor.getTime() - offset) / 1000) * 1000);
    const id = `${prefix}${String(index + 1).padStart(4, '0')}`;
    const subject = random.pick(newsSubjects);
    const event = random.pick(newsEvents);
    records.push({
      objectId: id,
      fields: {
        channelId: channel,
        programType: 1,
        title: `${subject} ${event}`,
        subTitle: random.pick(newsDetails),
        about: `${subject} ${event}. ${random.pick(newsDetails)} ${random.pick(newsDetails)}`,
        credits: random.pick(reporters),
        publishedAt,
        imageSets: pictureSets(index, random.pick) as unknown as JsonValue[],
        // The article pages of this server; every fourth address already has a query, so the app appends
        // its marker with "&".
        url: index % 4 === 0 ? `${demoArticlePath(id)}?from=feed` : demoArticlePath(id),
        contentUrl: `${clientSite}/content/${id}.html`,
      },
    });
  }
  return records;
}

/**
 * Items whose address the app must not open: a script, an inline page, a local file, and none at all.
 * They sit among the TV news of the last day, a few hours apart.
 */
export const hostileNews = [
  { id: 'news-tv-hostile-script', title: 'Demo: an address that runs a script', url: 'javascript:alert(document.domain)' },
  { id: 'news-tv-hostile-data', title: 'Demo: an address that holds a page', url: 'data:text/html,<script>alert(document.domain)</script>' },
  { id: 'news-tv-hostile-file', title: 'Demo: an address of a local file', url: 'file:///etc/passwd' },
  { id: 'news-tv-no-address', title: 'Demo: an item without an address', url: '' },
] as const;

function hostileRecords(anchor: Date): SeedRecord[] {
  return hostileNews.map((item, index) => ({
    objectId: item.id,
    fields: {
      channelId: newsChannel,
      programType: 1,
      title: item.title,
      subTitle: '',
      about: 'This item is part of the demo data: tapping it opens nothing.',
      credits: 'Zel TV newsroom',
      // Minutes off the hour, so no regular item shares the time.
      publishedAt: new Date(Math.floor(anchor.getTime() / 60000) * 60000 - ((9 + index * 2) * 60 + 7) * minuteMs),
      imageSets: [],
      url: item.url,
      contentUrl: '',
    },
  }));
}

/** 300 news of the TV channel over the last ten days with the 4 hostile ones, and 40 of the radio newsroom. */
export function newsRecords(anchor: Date): SeedRecord[] {
  return [
    ...channelNews(newsChannel, 'news-tv-', 300, anchor, 10),
    ...hostileRecords(anchor),
    ...channelNews(radioNewsChannel, 'news-radio-', 40, anchor, 10),
  ];
}
