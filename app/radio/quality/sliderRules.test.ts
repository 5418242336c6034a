import { stepped, stepsOfKey, valueAt } from './sliderRules';

describe('the volume slider arithmetic', () => {
  it.each([
    [50, 200, 0.25],
    [-20, 200, 0],
    [260, 200, 1],
    [10, 0, undefined],
  ])('a point at %d of a %d wide track is %s', (x, width, value) => {
    expect(valueAt(x, width)).toBe(value);
  });

  it.each([
    [0.5, 1, 0.6],
    [0.43, 1, 0.5],
    [0.43, -1, 0.4],
    [0.95, 1, 1],
    [0.05, -1, 0],
    [1, 1, 1],
    [0, -1, 0],
    [0.3, -3, 0],
  ])('from %d, %d steps give %d', (value, steps, result) => {
    expect(stepped(value, steps)).toBeCloseTo(result, 9);
  });

  it.each([
    ['Home', 0.43, 0],
    ['End', 0.43, 1],
    ['ArrowUp', 0.43, 0.5],
    ['ArrowLeft', 0.5, 0.4],
    ['PageUp', 0.2, 0.5],
  ])('the key %s from %d gives %d', (key, value, result) => {
    expect(stepped(value, stepsOfKey(key, value) ?? 0)).toBeCloseTo(result, 9);
  });

  it('ignores other keys', () => {
    expect(stepsOfKey('a', 0.5)).toBeUndefined();
  });
});
