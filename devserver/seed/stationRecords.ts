import { linkIds, liveCode, liveWebCode, stations, type StationSlug } from './demoClient';
import type { SeedRecord } from './recordWriter';

// Radio stations, their stream variants, the live TV streams and what each station plays now.

const stationBySlug = (slug: StationSlug) => {
  const station = stations.find((candidate) => candidate.slug === slug);
  if (station === undefined) throw new Error(`unknown station ${slug}`);
  return station;
};

// Record order zel-fm, zel-rock, zel-jazz with priorities 2, 0, 1: the app sorts the stations by
// priority but asks for now-playing records and streams in record order.
const radioLayout: { slug: StationSlug; priority: number; style: string; logo: string }[] = [
  { slug: 'zel-fm', priority: 2, style: 'full', logo: 'img/logo-zel-fm.png' },
  { slug: 'zel-rock', priority: 0, style: 'static_image_and_text', logo: '10427/static-image.jpg' },
  { slug: 'zel-jazz', priority: 1, style: 'static_image', logo: 'img/logo-zel-jazz.png' },
];

// Stream variants in an order that is neither by bitrate nor by station; one main variant per station.
const streamVariants: { slug: StationSlug; bitrate: '32' | '64' | '128'; isMain: boolean }[] = [
  { slug: 'zel-fm', bitrate: '128', isMain: false },
  { slug: 'zel-rock', bitrate: '64', isMain: false },
  { slug: 'zel-fm', bitrate: '32', isMain: false },
  { slug: 'zel-jazz', bitrate: '128', isMain: false },
  { slug: 'zel-rock', bitrate: '128', isMain: true },
  { slug: 'zel-fm', bitrate: '64', isMain: true },
  { slug: 'zel-jazz', bitrate: '64', isMain: true },
  { slug: 'zel-rock', bitrate: '32', isMain: false },
];

const bitrateDetails = {
  '32': { priority: 0, desc: 'Low' },
  '64': { priority: 1, desc: 'Medium' },
  '128': { priority: 2, desc: 'High' },
} as const;

export function radioRecords(publicUrl: string): SeedRecord[] {
  return radioLayout.map(({ slug, priority, style, logo }) => {
    const station = stationBySlug(slug);
    return {
      objectId: `radio-${slug}`,
      fields: {
        appId: linkIds.radio,
        code: station.code,
        style,
        priority,
        logoUrl: `${publicUrl}/media/${logo}`,
        nameRu: station.nameRu,
        nameEn: station.nameEn,
      },
    };
  });
}

export function streamRecords(publicUrl: string): SeedRecord[] {
  return streamVariants.map(({ slug, bitrate, isMain }) => ({
    objectId: `stream-${slug}-${bitrate}`,
    fields: {
      code: stationBySlug(slug).code,
      bitrate,
      url: `${publicUrl}/radio/${slug}-${bitrate}.mp3`,
      isMain,
      priority: bitrateDetails[bitrate].priority,
      desc: bitrateDetails[bitrate].desc,
    },
  }));
}

export function liveStreamRecords(publicUrl: string): SeedRecord[] {
  const live = [
    { quality: 'low', bitrate: '1000', desc: 'Low', priority: 0, isMain: false },
    { quality: 'medium', bitrate: '2000', desc: 'Medium', priority: 1, isMain: true },
    { quality: 'high', bitrate: '3000', desc: 'High', priority: 2, isMain: false },
  ].map(({ quality, ...fields }) => ({
    objectId: `live-stream-${quality}`,
    fields: { code: liveCode, url: `${publicUrl}/live/${quality}/playlist.m3u8`, ...fields },
  }));
  const liveWeb: SeedRecord = {
    objectId: 'live-web-stream-auto',
    fields: {
      code: liveWebCode,
      bitrate: '2000',
      desc: 'Default',
      priority: 0,
      isMain: true,
      url: `${publicUrl}/live/master.m3u8`,
    },
  };
  return [...live, liveWeb];
}

export function currentPlayingRecords(publicUrl: string): SeedRecord[] {
  const art = (n: number) => `${publicUrl}/media/img/art-${n}.jpg`;
  const record = (
    objectId: string,
    radiostationCode: string,
    song: { id: string; artist: string; track: string; album: string; albumArt: number; artistArt: number; cpType: string },
  ): SeedRecord => ({
    objectId,
    fields: {
      radiostationCode,
      radioSongId: song.id,
      artist: song.artist,
      track: song.track,
      album: song.album,
      albumImgUrl: art(song.albumArt),
      artistImgUrl: art(song.artistArt),
      cpType: song.cpType,
    },
  });
  const code = (slug: StationSlug) => stationBySlug(slug).code;
  return [
    record('cp-zel-rock', code('zel-rock'), {
      id: 'song-rock-0001',
      artist: 'The Green Amplifiers',
      track: 'Loud Morning',
      album: 'Morning Sessions',
      albumArt: 1,
      artistArt: 2,
      cpType: 'MUSIC',
    }),
    // Artist and performer separated by U+0007.
    record('cp-zel-jazz', code('zel-jazz'), {
      id: 'song-jazz-0001',
      artist: 'Anna Blue\u0007Zel Big Band',
      track: 'Blue Evening',
      album: 'Night Standards',
      albumArt: 3,
      artistArt: 4,
      cpType: 'MUSIC',
    }),
    record('cp-zel-fm', code('zel-fm'), {
      id: 'song-fm-advert-0001',
      artist: 'Zel FM',
      track: 'Advertising',
      album: '',
      albumArt: 5,
      artistArt: 6,
      cpType: 'ADVERT',
    }),
    // A second record of a station: stored as a song by the app but not shown as now playing.
    record('cp-zel-rock-next', code('zel-rock'), {
      id: 'song-rock-0002',
      artist: 'Northern Lights Trio',
      track: 'After the Rain',
      album: 'Weather Reports',
      albumArt: 7,
      artistArt: 8,
      cpType: 'MUSIC',
    }),
    // A code that matches no station.
    record('cp-unknown-station', '10427_zel_retro', {
      id: 'song-retro-0001',
      artist: 'Forgotten Station',
      track: 'Nobody Listens',
      album: 'Static',
      albumArt: 2,
      artistArt: 1,
      cpType: 'MUSIC',
    }),
  ];
}
