/*
 * Checks that dates survive writing and reading in each pattern, that malformed or impossible ones
 * give null, and that a range comes back in order with a flag telling whether it was swapped.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, orderedRange, parseDate, type DatePattern } from './dates';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('date formats', () => {
  it.each<[DatePattern, string]>([
    ['dd-MM-yyyy', '05-01-2024'],
    ['dd/MM/yyyy', '05/01/2024'],
    ['yyyy-MM-dd', '2024-01-05'],
  ])('%s writes and reads back', (pattern, text) => {
    expect(formatDate(d(2024, 1, 5), pattern)).toBe(text);
    expect(parseDate(text, pattern)).toEqual(d(2024, 1, 5));
  });

  it.each([
    ['31-02-2024', 'dd-MM-yyyy'],
    ['2024-13-01', 'yyyy-MM-dd'],
    ['5-1-2024', 'dd-MM-yyyy'],
    ['', 'dd-MM-yyyy'],
    ['01/05/2024', 'dd-MM-yyyy'],
  ] as [string, DatePattern][])('refuses %j as %s', (text, pattern) => {
    expect(parseDate(text, pattern)).toBeNull();
  });
});

describe('orderedRange', () => {
  it.each([
    ['start after end is swapped', d(2024, 5, 10), d(2024, 5, 1), d(2024, 5, 1), d(2024, 5, 10), true],
    ['across a year', d(2025, 1, 1), d(2024, 12, 31), d(2024, 12, 31), d(2025, 1, 1), true],
    ['in order stays', d(2024, 5, 1), d(2024, 5, 10), d(2024, 5, 1), d(2024, 5, 10), false],
    ['one day', d(2024, 5, 1), d(2024, 5, 1), d(2024, 5, 1), d(2024, 5, 1), false],
  ])('%s', (_, a, b, start, end, swapped) => {
    expect(orderedRange(a, b)).toEqual({ start, end, swapped });
  });
});
