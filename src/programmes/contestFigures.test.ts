/*
 * Checks how earnings figures are written, above all when the server leaves some out. Totals pass
 * through the response model first, so the functions get values as they would from a reply.
 */
import { describe, expect, it } from 'vitest';
import { EarnContestItem, EarnContestResponse, fromPlain } from '../model';
import { contestFigures, earnedTotalText, footerFigures, isNarrow } from './contestFigures';

const total = (plain: object) => EarnContestResponse.read(fromPlain({ status: 1, result: { total: plain } })).result?.total;

describe('earnings figures', () => {
  // Numbers and numeric texts get two decimals, a missing amount is a bare ₹0, and other text is
  // kept behind the sign.
  it.each([
    [12.5, '₹12.50'],
    [0, '₹0.00'],
    ['12.5', '₹12.50'],
    [undefined, '₹0'],
    ['n/a', '₹n/a'],
  ])('total earned %j shows %s', (earned, text) => {
    expect(earnedTotalText(total(earned === undefined ? {} : { earned })?.earned)).toBe(text);
  });

  it('shows the footer without totals as 0, nothing and ₹0', () => {
    // Without a totals object the contest count is blank, while the joined count is still 0.
    expect(footerFigures(undefined)).toEqual({ joined: '0', contests: '', earned: '₹0' });
    expect(footerFigures(total({ joined: 14, total_contest: 3, earned: 7 }))).toEqual({ joined: '14', contests: '3', earned: '₹7.00' });
  });

  it('shows a contest with missing figures as 0', () => {
    expect(contestFigures(EarnContestItem.create({ win_amount: 1000 }))).toEqual({
      prize: '₹1000',
      size: '0',
      fee: '₹0',
      entries: '0 Joined',
      bonus: 'Used Bonus ₹0',
      earning: 'Earn ₹0',
    });
  });

  it.each([
    [359, true],
    [360, false],
  ])('width %i narrow: %s', (w, narrow) => {
    expect(isNarrow(w)).toBe(narrow);
  });
});
