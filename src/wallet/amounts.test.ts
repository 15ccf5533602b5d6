/*
 * Table tests for the wallet's amount parsing and for the deposit, bank, UPI and USDT checks. Each
 * form has a base input that passes, and its failure tables spread a small change over that base,
 * so the expected message comes from the change alone. The checks return at their first failing
 * rule, which means these tables also fix the order of the rules and the exact wording of the
 * messages. Tables of accepted values cover the limits themselves and the text that is sent, and
 * further tables cover the helpers that run while a field is being edited.
 */
import { describe, expect, it } from 'vitest';
import {
  LIMITS_UNAVAILABLE,
  BALANCE_UNAVAILABLE,
  addChip,
  checkBankWithdraw,
  checkDeposit,
  checkUpiWithdraw,
  checkUsdtWithdraw,
  chipIndexOf,
  cutToAmountPrefix,
  acceptsBankAmountEdit,
  isValidUpiId,
  netPreview,
  presetWholeRupees,
  readTypedAmount,
  usdtText,
} from './amounts';

describe('typed amounts', () => {
  // The expected figures are whole paise, so "12.5" and "12.50" both give 1250. Text that is not a
  // finished amount gives null rather than a partial reading: "12.345" is not cut to 1234.
  it.each<[string, number | null]>([
    ['100', 10000],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.01', 1],
    ['12.', null],
    ['.5', null],
    ['1e3', null],
    ['12.345', null],
    ['-5', null],
    ['', null],
    ['1,000', null],
  ])('%s reads as %s paise', (text, paise) => {
    expect(readTypedAmount(text)).toBe(paise);
  });

  // Rounding goes up from the paise, never to the nearest rupee: "0.1" is 10 paise and opens as 1,
  // "100.01" is 10001 paise and opens as 101. A missing preset opens as "0".
  it.each([
    ['37.5', '38'],
    ['40.0', '40'],
    ['40', '40'],
    ['49.5', '50'],
    ['0.1', '1'],
    ['100.01', '101'],
    [undefined, '0'],
  ])('the join preset %s opens add cash with %s', (preset, shown) => {
    expect(presetWholeRupees(preset)).toBe(shown);
  });
});

/**
 * Passes as it stands. With cashTypeCount 0 the selected type of -1 is not an error, and with
 * manual false the empty UTR and the missing screenshot are ignored.
 */
const deposit = {
  amount: '500',
  minDeposit: '100',
  maxDeposit: '10000',
  manual: false,
  screenshotChosen: false,
  utr: '',
  cashTypeCount: 0,
  selectedCashType: -1,
};

describe('add cash checks, in their order', () => {
  // "0100" would parse as 100 rupees, but a deposit refuses a leading zero before parsing.
  // Unreadable limits block the deposit even though the amount 500 is fine. The manual rows show
  // the screenshot being asked for before the UTR, and a UTR of blanks counting as empty.
  it.each<[Partial<typeof deposit>, string]>([
    [{ amount: '' }, 'Please enter amount'],
    [{ amount: '0100' }, 'Please enter a valid amount'],
    [{ amount: '12.' }, 'Please enter a valid amount'],
    [{ amount: '1e3' }, 'Please enter a valid amount'],
    [{ amount: '12.345' }, 'Please enter a valid amount'],
    [{ amount: '14000' }, 'Please enter amount upto ₹10000'],
    [{ amount: '99' }, 'Please enter minimum amount ₹100'],
    [{ maxDeposit: '' }, LIMITS_UNAVAILABLE],
    [{ minDeposit: 'null' }, LIMITS_UNAVAILABLE],
    [{ manual: true, utr: '' }, 'Please upload the screenshot.'],
    [{ manual: true, screenshotChosen: true, utr: ' ' }, 'Please enter UTR number.'],
    [{ cashTypeCount: 2 }, 'Please select a payment type.'],
  ])('%o fails with %s', (change, message) => {
    expect(checkDeposit({ ...deposit, ...change })).toEqual({ error: message });
  });

  // 100 and 10000 are the limits themselves, so both ends are inclusive. The text sent is rebuilt
  // from the paise: "150.5" goes out as "150.50", while whole rupees carry no decimals.
  it.each([
    ['100', '100', 10000],
    ['10000', '10000', 1000000],
    ['150.50', '150.50', 15050],
    ['150.5', '150.50', 15050],
  ])('%s passes and is sent as %s', (amount, sent, paise) => {
    expect(checkDeposit({ ...deposit, amount })).toEqual({ amount: sent, paise });
  });

  it('chips: highlight by whole rupees and add to the field', () => {
    const chips = [100, 500, 1000, 5000, 10000];
    expect(chipIndexOf(chips, '5000')).toBe(3);
    expect(chipIndexOf(chips, '501')).toBe(-1);
    expect(chipIndexOf(chips, '')).toBe(-1);
    expect(addChip('', 500)).toBe('500');
    expect(addChip('100', 500)).toBe('600');
    // A chip tap applies no limit. The resulting 14000 is above the maximum of 10000 and is
    // refused later by checkDeposit, as in the table above.
    expect(addChip('9000', 5000)).toBe('14000');
  });
});

