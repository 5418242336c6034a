import { dragOffset, keptPage, settlePage } from './pagerRules';

const width = 400;

describe('where a released drag settles', () => {
  it.each([
    ['a long drag to the left turns forward', 0, -150, 0, 1],
    ['a long drag to the right turns back', 1, 150, 0, 0],
    ['a short slow drag stays', 0, -60, -100, 0],
    ['a short fling turns forward', 0, -40, -900, 1],
    ['a fling against the drag stays', 0, -40, 900, 0],
    ['a drag past the last page stays on it', 2, -300, -900, 2],
    ['a drag before the first page stays on it', 0, 300, 900, 0],
    ['a very long drag turns one page only', 0, -1200, -3000, 1],
  ])('%s', (_name, current, dragX, velocityX, settled) => {
    expect(settlePage(current, 3, dragX, velocityX, width)).toBe(settled);
  });

  it('stays when the pager has not been measured', () => {
    expect(settlePage(1, 2, -300, -900, 0)).toBe(1);
  });
});

describe('the offset while dragging', () => {
  it.each([
    ['follows the finger between pages', 1, -100, -500],
    ['is damped before the first page', 0, 100, 30],
    ['is damped past the last page', 2, -100, -830],
  ])('%s', (_name, current, dragX, offset) => {
    expect(dragOffset(current, 3, dragX, width)).toBeCloseTo(offset);
  });
});

describe('the page kept when the number of pages changes', () => {
  it.each([
    ['a page that still exists stays', 1, 3, 1],
    ['the last page taken away shows the one before it', 2, 2, 1],
    ['pages taken away past the shown one show the new last', 7, 3, 2],
    ['pages added keep the shown one', 1, 5, 1],
    ['no pages left is the first page', 2, 0, 0],
  ])('%s', (_name, shown, count, kept) => {
    expect(keptPage(shown, count)).toBe(kept);
  });
});
