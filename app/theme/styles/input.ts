import type { FontFaces } from '../fonts';
import type { Palette } from '../palette';

/** What every group of named styles is made from. */
export type StyleInput = {
  isDark: boolean;
  palette: Palette;
  faces: FontFaces;
  /** the brand colour darkened by 30% */
  stationNameColour: string;
};
