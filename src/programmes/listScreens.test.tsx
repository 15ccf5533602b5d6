// The programme screens that only list what the server sent: their empty, partial and
// picture-less replies.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { imageUrl } from '../foundation/AppImages';
import { EarnContestItem, fromPlain } from '../model';
import { setProgrammesApiForTests } from './api';
import { openProgrammeScreens } from './screensKit';

// Vitest waits for the returned promise, so the module is loaded before the first test runs.
beforeAll(() => import('./index'));
// The client factory is module state in `api`, so one set during a test would carry over to the
// next; null puts the default back.
afterEach(() => setProgrammesApiForTests(null));

/**
 * Gives undefined when there is no image at all, so a missing picture element fails the comparison
 * as well as a wrong address.
 */
const pictureOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src');

describe('refer list', () => {
  const open = (reply: unknown) => openProgrammeScreens([{ name: 'ReferList', args: {} }], 'Total Refer', { 'refer-bonus-list-new': reply });

  // Each case gives the reply, the count shown and the row texts. When `total_user` is left out,
  // the count is the number of rows received, here 2.
  it.each([
    ['an empty list with its count', { status: 1, total_user: 0, result: [] }, '0', []],
    ['one friend without a picture', { status: 1, total_user: 1, result: [{ id: 7, name: 'Kiran Vale' }] }, '1', ['Kiran Vale']],
    ['a count left out', { status: 1, result: [{ id: 7, name: 'Kiran Vale' }, { id: 8, name: 'Mira Sol', image: 'https://img.test/m.png' }] }, '2', ['Kiran Vale', 'Mira Sol']],
  ])('%s', async (_, reply, total, names) => {
    const { sent } = await open(reply);
    await waitFor(() => expect(screen.getByTestId('refer-total').textContent).toBe(total));
    expect(sent[0]).toMatchObject({ keys: ['user_id', 'page', 'search'], body: { user_id: '1001', page: '0', search: '' } });
    const rows = screen.queryAllByTestId('refer-row');
    expect(rows.map((r) => r.textContent)).toEqual(names);
    // The first row is the friend without an image in both non-empty cases, so it must show the
    // default avatar; the empty list has no row to check.
    if (rows[0]) expect(pictureOf(rows[0])).toBe(imageUrl('assets/images/playeravatar.png'));
  });

  it('a refused reply changes nothing and says nothing', async () => {
    await open({ status: 0, message: 'no' });
    // Waits for the progress indicator to go, so that the blank count and the absent message are
    // not read while the request is still running.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('refer-total').textContent).toBe('');
    expect(screen.queryByText('no')).toBeNull();
  });
});

describe('contests of an affiliate match', () => {
  const open = (reply: unknown) =>
    openProgrammeScreens([{ name: 'EarnContests', args: { matchKey: 'm1', matchShortName: 'AAA vs BBB' } }], 'AAA vs BBB', { promoterContests: reply });

  it('totals with no contests show the totals and no card', async () => {
    const { sent } = await open({ status: 1, result: { total: { joined: 14, total_contest: 0, earned: 7.5 }, contests: [] } });
    const footer = screen.getByTestId('earn-footer');
    // Once the amount appears the reply has been drawn, and the rest of the footer can be read
    // without waiting.
    await waitFor(() => expect(within(footer).getByText('₹7.50')).toBeInTheDocument());
    // `textContent` joins labels and figures without spaces. The contest count is a real 0 here,
    // not the blank used when there are no totals.
    expect(footer.textContent).toBe('Joined14Total Contests0Earn₹7.50');
    expect(screen.queryAllByTestId('earn-contest')).toEqual([]);
    expect(sent[0]).toMatchObject({ keys: ['user_id', 'type', 'matchkey'], body: { user_id: '1001', type: 'regular', matchkey: 'm1' } });
  });
});

describe('team earnings of a contest', () => {
  // Read through the model as a server reply would be. The earnings screen receives this item as
  // an argument rather than loading it.
  const item = EarnContestItem.read(fromPlain({ challenge_id: 77, win_amount: 1000, maximum_user: 20, entryfee: 50, joined: 3, bonus_used: 5, earned: '12' }));
  const open = (reply: unknown) =>
    openProgrammeScreens([{ name: 'TeamEarnings', args: { item, matchShortName: 'AAA vs BBB' } }], 'AAA vs BBB', { promoterTeams: reply });

  it.each([
    ['no teams', []],
    ['a team without a picture or an amount', [{ team: 'KiranXI' }]],
  ])('%s', async (_, result) => {
    const { sent } = await open({ status: 1, result });
    // The numeric id 77 from the item goes out as text.
    expect(sent[0]).toMatchObject({ body: { user_id: '1001', challenge_id: '77' } });
    // The contest's own figures show at once, from the item.
    expect(screen.getByText('3 Joined')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const rows = screen.queryAllByTestId('team-earning');
    // Builds one expected text per team, so no teams expects no rows; the team without an amount
    // reads ₹0.
    expect(rows.map((r) => r.textContent)).toEqual(result.map(() => 'KiranXIEarn ₹0'));
    // The default team picture differs from the one in the refer list.
    if (rows[0]) expect(pictureOf(rows[0])).toBe(imageUrl('assets/images/user_avatar.webp'));
  });
});

describe("a promoter's statistics", () => {
  // The user id comes from the screen's arguments: the request must carry 3007, the promoter being
  // viewed, and not the 1001 sent in the other tests.
  const open = (reply: unknown) =>
    openProgrammeScreens([{ name: 'PromoterUserStats', args: { seriesId: '9', userId: '3007' } }], 'Matchwise Fantasy Stats', { 'get-promoter-match-leaderboard': reply });

  // An empty list and an absent one must look the same: a count of 0 and no match rows, with the
  // rank still shown.
  it.each([
    ['an empty match list', []],
    ['no match list', undefined],
  ])('%s counts no match', async (_, list) => {
    const { sent } = await open({ success: true, name: 'Kiran Vale', series_name: 'Summer Cup', points: 1200, rank: 4, match_list: list });
    expect(sent[0]).toMatchObject({ keys: ['user_id', 'series_id'], body: { user_id: '3007', series_id: '9' } });
    expect(screen.getByTestId('stats-count').textContent).toBe('Match (0)');
    expect(screen.getByTestId('stats-rank').textContent).toBe('#4');
    expect(screen.queryAllByTestId('stats-match')).toEqual([]);
  });
});

describe('promote-app invitation', () => {
  // Both 1 and 2 count as already requested; 0 and an absent flag do not.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [undefined, false],
  ])('with the request flag %j it shows the confirmation: %s', async (flag, done) => {
    // The spread leaves the key out entirely for the undefined case instead of passing it with an
    // undefined value.
    await openProgrammeScreens([{ name: 'PromoteApp', args: {} }], 'Promote App', {}, { user_id: '1001', ...(flag === undefined ? {} : { is_visible_promoter_requested: flag }) });
    expect(screen.queryByText('Thank you for sharing details. Our team will connect with you in next 24 hours.') !== null).toBe(done);
    // The button and the confirmation exclude each other, so exactly one of them is on screen in
    // each case.
    expect(screen.queryByRole('button', { name: 'Connect Now' }) !== null).toBe(!done);
  });
});

it('the invitation screen opens the form in its own place', async () => {
  const { nav } = await openProgrammeScreens([{ name: 'PromoteApp', args: {} }], 'Connect Now', {});
  fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
  // A single name on the stack shows that the form replaced the invitation. Had it been pushed on
  // top, both names would be listed and going back would return to the invitation.
  await waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['PromoteAppDetails']));
});
