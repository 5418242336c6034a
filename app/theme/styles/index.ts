// The named styles of a theme, one group per screen family, each a StyleSheet made for that theme.
import { aboutStyles } from './about';
import { annonceStyles } from './annonce';
import { appBarStyles } from './appBar';
import { commonStyles } from './common';
import { drawerStyles } from './drawer';
import { favoritesStyles } from './favorites';
import type { StyleInput } from './input';
import { miniPlayerStyles } from './miniPlayer';
import { newsStyles } from './news';
import { podcastsStyles } from './podcasts';
import { radioStyles } from './radio';
import { scheduleStyles } from './schedule';
import { settingsStyles } from './settings';
import { sheetStyles } from './sheet';
import { socialStyles } from './social';
import { songDetailStyles } from './songDetail';
import { stationListStyles } from './stationList';
import { videosStyles } from './videos';

export type { StyleInput } from './input';

export const STYLE_GROUPS = [
  commonStyles,
  drawerStyles,
  appBarStyles,
  radioStyles,
  stationListStyles,
  songDetailStyles,
  miniPlayerStyles,
  favoritesStyles,
  podcastsStyles,
  socialStyles,
  newsStyles,
  scheduleStyles,
  videosStyles,
  settingsStyles,
  aboutStyles,
  annonceStyles,
  sheetStyles,
] as const;

type Group = (typeof STYLE_GROUPS)[number];
type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

export type NamedStyles = UnionToIntersection<ReturnType<Group>>;

export function namedStyles(input: StyleInput): NamedStyles {
  return Object.assign({}, ...STYLE_GROUPS.map((group) => group(input))) as NamedStyles;
}
