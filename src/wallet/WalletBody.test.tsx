/*
 * Renders the wallet view from a given balance item and checks which cards, buttons and dialogs
 * follow from it. The helper puts a fake reply behind the api, lets a real WalletState load it,
 * and only then renders, so the view starts with its balances known. The last test holds animation
 * frames back to see the view appear part by part; the others wait until it is fully drawn.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyBalanceResponse, type MyBalanceResultItem } from '../model';
import { holdFrames } from '../test/heldFrames';
import { memoryPrefs } from '../test/memoryPrefs';
import { NOT_AVAILABLE, WalletBody } from './WalletBody';
import { WalletState } from './WalletState';
import { walletDeps, type WalletApi } from './walletDeps';

/**
 * A copy taken at load time; afterEach writes it back, because walletDeps is one object shared by
 * the tests.
 */
const original = { ...walletDeps };
afterEach(() => {
  Object.assign(walletDeps, original);
  vi.restoreAllMocks();
});

const verified = { mobile_verify: 1, email_verify: 1, bank_verify: 1 };

/** The view as given, drawn in its parts (each after a paint) unless `whole` is false. */
async function wallet(item: Partial<MyBalanceResultItem>, cached: Record<string, string> = {}, whole = true) {
  // The cached values are spread last, so a test can override these defaults.
  walletDeps.prefs = memoryPrefs({ user_id: '7', show_aff_wallet: '1', show_aff_wallet_withdraw: '1', ...cached }).p;
  const toasts: string[] = [];
  walletDeps.toast = (t) => void toasts.push(t);
  walletDeps.api = () => ({ getUserBalance: async () => MyBalanceResponse.create({ status: 1, result: [item] }) }) as unknown as WalletApi;
  const state = new WalletState();
  await state.getUserBalance();
  render(<WalletBody state={state} depositTipHeight={55} />);
  // The history links are drawn last, so finding this one means the cards and the affiliate row
  // are there too.
  if (whole) await screen.findByText('Withdraw History');
  return toasts;
}

describe('the wallet view', () => {
  // A single missing verification, bank_verify 0, is enough for the verify card. A commission of
  // 125.5 is shown as it came, ₹125.5, while a reply without one reads ₹0.00.
  it.each([
    ['not fully verified', { mobile_verify: 1, email_verify: 1, bank_verify: 0, affiliate_commission: 125.5 }, 'verify', 'Verify Now', 'false', '₹125.5'],
    ['verified, no affiliate road', { ...verified, is_promotor_withdraw: '0', is_promotor_inst_withdraw: '0' }, 'withdraw', 'Withdraw', 'true', '₹0.00'],
    ['verified, the bank road', { ...verified, is_promotor_withdraw: '1', is_promotor_inst_withdraw: '0' }, 'withdraw', 'Withdraw', 'false', '₹0.00'],
  ])('%s: the %s card, the affiliate button %s (unavailable: %s), the commission %s', async (_, item, card, label, unavailable, commission) => {
    await wallet(item);
    expect(screen.getByTestId(`wallet-card-${card}`)).toBeTruthy();
    const row = screen.getByTestId('affiliate-row');
    expect(row.textContent).toContain(commission);
    const button = screen.getByRole('button', { name: label });
    // The attribute is text, so the table holds 'true' and 'false' as strings.
    expect(button.getAttribute('data-unavailable')).toBe(unavailable);
  });

  it.each([
    ['the bank road', { is_promotor_withdraw: '1', is_promotor_inst_withdraw: '0' }, ['Bank Withdraw']],
    ['the instant road', { is_promotor_withdraw: '0', is_promotor_inst_withdraw: '1' }, ['Instant Bank Withdraw']],
    ['both roads', { is_promotor_withdraw: '1', is_promotor_inst_withdraw: '1' }, ['Bank Withdraw', 'Instant Bank Withdraw']],
  ])('a verified promoter with %s: the affiliate dialog offers only its own roads', async (_, roads, offered) => {
    await wallet({ ...verified, affiliate_commission: 125.5, ...roads });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    const dialog = await screen.findByRole('dialog', { name: 'Affiliate Commission' });
    expect(dialog.textContent).toContain('₹125.5');
    // The pattern picks the buttons whose name ends in Withdraw and leaves out others in the
    // dialog. The comparison also fixes their order: bank before instant.
    expect(within(dialog).getAllByRole('button', { name: /Withdraw$/ }).map((b) => b.textContent)).toEqual(offered);
  });

  it('with every method off the Withdraw card says so and opens nothing', async () => {
    // All four methods have to be switched off by name, since a reply that leaves them out still
    // offers UPI.
    const toasts = await wallet({ ...verified, is_withdraw: '0', is_inst_withdraw: '0', upi_withdraw_button: 0, usdt_withdraw_button: 0 });
    fireEvent.click(screen.getByTestId('wallet-card-withdraw'));
    expect(toasts).toEqual([NOT_AVAILABLE]);
    // Winning Balance belongs to the chooser, so its absence shows that the chooser did not open.
    expect(screen.queryByText('Winning Balance')).toBeNull();
  });

  it('a reply silent about withdrawal methods leaves UPI on: the chooser offers it alone', async () => {
    await wallet({ ...verified, winning: '1250.5' });
    fireEvent.click(screen.getByTestId('wallet-card-withdraw'));
    await waitFor(() => expect(screen.getByText('Winning Balance')).toBeTruthy());
    expect(screen.getByText('UPI Withdraw')).toBeTruthy();
    expect(screen.queryByText('Bank Withdraw')).toBeNull();
  });
});

describe('the wallet view draws a screen at a time', () => {
  it('shows the balances at once, the cards once that frame has painted, and the history links a frame later', async () => {
    // Frames are held before rendering; otherwise the later parts could be drawn before the first
    // check.
    const paint = holdFrames();
    // Called with `whole` false, because waiting for the history links would time out while frames
    // are held.
    await wallet(verified, {}, false);
    // A function, so each call reads the page afresh; the query form gives null for a part not
    // drawn yet instead of throwing.
    const shown = () => ({
      total: screen.queryByTestId('wallet-total') !== null,
      card: screen.queryByTestId('wallet-card-add') !== null,
      affiliate: screen.queryByTestId('affiliate-row') !== null,
      links: screen.queryByText('Recent Transactions') !== null,
    });
    expect(shown()).toEqual({ total: true, card: false, affiliate: false, links: false });
    // The first released frame brings the cards and the affiliate row together, the second the
    // links.
    await paint();
    expect(shown()).toEqual({ total: true, card: true, affiliate: true, links: false });
    await paint();
    expect(shown()).toEqual({ total: true, card: true, affiliate: true, links: true });
    for (const name of ['Playing History', 'Recent Transactions', 'Withdraw History']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Transaction' })).toBeTruthy();
  });
});
