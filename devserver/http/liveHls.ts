import fs from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response, type Router } from 'express';
import { allowAnyOrigin } from './mediaHeaders';
import { resolveInside } from './safePath';

// A live HLS channel made from the short VOD renditions in media/hls: each quality's playlist is a window
// of three segments that slides with the wall clock (media sequence = floor(now / segment duration)),
// looping over the VOD segments with a discontinuity wherever the loop starts again.
//
// Its encoder can be cut and restored (the test hooks of /dev/live): cut, the playlists stand still as an
// encoder that is gone leaves them (its segments are still served); restored, a new encoder starts with a
// new media sequence from 0.

export const liveQualities = ['low', 'medium', 'high'] as const;
export type LiveQuality = (typeof liveQualities)[number];
export const liveWindowSize = 3;

export type Segment = { file: string; durationSeconds: number };
export type Rendition = {
  quality: LiveQuality;
  bandwidth: number;
  averageBandwidth?: number;
  resolution?: string;
  codecs?: string;
  segments: Segment[];
};
export type HlsCatalog = { segmentSeconds: number; renditions: Rendition[] };

const playlistType = 'application/vnd.apple.mpegurl';

function isQuality(value: string): value is LiveQuality {
  return (liveQualities as readonly string[]).includes(value);
}

type ManifestRendition = Record<string, unknown>;

function renditionsOf(manifest: Record<string, unknown>): [string, ManifestRendition][] {
  const listed = manifest.renditions ?? manifest.qualities ?? manifest.variants;
  if (Array.isArray(listed)) {
    return listed
      .filter((entry): entry is ManifestRendition => entry !== null && typeof entry === 'object')
      .map((entry) => [String(entry.name ?? entry.quality ?? entry.id ?? ''), entry]);
  }
  if (listed !== null && typeof listed === 'object') {
    return Object.entries(listed as Record<string, ManifestRendition>);
  }
  return [];
}

function resolutionOf(entry: ManifestRendition): string | undefined {
  if (typeof entry.resolution === 'string') return entry.resolution;
  const size = (entry.resolution ?? entry) as Record<string, unknown>;
  if (typeof size.width === 'number' && typeof size.height === 'number') return `${size.width}x${size.height}`;
  return undefined;
}

/** Segment files and durations from a VOD playlist text. */
export function parseVodPlaylist(text: string): Segment[] {
  const segments: Segment[] = [];
  let duration: number | undefined;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) {
      duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    } else if (line !== '' && !line.startsWith('#') && duration !== undefined) {
      segments.push({ file: line, durationSeconds: duration });
      duration = undefined;
    }
  }
  return segments;
}

function readRenditionSegments(hlsDir: string, quality: LiveQuality, fallbackCount: number, segmentSeconds: number): Segment[] {
  try {
    const listed = parseVodPlaylist(fs.readFileSync(path.join(hlsDir, quality, 'index.m3u8'), 'utf8'));
    // Only plain file names: the live routes serve segments by index, never by a name from a file.
    if (listed.length > 0 && listed.every((segment) => /^[\w.-]+\.ts$/.test(segment.file))) return listed;
  } catch {
    // No VOD playlist: fall back to the naming the media generator uses.
  }
  return Array.from({ length: fallbackCount }, (_, index) => ({
    file: `seg${String(index).padStart(3, '0')}.ts`,
    durationSeconds: segmentSeconds,
  }));
}

/** Reads media/hls/manifest.json and the VOD playlists beside it. */
export function loadHlsCatalog(mediaRoot: string): HlsCatalog {
  const hlsDir = path.join(mediaRoot, 'hls');
  const manifest = JSON.parse(fs.readFileSync(path.join(hlsDir, 'manifest.json'), 'utf8')) as Record<string, unknown>;
  const segmentSeconds = Number(manifest.segmentSeconds ?? manifest.segmentDuration ?? 2);
  const segmentCount = Number(
    Array.isArray(manifest.segments) ? manifest.segments.length : (manifest.segments ?? manifest.segmentCount ?? 0),
  );
  if (!(segmentSeconds > 0)) throw new Error('hls manifest: segmentSeconds must be positive');
  const renditions: Rendition[] = [];
  for (const [name, entry] of renditionsOf(manifest)) {
    if (!isQuality(name)) continue;
    const segments = readRenditionSegments(hlsDir, name, segmentCount, segmentSeconds);
    if (segments.length === 0) continue;
    renditions.push({
      quality: name,
      bandwidth: Number(entry.bandwidth ?? entry.bitrate ?? 0),
      averageBandwidth: typeof entry.averageBandwidth === 'number' ? entry.averageBandwidth : undefined,
      resolution: resolutionOf(entry),
      codecs: typeof entry.codecs === 'string' ? entry.codecs : undefined,
      segments,
    });
  }
  renditions.sort((a, b) => liveQualities.indexOf(a.quality) - liveQualities.indexOf(b.quality));
  return { segmentSeconds, renditions };
}

