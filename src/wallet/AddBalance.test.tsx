/*
 * Runs the add-cash screen, and once the bank withdrawal form, against dependencies swapped on the
 * shared walletDeps object, then checks what the page shows and what was sent. A test first puts
 * in its own preferences and api, and postForm, toast or error where it watches them, and renders
 * after that. The order matters, because AddBalance copies its preferences into state on the first
 * render and later re-reads just the two limits. After each test the saved members go back onto
 * the same object.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankDetailResponse, OfferListResponse } from '../model';
import { AddBalance } from './AddBalance';
import { LIMITS_UNAVAILABLE } from './amounts';
import { WithdrawCash } from './WithdrawCash';
import { memoryPrefs } from '../test/memoryPrefs';
import { walletDeps, type WalletApi } from './walletDeps';

/**
 * A shallow copy taken when the module loads, before a test has replaced anything, so it holds the
 * real members.
 */
const original = { ...walletDeps };
// Writing back into the same object, not replacing it, keeps the reference that the screens
// imported valid.
afterEach(() => Object.assign(walletDeps, original));


// Under the development server every effect runs, is cleaned up and runs again.
describe('money screens under the development double mount', () => {
  // StrictMode runs each effect's cleanup between two setups. A "still shown" flag that the
  // cleanup clears has to be set again by the second setup, or the answer that arrives later would
  // be dropped and the offer would not appear.
  it('add cash shows its offers and notice', async () => {
    walletDeps.prefs = memoryPrefs({ user_id: '7', min_deposite: '100', max_deposite: '10000', key_user_balance: '40', key_user_wining_amount: '0', show_web_payment: '1' }).p;
    walletDeps.api = () =>
      ({
        addCaseOfferList: async () =>
          OfferListResponse.create({ status: 1, addcash_comment: ' Bonus after the deposit ', result: { data: [{ id: 1, code: 'FIRST100', expire_date: '2027-01-26' }] } }),
      }) as unknown as WalletApi;
    render(<AddBalance />, { wrapper: StrictMode });
    await screen.findByText('Available Offers');
    expect(screen.getByText('FIRST100')).toBeTruthy();
    // The running strip may hold the text more than once, so one match or more is accepted. Text
    // matching trims by default, so the spaces around the notice play no part.
    expect(screen.getAllByText('Bonus after the deposit').length).toBeGreaterThan(0);
  });

  // The cut goes by the number of digits in the maximum, not by its value: 10000 has five, so
  // 123456 becomes 12345, although that is still above 10000. An empty maximum gives slice no end,
  // and all six digits stay.
  it.each([
    ['10000', '123456', '12345'],
    ['', '123456', '123456'],
  ])('with a maximum of "%s" the amount typed as %s reads %s', async (max, typed, kept) => {
    walletDeps.prefs = memoryPrefs({ user_id: '7', min_deposite: '100', max_deposite: max, show_web_payment: '1' }).p;
    walletDeps.api = () => ({ addCaseOfferList: async () => OfferListResponse.create({ status: 0 }) }) as unknown as WalletApi;
    render(<AddBalance />);
    const field = screen.getByTestId('add-cash-amount') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it('the bank form shows the account it loaded', async () => {
    walletDeps.prefs = memoryPrefs({ user_id: '7', key_user_wining_amount: '500' }).p;
    walletDeps.api = () =>
      ({ getBankDetails: async () => BankDetailResponse.create({ status: 1, result: [{ bankname: 'Northwind Bank', accno: '1234' }] }) }) as unknown as WalletApi;
    render(<WithdrawCash withdrawType="bank" />, { wrapper: StrictMode });
    await screen.findByText('Northwind Bank');
    expect(screen.getByText('1234')).toBeTruthy();
  });
});

describe('add cash without limits in the cache', () => {
  it('refuses with the limits message, and goes through once the limits are stored', async () => {
    // p reads from the map m, so the test can add the limits later without rendering again.
    const { m, p } = memoryPrefs({ user_id: '7', show_web_payment: '1' });
    walletDeps.prefs = p;
    walletDeps.api = () => ({ addCaseOfferList: async () => OfferListResponse.create({ status: 0 }) }) as unknown as WalletApi;
    const errors: string[] = [];
    walletDeps.error = (t) => void errors.push(t);
    walletDeps.toast = () => undefined;
    const sent = vi.fn(async () => JSON.stringify({ status: 0, message: 'Deposits are paused.' }));
    walletDeps.postForm = sent;
    render(<AddBalance />);
    fireEvent.change(screen.getByTestId('add-cash-amount'), { target: { value: '500' } });
    fireEvent.click(screen.getByTestId('add-cash-submit'));
    // Checked without waiting: addCash validates and reports before it starts any request. It also
    // returns before setting its busy flag, which is why the second tap below is not ignored.
    expect(errors).toEqual([LIMITS_UNAVAILABLE]);
    expect(sent).not.toHaveBeenCalled();
    // The home's settings arrive while the screen is open.
    m.set('min_deposite', '100');
    // Setting the map triggers no render; the screen notices the new limits when the next tap
    // reads them.
    m.set('max_deposite', '10000');
    fireEvent.click(screen.getByTestId('add-cash-submit'));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Still the single message from the first tap, so the second one passed the check.
    expect(errors).toEqual([LIMITS_UNAVAILABLE]);
    // The same tap copies the limits it read into state, which brings the line under the field up
    // to date.
    expect(screen.getByText('Min ₹100 & max ₹10000 allowed per day')).toBeTruthy();
  });
});

describe('add cash as it opens', () => {
  const open = (extra: Record<string, string>) => {
    // The extra entries are spread last, so a test can override the user or the maximum as well as
    // add keys.
    walletDeps.prefs = memoryPrefs({ user_id: '7', max_deposite: '10000', ...extra }).p;
    walletDeps.api = () => ({ addCaseOfferList: async () => OfferListResponse.create({ status: 0 }) }) as unknown as WalletApi;
  };
  // getAllByRole throws when nothing matches, so this helper suits cases with a highlighted chip;
  // the cases expecting none use queryAllByRole.
  const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

  // 100 is a chip amount and starts highlighted; 250 is not, so no chip is. From the join sheet
  // the preset replaces the minimum, 37.5 becoming 38, and the highlight starts at none even
  // though the minimum of 100 has a chip.
  it.each([
    ['100, from the wallet', '100', {}, '100', ['+ ₹100']],
    ['250, from the wallet', '250', {}, '250', []],
    ['100, from the join sheet with 37.5', '100', { presetAmount: '37.5', origin: 'joinpopup' }, '38', []],
  ])('a minimum of %s: the amount and the chip highlighted', (_, min, props, amount, chips) => {
    // Gateway mode leaves out the QR and Bank tabs, which also carry aria-pressed and would
    // otherwise be counted with the chips.
    open({ min_deposite: min, show_web_payment: '1' });
    render(<AddBalance {...props} />);
    expect((screen.getByTestId('add-cash-amount') as HTMLInputElement).value).toBe(amount);
    expect(screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(chips);
  });

  it('typing 5000 highlights its chip, 501 none; a chip adds to the whole rupees typed', () => {
    open({ min_deposite: '100', show_web_payment: '1' });
    render(<AddBalance />);
    const field = screen.getByTestId('add-cash-amount') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '5000' } });
    expect(pressed()).toEqual(['+ ₹5000']);
    fireEvent.change(field, { target: { value: '501' } });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // 501 + 500 = 1001. The highlight follows the chip tapped, not the sum, so + ₹500 is marked
    // although 1001 matches no chip.
    fireEvent.click(screen.getByRole('button', { name: '+ ₹500' }));
    expect(field.value).toBe('1001');
    expect(pressed()).toEqual(['+ ₹500']);
  });

  it('gateway mode has no method tabs, no upload and no UTR field', () => {
    // Both admin switches are on, which shows that gateway mode alone is enough to hide the tabs.
    open({ min_deposite: '100', show_web_payment: '1', key_show_admin_upi: '1', key_show_admin_bank: '1' });
    render(<AddBalance />);
    expect(screen.queryByRole('button', { name: 'QR' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bank' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Upload File' })).toBeNull();
    expect(screen.queryByPlaceholderText('Enter UTR Number')).toBeNull();
  });

  it('manual mode: an account without a scanner image shows the QR picture in its dialog', async () => {
    open({
      min_deposite: '100',
      show_web_payment: '0',
      key_show_admin_upi: '1',
      key_admin_upi_list: JSON.stringify([{ id: 1, upi_number: 'collect@kavpay' }]),
    });
    render(<AddBalance />);
    expect(screen.getByRole('button', { name: 'QR' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload File' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter UTR Number')).toBeTruthy();
    fireEvent.click(screen.getByRole('group', { name: 'UPI ID: collect@kavpay' }));
    // The dialogs are mounted after the first frame: a tap before that opens the dialog as it mounts.
    const qr = await screen.findByRole('dialog', { name: 'UPI ID: collect@kavpay' });
    // The list entry draws the same picture with an empty alt, so the search stays inside the
    // dialog. The entry above has no scanner_image, which makes the dialog fall back to this file.
    expect(within(qr).getByAltText('QR code').getAttribute('src')).toMatch(/qricon/);
  });
});

describe('add cash through the gateway', () => {
  // The minimum of 100 also fills the amount field, so these tests can submit without typing.
  const gateway = (extra: Record<string, string> = {}) => {
    walletDeps.prefs = memoryPrefs({ user_id: '7', min_deposite: '100', max_deposite: '10000', show_web_payment: '1', ...extra }).p;
    walletDeps.api = () => ({ addCaseOfferList: async () => OfferListResponse.create({ status: 0 }) }) as unknown as WalletApi;
  };

  it.each([
    ['without a scheme', 'pg.example/checkout/7'],
    ['without a host', 'https://'],
    ['empty', ''],
  ])('a checkout address %s is not opened and says so', async (_, url) => {
    gateway();
    const toasts: string[] = [];
    walletDeps.toast = (t) => void toasts.push(t);
    walletDeps.postForm = async () => JSON.stringify({ status: 1, result: { payment_url: url, payment_upi: 0 } });
    render(<AddBalance />);
    fireEvent.click(screen.getByTestId('add-cash-submit'));
    // Comparing the whole array also proves that the message appears once and no other toast comes
    // with it.
    await waitFor(() => expect(toasts).toEqual(['Unable to open payment page. Please try again or use another payment method.']));
    // The button is held while the request runs and released in the finally step, so a refused
    // address leaves the user able to try again.
    await waitFor(() => expect((screen.getByTestId('add-cash-submit') as HTMLButtonElement).disabled).toBe(false));
  });

  it("the bank layout keeps the service's bank box above the amount, without the manual fields", () => {
    gateway({ key_show_admin_upi: '0', key_admin_bank_account: '0012345678', key_admin_bank_ifsc: 'DUBK0000123' });
    render(<AddBalance />);
    expect(screen.getByText('0012345678')).toBeTruthy();
    expect(screen.getByText('DUBK0000123')).toBeTruthy();
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the amount field
    // comes after the account number in the document.
    expect(screen.getByText('0012345678').compareDocumentPosition(screen.getByTestId('add-cash-amount')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload File' })).toBeNull();
  });
});
