/*
 * Mounts the matches screen over a stubbed API and checks both what is drawn and which requests
 * went out. The stubbed reply is either a fixed value or a function called with the request body,
 * which lets a test answer by page or change its answer between calls. The cases follow a list
 * through loading, paging, failure with retry, and tapping through to the contests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NO_REPLY } from '../test/apiStub';
import { setProgrammesApiForTests } from './api';
import { AffiliateMatches } from './AffiliateMatches';
import { openProgrammeScreens } from './screensKit';

beforeAll(() => import('./index'));
// Removes the stub so that one test's replies cannot answer the next test's requests.
afterEach(() => setProgrammesApiForTests(null));

/**
 * The number runs through the key and both names, so match(2) is 'm2', 'M2' and 'Match 2', and a
 * test can tell which card it hit.
 */
const match = (i: number) => ({ matchkey: `m${i}`, short_name: `M${i}`, name: `Match ${i}`, team1display: 'AAA', team2display: 'BBB', total_earned: '12.5' });
const ARGS = { startDate: '2024-05-01', endDate: '2024-05-10', userId: '1001' };
/**
 * With strict set, React mounts the screen twice, running its effects, their cleanup and the
 * effects again.
 */
const open = (reply: unknown, strict = false) =>
  openProgrammeScreens([{ name: 'AffiliateMatches', element: <AffiliateMatches {...ARGS} /> }], 'Affiliate', { promoterMatches: reply }, { user_id: '1001' }, { strict });

describe('AffiliateMatches', () => {
  it.each([false, true])('shows the cards of the reply (double mount: %s) after one request', async (strict) => {
    const { sent } = await open({ status: 1, is_match_detail_click_enable: 1, result: [1, 2, 3].map(match) }, strict);
    await waitFor(() => expect(screen.getAllByTestId('affiliate-match')).toHaveLength(3));
    expect(screen.queryByTestId('match-shimmer')).toBeNull();
    // One entry proves that the second mount did not send the first page again. The first request
    // carries page '0', as a string.
    expect(sent.map((s) => s.body.page)).toEqual(['0']);
  });

  // A reply with status 1 but no result counts as an empty list, not as a failure. The single
  // request shows that the end-of-list check, which runs after renders too, stays quiet on an
  // empty list.
  it.each([
    ['an empty list', { status: 1, result: [] }],
    ['no list', { status: 1 }],
  ])('%s shows the no-matches view and asks for nothing more', async (_, reply) => {
    const { sent } = await open(reply);
    await screen.findByTestId('no-matches');
    expect(screen.queryByTestId('match-shimmer')).toBeNull();
    expect(screen.queryAllByTestId('affiliate-match')).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  // A valid colour comes back in upper case. A missing colour and the name 'red' both fail the hex
  // test and give the grey #D8D8D8.
  it.each([
    ['#1a2b3c', '#00AA55', ['#1A2B3C', '#00AA55']],
    [undefined, 'red', ['#D8D8D8', '#D8D8D8']],
  ])('the flags behind the logos take the team colours %j and %j', async (team1_color, team2_color, tints) => {
    await open({ status: 1, result: [{ ...match(1), team1_color, team2_color }] });
    const [card] = await screen.findAllByTestId('affiliate-match');
    const flags = [...card.querySelectorAll<HTMLElement>('span[style]')].map((el) => el.style.getPropertyValue('--flag-tint'));
    expect(flags).toEqual(tints);
  });

  it('asks for the next page while the end of the list is in view, without a scroll', async () => {
    // The test page has no layout: every list fits its box.
    const page = (p: number) => ({ status: 1, current_page: p, total_page: 3, result: [p * 10 + 1, p * 10 + 2].map(match) });
    // Page '0' is answered as page 1, so the screen goes on with 2 and 3 and stops when
    // current_page reaches total_page. Three pages of two matches make the six cards.
    const { sent } = await open((body: { page: string }) => page(Math.max(1, Number(body.page))));
    await waitFor(() => expect(screen.getAllByTestId('affiliate-match')).toHaveLength(6));
    expect(sent.map((s) => s.body.page)).toEqual(['0', '2', '3']);
  });

  it.each([
    ['refused', { status: 0, message: 'no' }, 'Failed to load data'],
    ['without a reply', NO_REPLY, 'No internet connection'],
  ])('a first load %s says so and offers a retry that loads again', async (_, first, text) => {
    // The stub reads this variable at each call, so changing it after the failure lets the retry
    // succeed.
    let reply: unknown = first;
    const { sent } = await open(() => reply);
    await screen.findByText(text);
    reply = { status: 1, result: [match(1)] };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('affiliate-match')).toHaveLength(1));
    expect(sent).toHaveLength(2);
  });

  // A missing flag counts the same as 0. Cards that cannot be tapped are plain divs, so they are
  // not offered as buttons to the keyboard or a screen reader.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('with is_match_detail_click_enable %j the cards open the contests: %s', async (flag, taps) => {
    const { nav } = await open({ status: 1, is_match_detail_click_enable: flag, result: [1, 2].map(match) });
    const cards = await screen.findAllByTestId('affiliate-match');
    expect(cards.map((c) => c.tagName)).toEqual(taps ? ['BUTTON', 'BUTTON'] : ['DIV', 'DIV']);
    // Tapping the second card shows that the arguments come from the tapped match and not from the
    // first in the list.
    fireEvent.click(cards[1]);
    if (taps) await waitFor(() => expect(nav.stack.at(-1)?.screen).toMatchObject({ name: 'EarnContests', args: { matchKey: 'm2', matchShortName: 'M2' } }));
    else expect(nav.stack).toHaveLength(1);
  });
});
