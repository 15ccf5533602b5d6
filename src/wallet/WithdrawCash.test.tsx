/*
 * Runs the bank withdrawal form against stubbed services, from typing an amount through the TDS
 * summary to the final request. Each stub logs its operation and request body, and messages to the
 * user go to a second list, so a test can check both what was sent and what was said. The default
 * winnings are too small for the amounts used, so tests that need the summary either raise them or
 * use the affiliate variant.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BankDetailResponse, WithdrawalConfirmation, WithdrawResponse, type TDSResultPopUp } from '../model';
import { memoryPrefs } from '../test/memoryPrefs';
import { WithdrawCash, type WithdrawCashProps } from './WithdrawCash';
import { walletDeps, type WalletApi } from './walletDeps';

const original = { ...walletDeps };
let sent: { op: string; body: Record<string, unknown> }[];
let errors: string[];
let summary: Partial<TDSResultPopUp>;

const SUMMARY: Partial<TDSResultPopUp> = {
  withdrawal_amt_text: 'Withdrawal amount',
  withdrawal_amt: '₹200',
  tds_text: 'TDS',
  tds_charges: '₹0',
  total_amt_text: 'You will receive',
  total_amt: '₹200',
};

beforeEach(() => {
  sent = [];
  errors = [];
  summary = SUMMARY;
  // Winnings of 50 lie below the minimum of 100, so with these defaults the normal variant cannot
  // reach the summary.
  walletDeps.prefs = memoryPrefs({
    user_id: '7',
    key_user_wining_amount: '50',
    min_bank_withdraw: '100',
    max_bank_withdraw: '20000',
    min_inst_withdraw: '100',
    max_inst_withdraw: '5000',
  }).p;
  // Takes the operation name first and returns the logger for it. The spread stores the request's
  // fields as a plain object, so later checks see them as they were when sent.
  const record = (op: string) => (r: object) => void sent.push({ op, body: { ...r } });
  walletDeps.api = () =>
    ({
      // The comma expression logs the request first and then yields the reply.
      getBankDetails: async (r: object) => (record('bank')(r), BankDetailResponse.create({ status: 1, result: [{ bankname: 'Northwind Bank', accno: 'XXXX1234' }] })),
      getTdsDetails: async (r: object) => (record('tds')(r), WithdrawalConfirmation.create({ status: 1, result: summary })),
      withdrawUserBalance: async (r: object) => (record('withdraw')(r), WithdrawResponse.create({ status: 1, result: { status: 1, msg: 'Queued' } })),
    }) as unknown as WalletApi;
  walletDeps.ipAddress = async () => '203.0.113.7';
  // Errors and toasts share one list, so the tests check the words and not which of the two
  // channels carried them.
  walletDeps.error = (t) => void errors.push(t);
  walletDeps.toast = (t) => void errors.push(t);
});
afterEach(() => Object.assign(walletDeps, original));

async function open(props: WithdrawCashProps = { withdrawType: 'bank' }) {
  render(<WithdrawCash {...props} />);
  // The bank name comes from the getBankDetails reply. Waiting for it means that 'bank' is already
  // the first entry in sent before anything is typed.
  await screen.findByText('Northwind Bank');
  return screen.getByPlaceholderText('Enter Amount') as HTMLInputElement;
}

/**
 * Stops at the summary: the TDS request has been made by then, but the withdrawal itself goes out
 * only after Confirm.
 */
async function toSummary(field: HTMLInputElement, amount: string) {
  fireEvent.change(field, { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'Withdraw Now' }));
  return screen.findByTestId('tds-summary');
}

