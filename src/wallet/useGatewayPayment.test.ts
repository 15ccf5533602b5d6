/*
 * Runs `checkoutOutcome` alone on plain balance items, with no hook or network, to pin both the
 * verdict and the exact words the user reads.
 */
import { describe, expect, it } from 'vitest';
import { MyBalanceResultItem } from '../model';
import { checkoutOutcome, PAYMENT_NOT_COMPLETED, PAYMENT_NOT_CONFIRMED } from './useGatewayPayment';

const deposit = (balance: string | undefined) => MyBalanceResultItem.create({ balance });

describe('what the balance says once the checkout closed', () => {
  // In the second row 112.5 less 100 leaves 12.5, written as ₹12.50. A fall from 100 to 40 reads
  // as unchanged, and the text 'null' holds no amount, so the outcome is unknown.
  it.each([
    ['100', '600', 'added', '₹500 was added to your balance.'],
    ['100', '112.5', 'added', '₹12.50 was added to your balance.'],
    ['100', '100', 'unchanged', PAYMENT_NOT_COMPLETED],
    ['100', '40', 'unchanged', PAYMENT_NOT_COMPLETED],
    ['100', 'null', 'unknown', PAYMENT_NOT_CONFIRMED],
  ])('deposit %s, then %s: %s', (before, after, kind, text) => {
    expect(checkoutOutcome(deposit(before), deposit(after))).toEqual({ kind, text });
  });

  it('a balance that could not be read says the payment is not confirmed yet', () => {
    expect(checkoutOutcome(null, deposit('600')).kind).toBe('unknown');
    expect(checkoutOutcome(deposit('100'), null).kind).toBe('unknown');
  });
});
