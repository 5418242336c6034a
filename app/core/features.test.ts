import { getFeautureAsBool } from './features';

describe('getFeautureAsBool', () => {
  it.each([
    ['an empty item', null, false],
    ['an undefined item', undefined, false],
    ['"enable"', { features: { k: 'enable' } }, true],
    ['"true"', { features: { k: 'true' } }, true],
    ['boolean true', { features: { k: true } }, true],
    ['"TRUE" (case matters)', { features: { k: 'TRUE' } }, false],
    ['"Enable"', { features: { k: 'Enable' } }, false],
    ['the number 1', { features: { k: 1 } }, false],
    ['"yes"', { features: { k: 'yes' } }, false],
    ['boolean false', { features: { k: false } }, false],
    ['a missing key', { features: { other: 'true' } }, false],
    ['a features record itself', { k: 'enable' }, true],
    ['a menu item without features reads the item', { name: 'Live', k: 'true' }, true],
    ['a menu item with empty features reads the item', { features: null, k: 'true' }, true],
    ['features given as an unparsed text read the item', { features: '{"k":"true"}' }, false],
  ])('%s', (_label, item, expected) => {
    expect(getFeautureAsBool(item, 'k')).toBe(expected);
  });

  it('gives false when reading the value throws', () => {
    const hostile = {
      get features() {
        throw new Error('broken');
      },
    };
    expect(getFeautureAsBool(hostile, 'k')).toBe(false);
  });
});
