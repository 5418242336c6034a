// Which now-playing layout the radio screen draws for the selected station, and the picture of the
// static layout.
import { textField, type BackendRecord } from '@/core/records';
import type { ApplicationContext, TrackRecord } from '@/core/ZelGlobal';
import { loadableAddress } from '../controls/imageAddress';

export type RadioLayoutName = 'RadioStaticAll' | 'RadioStaticImage' | 'RadioFull';

export type LayoutChoice = {
  layout: RadioLayoutName;
  /** The station's "Radio" record, whose logo the static layouts show. */
  radio: BackendRecord | null;
};

const LAYOUT_BY_STYLE: Readonly<Record<string, RadioLayoutName>> = {
  static_image_and_text: 'RadioStaticAll',
  static_image: 'RadioStaticImage',
};

/** The layout for a station style, written in any case; a missing or unknown style gets the full layout. */
export function layoutForStyle(style: string): RadioLayoutName {
  return LAYOUT_BY_STYLE[style.toLowerCase()] ?? 'RadioFull';
}

/** The layout of the selected station; null when no configured station has the code (an empty screen). */
export function chooseLayout(context: Pick<ApplicationContext, 'stations'>, burgerStationId: string | null | undefined): LayoutChoice | null {
  const station = burgerStationId ? context.stations.find((entry) => entry.code === burgerStationId) : undefined;
  if (!station) return null;
  const radio = station.radiostations[0] ?? null;
  return { layout: layoutForStyle(textField(radio, 'style')), radio };
}

/** The static layout's picture: the track's artwork when it is a web address; null shows the built-in logo. */
export function staticArtwork(track: Pick<TrackRecord, 'artwork'> | null): { uri: string } | null {
  const artwork = track?.artwork;
  const address = typeof artwork === 'string' ? loadableAddress({ uri: artwork }) : null;
  return address ? { uri: address } : null;
}
