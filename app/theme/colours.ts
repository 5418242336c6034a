// Colour helpers of the themes: translucent variants and the darkened brand colour.
import { colord } from 'colord';

const SIX_DIGIT_COLOUR = /^#[0-9a-fA-F]{6}$/;
const ALPHA_BYTE = /^[0-9a-fA-F]{2}$/;

/** The alpha bytes the themes append, by role. */
export const ALPHA = {
  /** dividers, the settings category band, the active drawer entry's background */
  divider: '12',
  /** the mini player's top border, inactive pager dots */
  border: '20',
  /** settings category text, disabled icons, switch tracks */
  muted: '80',
  /** the favourites category band */
  band: 'a0',
  /** tertiary text */
  tertiary: 'b0',
  /** secondary text */
  secondary: 'd0',
} as const;

/**
 * A six-digit colour with two hex digits of alpha appended ("#212325" + "d0" = "#212325d0"). Anything
 * else (a colour that already has alpha, a short or named colour) is returned as it is: appending would
 * make an invalid colour, and an opaque one is the safer look.
 */
export function withAlpha(colour: string, alpha: string): string {
  return SIX_DIGIT_COLOUR.test(colour) && ALPHA_BYTE.test(alpha) ? `${colour}${alpha}` : colour;
}

type Hsl = { h: number; s: number; l: number };

// colord's own toHsl() rounds to whole degrees and percents, which moves the result by a step or two
// per channel; the lightness is scaled from the exact value instead.
function exactHsl(colour: string): Hsl {
  const { r, g, b } = colord(colour).rgba;
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return { h: 0, s: 0, l: l * 100 };
  const s = chroma / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === red) h = ((green - blue) / chroma + 6) % 6;
  else if (max === green) h = (blue - red) / chroma + 2;
  else h = (red - green) / chroma + 4;
  return { h: h * 60, s: s * 100, l: l * 100 };
}

/**
 * The colour with its HSL lightness multiplied by `factor` (0.7 darkens by 30%), as a six-digit hex
 * colour. A colour that cannot be read is returned unchanged.
 */
export function scaleLightness(colour: string, factor: number): string {
  if (!colord(colour).isValid()) return colour;
  const hsl = exactHsl(colour);
  return colord({ ...hsl, l: Math.min(100, Math.max(0, hsl.l * factor)) }).toHex();
}

/** The brand colour darkened by 30%: the colour of station names in the station list. */
export function darkenedBrandColour(brandColour: string): string {
  return scaleLightness(brandColour, 0.7);
}
