// The wallet's screens on a navigator: how they close, and what the histories show.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyBalanceResponse, TransactionsResponse, WithdrawTnxResponse } from '../model';
import { AppLoaderProgress } from '../foundation/loader';
import { Navigator, StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { memoryPrefs } from '../test/memoryPrefs';
import { screenTableOf } from '../test/screenTable';
import * as wallet from './index';
import { walletDeps, type WalletApi } from './walletDeps';

/**
 * A shallow copy taken before any test replaces prefs or api; it is written back after each test,
 * so a stub never reaches the next one.
 */
const original = { ...walletDeps };
const BASE: ScreenSpec = { name: 'Base', element: <div>base</div> };

/**
 * Starts with the base screen so that there is something to return to, then pushes the screen
 * under test. The push is not awaited, so callers must wait for the new screen's text before they
 * query it.
 */
function openOnTop(spec: ScreenSpec): StackNavigator {
  const nav = new StackNavigator();
  render(<Navigator initial={BASE} navigator={nav} screens={screenTableOf(wallet)} />);
  void nav.push(spec);
  return nav;
}
const names = (nav: StackNavigator) => nav.stack.map((e) => e.screen.name);

/**
 * Keeps a reply pending until the test resolves it, which makes the loading state observable.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // The loader is shared by the whole module, so one left visible by an earlier test would distort
  // the visibility checks.
  AppLoaderProgress.reset();
  walletDeps.prefs = memoryPrefs({ user_id: '7' }).p;
});
afterEach(() => Object.assign(walletDeps, original));

describe('the wallet screen', () => {
  beforeEach(() => {
    // Only the call this screen is expected to make is stubbed; the double cast lets such a
    // partial object stand in for the whole API.
    walletDeps.api = () => ({ getUserBalance: async () => MyBalanceResponse.create({ status: 1, result: [{ balance: '40' }] }) }) as unknown as WalletApi;
  });

  // Each row gives a way to leave and how often onBack must have run by then: once for system
  // back, zero times for the arrow.
  it.each([
    ['system back runs the callback once, then closes', (nav: StackNavigator) => nav.handleBack(), 1],
    ['the arrow closes without the callback', () => fireEvent.click(screen.getByRole('button', { name: 'Back' })), 0],
  ])('%s', async (_, leave, calls) => {
    let called = 0;
    const nav = openOnTop({ name: 'Wallet', args: { onBack: () => void called++ } });
    await screen.findByText('Total Balance');
    act(() => void leave(nav));
    // Waiting for the stack to hold the base alone proves the screen closed; the call count is
    // read only afterwards, so a second call made while closing would be counted too.
    await waitFor(() => expect(names(nav)).toEqual(['Base']));
    expect(called).toBe(calls);
  });
});

describe('the withdrawal history', () => {
  it('loads behind the modal loader and says "No Data Found" only once an empty reply came', async () => {
    const reply = deferred<WithdrawTnxResponse>();
    walletDeps.api = () => ({ getWithdrawTransaction: () => reply.promise }) as unknown as WalletApi;
    openOnTop({ name: 'WithdrawTransactions', args: {} });
    await screen.findByText('Withdraw Transaction History');
    // The reply is still pending here, so the loader must be up and the empty text absent. Showing
    // that text now would claim an empty history before the server has answered.
    expect(AppLoaderProgress.isLoaderVisible).toBe(true);
    expect(screen.queryByText('No Data Found')).toBeNull();
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // query.
    await act(async () => reply.resolve(WithdrawTnxResponse.create({ status: 1, result: { data: [] } })));
    await screen.findByText('No Data Found');
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
  });

  it('shows each request with its amount (none when absent), status, id and date', async () => {
    walletDeps.api = () =>
      ({
        getWithdrawTransaction: async () =>
          WithdrawTnxResponse.create({
            status: 1,
            result: {
              data: [
                { withdraw_request_id: 'WR-1', amount: '500', created: '2026-12-01 10:00:00', status: 'Success' },
                { withdraw_request_id: 'WR-2', created: '2026-12-02 11:00:00', status: 'Rejected' },
              ],
            },
          }),
      }) as unknown as WalletApi;
    openOnTop({ name: 'WithdrawTransactions', args: {} });
    const rows = await screen.findAllByTestId('withdraw-row');
    // The second row has no amount, so its text is the bare rupee sign; the pattern is anchored at
    // the start to find it either way.
    expect(rows.map((r) => within(r).getByText(/^₹/).textContent)).toEqual(['₹500', '₹']);
    expect(within(rows[0]).getByText('Success')).toBeTruthy();
    // "Rejected" is not among the known statuses; its text must still appear as the server sent
    // it.
    expect(within(rows[1]).getByText('Rejected')).toBeTruthy();
    expect(within(rows[1]).getByText('Transaction Id: WR-2')).toBeTruthy();
    expect(within(rows[1]).getByText('Transaction Date: 2026-12-02 11:00:00')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });
});

describe('the transaction history', () => {
  it('a refused page says so and offers Retry, which loads it', async () => {
    // Counts the requests: the first gets the refusal, and any later one gets a page with one row.
    // The row can therefore appear only if Retry really asks again.
    let asked = 0;
    walletDeps.api = () =>
      ({
        getMyTransaction: async () =>
          ++asked === 1
            ? TransactionsResponse.create({ status: 0, message: 'History is resting.' })
            : TransactionsResponse.create({
                status: 1,
                result: { data: [{ transaction_id: 'T-9', transaction_type: 'Add Fund', add_amount: '100', deduct_amount: '0', created: '2026-12-05 19:07:00' }] },
              }),
      }) as unknown as WalletApi;
    openOnTop({ name: 'RecentTransactions', args: {} });
    await screen.findByText('History is resting.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const [row] = await screen.findAllByTestId('transaction-row');
    // The deducted amount is 0 and the added one is above 0, which selects the plus sign.
    expect(within(row).getByText('+ ₹100')).toBeTruthy();
    // Hour 19 gives 19 % 12 = 7, padded to "07", and PM because 19 is not below 12.
    expect(within(row).getByText('5 December, 2026, 07:07 PM')).toBeTruthy();
    expect(within(row).getByText('Transaction ID: T-9')).toBeTruthy();
    expect(screen.queryByText('History is resting.')).toBeNull();
  });
});