const bank = { amount: '500', type: 'bank' as 'bank' | 'bank_instant', minBank: '100', maxBank: '10000', minInstant: '200', maxInstant: '5000', available: '1500.0' };

describe('bank withdrawal checks', () => {
  // Limits are checked before the balance: 12000 exceeds both the maximum of 10000 and the balance
  // of 1500, and the limit message wins. An empty amount gets the minimum message, not a message
  // of its own. Only the limits of the chosen type are read, which is why the unreadable
  // minInstant row also has to switch the type to bank_instant.
  it.each<[Partial<typeof bank>, string]>([
    [{ amount: '' }, 'Please enter minimum ₹100 balance'],
    [{ amount: '99.99' }, 'Please enter minimum ₹100 balance'],
    [{ amount: '12.' }, 'Please enter a valid amount'],
    [{ amount: '12000' }, 'You can withdrawal up to ₹10000 from bank'],
    [{ amount: '6000', type: 'bank_instant', available: '9000' }, 'You can withdrawal up to ₹5000 from bank instantly'],
    [{ amount: '2000' }, 'Insufficient Fund'],
    [{ maxBank: '' }, LIMITS_UNAVAILABLE],
    [{ minInstant: 'abc', type: 'bank_instant' }, LIMITS_UNAVAILABLE],
    [{ available: 'null' }, BALANCE_UNAVAILABLE],
  ])('%o fails with %s', (change, message) => {
    expect(checkBankWithdraw({ ...bank, ...change })).toEqual({ error: message });
  });

  it.each([
    ['100', '100'],
    ['12.5', '12.50'],
    ['1500', '1500'],
  ])('%s passes (limits and balance are inclusive) and is sent as %s', (amount, sent) => {
    // 12.5 lies below the usual minimum of 100, so this row alone lowers it to 10 to reach the
    // formatting being tested. 1500 equals the balance and passes.
    const r = checkBankWithdraw({ ...bank, amount, minBank: amount === '12.5' ? '10' : '100' });
    expect(r).toMatchObject({ amount: sent });
  });

  // Looser than a finished amount: "12." and the empty text must be accepted here, or the user
  // could not type a decimal or clear the field.
  it.each([
    ['12.34', true],
    ['12.', true],
    ['', true],
    ['12.345', false],
    ['12..5', false],
    ['.5', false],
    ['1a', false],
  ])('the field takes %s: %s', (text, ok) => {
    expect(acceptsBankAmountEdit(text)).toBe(ok);
  });

  // The net is the paise times 0.976518, rounded to the nearest paisa: 1000 rupees is 100000
  // paise, giving 97651.8, shown as 976.52. One trailing dot is dropped first, so "12." previews
  // as 12 rupees: 1171.82 paise, shown as 11.72.
  it.each([
    ['100', '97.65'],
    ['1000', '976.52'],
    ['1', '0.98'],
    ['0', '0'],
    ['', ''],
    ['12.', '11.72'],
  ])('net of %s after charges is %s', (amount, net) => {
    expect(netPreview(amount)).toBe(net);
  });
});

const upi = { amount: '500', upiId: 'name@ybl', winnings: '1500.0', min: '100', max: '25000' };

