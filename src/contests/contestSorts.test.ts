/*
 * Checks the sort marks of the column headers and the order they produce. Marks are stepped from
 * the unsorted state, while ordering is compared by contest id over one small list whose values
 * come in several JSON shapes.
 */
import { describe, expect, it } from 'vitest';
import { Contest, JsonDecimal } from '../model';
import { nextSortStates, sortContests, UNSORTED, type SortColumn } from './contestSorts';

const c = (id: number, f: Partial<Contest>) => Contest.create({ id, ...f });
/**
 * Fees and winner counts mix strings, numbers and a JsonDecimal, so keys must be compared as
 * numbers. Contest 4 has no usable key in any column and must come last in both directions.
 */
const list = [
  c(1, { win_amount: 500, maximum_user: 10, entryfee: '49', totalwinners: '3' }),
  c(2, { win_amount: 100, maximum_user: 1000, entryfee: new JsonDecimal(5.5, '5.5'), totalwinners: 300 }),
  c(3, { win_amount: 900, maximum_user: 2, entryfee: 0, totalwinners: '1' }),
  c(4, { entryfee: 'free', totalwinners: 'n/a' }),
];
const ids = (l: Contest[]) => l.map((x) => x.id);

describe('sort steps', () => {
  it('ascending, then descending, then ascending again; other columns lose their mark', () => {
    let s = nextSortStates(UNSORTED, 'spots');
    expect(s).toEqual({ ...UNSORTED, spots: 1 });
    s = nextSortStates(s, 'spots');
    expect(s.spots).toBe(2);
    s = nextSortStates(s, 'spots');
    expect(s.spots).toBe(1);
    s = nextSortStates(s, 'entry');
    expect(s).toEqual({ ...UNSORTED, entry: 1 });
  });
});

describe('sort keys', () => {
  it.each<[SortColumn, 1 | 2, number[]]>([
    ['prizePool', 1, [2, 1, 3, 4]],
    ['prizePool', 2, [3, 1, 2, 4]],
    ['spots', 1, [3, 1, 2, 4]],
    ['spots', 2, [2, 1, 3, 4]],
    ['winners', 1, [3, 1, 2, 4]],
    ['winners', 2, [2, 1, 3, 4]],
    ['entry', 1, [3, 2, 1, 4]],
    ['entry', 2, [1, 2, 3, 4]],
  ])('%s state %i', (col, state, expected) => {
    expect(ids(sortContests(list, col, state))).toEqual(expected);
  });
  // Descending flips the key comparison, not the finished list: reversing the ascending order 3,
  // 1, 2 would give 2, 1, 3 and swap the equal pair.
  it('keeps the server order for equal keys and leaves the input alone', () => {
    const same = [c(1, { win_amount: 5 }), c(2, { win_amount: 5 }), c(3, { win_amount: 1 })];
    expect(ids(sortContests(same, 'prizePool', 2))).toEqual([1, 2, 3]);
    expect(ids(same)).toEqual([1, 2, 3]);
  });
});
