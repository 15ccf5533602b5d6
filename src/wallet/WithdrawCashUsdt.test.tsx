/*
 * Checks the network sheet of the USDT form: what it shows with nothing to choose from, and how a
 * choice travels back to the form. `open` stores the networks, renders the form and taps the
 * network button, returning the open sheet for the tests to look into.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPrefs } from '../test/memoryPrefs';
import { WithdrawCashUsdt } from './WithdrawCashUsdt';
import { walletDeps } from './walletDeps';

const original = { ...walletDeps };
afterEach(() => Object.assign(walletDeps, original));

function open(networks: string[] | undefined) {
  // `getStringList` is replaced on a copy of the prefs so that it can answer undefined as well as
  // a list.
  walletDeps.prefs = { ...memoryPrefs({ user_id: '7', key_user_wining_amount: '1500', convert_inr_to_usdt: '88.5' }).p, getStringList: () => networks };
  render(<WithdrawCashUsdt />);
  // The button is named by its own text, which is this prompt only until a network is chosen.
  fireEvent.click(screen.getByRole('button', { name: 'Select the withdraw network' }));
  return screen.getByRole('dialog', { name: 'Select Network' });
}

describe('the USDT network sheet', () => {
  it.each([
    ['no networks stored', undefined],
    ['an empty list', []],
  ])('with %s shows its title alone', (_, networks) => {
    const sheet = open(networks);
    expect(within(sheet).getByText('Select Network')).toBeTruthy();
    // The title alone means no option buttons; both cases must open without failing.
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
  });

  it('lists the networks in their order; a tap chooses one and closes the sheet', () => {
    const sheet = open(['TRC20', 'ERC20', 'BEP20']);
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['TRC20', 'ERC20', 'BEP20']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ERC20' }));
    expect(screen.queryByRole('dialog', { name: 'Select Network' })).toBeNull();
    // The form's button now carries the chosen name. With the sheet closed it is the only button
    // so named, which `getByRole` requires.
    expect(screen.getByRole('button', { name: 'ERC20' })).toBeTruthy();
  });
});
