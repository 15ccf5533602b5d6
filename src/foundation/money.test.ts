/*
 * Pins down how amounts become whole paise, how paise become text again, and how much a user must
 * add to pay a fee. The text cases pass through decodeJson first, so the helpers receive values as
 * decoded JSON delivers them. Unreadable amounts give null in paise and an empty text on display.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecimal } from '../model';
import { moneyText, rupeeAmountPaise, rupeesDecimalText, rupeesText, shortfallPaise, spendablePaise, toPaise } from './money';

describe('money texts', () => {
  it.each<[string, string]>([
    ['49', '49'], ['49.0', '49'], ['12.5', '12.50'], ['"12.5"', '12.50'], ['"₹45"', '45'], ['1e2', '100'], ['"abc"', ''], ['null', ''],
    ['{"a":1}', ''], ['9007199254740993', ''], ['-3.25', '-3.25'],
  ])('%s reads %j', (t, want) => {
    expect(moneyText(decodeJson(t))).toBe(want);
  });
  it('is empty for an absent value', () => expect(moneyText(undefined)).toBe(''));
});

describe('paise', () => {
  // The first two decimals are kept and the rest decides the rounding: 33.333 leaves "3", so up
  // gives 3334 and down 3333. 0.1 + 0.2 prints as 0.30000000000000004, whose first dropped digit
  // is 0, so it stays 30.
  it.each<[unknown, 'up' | 'down' | 'nearest', number | null]>([
    ['45', 'nearest', 4500],
    ['12.5', 'nearest', 1250],
    ['0.1', 'nearest', 10],
    ['1,750.50', 'nearest', 175050],
    ['33.333', 'up', 3334],
    ['33.333', 'down', 3333],
    ['33.335', 'nearest', 3334],
    [0.1 + 0.2, 'nearest', 30],
    ['abc', 'nearest', null],
    ['', 'nearest', null],
    [null, 'nearest', null],
    ['-5.5', 'nearest', -550],
  ])('%s (%s) is %s paise', (v, round, want) => {
    expect(toPaise(v as never, round)).toBe(want);
  });

  // In floating point 19.9 * 100 is 1989.9999999999998; the text route adds 1900 and 90 exactly.
  it('reads a decimal by its source text, not its float', () => {
    const v = decodeJson('19.90');
    expect(v).toBeInstanceOf(JsonDecimal);
    expect(toPaise(v)).toBe(1990);
  });

  // Amounts to pay round up, hence 3334 for ₹33.333. A lone "₹" leaves no digits to match and
  // gives null, not zero.
  it.each<[string, number | null]>([
    ['₹45', 4500],
    ['₹12.5', 1250],
    ['₹33.333', 3334],
    ['₹0', 0],
    ['To pay ₹1,049', 104900],
    ['45', 4500],
    ['₹', null],
  ])('amount to pay %s is %s paise', (t, want) => expect(rupeeAmountPaise(t)).toBe(want));

  it.each<[number, string, string]>([
    [4000, '40', '40.0'],
    [1250, '12.50', '12.5'],
    [3334, '33.34', '33.34'],
    [5, '0.05', '0.05'],
  ])('%s paise shows as %s and %s', (p, plain, dec) => {
    expect(rupeesText(p)).toBe(plain);
    expect(rupeesDecimalText(p)).toBe(dec);
  });
});

// In the first row 5000 - (1000 + 3000) leaves 1000. The smallest deposit applies only once
// something is missing: a gap of 100 is raised to 1000, a gap of 4000 stays, and a fee of 0 asks
// for nothing.
describe('funds test', () => {
  // [is_bonus, to pay, usable, total, min deposit, shortfall] in paise
  it.each<[number | undefined, number, number, number, number, number]>([
    [1, 5000, 1000, 3000, 0, 1000],
    [1, 5000, 2500, 3000, 0, 0],
    [0, 5000, 0, 3000, 0, 2000],
    // without bonus the usable bonus does not pay: still 20 short, not 10
    [0, 5000, 1000, 3000, 0, 2000],
    [undefined, 5000, 1000, 3000, 0, 2000],
    [0, 5000, 0, 5000, 0, 0],
    [0, 0, 0, 0, 1000, 0],
    // a shortfall below the smallest deposit asks for the smallest deposit
    [0, 5000, 0, 4900, 1000, 1000],
    [0, 5000, 0, 1000, 1000, 4000],
    [1, 3334, 0, 0, 0, 3334],
  ])('is_bonus %s, to pay %s, usable %s, total %s, min %s: short by %s', (isBonus, toPay, usable, total, minDeposit, want) => {
    expect(shortfallPaise({ isBonus, toPay, usable, total, minDeposit })).toBe(want);
  });

  it('counts the bonus only where the contest allows it', () => {
    expect(spendablePaise({ isBonus: 1, usable: 200, total: 300 })).toBe(500);
    expect(spendablePaise({ isBonus: 0, usable: 200, total: 300 })).toBe(300);
  });
});