/** The encoder of the channel: since when it runs, and since when it is gone (null while it runs). */
export type LiveEncoder = {
  cut(): void;
  restore(): void;
  state(): { cut: boolean; startedAt: number };
  /** The moment the playlists are made for, and the start of the media sequence. */
  timing(): { atMs: number; epochMs: number };
};

export function createLiveEncoder(clock: () => number = Date.now): LiveEncoder {
  let epochMs = 0;
  let cutAt: number | null = null;
  return {
    cut() {
      cutAt ??= clock();
    },
    restore() {
      if (cutAt === null) return;
      cutAt = null;
      epochMs = clock();
    },
    state: () => ({ cut: cutAt !== null, startedAt: epochMs }),
    timing: () => ({ atMs: cutAt ?? clock(), epochMs }),
  };
}

/** The live playlist of one rendition at the given moment, of an encoder started at `epochMs`. */
export function livePlaylist(rendition: Rendition, segmentSeconds: number, nowMs: number, epochMs = 0): string {
  const count = rendition.segments.length;
  const newest = Math.floor(Math.max(0, nowMs - epochMs) / (segmentSeconds * 1000));
  const first = Math.max(0, newest - liveWindowSize + 1);
  const longest = Math.max(segmentSeconds, ...rendition.segments.map((segment) => segment.durationSeconds));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(longest)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Every completed loop added one discontinuity before the sequence's first segment.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let sequence = first; sequence <= newest; sequence += 1) {
    const segment = rendition.segments[sequence % count];
    if (segment === undefined) continue;
    if (sequence !== first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.durationSeconds.toFixed(3)},`, `seg-${sequence}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

export function masterPlaylist(catalog: HlsCatalog): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const rendition of catalog.renditions) {
    const attributes = [`BANDWIDTH=${Math.round(rendition.bandwidth)}`];
    if (rendition.averageBandwidth !== undefined) {
      attributes.push(`AVERAGE-BANDWIDTH=${Math.round(rendition.averageBandwidth)}`);
    }
    if (rendition.resolution !== undefined) attributes.push(`RESOLUTION=${rendition.resolution}`);
    if (rendition.codecs !== undefined) attributes.push(`CODECS="${rendition.codecs}"`);
    lines.push(`#EXT-X-STREAM-INF:${attributes.join(',')}`, `${rendition.quality}/playlist.m3u8`);
  }
  return `${lines.join('\n')}\n`;
}

export function createLiveHls(mediaRoot: string, clock: () => number = Date.now, encoder: LiveEncoder = createLiveEncoder(clock)): Router {
  const hlsDir = path.join(mediaRoot, 'hls');
  let cached: { key: string; catalog: HlsCatalog } | undefined;
  const catalog = (): HlsCatalog | undefined => {
    try {
      const key = String(fs.statSync(path.join(hlsDir, 'manifest.json')).mtimeMs);
      if (cached?.key !== key) cached = { key, catalog: loadHlsCatalog(mediaRoot) };
      return cached.catalog;
    } catch {
      return undefined;
    }
  };
  const sendPlaylist = (response: Response, text: string) => {
    // A Buffer body keeps the content type as set (a text body would get "; charset=utf-8").
    response.status(200).set({ 'Content-Type': playlistType, 'Cache-Control': 'no-cache' }).send(Buffer.from(text, 'utf8'));
  };
  const unavailable = (response: Response) => response.status(404).type('text/plain').send('No live stream here');

  const router = express.Router();
  router.use((_request, response, next) => {
    allowAnyOrigin(response);
    next();
  });
  router.get('/master.m3u8', (_request, response) => {
    const current = catalog();
    if (current === undefined || current.renditions.length === 0) return unavailable(response);
    sendPlaylist(response, masterPlaylist(current));
  });
  router.get('/:quality/playlist.m3u8', (request: Request, response: Response) => {
    const current = catalog();
    const rendition = current?.renditions.find((candidate) => candidate.quality === request.params.quality);
    if (current === undefined || rendition === undefined) return unavailable(response);
    const { atMs, epochMs } = encoder.timing();
    sendPlaylist(response, livePlaylist(rendition, current.segmentSeconds, atMs, epochMs));
  });
  router.get('/:quality/:segment', (request: Request, response: Response) => {
    const current = catalog();
    const rendition = current?.renditions.find((candidate) => candidate.quality === request.params.quality);
    const match = /^seg-(\d{1,15})\.ts$/.exec(String(request.params.segment));
    if (rendition === undefined || match === null) return unavailable(response);
    const segment = rendition.segments[Number(match[1]) % rendition.segments.length];
    const relative = segment && `${rendition.quality}/${segment.file}`;
    const file = relative && resolveInside(hlsDir, relative);
    if (!relative || file === undefined || !fs.existsSync(file)) return unavailable(response);
    response.sendFile(relative, {
      root: hlsDir,
      headers: { 'Content-Type': 'video/mp2t', 'Cache-Control': 'no-cache' },
    });
  });
  return router;
}
