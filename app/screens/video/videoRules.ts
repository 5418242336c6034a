// The video list's rules as plain functions: the duration label, the embed address of a video, the
// playlist of a menu entry and which first or next pages a load asks for, each asked for once per list.
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';

export type VodSortBy = typeof VOD_SORT_BY_TIME | typeof VOD_SORT_BY_VIEW;

const SECONDS_PER_DAY = 24 * 60 * 60;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The length of a video within one day (whole days are dropped): "MM:SS", or "H:MM:SS" with the hours
 * unpadded when there are any. 65 → "01:05", 3725 → "1:02:05".
 */
export function durationLabel(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) % SECONDS_PER_DAY : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

const WATCH_MARK = 'watch?v=';

/** The video key of a watch page address: the text after "watch?v=" (up to a further one); null without. */
export function embedKey(urlDirect: string | null | undefined): string | null {
  if (!urlDirect) return null;
  const parts = urlDirect.split(WATCH_MARK);
  if (parts.length < 2) return null;
  const key = parts[1];
  return key ? key : null;
}

export const EMBED_ORIGIN = 'https://www.youtube.com';

/** The embed page that starts the video at once; the key is one path segment whatever it holds. */
export function embedAddress(key: string): string {
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(key)}?rel=0&autoplay=1&showinfo=0&controls=0`;
}

/** The playlist of a video entry: the text form of its first account, or null without one. */
export function playlistOf(accounts: readonly unknown[] | null | undefined): string | null {
  if (!Array.isArray(accounts) || accounts.length === 0) return null;
  const first: unknown = accounts[0];
  const playlist = typeof first === 'string' ? first : typeof first === 'number' ? String(first) : null;
  return playlist ? playlist : null;
}

/** The request keys one list has used: (playlist, order, last video or none), each once, failed ones too. */
export class VodRequestKeys {
  private readonly used = new Set<string>();

  /** True (and the key noted) the first time; false ever after. */
  take(playlistId: string, sortBy: string, lastVideoId: string | null): boolean {
    const key = JSON.stringify([playlistId, sortBy, lastVideoId]);
    if (this.used.has(key)) return false;
    this.used.add(key);
    return true;
  }
}

/** One page to ask for: in which order, after which video (none for the first page). */
export type VodPageRequest = { sortBy: VodSortBy; playlistId: string; lastVideoId: string | null };

/**
 * The pages a load asks for now: none without a playlist or for a key used before; both first pages
 * without a last video; else the page of the current order after its last video.
 */
export function vodPagesToLoad(
  keys: VodRequestKeys,
  playlistId: string | null,
  sortBy: VodSortBy,
  lastVideoId: string | null | undefined,
): VodPageRequest[] {
  if (!playlistId) return [];
  const last = lastVideoId ? lastVideoId : null;
  if (!keys.take(playlistId, sortBy, last)) return [];
  if (last === null) {
    return [
      { sortBy: VOD_SORT_BY_TIME, playlistId, lastVideoId: null },
      { sortBy: VOD_SORT_BY_VIEW, playlistId, lastVideoId: null },
    ];
  }
  return [{ sortBy, playlistId, lastVideoId: last }];
}
