/*
 * Checks the statement's figures from raw text to what the screen shows. Amounts are parsed to
 * whole paise and written back as rupees, counts keep their decimals, and whole replies go through
 * the model's reader before the figures are taken. The last groups cover when the bonus may move,
 * which notice explains a refusal, and how often that notice may appear.
 */
import { describe, expect, it } from 'vitest';
import { CasinoAffiliateStatementResponse, fromPlain } from '../model';
import {
  AmountTextError,
  BONUS_TOO_LOW,
  formatCount,
  formatRupee,
  noticeThrottle,
  parseAmountPaise,
  statementAccepted,
  statementFigures,
  transferDisabledNotice,
  transferEnabled,
} from './statement';

const read = (plain: unknown) => CasinoAffiliateStatementResponse.read(fromPlain(plain));

describe('amounts and counts', () => {
  // Empty and absent texts read as null, not 0, yet show the same "₹0.00". For "1,234.5" the comma
  // goes and 1234.5 becomes 123450 paise.
  it.each([
    ['1,234.5', 123450, '₹1234.50'],
    ['₹ 250', 25000, '₹250.00'],
    ['-20', -2000, '-₹20.00'],
    ['-35.5', -3550, '-₹35.50'],
    ['0', 0, '₹0.00'],
    ['', null, '₹0.00'],
    [undefined, null, '₹0.00'],
  ])('%j reads as %j and shows %s', (text, paise, shown) => {
    expect(parseAmountPaise(text)).toBe(paise);
    expect(formatRupee(parseAmountPaise(text))).toBe(shown);
  });

  it('reads back every text it writes', () => {
    // -1 covers the sign and the padding together: it is written "-₹0.01", and dropping "₹" leaves
    // "-0.01", which reads as -1 again.
    for (const p of [0, 1, 99, 100, -2000, 123450, -1]) expect(parseAmountPaise(formatRupee(p))).toBe(p);
  });

  it.each(['abc', '12x', '1.2.3'])('refuses %j', (text) => {
    expect(() => parseAmountPaise(text)).toThrow(AmountTextError);
  });

  // "7.555" has to keep its third decimal, which a count rebuilt from whole paise could not hold.
  // Parsing as an amount serves only to reject non-numbers and spot an empty text.
  it.each([
    ['7.0', '7'],
    ['12', '12'],
    ['7.5', '7.5'],
    ['12.25', '12.25'],
    ['7.555', '7.555'],
    ['0.125', '0.125'],
    ['1,234.50', '1234.5'],
    ['-3.0', '-3'],
    [undefined, '0'],
    ['', '0'],
  ])('count %j shows %s', (text, shown) => {
    expect(formatCount(text)).toBe(shown);
  });
});

describe('statementFigures', () => {
  // Leaving out `bonus` leaves out the wallet as well, so the bonus then reads as null.
  const reply = (summary: object, bonus?: unknown) =>
    read({ status: 1, result: { summary, wallet: bonus === undefined ? undefined : { casino_affiliate_bonus: bonus } } }).result;

  it('takes the investment when the deposit is absent', () => {
    expect(statementFigures(reply({ total_investment: 1500 })).deposit).toBe('₹1500.00');
  });

  it('reads numbers and texts alike', () => {
    const f = statementFigures(reply({ total_referral: 7, total_turnover: '20500', total_earning: 410.5, monday_casino_bonus_transfer: 'yes', monday_transfer_message: '  Mondays only  ' }, '250'));
    expect(f).toMatchObject({ referral: '7', turnover: '₹20500.00', earning: '₹410.50', bonus: '₹250.00', bonusPaise: 25000, allowed: true, message: 'Mondays only' });
    expect(transferEnabled(f)).toBe(true);
  });

  it('gives the zero forms without a result', () => {
    const f = statementFigures(undefined);
    expect(f).toMatchObject({ referral: '0', deposit: '₹0.00', bonus: '₹0.00', allowed: false });
    expect(transferEnabled(f)).toBe(false);
  });

  it('fails whole when one amount does not read', () => {
    // The referral count of 3 is readable, but one bad turnover throws before any figures are
    // returned, so no partly filled statement can reach the screen.
    expect(() => statementFigures(reply({ total_referral: 3, total_turnover: 'n/a' }, '10'))).toThrow(AmountTextError);
  });

  it('keeps a negative bonus from moving, whatever the server allows', () => {
    // The bonus reads as -3550 paise. Moving it needs the server's yes and more than 0 paise, so
    // the yes alone is not enough; with no server text the fixed notice is used.
    const f = statementFigures(reply({ monday_casino_bonus_transfer: 'yes' }, -35.5));
    expect(f.bonus).toBe('-₹35.50');
    expect(transferEnabled(f)).toBe(false);
    expect(transferDisabledNotice(f)).toBe(BONUS_TOO_LOW);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['ok', false],
    [undefined, false],
  ])('status %j accepted: %s', (status, ok) => {
    expect(statementAccepted(read(status === undefined ? {} : { status }))).toBe(ok);
  });
});

describe('the transfer notice', () => {
  // The server's text wins wherever a notice is due. The fixed notice stands in only when
  // transfers are allowed and the bonus is missing or not above 0; a transfer not allowed and
  // without a text stays silent.
  it.each([
    ['not allowed: the server text', { allowed: false, bonusPaise: 25000, message: 'Mondays only' }, 'Mondays only'],
    ['not allowed, no text: nothing', { allowed: false, bonusPaise: 25000, message: '' }, ''],
    ['allowed with a bonus: nothing', { allowed: true, bonusPaise: 25000, message: 'x' }, ''],
    ['allowed, bonus 0: the server text', { allowed: true, bonusPaise: 0, message: 'Too low' }, 'Too low'],
    ['allowed, no bonus, no text: the ₹0 notice', { allowed: true, bonusPaise: null, message: '' }, BONUS_TOO_LOW],
  ])('%s', (_, f, text) => {
    expect(transferDisabledNotice(f)).toBe(text);
  });

  it('shows at most once per 1.8 s', () => {
    // The clock starts at 0, so a first showing at time 0 must still count as one. The refusal at
    // 1000 must not restart the wait, or 2000 would be refused too. After 2000, 3700 is 1700 ms
    // later and refused, while 3800 is exactly 1800 ms later and passes.
    let t = 0;
    const may = noticeThrottle(() => t);
    expect(may()).toBe(true);
    t = 1000;
    expect(may()).toBe(false);
    t = 2000;
    expect(may()).toBe(true);
    t = 3700;
    expect(may()).toBe(false);
    t = 3800;
    expect(may()).toBe(true);
  });
});
