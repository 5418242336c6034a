// The entries of a radio playlist as broadcasters publish them: M3U (plain or extended, one address a
// line, `#` lines are comments or tags) and PLS (`FileN=` keys). HLS media playlists (`#EXT-X-` tags) are
// streams in their own right and have no entries here.

export type PlaylistKind = 'm3u' | 'pls';

/** Whether a text is an HLS playlist, which the player opens itself rather than as a list of stations. */
export function isHlsPlaylist(text: string): boolean {
  return /^#EXT-X-/m.test(text);
}

function m3uEntries(text: string): string[] {
  return text
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

function plsEntries(text: string): string[] {
  const numbered: [number, string][] = [];
  for (const raw of text.split(/\r?\n|\r/)) {
    const match = /^\s*File(\d{1,6})\s*=\s*(.*?)\s*$/i.exec(raw);
    if (match && match[2] !== '') numbered.push([Number(match[1]), match[2]]);
  }
  return numbered.sort((a, b) => a[0] - b[0]).map(([, entry]) => entry);
}

/** The kind a text looks like when neither the address nor the content type said: PLS has a [playlist] section. */
export function sniffKind(text: string): PlaylistKind {
  return /^\s*\[playlist\]/i.test(text) ? 'pls' : 'm3u';
}

/** The playlist's entries in order, as written (addresses may be relative). */
export function playlistEntries(text: string, kind: PlaylistKind): string[] {
  if (kind === 'm3u' && isHlsPlaylist(text)) return [];
  return kind === 'pls' ? plsEntries(text) : m3uEntries(text);
}
