/*
 * Drives the casino affiliation screen through its rendered buttons and fields against stubbed API
 * replies, checking both what is shown and what is sent. Each test opens the screen through `open`
 * with replies keyed by operation, and reads the recorded requests in `sent` in the order they
 * went out. The screen loads today's statement by itself when the user id is usable, so tests wait
 * for that first load before they tap further. The message functions are spies shared by the whole
 * suite, which is why they are cleared before each test, and the stubbed API is dropped after each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showSuccess } from '../foundation/messages';
import { NO_REPLY } from '../test/apiStub';
import { pickFromMenu } from '../test/pickMenu';
import { setProgrammesApiForTests } from './api';
import { NO_USER, TRANSFER_UNKNOWN, UNREADABLE_STATEMENT } from './CasinoAffiliationScreen';
import { openProgrammeScreens } from './screensKit';

// The real module is spread first, so the two notices become spies while its other exports keep
// working. Vitest hoists this call above the imports, so the screen gets the same spies as the
// test.
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn() }));
const red = vi.mocked(showError);
const green = vi.mocked(showSuccess);

/**
 * `extra` is spread last into the summary, so a test can overwrite a single field. The amounts mix
 * numbers and strings, one with a thousands comma: '1,000.5' has to come out as ₹1000.50.
 */
const statement = (bonus: unknown, allowed: unknown = true, extra: object = {}) => ({
  status: 1,
  result: { summary: { total_referral: 3, total_turnover: '1500', total_earning: 30, total_deposit: '1,000.5', monday_casino_bonus_transfer: allowed, monday_transfer_message: 'Mondays only', ...extra }, wallet: { casino_affiliate_bonus: bonus } },
});

async function open(replies: Record<string, unknown>, userId = '1001') {
  const { sent } = await openProgrammeScreens([{ name: 'CasinoAffiliationScreen', args: {} }], 'Casino Affiliation', replies, { user_id: userId });
  return sent;
}

/**
 * A function and not a stored value, so each retry inside waitFor reads the text as it is at that
 * moment.
 */
const bonus = () => screen.getByTestId('casino-bonus').textContent;
const transferButton = () => screen.getByRole('button', { name: 'Transfer to Wallet' });

// The screens load on first use; load them once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));

beforeEach(() => {
  red.mockClear();
  green.mockClear();
});
afterEach(() => setProgrammesApiForTests(null));

