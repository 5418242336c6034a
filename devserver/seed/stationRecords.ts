import { linkIds, liveCode, liveWebCode, stations, type StationSlug } from './demoClient';
import type { SeedRecord } from './recordWriter';
import { nowPlayingFields, playlistSong } from './songRecords';

// Radio stations, their stream variants, the live TV streams and what each station plays now.

const stationBySlug = (slug: StationSlug) => {
  const station = stations.find((candidate) => candidate.slug === slug);
  if (station === undefined) throw new Error(`unknown station ${slug}`);
  return station;
};

// Record order zel-rock, zel-fm, zel-jazz with priorities 2, 0, 1: the app sorts the stations by priority
// (zel-fm, zel-jazz, zel-rock) but asks for now-playing records and streams in record order. The first
// station is of the full layout, whose second page is the station list. The layout with only a picture
// has no station list and so is the one station of an app of its own (singleStationClient.ts).
const radioLayout: { slug: StationSlug; priority: number; style: string; logo: string }[] = [
  { slug: 'zel-rock', priority: 2, style: 'full', logo: 'img/logo-zel-rock.png' },
  { slug: 'zel-fm', priority: 0, style: 'full', logo: 'img/logo-zel-fm.png' },
  { slug: 'zel-jazz', priority: 1, style: 'static_image', logo: 'img/logo-zel-jazz.png' },
];

// Stream variants in an order that is neither by bitrate nor by station; one main variant per station.
// Zel FM has three (Low, Medium, High), Zel Rock two, Zel Jazz a single one (no quality choice). Two are
// published as playlists of their mount, as broadcasters' backends often hold them: Zel FM Low as an .m3u,
// Zel Rock Medium as a .pls.
const streamVariants: { slug: StationSlug; bitrate: '32' | '64' | '128'; isMain: boolean; playlist?: 'm3u' | 'pls' }[] = [
  { slug: 'zel-fm', bitrate: '128', isMain: false },
  { slug: 'zel-rock', bitrate: '64', isMain: false, playlist: 'pls' },
  { slug: 'zel-fm', bitrate: '32', isMain: false, playlist: 'm3u' },
  { slug: 'zel-rock', bitrate: '128', isMain: true },
  { slug: 'zel-fm', bitrate: '64', isMain: true },
  { slug: 'zel-jazz', bitrate: '64', isMain: true },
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
  return streamVariants.map(({ slug, bitrate, isMain, playlist }) => ({
    objectId: `stream-${slug}-${bitrate}`,
    fields: {
      code: stationBySlug(slug).code,
      bitrate,
      url: `${publicUrl}/radio/${slug}-${bitrate}.${playlist ?? 'mp3'}`,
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
  // Streams the app must survive: an address it may not open, and a playlist the server does not have.
  const broken: SeedRecord[] = [
    { objectId: 'live-stream-rtmp', fields: { code: liveCode, bitrate: '4000', desc: 'RTMP', priority: 3, isMain: false, url: 'rtmp://127.0.0.1/live/zel' } },
    { objectId: 'live-stream-missing', fields: { code: liveCode, bitrate: '5000', desc: 'Missing', priority: 4, isMain: false, url: `${publicUrl}/live/missing/playlist.m3u8` } },
  ];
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
  return [...live, ...broken, liveWeb];
}

export function currentPlayingRecords(publicUrl: string): SeedRecord[] {
  const record = (objectId: string, slug: StationSlug, index: number): SeedRecord => ({
    objectId,
    fields: nowPlayingFields(stationBySlug(slug).code, playlistSong(publicUrl, slug, index)),
  });
  return [
    // Advertising, with an artist picture that answers 404.
    record('cp-zel-rock', 'zel-rock', 0),
    // Artist and performer separated by U+0007, on the first station (full layout: the artist only) and on
    // the picture layout (artist and performer).
    record('cp-zel-fm', 'zel-fm', 0),
    record('cp-zel-jazz', 'zel-jazz', 0),
    // A second record of a station: stored as a song by the app but not shown as now playing.
    record('cp-zel-rock-next', 'zel-rock', 1),
    // A code that matches no station.
    {
      objectId: 'cp-unknown-station',
      fields: {
        radiostationCode: '10427_zel_retro',
        radioSongId: 'song-retro-0001',
        artist: 'Forgotten Station',
        track: 'Nobody Listens',
        album: 'Static',
        albumImgUrl: `${publicUrl}/media/img/art-2.jpg`,
        artistImgUrl: `${publicUrl}/media/img/art-1.jpg`,
        cpType: 'MUSIC',
      },
    },
  ];
}
