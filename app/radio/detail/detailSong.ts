// What the song detail shows, read from its route parameters. They may come from a deep link or a restored
// navigation state as well as from a caller, so nothing in them is trusted to have its type.
import type { ZelImageSource } from '../controls/imageAddress';

export type DetailSong = {
  track: string;
  artist: string;
  /** The performer: a third line in the three-line form, empty when there is none. */
  author: string;
  /** The picture; without an address the image view shows the logo. */
  image: ZelImageSource;
  isPelmar: boolean;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A web picture's address; the built-in logo (a bundled resource number) and anything else give none. */
function imageOf(value: unknown): ZelImageSource {
  const single = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof single !== 'object' || single === null) return null;
  const uri = (single as { uri?: unknown }).uri;
  return typeof uri === 'string' ? { uri } : null;
}

export function detailSong(params: unknown): DetailSong {
  const given = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return {
    track: textOf(given.track),
    artist: textOf(given.artist),
    author: textOf(given.author),
    image: imageOf(given.image),
    isPelmar: given.isPelmar === true,
  };
}
