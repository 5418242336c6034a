// Which picture sources the image view may load: only web addresses reach the platform's image loader.

/** A picture source as the backend and the stored songs give it: an address that may be missing. */
export type ZelImageSource = { uri?: string | null } | null | undefined;

/** The source's address when it is an http(s) one; null for anything else, which shows the logo instead. */
export function loadableAddress(source: ZelImageSource): string | null {
  const uri = source?.uri;
  if (typeof uri !== 'string') return null;
  const trimmed = uri.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : null;
}
