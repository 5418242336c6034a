// Used by tests only: news items and programmes as the backend's JSON gives them.

/** A time in the backend's form: eight bytes, most significant first. */
export function serverNumber(milliseconds: number): { buffer: { data: number[] } } {
  const data: number[] = [];
  let rest = BigInt(milliseconds);
  for (let index = 0; index < 8; index += 1) {
    data.unshift(Number(rest & 0xffn));
    rest >>= 8n;
  }
  return { buffer: { data } };
}

export const picture = (url: string, size: Record<string, unknown> = { height: 360, width: 640, size: 48213 }) => ({ url, ...size });

/** A news item of the channel "tv" published `minute` minutes after 2026-03-10 10:00 UTC. */
export function newsJson(id: string, minute = 0, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    programType: 1,
    title: `Title ${id}`,
    subTitle: '',
    about: `About ${id}`,
    credits: 'Reporter',
    timeCreate: serverNumber(Date.UTC(2026, 2, 10, 10, minute)),
    imageSets: [{ title: 'picture', images: [picture(`https://img.example/${id}.jpg`)] }],
    url: `https://news.example/${id}`,
    contentUrl: '',
    channelID: 'tv',
    ...extra,
  };
}

/** A programme starting `hour` hours after 2026-03-10 00:00 UTC and lasting one hour. */
export function programJson(id: string, hour = 0, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const { timeCreate: _unused, ...news } = newsJson(id);
  return {
    ...news,
    timeStart: serverNumber(Date.UTC(2026, 2, 10, hour)),
    timeStop: serverNumber(Date.UTC(2026, 2, 10, hour + 1)),
    ...extra,
  };
}
