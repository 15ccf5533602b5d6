/*
 * Drives the dashboard as a user would, picking dates and pressing its two buttons, and checks the
 * messages, the figures and the exact requests. The red message function is replaced by a mock, so
 * a refused tap is seen as a call to it. Much of the file guards one rule: matches open for the
 * range that was fetched, not for the dates standing in the fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError } from '../foundation/messages';
import { setProgrammesApiForTests } from './api';
import { hasMatches, NO_END, NO_MATCHES, NO_START } from './AffiliateProgram';
import { openProgrammeScreens } from './screensKit';

// Two functions are replaced and the rest of the module stays real, because the screens use other
// parts of it, such as hexToColor.
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn() }));
const red = vi.mocked(showError);

// The screens load on first use; load them once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));
// Forgets earlier calls, so a message from the test before cannot satisfy an expectation here.
beforeEach(() => red.mockClear());
afterEach(() => setProgrammesApiForTests(null));

/**
 * total_referal is '2' here while the stored preference below is '9', so a test can tell the two
 * sources apart.
 */
const totals = (matches: string) => ({ status: 1, result: { winning: '10', deposit: '3000', aff_bal: '5', matches, team_join: '4', total_earning: '12.5', total_referal: '2' } });
const open = (reply: unknown) =>
  openProgrammeScreens([{ name: 'AffiliateProgram', args: {} }], 'Affiliate Dashboard', { promoterTotal: reply, promoterMatches: { status: 1, result: [] } }, { user_id: '1001', is_referal_count: '9' });
const pick = (label: string, iso: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: iso } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('hasMatches', () => {
  // Surrounding spaces are allowed, but a fraction or a word does not count as matches, and a
  // missing value counts as 0.
  it.each([
    ['3', true],
    ['0', false],
    [undefined, false],
    ['2.5', false],
    ['x', false],
    [' 4 ', true],
  ])('%j: %s', (m, ok) => expect(hasMatches(m)).toBe(ok));
});

describe('AffiliateProgram', () => {
  it('checks the dates, then VIEW DETAILS needs fetched matches', async () => {
    const { sent } = await open(totals('3'));
    // This count comes from the stored preference and is there before anything is fetched.
    expect(screen.getByTestId('total-referral').textContent).toBe('9');
    tap('Get Details');
    expect(red).toHaveBeenLastCalledWith(NO_START);
    pick('From Date', '2024-05-10');
    tap('VIEW DETAILS');
    expect(red).toHaveBeenLastCalledWith(NO_END);
    // The end now lies before the start. Picking alone corrects nothing; the swap happens at the
    // next Get Details.
    pick('End Date', '2024-05-01');
    tap('VIEW DETAILS');
    expect(red).toHaveBeenLastCalledWith(NO_MATCHES);
    // None of the refused taps above reached the server.
    expect(sent).toHaveLength(0);

    tap('Get Details');
    await waitFor(() => expect(screen.getByTestId('total-matches').textContent).toBe('3'));
    // Compares the order of the keys as well as their names; the order comes from the Map the
    // screen builds.
    expect(sent[0].keys).toEqual(['user_id', 'start_date', 'end_date']);
    expect(sent[0].body).toEqual({ user_id: '1001', start_date: '2024-05-01', end_date: '2024-05-10' });
    // The From field shows the swapped start, so the correction reaches the screen and not just
    // the request.
    expect(screen.getByText('01-05-2024')).toBeInTheDocument();
    expect(screen.getByTestId('figure-Total Earning').textContent).toBe('₹12.5');

    // Dates changed after the fetch: the matches are those of the figures shown.
    pick('From Date', '2024-04-01');
    tap('VIEW DETAILS');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toEqual({ user_id: '1001', start_date: '2024-05-01', end_date: '2024-05-10', page: '0' });
  });

  it('a cancelled picker keeps the date, and the empty field keeps its text', async () => {
    const { sent } = await open(totals('3'));
    // An empty value stands for a picker closed without a date.
    pick('End Date', '');
    expect(screen.getByText('To Date')).toBeInTheDocument();
    pick('From Date', '2024-05-10');
    pick('From Date', '');
    expect(screen.getByText('10-05-2024')).toBeInTheDocument();
    tap('Get Details');
    // The complaint is about the end date, which proves that the start survived its cancelled
    // picker.
    expect(red).toHaveBeenLastCalledWith(NO_END);
    expect(sent).toHaveLength(0);
  });

  // The two cases are refused for different reasons: zero matches leaves a fetched range that
  // fails hasMatches, while a refusal leaves no range at all.
  it.each([
    ['no matches', totals('0'), null],
    ['a refusal', { status: 0, message: 'No affiliate account' }, 'No affiliate account'],
  ])('%s leaves VIEW DETAILS with nothing to open', async (_, reply, message) => {
    const { sent } = await open(reply);
    pick('From Date', '2024-05-01');
    pick('End Date', '2024-05-10');
    tap('Get Details');
    await waitFor(() => expect(sent).toHaveLength(1));
    if (message) await waitFor(() => expect(red).toHaveBeenCalledWith(message));
    tap('VIEW DETAILS');
    expect(red).toHaveBeenLastCalledWith(NO_MATCHES);
    // Still the one totals request: the matches screen was not opened.
    expect(sent).toHaveLength(1);
  });
});
