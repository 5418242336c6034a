// Used by tests only: positioned videos as the backend's JSON gives them.
import { serverNumber } from './newsFixtures';

/** A positioned video of playlist answers: published `day` days after 2026-01-01, seen `views` times. */
export function videoJson(id: string, position: number, day: number, views: number, extra: Record<string, unknown> = {}) {
  return {
    position,
    video: {
      id,
      videoSystem: 1,
      urlDirect: `https://www.youtube.com/watch?v=${id}`,
      title: `Title ${id}`,
      about: `About ${id}`,
      duration: 65,
      viewCount: serverNumber(views),
      favoriteCount: serverNumber(3),
      timeCreate: serverNumber(Date.UTC(2026, 0, 1 + day)),
      timeUpdate: serverNumber(Date.UTC(2026, 0, 2 + day)),
      commentsCount: serverNumber(4),
      rating: 4.5,
      numRaters: serverNumber(5),
      category: 'Music',
      images: [{ url: `https://img.example/${id}-1.jpg`, height: 360, width: 480 }],
      userAccountExtID: 'UCowner',
      likeCount: serverNumber(6),
      dislikeCount: serverNumber(7),
      ...extra,
    },
  };
}

