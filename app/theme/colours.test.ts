import { colord } from 'colord';
import { contrastRatio, darkenedBrandColour, scaleLightness, withAlpha, withContrast } from './colours';

describe('withAlpha', () => {
  it.each([
    ['#212325', 'd0', '#212325d0'],
    ['#ffffff', '12', '#ffffff12'],
    ['#ED1C24', 'a0', '#ED1C24a0'],
  ])('appends the alpha byte to a six-digit colour: %s + %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });

  it.each([
    ['a colour that already has alpha', '#21232580', '12'],
    ['a three-digit colour', '#fff', '20'],
    ['a named colour', 'red', '80'],
    ['an alpha that is no hex byte', '#212325', 'zz'],
    ['an alpha of one digit', '#212325', '8'],
  ])('leaves %s as it is', (_case, colour, alpha) => {
    expect(withAlpha(colour, alpha)).toBe(colour);
  });
});

describe('darkenedBrandColour', () => {
  it.each([
    // worked by hand: hue 357.7°, saturation 85.3%, lightness 52.0% → 36.4%
    ['#ed1c24', '#ac0e14'],
    ['#ED1C24', '#ac0e14'],
    ['#ffffff', '#b3b3b3'],
    ['#000000', '#000000'],
    // at lightness up to 50% the channels simply scale by 0.7
    ['#336699', '#24476b'],
    ['#123456', '#0d243c'],
    ['#808080', '#5a5a5a'],
  ])('darkens %s to %s', (brand, expected) => {
    expect(darkenedBrandColour(brand)).toBe(expected);
  });

  it.each(['#f0e68c', '#2196f3', '#ff8800', '#00ff7f'])('keeps the hue and takes 70%% of the lightness of %s', (brand) => {
    const before = colord(brand).toHsl();
    const after = colord(darkenedBrandColour(brand)).toHsl();
    expect(darkenedBrandColour(brand)).toMatch(/^#[0-9a-f]{6}$/);
    expect(Math.abs(after.l - before.l * 0.7)).toBeLessThanOrEqual(1);
    expect(Math.abs(after.h - before.h)).toBeLessThanOrEqual(2);
  });

  it('leaves a colour it cannot read unchanged', () => {
    expect(darkenedBrandColour('brand')).toBe('brand');
  });

  it('keeps the lightness within range when scaling up', () => {
    expect(scaleLightness('#808080', 3)).toBe('#ffffff');
  });
});

describe('withContrast', () => {
  it.each([
    // brand red on white 4.38:1 and white on brand red: one shade darker reaches 4.5
    ['#ed1c24', '#ffffff', 4.5],
    ['#ffffff', '#ed1c24', 4.5],
    // the active drawer entry on its grey, light and dark
    ['#ed1c24', '#eff0f0', 4.5],
    ['#ed1c24', '#313139', 4.5],
    // translucent text: the settings category text over its band, light and dark
    ['#21232580', '#eff0f0', 4.5],
    ['#ffffff80', '#313139', 4.5],
    ['#2196f3', '#ffffff', 3],
  ])('moves %s over %s to %s:1, no further than a step past it', (colour, background, ratio) => {
    const moved = withContrast(colour, background, ratio);
    expect(moved).toMatch(/^#[0-9a-f]{6}$/);
    expect(contrastRatio(moved, background)).toBeGreaterThanOrEqual(ratio);
    expect(contrastRatio(moved, background)).toBeLessThan(ratio + 0.15);
  });

  it.each([
    ['#212325', '#ffffff'],
    ['#ffffff', '#21212a'],
    ['not a colour', '#ffffff'],
  ])('leaves %s on %s as it is', (colour, background) => {
    expect(withContrast(colour, background)).toBe(colour);
  });

  it('keeps the hue of the colour it moves', () => {
    expect(Math.abs(colord(withContrast('#ed1c24', '#313139')).toHsl().h - colord('#ed1c24').toHsl().h)).toBeLessThanOrEqual(2);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ed1c24', '#ffffff', 4.38],
    ['#888a8b', '#eff0f0', 3.04],
    ['#00000000', '#ffffff', 1],
  ])('of %s on %s is %s', (colour, background, ratio) => {
    expect(contrastRatio(colour, background)).toBeCloseTo(ratio, 2);
  });
});
