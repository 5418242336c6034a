// A station's address before it reaches the player: a playlist (.m3u, extended M3U, .pls; known by its
// address or its content type) is read and replaced by its first http(s) entry, which may itself be a
// playlist, to a bounded depth. What is read is bounded in size and time, and only http(s) entries count.
// An address that names no playlist and has a media extension is played as it is without a request.
import { webAddress } from '@/platform/webAddress';
import { log } from '@/platform/log';
import { playlistEntries, sniffKind, isHlsPlaylist, type PlaylistKind } from './parsePlaylist';

export type ResponseLike = {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
  text(): Promise<string>;
};

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<ResponseLike>;

export type ResolveLimits = { maxBytes: number; maxDepth: number; timeoutMs: number };

export const RESOLVE_LIMITS: ResolveLimits = { maxBytes: 64 * 1024, maxDepth: 3, timeoutMs: 4000 };

/**
 * stream: play this address. unplayable: a playlist with nothing to play (empty, no http(s) entry, too
 * large or too deep). unreachable: a playlist address that could not be read now (offline, refused).
 */
export type Resolution = { kind: 'stream'; url: string } | { kind: 'unplayable'; reason: string } | { kind: 'unreachable'; reason: string };

const PLAYLIST_TYPES: Readonly<Record<string, PlaylistKind>> = {
  'audio/x-mpegurl': 'm3u',
  'audio/mpegurl': 'm3u',
  'application/x-mpegurl': 'm3u',
  'audio/x-scpls': 'pls',
  'audio/scpls': 'pls',
  'application/pls+xml': 'pls',
};

/** Extensions of media a player opens itself: no request is made to look at them first. */
const MEDIA_EXTENSIONS = /\.(?:mp3|aac|m4a|mp4|ogg|oga|opus|flac|wav|m3u8|ts|webm)$/i;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** The kind the address names, 'media' for a media file, or null when only its answer can tell. */
function kindByAddress(url: string): PlaylistKind | 'media' | null {
  const path = pathOf(url);
  if (/\.m3u$/i.test(path)) return 'm3u';
  if (/\.pls$/i.test(path)) return 'pls';
  if (MEDIA_EXTENSIONS.test(path)) return 'media';
  return null;
}

function contentKind(response: ResponseLike): PlaylistKind | null {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return PLAYLIST_TYPES[type] ?? null;
}

function isAudioType(response: ResponseLike): boolean {
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  return type.startsWith('audio/') && contentKind(response) === null;
}

class TooLarge extends Error {}

/** The body as text, refusing more than `maxBytes`; the rest of a large or endless answer is never read. */
async function boundedText(response: ResponseLike, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new TooLarge();
  const reader = response.body?.getReader();
  if (!reader || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    if (text.length > maxBytes) throw new TooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value?.length ?? 0;
    if (bytes > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The entry's absolute http(s) address, or null (relative entries count from the playlist's address). */
function usableEntry(entry: string, base: string): string | null {
  try {
    return webAddress(new URL(entry, base).toString());
  } catch {
    return null;
  }
}

export type ResolveDeps = { fetch: FetchLike; limits?: ResolveLimits };

export async function resolveStreamAddress(url: string, deps: ResolveDeps, depth = 0): Promise<Resolution> {
  const limits = deps.limits ?? RESOLVE_LIMITS;
  // Only http(s) is ever asked for; the player itself refuses any other address.
  if (webAddress(url) === null) return { kind: 'stream', url };
  const named = kindByAddress(url);
  if (named === 'media') return { kind: 'stream', url };
  if (depth > limits.maxDepth) return { kind: 'unplayable', reason: `playlists nested deeper than ${limits.maxDepth}` };

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
  try {
    let response: ResponseLike;
    try {
      response = await deps.fetch(url, { signal: abort.signal });
    } catch (error) {
      // An address that may be a stream is played as it is; a playlist that cannot be read is not there now.
      if (named === null) return { kind: 'stream', url };
      return { kind: 'unreachable', reason: `the playlist could not be read: ${error instanceof Error ? error.message : String(error)}` };
    }
    const byType = contentKind(response);
    if (byType === null && (named === null || isAudioType(response))) {
      // A stream: the player opens it itself.
      abort.abort();
      return { kind: 'stream', url };
    }
    if (!response.ok) {
      abort.abort();
      return response.status >= 500 ? { kind: 'unreachable', reason: `the playlist answered ${response.status}` } : { kind: 'unplayable', reason: `the playlist answered ${response.status}` };
    }
    let text: string;
    try {
      text = await boundedText(response, limits.maxBytes);
    } catch (error) {
      if (error instanceof TooLarge) return { kind: 'unplayable', reason: `the playlist is larger than ${limits.maxBytes} bytes` };
      return { kind: 'unreachable', reason: `the playlist could not be read: ${error instanceof Error ? error.message : String(error)}` };
    }
    if (isHlsPlaylist(text)) return { kind: 'stream', url };
    const kind = byType ?? named ?? sniffKind(text);
    for (const entry of playlistEntries(text, kind)) {
      const address = usableEntry(entry, url);
      if (address === null) continue;
      clearTimeout(timer);
      return await resolveStreamAddress(address, deps, depth + 1);
    }
    return { kind: 'unplayable', reason: 'the playlist has no http(s) entry' };
  } finally {
    clearTimeout(timer);
  }
}

/** The app's resolver: the platform's fetch, failures logged as one line. */
export async function resolveStationAddress(url: string, fetchImpl: FetchLike = (target, init) => fetch(target, init)): Promise<Resolution> {
  const resolution = await resolveStreamAddress(url, { fetch: fetchImpl });
  if (resolution.kind === 'stream' && resolution.url !== url) log.info(`radio: the playlist ${url} plays ${resolution.url}`);
  if (resolution.kind !== 'stream') log.warn(`radio: the playlist ${url} gives nothing to play (${resolution.reason})`);
  return resolution;
}
