// Which of the build's stored encodings of a file to send for a request's Accept-Encoding: the one the
// client weighs highest, brotli (smaller) on a tie, each only with a weight above 0 (its own or that of
// "*"); none when neither is accepted. A coding with a malformed weight counts as not named.

export type StoredEncoding = 'br' | 'gzip';

/** The file extension of each encoding's copy beside the file, in the order they are preferred. */
export const STORED_ENCODINGS: readonly { encoding: StoredEncoding; extension: string }[] = [
  { encoding: 'br', extension: '.br' },
  { encoding: 'gzip', extension: '.gz' },
];

/** Coding → weight, from an Accept-Encoding header ("gzip, br;q=0.8, *;q=0"). Malformed parts are skipped. */
export function acceptedWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().split(';');
    const coding = name.trim().toLowerCase();
    if (!/^[a-z0-9*_-]+$/.test(coding)) continue;
    let weight = 1;
    for (const param of params) {
      if (!/^\s*q\s*=/i.test(param)) continue;
      const match = /^\s*q\s*=\s*([01](\.[0-9]{0,3})?)\s*$/i.exec(param);
      weight = match ? Math.min(1, Number(match[1])) : Number.NaN;
    }
    if (!Number.isNaN(weight)) weights.set(coding, weight);
  }
  return weights;
}

/**
 * The encoding among `available` the header weighs highest (above 0), brotli on a tie; null for the file
 * as it is.
 */
export function chooseEncoding(header: string | undefined, available: readonly StoredEncoding[]): StoredEncoding | null {
  const weights = acceptedWeights(header);
  let chosen: StoredEncoding | null = null;
  let chosenWeight = 0;
  for (const { encoding } of STORED_ENCODINGS) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > chosenWeight) {
      chosen = encoding;
      chosenWeight = weight;
    }
  }
  return chosen;
}
