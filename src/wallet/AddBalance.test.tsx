import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankDetailResponse, OfferListResponse } from '../model';
import { AddBalance } from './AddBalance';
import { LIMITS_UNAVAILABLE } from './amounts';
import { WithdrawCash } from './WithdrawCash';
import { memoryPrefs } from '../test/memoryPrefs';
import { walletDeps, type WalletApi } from './walletDeps';

const original = { ...walletDeps };
afterEach(() => Object.assign(walletDeps, original));


// Under the development server every effect runs, is cleaned up and runs again.
describe('money screens under the development double mount', () => {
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
    expect(screen.getAllByText('Bonus after the deposit').length).toBeGreaterThan(0);
  });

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
    expect(errors).toEqual([LIMITS_UNAVAILABLE]);
    expect(sent).not.toHaveBeenCalled();
    // The home's settings arrive while the screen is open.
    m.set('min_deposite', '100');
    m.set('max_deposite', '10000');
    fireEvent.click(screen.getByTestId('add-cash-submit'));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(errors).toEqual([LIMITS_UNAVAILABLE]);
    expect(screen.getByText('Min ₹100 & max ₹10000 allowed per day')).toBeTruthy();
  });
});
