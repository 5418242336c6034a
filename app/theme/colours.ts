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

type Rgba = { r: number; g: number; b: number; a: number };

/** The colour painted over an opaque background, alpha blended, as a six-digit colour. */
export function composite(colour: string, background: string): string {
  const front: Rgba = colord(colour).rgba;
  const back: Rgba = colord(background).rgba;
  const mix = (top: number, bottom: number) => top * front.a + bottom * (1 - front.a);
  return colord({ r: mix(front.r, back.r), g: mix(front.g, back.g), b: mix(front.b, back.b) }).toHex();
}

// WCAG 2 relative luminance, with the sRGB threshold axe-core and the browsers' tools use.
function luminance(colour: string): number {
  const { r, g, b } = colord(colour).rgba;
  const linear = (value: number) => {
    const scaled = value / 255;
    return scaled <= 0.03928 ? scaled / 12.92 : ((scaled + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio (1 to 21) of a colour, blended over the opaque background, against it. */
export function contrastRatio(colour: string, background: string): number {
  const [a, b] = [luminance(composite(colour, background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Text needs 4.5:1; icons and large text 3:1. */
export const CONTRAST = { text: 4.5, large: 3 } as const;

const LIGHTNESS_STEP = 0.25;

/**
 * The colour as it shows over the background, moved in HSL lightness (hue and saturation kept) by the
 * smallest step, darker or lighter, that gives it the ratio against the background. A colour that
 * already has it comes back unchanged; one that cannot be read, too.
 */
export function withContrast(colour: string, background: string, ratio: number = CONTRAST.text): string {
  if (!colord(colour).isValid() || !colord(background).isValid()) return colour;
  if (contrastRatio(colour, background) >= ratio) return colour;
  const hsl = exactHsl(composite(colour, background));
  for (let change = LIGHTNESS_STEP; change <= 100; change += LIGHTNESS_STEP) {
    for (const l of [hsl.l - change, hsl.l + change]) {
      if (l < 0 || l > 100) continue;
      const candidate = colord({ ...hsl, l }).toHex();
      if (contrastRatio(candidate, background) >= ratio) return candidate;
    }
  }
  return luminance(background) > 0.18 ? '#000000' : '#ffffff';
}
