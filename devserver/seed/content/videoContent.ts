import { playlists } from '../demoClient';
import type { SeedRecord } from '../recordWriter';
import { seededRandom } from '../seededRandom';
import { videoCategories, videoTopics } from './vocabulary';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const dayMs = 24 * 60 * 60 * 1000;
const videosPerPlaylist = 200;
const spanDays = 400;

// Durations that exercise the app's label: under a minute, over an hour, over a day.
const specialDurations: Record<number, number> = { 3: 59, 7: 3725, 11: 90000, 15: 65 };

function playlistVideos(playlistId: string, label: string, anchor: Date): SeedRecord[] {
  const random = seededRandom(`videos:${playlistId}`);
  const step = (spanDays * dayMs) / videosPerPlaylist;
  const records: SeedRecord[] = [];
  let previousTime = 0;
  let previousViews = 0;
  for (let index = 0; index < videosPerPlaylist; index += 1) {
    const id = Array.from({ length: 11 }, () => random.pick([...idAlphabet])).join('');
    let time = Math.floor((anchor.getTime() - (videosPerPlaylist - index) * step + random.int(0, Math.floor(step / 2))) / 1000) * 1000;
    let views = random.int(100, 3_000_000);
    // Some neighbours share their time or their view count, so paging must break ties by id.
    if (index % 40 === 21) time = previousTime;
    if (index % 50 === 11) views = previousViews;
    previousTime = time;
    previousViews = views;
    const topic = random.pick(videoTopics);
    const picture = (index % 6) + 1;
    const fields: SeedRecord['fields'] = {
      playlistId,
      videoSystem: 1,
      // A few addresses without "watch?v=": the app cannot open a player for them.
      urlDirect: index % 29 === 14 ? `https://youtu.be/${id}` : `https://www.youtube.com/watch?v=${id}`,
      title: `${label}: ${topic} #${index + 1}`,
      about: `${topic} recorded for Zel TV. Episode ${index + 1} of the playlist.`,
      duration: specialDurations[index] ?? random.int(30, 5400),
      durationAsText: index % 3 === 1,
      viewCount: views,
      favoriteCount: random.int(0, 5000),
      commentsCount: random.int(0, 2000),
      rating: Math.round(random.next() * 400 + 100) / 100,
      numRaters: random.int(0, 10000),
      likeCount: random.int(0, 50000),
      dislikeCount: random.int(0, 3000),
      category: random.pick(videoCategories),
      publishedAt: new Date(time),
      changedAt: new Date(time + random.int(0, 30) * dayMs),
      images: [
        { url: `/media/img/video-${picture}.jpg`, width: 480, height: 360 },
        { url: `/media/img/video-${picture}.jpg`, width: 320, height: 180 },
      ],
      userAccountExtID: 'UCzel7demoChannel0000001',
    };
    // A few without some counters: the answer gives them as 0, which the app stores.
    if (index % 37 === 5) {
      delete fields.favoriteCount;
      delete fields.likeCount;
    }
    records.push({ objectId: id, fields });
  }
  return records;
}

/** 200 videos in each demo playlist, published over the last 400 days. */
export function videoRecords(anchor: Date): SeedRecord[] {
  return [
    ...playlistVideos(playlists.clips, 'Music videos', anchor),
    ...playlistVideos(playlists.shows, 'Shows', anchor),
  ];
}