describe('the bank withdrawal form', () => {
  // Each edit starts from 12.5. Letters are dropped, a second decimal does not get in, and a
  // malformed text such as '12..5' or '.5' leaves the earlier value. Clearing the field is
  // allowed.
  it.each([
    ['1a2.5x', '12.5'],
    ['12.555', '12.5'],
    ['12..5', '12.5'],
    ['.5', '12.5'],
    ['', ''],
  ])('an edit to %s leaves %s in the field', async (typed, kept) => {
    const field = await open();
    fireEvent.change(field, { target: { value: '12.5' } });
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it('the affiliate variant checks the commission, not the winnings, and says so in every request', async () => {
    // The commission of 300 is the limit here: 400 is refused, yet 200 passes although the
    // winnings are only 50.
    const field = await open({ withdrawType: 'bank', isAffiliate: true, commission: '300' });
    expect(screen.getByText('Affiliate Wallet')).toBeTruthy();
    fireEvent.change(field, { target: { value: '400' } });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(errors).toEqual(['Insufficient Fund']);
    const popup = await toSummary(field, '200');
    fireEvent.click(within(popup).getByRole('button', { name: 'Confirm' }));
    // The exact list also proves that the refused 400 sent no TDS request.
    await waitFor(() => expect(sent.map((s) => s.op)).toEqual(['bank', 'tds', 'withdraw']));
    expect(sent.map((s) => s.body.affiliate_commission)).toEqual(['1', '1', '1']);
    expect(sent[2].body).toMatchObject({ amount: '200', payment_type: 'bank', myIp: '203.0.113.7' });
  });

  it('the normal variant checks the winnings and sends "0"', async () => {
    const field = await open();
    fireEvent.change(field, { target: { value: '200' } });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(errors).toEqual(['Insufficient Fund']);
    // The single entry is the bank details request made on opening, so 200 against winnings of 50
    // was refused before any TDS request.
    expect(sent.map((s) => s.body.affiliate_commission)).toEqual(['0']);
  });

  // Both cases supply the label texts of the rows they expect to be hidden, so it is the '0' and
  // '1' flags that decide, not a missing label.
  it.each([
    ['normal with a rebate', { is_instant: '0', is_tds_rebate: '1', instant_text: 'Instant charges', tds_save_text: 'You saved on TDS', tds_rebate_text: 'TDS rebate', tds_rebate: '₹5' }, ['You saved on TDS', 'TDS rebate'], ['Instant charges']],
    ['instant without a rebate', { is_instant: '1', is_tds_rebate: '0', instant_text: 'Instant charges', tds_save_text: 'You saved on TDS', tds_rebate_text: 'TDS rebate' }, ['Instant charges'], ['You saved on TDS', 'TDS rebate']],
  ])('the summary of a withdrawal %s shows only its own rows', async (_, extra, shown, hidden) => {
    // The stub reads this variable when it is called, so setting it before the form asks is
    // enough.
    summary = { ...SUMMARY, ...extra };
    walletDeps.prefs.putString('key_user_wining_amount', '500');
    // The amount equals the minimum of 100 in the prefs, which shows that the lower limit itself
    // is accepted.
    const popup = within(await toSummary(await open({ withdrawType: 'bank_instant', isAffiliate: false }), '100'));
    for (const t of shown) expect(popup.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(popup.queryByText(t)).toBeNull();
    expect(popup.getByText('You will receive')).toBeTruthy();
  });

  // An empty message must fall back just like a missing one, so a check for undefined alone would
  // not do.
  it.each([
    ['its words', 'Withdrawals are closed today.', 'Withdrawals are closed today.'],
    ['empty words', '', 'An error occurred'],
    ['no words', undefined, 'An error occurred'],
  ])('a summary refused with %s says %s and keeps the form', async (_, message, shown) => {
    walletDeps.prefs.putString('key_user_wining_amount', '500');
    const field = await open();
    // Swapped only after the form is open, because this api has no getBankDetails and the form
    // needs that reply first.
    walletDeps.api = () => ({ getTdsDetails: async () => WithdrawalConfirmation.create({ status: 0, message }) }) as unknown as WalletApi;
    fireEvent.change(field, { target: { value: '150' } });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw Now' }));
    await waitFor(() => expect(errors).toEqual([shown]));
    // The error has already arrived at this point, so the missing popup means a refusal and not a
    // reply still on its way.
    expect(screen.queryByTestId('tds-summary')).toBeNull();
    expect(field.value).toBe('150');
  });

  it('closing the summary sends nothing and keeps the amount', async () => {
    walletDeps.prefs.putString('key_user_wining_amount', '500');
    const field = await open();
    const popup = await toSummary(field, '150');
    fireEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('tds-summary')).toBeNull());
    // No 'withdraw' entry: closing the summary leaves only the two lookups that led to it.
    expect(sent.map((s) => s.op)).toEqual(['bank', 'tds']);
    expect(field.value).toBe('150');
  });
});
