/*
 * Exercises the promo block inside the whole add-cash screen, against a fake server that knows one
 * code. Taps and amount changes go through the rendered fields; the outcome is read from the DOM
 * and from three lists that beforeEach empties: errors, successes and the checks sent. The block
 * appears only after the offer list has arrived, so each test with offers waits for its heading
 * before touching the promo field.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeneralResponse, OfferListResponse } from '../model';
import { AddBalance } from './AddBalance';
import { memoryPrefs } from '../test/memoryPrefs';
import { walletDeps, type WalletApi } from './walletDeps';

const original = { ...walletDeps };
let errors: string[];
let successes: string[];
let checks: { promo: string; amount: string }[];

const OFFERS = [
  { id: 1, code: 'FIRST100', title: 'First deposit', expire_date: '2027-01-26' },
  { id: 2, code: 'WEEKEND50', title: 'Weekend', expire_date: '2027-02-01' },
];

/** The server accepts FIRST100 from ₹250 on (with `promoId`), and nothing else. */
function openAddCash(offers = OFFERS, promoId = 4) {
  // Preferences and api are set before render, so the screen finds them from its first draw.
  walletDeps.prefs = memoryPrefs({ user_id: '7', min_deposite: '100', max_deposite: '10000', show_web_payment: '1' }).p;
  walletDeps.api = () =>
    ({
      // Only these two calls exist on the fake; the cast hides that from the type checker, and
      // calling another api method would throw.
      addCaseOfferList: async () => OfferListResponse.create({ status: 1, result: { data: offers } }),
      applyPromoCode: async (r: { promo?: string; amount?: string }) => {
        // Recorded before the answer is chosen, so refused checks are counted too.
        checks.push({ promo: r.promo ?? '', amount: r.amount ?? '' });
        // The amount arrives as text and is compared as a number: "300" and "500" pass with
        // FIRST100, "100" is refused.
        return r.promo === 'FIRST100' && Number(r.amount) >= 250
          ? GeneralResponse.create({ status: 1, promo_id: promoId, message: 'Promo code applied.' })
          : GeneralResponse.create({ status: 0, message: 'Add at least ₹250 for this code.' });
      },
    }) as unknown as WalletApi;
  render(<AddBalance />);
}

const amountField = () => screen.getByTestId('add-cash-amount') as HTMLInputElement;
const promoField = () => screen.getByPlaceholderText('Enter Promo Code') as HTMLInputElement;
/**
 * Climbs from the code's text to the card around it, the nearest element with data-single, and
 * takes its single button. The same code typed in the input does not disturb the lookup, since an
 * input's value is not text content.
 */
const offerButton = (code: string) => within(screen.getByText(code).closest('[data-single]') as HTMLElement).getByRole('button');
const setAmount = (text: string) => fireEvent.change(amountField(), { target: { value: text } });

beforeEach(() => {
  errors = [];
  successes = [];
  checks = [];
  walletDeps.error = (t) => void errors.push(t);
  walletDeps.success = (t) => void successes.push(t);
  walletDeps.toast = () => undefined;
});
afterEach(() => Object.assign(walletDeps, original));

/**
 * Brings the screen to an accepted code with the amount 500. It waits for the applied line, which
 * needs a promoId of at least 1, so it cannot serve the promo_id 0 case.
 */
async function applied(code = 'FIRST100') {
  await screen.findByText('Available Offers');
  setAmount('500');
  fireEvent.change(promoField(), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
  await screen.findByText('Promocode Applied');
}

describe('the promo block', () => {
  it('is absent without offers: no code can be entered', async () => {
    openAddCash([]);
    await waitFor(() => expect(screen.getByTestId('add-cash-amount')).toBeTruthy());
    // Lets the pending offer reply settle; without it the two absence checks could pass merely
    // because the list had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByPlaceholderText('Enter Promo Code')).toBeNull();
    expect(screen.queryByText('Available Offers')).toBeNull();
  });

  // The taps are functions because nothing is rendered when the table is built. The two amount
  // messages differ by their final full stop, and the comparison is exact.
  it.each([
    ['Apply with an empty amount', '', 'FIRST100', () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })), 'Please enter amount.'],
    ["an offer's APPLY with an empty amount", '', '', () => fireEvent.click(offerButton('FIRST100')), 'Please enter amount'],
    ['Apply with an empty code', '500', '', () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })), 'Please enter promo code.'],
  ])('%s says so and sends nothing', async (_, amount, code, tap, message) => {
    openAddCash();
    await screen.findByText('Available Offers');
    setAmount(amount);
    fireEvent.change(promoField(), { target: { value: code } });
    tap();
    // Nothing is awaited after the tap, so the message has to be raised within the click itself.
    expect(errors).toEqual([message]);
    expect(checks).toEqual([]);
  });

  it('an accepted code locks the field and marks its offer; Remove clears it without a request', async () => {
    openAddCash();
    await applied();
    expect(successes).toEqual(['Promo code applied.']);
    expect(promoField().readOnly).toBe(true);
    expect(offerButton('FIRST100').textContent).toBe('APPLIED');
    expect(offerButton('WEEKEND50').textContent).toBe('APPLY');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(successes).toEqual(['Promo code applied.', 'Promo code removed.']);
    expect(promoField().value).toBe('');
    expect(promoField().readOnly).toBe(false);
    expect(screen.queryByText('Promocode Applied')).toBeNull();
    expect(offerButton('FIRST100').textContent).toBe('APPLY');
    // The single check is the one made by applied(), which shows that Remove sent none.
    expect(checks).toHaveLength(1);
  });

  it('an amount the server refuses the code for drops it silently; the field keeps the text', async () => {
    openAddCash();
    await applied();
    // Changing the amount is enough to have the applied code checked again; no button is tapped.
    setAmount('100');
    await waitFor(() => expect(screen.queryByText('Promocode Applied')).toBeNull());
    // Looks at the last check only, so the test does not fix how many were sent on the way.
    expect(checks.at(-1)).toEqual({ promo: 'FIRST100', amount: '100' });
    expect(errors).toEqual([]);
    expect(promoField().value).toBe('FIRST100');
    expect(promoField().readOnly).toBe(false);
    // Names match by case and in full, so the offers' APPLY buttons do not count as this one.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it('an offer tap writes its code and checks it', async () => {
    openAddCash();
    await screen.findByText('Available Offers');
    setAmount('300');
    fireEvent.click(offerButton('FIRST100'));
    await screen.findByText('Promocode Applied');
    expect(promoField().value).toBe('FIRST100');
    expect(checks).toEqual([{ promo: 'FIRST100', amount: '300' }]);
  });

  it('an accepted check with promo_id 0 leaves Apply and no applied line, but its offer reads APPLIED', async () => {
    openAddCash(OFFERS, 0);
    await screen.findByText('Available Offers');
    setAmount('500');
    fireEvent.click(offerButton('FIRST100'));
    // With promo_id 0 the offer's label is the visible sign that the check was accepted, so the
    // test waits on that instead of the applied line.
    await waitFor(() => expect(offerButton('FIRST100').textContent).toBe('APPLIED'));
    expect(screen.queryByText('Promocode Applied')).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
    expect(promoField().readOnly).toBe(false);
  });
});