describe('UPI withdrawal checks', () => {
  // Here the balance comes before the limits, so the row for the maximum uses 1200, which is
  // within the winnings of 1500. The balance message repeats the stored text "1500.0" unchanged,
  // while limit messages round to a whole rupee: a minimum of 99.5 refuses 99.4 but is shown as
  // ₹100.
  it.each<[Partial<typeof upi>, string]>([
    [{ amount: ' ' }, 'Please enter withdraw amount'],
    [{ amount: '0' }, 'Please enter a valid withdraw amount'],
    [{ amount: '1e3' }, 'Please enter a valid withdraw amount'],
    [{ amount: '2000' }, 'Insufficient balance. Available: ₹1500.0'],
    [{ amount: '99.4', min: '99.5' }, 'Minimum withdrawal amount is ₹100'],
    [{ amount: '1200', max: '1000' }, 'Maximum withdrawal amount is ₹1000'],
    [{ min: '' }, LIMITS_UNAVAILABLE],
    [{ upiId: ' ' }, 'Please enter UPI address'],
    [{ upiId: 'a@ybl' }, 'Please enter a valid UPI address (e.g. name@bank)'],
  ])('%o fails with %s', (change, message) => {
    expect(checkUpiWithdraw({ ...upi, ...change })).toEqual({ error: message });
  });

  // Zero and blank differ: a maximum of "0" means no limit, whereas a blank limit blocks the
  // withdrawal, as the min row above shows.
  it('a zero maximum sets no limit; an amount equal to the minimum passes', () => {
    expect(checkUpiWithdraw({ ...upi, amount: '99.5', min: '99.5', max: '0' })).toMatchObject({ amount: '99.50' });
  });

  // Case is ignored because the id is lower-cased before matching. Both the name and the handle
  // need at least two characters, and the handle takes no dot.
  it.each([
    ['Name.Ok@YBL', true],
    ['9876543210@paytm', true],
    ['a@ybl', false],
    ['ab@y', false],
    ['ab@y.bl', false],
    ['a b@ybl', false],
    ['ab@@ybl', false],
    ['ab@ybl@x', false],
  ])('%s is a UPI id: %s', (id, ok) => {
    expect(isValidUpiId(id)).toBe(ok);
  });

  it('edits are cut to a leading amount', () => {
    expect(cutToAmountPrefix('12.345')).toBe('12.34');
    expect(cutToAmountPrefix('12a')).toBe('12');
    expect(cutToAmountPrefix('a12')).toBe('');
  });
});

const usdt = { address: 'TXabc', network: 'TRC20', quantity: '1000', winnings: '1500', min: 1000, max: 100000, rate: '88.5' };

describe('USDT withdrawal', () => {
  // Rounding down matters in the first row: 100000 paise × 10 / 885 is 1129.94 hundredths, shown
  // as 11.29 and not 11.30. A rate of zero must give "0.00" instead of reaching the division.
  it.each([
    ['1000', '88.5', '11.29'],
    ['1000', '85', '11.76'],
    ['100', '83', '1.20'],
    ['', '85', '0.00'],
    ['abc', '85', '0.00'],
    ['-5', '85', '0.00'],
    ['1000', '0', '0.00'],
    ['1000', 'null', '0.00'],
  ])('%s rupees at %s show %s USDT, rounded down', (q, rate, shown) => {
    expect(usdtText(q, rate)).toBe(shown);
  });

  // The rate is checked last, after the address, network, quantity, balance and limits. A negative
  // limit means unknown and blocks, unlike 0, which sets no limit.
  it.each<[Partial<typeof usdt>, string]>([
    [{ address: '   ' }, 'Please enter the withdraw address'],
    [{ network: undefined }, 'Please select the withdraw network'],
    [{ quantity: '' }, 'Please enter the withdraw quantity'],
    [{ quantity: '12.' }, 'Please enter a valid withdraw quantity'],
    [{ quantity: '2000' }, 'Insufficient balance. Available: ₹1500'],
    [{ quantity: '999' }, 'Minimum withdrawal amount is ₹1000'],
    [{ quantity: '1200', max: 1100 }, 'Maximum withdrawal amount is ₹1100'],
    [{ min: -1 }, LIMITS_UNAVAILABLE],
    [{ rate: '0' }, 'The USDT rate is not available right now. Please try again.'],
  ])('%o fails with %s', (change, message) => {
    expect(checkUsdtWithdraw({ ...usdt, ...change })).toEqual({ error: message });
  });

  it('limits of 0 never refuse', () => {
    expect(checkUsdtWithdraw({ ...usdt, quantity: '5', min: 0, max: 0 })).toMatchObject({ amount: '5' });
  });

  it.each([
    ['the minimum', { quantity: '1000', min: 1000 }, '1000'],
    ['the maximum', { quantity: '1100', max: 1100 }, '1100'],
  ])('a quantity equal to %s passes', (_, change, amount) => {
    expect(checkUsdtWithdraw({ ...usdt, ...change })).toMatchObject({ amount });
  });
});
