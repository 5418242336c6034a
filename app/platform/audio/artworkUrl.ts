// The picture address the media session shows for a track: a URL as given (http(s) only), or the
// served address of a bundled image, found through the bundler's asset registry.
import type { Track } from './port';

export type BundledAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };

export function artworkUrlFrom(findAsset: (id: number) => BundledAsset | undefined) {
  return (artwork: Track['artwork']): string | undefined => {
    if (typeof artwork === 'string') return /^https?:\/\//i.test(artwork) ? artwork : undefined;
    if (typeof artwork !== 'number') return undefined;
    const asset = findAsset(artwork);
    if (!asset) return undefined;
    const scale = asset.scales[0] ?? 1;
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  };
}