describe('CasinoAffiliationScreen', () => {
  it("loads today's statement and shows its figures", async () => {
    const sent = await open({ 'affiliate/statement': statement('250') });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    // The id is stored as the text '1001' and must go out as the number 1001. The exact key list
    // also shows that a named period sends no start or end date, not even an empty one.
    expect(sent[0]).toMatchObject({ op: 'affiliate/statement', keys: ['user_id', 'filter_type'], body: { user_id: 1001, filter_type: 'today' } });
    expect(screen.getByTestId('casino-Total Deposit').textContent).toBe('₹1000.50');
    expect(screen.getByTestId('casino-Total Referral').textContent).toBe('3');
    expect(screen.getByRole('button', { name: 'Period' }).textContent).toBe('Today');
  });

  // 'abc' and '' fail the digit pattern and read as null, while '0' is a number but lies below 1.
  // The opening load is skipped silently for these ids, so the red message is expected only after
  // a tap.
  it.each(['abc', '0', ''])('with user id %j sends nothing and says so on Get Details and on a period', async (id) => {
    const sent = await open({ 'affiliate/statement': statement('250') }, id);
    expect(sent).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Period' }).textContent).toBe('Today');
    expect(bonus()).toBe('₹0.00');
    expect(screen.getByTestId('casino-Total Referral').textContent).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Get Details' }));
    expect(red).toHaveBeenLastCalledWith(NO_USER);
    // Cleared so that the next expectation is met by the period pick and not by the tap before it.
    red.mockClear();
    await pickFromMenu('Period', 'Weekly');
    expect(red).toHaveBeenCalledWith(NO_USER);
    expect(sent).toHaveLength(0);
  });

  it('swaps a reversed custom range before sending it', async () => {
    const sent = await open({ 'affiliate/statement': statement('250') });
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('From date'), { target: { value: '2024-05-10' } });
    fireEvent.change(screen.getByLabelText('End date'), { target: { value: '2024-05-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Get Details' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toEqual({ user_id: 1001, filter_type: 'custom', start_date: '2024-05-01', end_date: '2024-05-10' });
    // The two fields are rewritten along with the request, so the range on view is the one the
    // figures belong to.
    expect(screen.getByText('01/05/2024')).toBeInTheDocument();
    expect(screen.getByText('10/05/2024')).toBeInTheDocument();
  });

  it("picking the period already shown loads it again: back to today's figures after a custom range", async () => {
    const sent = await open({ 'affiliate/statement': statement('250') });
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Get Details' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toMatchObject({ filter_type: 'custom' });
    // A custom range leaves the menu's label on Today. Picking Today again must therefore count as
    // a fresh choice, or there would be no direct way back to today's figures.
    expect(screen.getByRole('button', { name: 'Period' }).textContent).toBe('Today');
    // The menu does nothing while the custom statement is still being applied.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Period' })).toBeEnabled());
    await pickFromMenu('Period', 'Today');
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].body).toEqual({ user_id: 1001, filter_type: 'today' });
  });

  it('applies nothing of a statement with an unreadable amount', async () => {
    // The stub reads this variable at call time, so reassigning it below changes what the second
    // request gets.
    let reply: object = statement('250');
    await open({ 'affiliate/statement': () => reply });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    reply = statement('90', true, { total_turnover: 'lots' });
    await pickFromMenu('Period', 'Monthly');
    await waitFor(() => expect(red).toHaveBeenCalledWith(UNREADABLE_STATEMENT));
    // The bonus of '90' in that reply was readable, yet neither it nor the earlier ₹250.00 stays:
    // one bad amount resets the whole set.
    expect(bonus()).toBe('₹0.00');
    expect(screen.getByTestId('casino-Total Referral').textContent).toBe('0');
  });

  it('sends one transfer for a double tap and reloads the period quietly', async () => {
    // Plays the balance on the server. The transfer empties it, so ₹0.00 on screen can come only
    // from a statement fetched afterwards.
    let left = '250';
    const sent = await open({
      'affiliate/statement': () => statement(left),
      'affiliate/transfer-to-winning': () => {
        left = '0';
        return { status: 1, message: ' ₹250 moved to your winnings. ' };
      },
    });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    fireEvent.click(transferButton());
    // Tapped before any reply can arrive, so it is the flag set during the first tap that has to
    // stop this one.
    fireEvent.click(transferButton());
    await waitFor(() => expect(green).toHaveBeenCalledWith('₹250 moved to your winnings.'));
    await waitFor(() => expect(bonus()).toBe('₹0.00'));
    // The exact list proves one transfer between two statements: the opening load and the reload
    // that follows the transfer.
    expect(sent.map((s) => s.op)).toEqual(['affiliate/statement', 'affiliate/transfer-to-winning', 'affiliate/statement']);
    expect(sent[1].body).toEqual({ user_id: 1001 });
    expect(sent[2].body).toEqual({ user_id: 1001, filter_type: 'today' });
    expect(red).not.toHaveBeenCalled();
  });

  it('never reports failure after an accepted transfer, even when the reload fails', async () => {
    let calls = 0;
    // The first call answers the opening load; the second, made by the reload, yields no
    // statement.
    await open({
      'affiliate/statement': () => (++calls === 1 ? statement('250') : undefined),
      'affiliate/transfer-to-winning': { status: 1, message: 'Done' },
    });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    fireEvent.click(transferButton());
    await waitFor(() => expect(calls).toBe(2));
    expect(green).toHaveBeenCalledWith('Done');
    expect(red).not.toHaveBeenCalled();
  });

  it('says the outcome is unknown when the transfer got no reply', async () => {
    await open({ 'affiliate/statement': statement('250'), 'affiliate/transfer-to-winning': NO_REPLY });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    fireEvent.click(transferButton());
    // Without a reply nobody can tell whether the money moved, so neither success nor a plain
    // failure may be claimed.
    await waitFor(() => expect(red).toHaveBeenCalledWith(TRANSFER_UNKNOWN));
    expect(green).not.toHaveBeenCalled();
  });

  it('shows a refusal in red and still reloads', async () => {
    const sent = await open({ 'affiliate/statement': statement('250'), 'affiliate/transfer-to-winning': { status: 0, message: 'Not on a Sunday' } });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    fireEvent.click(transferButton());
    await waitFor(() => expect(red).toHaveBeenCalledWith('Not on a Sunday'));
    // Three requests are the opening statement, the refused transfer and the reload.
    await waitFor(() => expect(sent).toHaveLength(3));
  });

  it('a grey button shows the server note, at most once per 1.8 s', async () => {
    // With the clock frozen at 10,000 ms both taps fall at the same instant, well inside the 1.8 s
    // window, so the second stays silent. The bonus of 250 is positive; it is the 'no' in the
    // statement that turns the button grey.
    vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const sent = await open({ 'affiliate/statement': statement('250', 'no') });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    fireEvent.click(transferButton());
    fireEvent.click(transferButton());
    expect(red).toHaveBeenCalledTimes(1);
    expect(red).toHaveBeenCalledWith('Mondays only');
    expect(sent).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('For All Time shows zeros without a request', async () => {
    const sent = await open({ 'affiliate/statement': statement('250') });
    await waitFor(() => expect(bonus()).toBe('₹250.00'));
    await pickFromMenu('Period', 'For All Time');
    expect(bonus()).toBe('₹0.00');
    // The one request is the opening load; the pick itself added none.
    expect(sent).toHaveLength(1);
  });
});
