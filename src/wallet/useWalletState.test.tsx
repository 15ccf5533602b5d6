/*
 * Mounts a small component on `useWalletState` and follows its total from the cached figure to the
 * server's. Replaced `walletDeps` entries supply the cache and count the balance requests, while
 * held frames let the test look at the moment before the first paint.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { MyBalanceResponse } from '../model';
import { useStoreVersion } from '../foundation/useStoreVersion';
import { holdFrames } from '../test/heldFrames';
import { memoryPrefs } from '../test/memoryPrefs';
import { useWalletState } from './useWalletState';
import { walletDeps, type WalletApi } from './walletDeps';

/**
 * A shallow copy is enough, because the test replaces whole entries of `walletDeps` and never
 * changes what is inside them.
 */
const original = { ...walletDeps };
afterEach(() => {
  Object.assign(walletDeps, original);
  vi.restoreAllMocks();
});

function Total() {
  const state = useWalletState();
  useStoreVersion(state);
  return <span data-testid="total">{state.get().record.total}</span>;
}

it.each([
  ['mounted once', false],
  ["under React's development double mount", true],
])('%s: shows the cached total, asks for the balance once the first frame has painted, then shows the reply', async (_, strict) => {
  walletDeps.prefs = memoryPrefs({ user_id: '7', key_user_total_balance: '12' }).p;
  let asked = 0;
  walletDeps.api = () =>
    ({
      getUserBalance: async () => {
        asked++;
        return MyBalanceResponse.create({ status: 1, result: [{ total: '55' }] });
      },
    }) as unknown as WalletApi;
  const paint = holdFrames();
  render(strict ? <StrictMode><Total /></StrictMode> : <Total />);
  // Gives a request sent too early the time to be counted before the zero is asserted.
  await new Promise((r) => setTimeout(r, 5));
  expect(screen.getByTestId('total').textContent).toBe('12');
  expect(asked).toBe(0);
  await paint();
  // Under the double mount the first effect's cleanup cancels its waiting refresh, so the count is
  // still one.
  expect(asked).toBe(1);
  await waitFor(() => expect(screen.getByTestId('total').textContent).toBe('55'));
});
