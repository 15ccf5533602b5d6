/*
 * Pins down how credits turn into integer hundredths and back into text. Unusable input must come
 * out as null, not as zero, so that callers choose the fallback themselves.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../model';
import { budgetFromLimit, creditsFigure, formatCredits, parseCredits } from './credits';

describe('credits', () => {
  // The third decimal decides the rounding: 8.255 gives 825 plus 1, 8.254 stays 825. 1e1 does not
  // fit the plain pattern and goes through the double path.
  it.each<[unknown, number | null]>([
    ['9', 900], ['9.5', 950], [' 8.25 ', 825], ['8.255', 826], ['8.254', 825], ['.5', 50], ['10.', 1000], ['+7', 700],
    ['1e1', 1000], ['', null], ['.', null], ['abc', null], ['-1', null], ['9.5.1', null], ['Infinity', null],
    [9, 900], [undefined, null], [null, null], [true, null],
  ])('reads %j as %s hundredths', (v, h) => {
    expect(parseCredits(v as string)).toBe(h);
  });

  it('reads a decimal as written, not as its nearest double', () => {
    expect(parseCredits(decodeJson('8.255') as never)).toBe(826);
    expect(parseCredits(decodeJson('9.0') as never)).toBe(900);
  });

  it.each<[number, string]>([[10000, '100.0'], [9150, '91.5'], [0, '0.0'], [925, '9.25'], [1, '0.01'], [-50, '-0.5']])(
    'writes %i as %s',
    (h, t) => expect(formatCredits(h)).toBe(t),
  );

  it('budgets: a decimal of the limits in hundredths', () => {
    // Rounding after the multiplication keeps 99.9 at a whole 9990.
    expect([budgetFromLimit(100), budgetFromLimit(99.9), budgetFromLimit(undefined), budgetFromLimit(Number.NaN), budgetFromLimit(-1)]).toEqual([
      10000, 9990, null, null, null,
    ]);
  });

  it('the header figure shows the unlimited text up to its first blank', () => {
    expect(creditsFigure(950, false, 'Unlimited Credits')).toBe('9.5');
    expect(creditsFigure(950, true, 'Unlimited Credits')).toBe('Unlimited');
    expect(creditsFigure(950, true, 'Infinite')).toBe('Infinite');
    // Without a text this figure is empty, unlike lineupCreditsLeft, which shows an infinity sign.
    expect(creditsFigure(950, true, undefined)).toBe('');
  });
});
