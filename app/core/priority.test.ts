import { recordOf } from './records';
import { priorityValue, sortByPriority } from './priority';

describe('priorityValue', () => {
  it.each([
    [3, 3],
    [-1, -1],
    [0.5, 0.5],
    ['3', 3],
    [' 2 ', 2],
    ['', 0],
    ['first', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [[4], 0],
  ])('%p counts as %p', (value, expected) => {
    expect(priorityValue(value)).toBe(expected);
  });
});

describe('sortByPriority', () => {
  it('sorts smallest first, a missing or non-numeric priority as 0, equal priorities in their order', () => {
    const items: [string, unknown][] = [
      ['two', 2],
      ['missing', undefined],
      ['text one', '1'],
      ['zero', 0],
      ['word', 'high'],
      ['minus', -1],
      ['other two', 2],
    ];
    expect(sortByPriority(items, ([, priority]) => priority).map(([name]) => name)).toEqual([
      'minus', 'missing', 'zero', 'word', 'text one', 'two', 'other two',
    ]);
  });

  it('reads each priority once and leaves the given list as it was', () => {
    const reads: string[] = [];
    const records = ['c', 'a', 'b', 'd'].map((id, index) =>
      recordOf(id, {
        get priority() {
          reads.push(id);
          return [3, 1, 2, 0][index];
        },
      }),
    );
    const sorted = sortByPriority(records, (record) => record.get('priority'));
    expect(sorted.map((record) => record.id)).toEqual(['d', 'a', 'b', 'c']);
    expect(records.map((record) => record.id)).toEqual(['c', 'a', 'b', 'd']);
    expect(reads.sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});
