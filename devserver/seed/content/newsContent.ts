import type { StoredPictureSet } from '../../content/storedShapes';
import { clientSite, newsChannel, radioNewsChannel } from '../demoClient';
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
        // Every fourth address already has a query, so the app appends its marker with "&".
        url: index % 4 === 0 ? `${clientSite}/news?id=${id}` : `${clientSite}/news/${id}`,
        contentUrl: `${clientSite}/content/${id}.html`,
      },
    });
  }
  return records;
}

/** 300 news of the TV channel over the last ten days, and 40 of the radio newsroom. */
export function newsRecords(anchor: Date): SeedRecord[] {
  return [
    ...channelNews(newsChannel, 'news-tv-', 300, anchor, 10),
    ...channelNews(radioNewsChannel, 'news-radio-', 40, anchor, 10),
  ];
}
