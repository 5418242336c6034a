import { colord } from 'colord';
import { darkenedBrandColour, scaleLightness, withAlpha } from './colours';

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
