import { fixedSectionLayout } from './sectionLayout';

describe('fixedSectionLayout', () => {
  // Two sections of two rows and one: the list counts a header, the rows and an empty footer per section.
  const layout = fixedSectionLayout([{ data: ['a', 'b'] }, { data: ['c'] }], 32, 80);

  it.each([
    [0, 0, 32, 'the first header'],
    [1, 32, 80, 'the first row'],
    [2, 112, 80, 'the second row'],
    [3, 192, 0, 'the first footer'],
    [4, 192, 32, 'the second header'],
    [5, 224, 80, 'the last row'],
    [6, 304, 0, 'the last footer'],
  ])('puts cell %i at %i, %i high (%s)', (index, offset, length) => {
    expect(layout(index)).toEqual({ index, offset, length });
  });

  it('puts a cell past the end at the end, with no height', () => {
    expect(layout(40)).toEqual({ index: 40, offset: 304, length: 0 });
  });
});
