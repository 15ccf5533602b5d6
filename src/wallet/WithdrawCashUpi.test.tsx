/*
 * Renders the UPI form with parts of `walletDeps` replaced, and checks when the limits line
 * appears and what a refused withdrawal leaves behind. `open` installs the stored values and a
 * canned reply before rendering, and messages land in `errors` and `toasts`. Because `walletDeps`
 * is one shared object changed in place, it is restored after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WithdrawResponse, decodeJson } from '../model';
import { memoryPrefs } from '../test/memoryPrefs';
import { WithdrawCashUpi } from './WithdrawCashUpi';
import { walletDeps, type WalletApi } from './walletDeps';

/**
 * A shallow copy taken before any test runs; holding the object itself would restore nothing.
 */
const original = { ...walletDeps };
let errors: string[];
let toasts: string[];
afterEach(() => Object.assign(walletDeps, original));
beforeEach(() => {
  errors = [];
  toasts = [];
  walletDeps.error = (t) => void errors.push(t);
  walletDeps.toast = (t) => void toasts.push(t);
  walletDeps.ipAddress = async () => '203.0.113.7';
});

function open(limits: Record<string, string>, reply = '{"status":1,"result":{"status":1}}') {
  // `limits` is spread last, so a test can override one default and keep the other.
  const prefs = memoryPrefs({ user_id: '7', key_user_wining_amount: '1500', upi_min_withdraw: '100', upi_max_withdraw: '25000', ...limits });
  walletDeps.prefs = prefs.p;
  // The reply text goes through the real decoder and model, so the tests cover reading the
  // envelope too. Only the one method the form calls exists, hence the cast.
  walletDeps.api = () => ({ requestWithdrawUpi: async () => WithdrawResponse.read(decodeJson(reply)) }) as unknown as WalletApi;
  render(<WithdrawCashUpi />);
  // The backing map, which lets a test see what was or wasn't written.
  return prefs.m;
}

describe('the UPI withdrawal form', () => {
  it.each([
    ['both limits', {}, '100-25000'],
    ['a blank maximum', { upi_max_withdraw: ' ' }, null],
    ['no minimum', { upi_min_withdraw: '' }, null],
  ])('with %s the range line reads %s', (_, limits, line) => {
    open(limits);
    // One blank limit is enough to hide the whole line; a half range such as "100-" is never
    // expected.
    expect(screen.queryByText(/^\d+-\d+$/)?.textContent ?? null).toBe(line);
  });

  it('a refusal inside an accepted envelope shows the words, keeps the form and stores nothing', async () => {
    // Outer status 1, inner status 0: the inner one must decide.
    const stored = open({}, '{"status":1,"message":"Daily cap reached","result":{"status":0,"wining":0,"amount":0}}');
    fireEvent.change(screen.getByPlaceholderText('Please enter withdraw amount'), { target: { value: '300' } });
    fireEvent.change(screen.getByPlaceholderText('Please enter UPI address'), { target: { value: 'arjun@ybl' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errors).toEqual(['Daily cap reached']));
    // The refusal carries zeros for its figures. Storing them would turn 1500 into 0, so the old
    // value must remain and no balance key may appear.
    expect(stored.get('key_user_wining_amount')).toBe('1500');
    expect(stored.has('key_user_balance')).toBe(false);
    expect((screen.getByPlaceholderText('Please enter withdraw amount') as HTMLInputElement).value).toBe('300');
    expect(toasts).toEqual([]);
  });
});
