/*
 * Checks how money texts are shown and how WalletState moves from cached figures to server
 * replies. Each state test puts its own prefs and api into the shared walletDeps object, which is
 * put back after every test. The api stubs decide when and how a reply comes, so overtaken,
 * refused and failed refreshes can be played out. The last group drives the same state through its
 * React hook, with and without StrictMode.
 */
import { StrictMode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyBalanceResponse, MyBalanceResultItem, decodeJson } from '../model';
import { memoryPrefs as prefs } from '../test/memoryPrefs';
import { walletDeps, type WalletApi } from './walletDeps';
import { WalletState, affiliateCommissionText, moneyText, rupeeFigure } from './WalletState';
import { useWalletState } from './useWalletState';

/**
 * A copy, because the tests overwrite properties of the shared object itself; assigning the copy
 * back restores them.
 */
const original = { ...walletDeps };
afterEach(() => Object.assign(walletDeps, original));


describe('money figures', () => {
  it.each([
    ['500', '₹500'],
    ['12.5', '₹12.5'],
    ['null', '₹ —'],
    ['', '₹ —'],
    ['abc', '₹ —'],
  ])('%s is shown as %s', (t, shown) => {
    expect(rupeeFigure(t)).toBe(shown);
    // Ties the two functions together: the dash appears exactly when moneyText finds no amount.
    expect(moneyText(t) === null).toBe(shown === '₹ —');
  });
});

describe('the affiliate commission is shown as the server wrote it', () => {
  // The cases are JSON text, not objects, because a plain JavaScript number would already have
  // turned 845.50 into 845.5.
  it.each([
    ['{"affiliate_commission":845.50}', '845.50'],
    ['{"affiliate_commission":34.0}', '34.0'],
    ['{"affiliate_commission":125}', '125'],
    ['{"affiliate_commission":"₹1,250"}', '₹1,250'],
    ['{}', '0.00'],
  ])('%s shows %s', (json, shown) => {
    expect(affiliateCommissionText(MyBalanceResultItem.read(decodeJson(json)))).toBe(shown);
  });
});

describe('the wallet state', () => {
  it('starts from the cache, and the newest refresh wins', async () => {
    const { m, p } = prefs({ user_id: '7', key_user_total_balance: 'null', key_user_balance: '40' });
    walletDeps.prefs = p;
    // Keeps each request's resolver, so the test chooses the order of the replies.
    const answers: ((r: MyBalanceResponse) => void)[] = [];
    walletDeps.api = () => ({ getUserBalance: () => new Promise((r) => answers.push(r)) }) as unknown as WalletApi;
    const s = new WalletState();
    expect(rupeeFigure(s.get().record.total)).toBe('₹ —');
    expect(s.get().record.balance).toBe('40');
    // This key was never written and reads "0", while the stored text 'null' is kept and shows as
    // a dash.
    expect(s.get().record.winning).toBe('0');
    const first = s.getUserBalance();
    const second = s.getUserBalance();
    // The second request is answered first. The older reply then holds a stale ticket, so its 10
    // reaches neither the record nor the cache.
    answers[1](MyBalanceResponse.create({ status: 1, result: [{ total: '90', balance: '60', upi_withdraw_button: 0 }] }));
    answers[0](MyBalanceResponse.create({ status: 1, result: [{ total: '10', balance: '5' }] }));
    await Promise.all([first, second]);
    expect(s.get().record.total).toBe('90');
    // An explicit 0 survives, since only a missing field falls back to 1.
    expect(s.get().upiWithdrawButton).toBe(0);
    expect(s.get().isWithdraw).toBe('0');
    expect(m.get('key_user_total_balance')).toBe('90');
  });

  it('a refused or failed refresh leaves the figures', async () => {
    const { p } = prefs({ user_id: '7', key_user_balance: '40' });
    walletDeps.prefs = p;
    walletDeps.api = () => ({ getUserBalance: async () => MyBalanceResponse.create({ status: 0 }) }) as unknown as WalletApi;
    const s = new WalletState();
    await s.getUserBalance();
    expect(s.get().record.balance).toBe('40');
    // The api is looked up at each call, so the same state picks up this failing one.
    walletDeps.api = () => ({ getUserBalance: async () => Promise.reject(new Error('offline')) }) as unknown as WalletApi;
    await s.getUserBalance();
    expect(s.get().record.balance).toBe('40');
    expect(s.get().refreshing).toBe(false);
  });
});

describe('the wallet state of a view', () => {
  it.each([
    ['once', false],
    ['under the development double mount', true],
  ])('applies the balance reply when mounted %s', async (_, strict) => {
    walletDeps.prefs = prefs({ user_id: '7', key_user_total_balance: '0' }).p;
    walletDeps.api = () =>
      ({
        getUserBalance: async () =>
          MyBalanceResponse.create({
            status: 1,
            result: [{ total: '845.5', mobile_verify: 1, email_verify: 1, bank_verify: 1, is_withdraw: '1' }],
          }),
      }) as unknown as WalletApi;
    // StrictMode mounts, unmounts and mounts again, so a dispose in between must not block the
    // second mount's refresh.
    const { result } = renderHook(() => useWalletState(), { wrapper: strict ? StrictMode : undefined });
    await waitFor(() => expect(result.current.get().record.total).toBe('845.5'));
    expect(result.current.get().isWithdraw).toBe('1');
    expect(result.current.get().refreshing).toBe(false);
    // later refreshes (pull-to-refresh, a form closing) still apply
    walletDeps.api = () =>
      ({ getUserBalance: async () => MyBalanceResponse.create({ status: 1, result: [{ total: '900' }] }) }) as unknown as WalletApi;
    await act(() => result.current.getUserBalance());
    expect(result.current.get().record.total).toBe('900');
  });
});
