/*
 * Checks the private contest form from typing to creation: what each field accepts, the fee
 * preview, the prize split and the messages that stop the user. Amounts typed in rupees become
 * whole paise, and the prize texts are turned back into paise so that sums are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptAmountText, acceptNameText, acceptSizeText, checkCreate, checkPrivateContest, checkWinnersCount,
  entryFeePaise, entryFeeText, equalSplit, twoDecimals,
} from './privateContestMoney';
import { toPaise } from '../foundation/money';

describe('entry fee preview', () => {
  // Amount 100 with size 2 needs 100 x 115 = 11500 paise, which is 5750 each, shown as 57.5.
  // Amount 1 with size 100 needs 1.15 paise each and still costs one full step of 10 paise, shown
  // as 0.1. An empty field gives no fee and reads 0.
  it.each<[string, string, string]>([
    ['100', '2', '57.5'],
    ['1000', '10', '115'],
    ['0', '5', '0'],
    ['10000', '2', '5750'],
    // 115 / 3 = 38.33..: rounded up so that three entries cover the pool and the margin
    ['100', '3', '38.4'],
    ['1', '100', '0.1'],
    ['7', '3', '2.7'],
    ['', '3', '0'],
    ['100', '', '0'],
  ])('amount %s, size %s gives ₹%s', (a, s, fee) => {
    expect(entryFeeText(a, s)).toBe(fee);
  });
  // Rounding up adds less than 10 paise per entry, which sets the upper bound; amount x 115 is the
  // pool plus margin in paise.
  it('fee x size never falls below pool plus margin, and by less than one step per entry', () => {
    for (let amount = 0; amount <= 10000; amount += 37) {
      for (let size = 2; size <= 100; size += 7) {
        const fee = entryFeePaise(String(amount), String(size))!;
        // A multiple of 10 paise can be shown with one decimal without losing anything.
        expect(fee % 10).toBe(0);
        expect(fee * size).toBeGreaterThanOrEqual(amount * 115);
        expect(fee * size - amount * 115).toBeLessThan(10 * size);
      }
    }
  });
});

describe('equal split in paise', () => {
  // For 100000 paise among 3, each share is floored to 33333 and rank 1 gets 100000 - 66666 =
  // 33334. Percentages work the same way on 10000 hundredths, so with 7 winners rank 1 has 10000 -
  // 6 x 1428 = 1432, or 14.32.
  it.each<[number, number, string[], string[]]>([
    [100000, 3, ['333.34', '333.33', '333.33'], ['33.34', '33.33', '33.33']],
    [100000, 10, Array(10).fill('100.00'), Array(10).fill('10.00')],
    [0, 2, ['0.00', '0.00'], ['50.00', '50.00']],
    [1, 3, ['0.01', '0.00', '0.00'], ['33.34', '33.33', '33.33']],
    [1000000, 7, ['1428.58', ...Array(6).fill('1428.57')], ['14.32', ...Array(6).fill('14.28')]],
  ])('pool %i paise among %i', (pool, n, amounts, percents) => {
    const rows = equalSplit(pool, n);
    expect(rows.map((r) => r.amount)).toEqual(amounts);
    expect(rows.map((r) => r.percent)).toEqual(percents);
    expect(rows.map((r) => r.rank)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    expect(rows.reduce((s, r) => s + toPaise(r.amount)!, 0)).toBe(pool);
    expect(rows.reduce((s, r) => s + toPaise(r.percent)!, 0)).toBe(10000);
  });
  // The early return also keeps a count of 0 from becoming a divisor.
  it('makes no rows for a count below 1', () => {
    expect(equalSplit(100, 0)).toEqual([]);
  });
});

describe('input rules', () => {
  // Typing 05 over 0 leaves 5, but 00 would trim to nothing, so the previous text stays. A letter
  // or a sixth digit also keeps the previous text.
  it.each<[string, string, string]>([
    ['', '0', '0'],
    ['0', '05', '5'],
    ['0', '00', '0'],
    ['12', '12a', '12'],
    ['1234', '12345', '12345'],
    ['12345', '123456', '12345'],
  ])('amount %j then %j leaves %j', (prev, next, out) => expect(acceptAmountText(prev, next)).toBe(out));
  // The previous text is 10 in each row, which is what the four-digit entry falls back to; unlike
  // the amount, a lone 0 becomes empty.
  it.each<[string, string]>([['0', ''], ['007', '7'], ['100', '100'], ['1000', '10']])('size %j', (next, out) => {
    expect(acceptSizeText('10', next)).toBe(out);
  });
  it('name of 16 characters cannot be typed', () => {
    expect(acceptNameText('a'.repeat(15), 'a'.repeat(16))).toBe('a'.repeat(15));
  });
});

describe('checks', () => {
  // Both limits are inclusive: 10000 and 100 pass, 10001 and 101 do not. An amount of 0 is
  // accepted.
  it.each<[string, string, string, string | null]>([
    ['', '100', '2', 'Please Enter Challenge Name'],
    ['Mine', '', '2', 'Please Enter Winning Amount'],
    ['Mine', '10001', '2', 'Please enter a valid amount'],
    ['Mine', '10000', '2', null],
    ['Mine', '0', '100', null],
    ['Mine', '100', '', 'Please Enter Challenge Size'],
    ['Mine', '100', '1', 'You need to choose minimum 2 Challenges size'],
    ['Mine', '100', '101', 'You can choose upto 100 Challenges size'],
  ])('%j %j %j', (n, a, s, msg) => expect(checkPrivateContest(n, a, s)).toBe(msg));

  // The expected value is either the message or the accepted count; a count equal to the maximum
  // passes.
  it.each<[string, number, string | number]>([
    ['', 10, 'Please enter challenges count'],
    ['05', 10, 'Please enter valid challenges count'],
    ['11', 10, "Number of winners can't be more than number of participants."],
    ['10', 10, 10],
  ])('SET %j of %i', (t, max, out) => {
    const r = checkWinnersCount(t, max);
    expect('error' in r ? r.error : r.count).toBe(out);
  });

  // The order of the checks decides the message: 05 is reported only once the winners are set and
  // rows exist.
  it.each<[string, boolean, number, string | null]>([
    ['', true, 3, "Number of winners can't be empty"],
    ['3', false, 3, 'Set number of teams'],
    ['05', true, 5, 'Please enter valid challenges count'],
    ['3', true, 0, 'Set number of teams'],
    ['3', true, 3, null],
  ])('Create %j set=%s rows=%i', (t, set, rows, out) => expect(checkCreate(t, set, rows)).toBe(out));
});

describe('money texts', () => {
  it('writes two decimals', () => {
    expect(twoDecimals(5750)).toBe('57.50');
  });
});
