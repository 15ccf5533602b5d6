/*
 * Renders the screen inside a Navigator, with the API client replaced by a stub that is given its
 * replies by operation name and records what was sent. Every case goes through `open`, which
 * pushes the screen over Wallet, waits for the first pool and hands back the navigator and the
 * sent requests. The cases then read the header card and the prize rows by test id, and the last
 * one follows a tap into the team picker and back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contest } from '../../model';
import { AppLoaderProgress } from '../../foundation/loader';
import { GeneralModel, Navigator, StackNavigator } from '../../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../../foundation/prefs/AppPrefrence';
import { memoryKey, WebCryptoVault } from '../../foundation/prefs/credentialVault';
import { screens } from '../../screens';
import { stubClient } from '../../test/apiStub';

const stub: { api?: () => unknown } = {};
// Vitest hoists this call above the imports, so the factory must not need a client up front. It
// looks in `stub` at each call, and `open` puts a fresh client there for every case.
vi.mock('../contestApi', () => ({ api: () => stub.api!() }));

// Returning the promise makes Vitest wait until the module has loaded before the first case runs.
beforeAll(() => import('../index'));

// New in-memory storage and a new vault for each case keep stored preferences from carrying over
// to the next.
beforeEach(async () => {
  configurePrefsForTests({ storage: memoryStorage(), vault: new WebCryptoVault(memoryKey()) });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
});

const pool = { status: 1, message: '', result: { current_price_pool: '4000', max_price_pool: '10000', MaxFill: [], CurrentFill: [] } };

/**
 * `replies` is spread last, so a case can replace the default pool. `teams` becomes
 * model.teamCount, which picks the road of the join button: 1 goes straight to the balance check,
 * 2 or more to the team picker.
 */
async function open(contest: Partial<Contest>, completed: boolean, replies: Record<string, unknown> = {}, teams = 1) {
  const s = stubClient({ 'flaxible-getscore-cards': pool, ...replies });
  stub.api = s.api;
  const model = new GeneralModel();
  model.teamCount = teams;
  model.matchKey = 'CRK-ONE';
  model.sportKey = 'CRICKET';
  model.fantasyType = 0;
  model.isLiveOrCompleted = completed;
  // With the defaults 600 - 212 = 388 spots are left, the figure in the spots cases. The case's
  // own fields come last and win.
  const c = Contest.create({ id: 7, entryfee: 19, maximum_user: 600, joinedusers: 212, is_flexible: 1, totalwinners: '3', ...contest });
  const nav = new StackNavigator();
  render(<Navigator initial={{ name: 'Wallet', args: {} }} navigator={nav} screens={screens} />);
  void nav.push({ name: 'FlexibleUi', args: { tabIndex: 0, model, userId: '1001', contest: c, onTeamCreated: () => undefined } });
  await screen.findByTestId('flexible-contest');
  // The pool text is blank while the first load runs, so text of any kind shows that the reply has
  // been applied.
  await waitFor(() => expect(screen.getByTestId('current-pool').textContent).not.toBe(''));
  return { nav, sent: s.sent };
}

/**
 * The right-hand text is not rendered at all when it is null, so the length of this list is part
 * of what the cases check.
 */
const spots = () => [...screen.getByTestId('spots-line').children].map((e) => e.textContent);

describe('flexible contest header card', () => {
  it.each<[string, Partial<Contest>, boolean, string[]]>([
    ['open', {}, false, ['388 Spots Left', '600 Spots']],
    ['exactly full', { joinedusers: 600 }, false, ['Challange Closed']],
    ['over-full', { joinedusers: 601 }, false, ['Challenge Closed', '600 Spots']],
    ['percentage', { challenge_type: 'percentage', winning_percentage: 50 }, false, ['212/', '600 Spots']],
    ['completed match', {}, true, ['388 Spots Left', '600 Spots']],
    ['completed match, full', { joinedusers: 600 }, true, ['Challenge Closed', '600 Spots']],
    ['completed match, percentage and full', { joinedusers: 600, challenge_type: 'percentage', winning_percentage: 50 }, true, ['600/', '600 Spots']],
  ])('spots line: %s', async (_n, contest, completed, want) => {
    await open(contest, completed);
    expect(spots()).toEqual(want);
  });

  it('terms strip: each term beside its picture, then the flexible mark', async () => {
    await open({ first_rank_prize: 500, multi_entry: 1, max_multi_entry_user: 6, confirmed_challenge: 1 }, false);
    const strip = screen.getByTestId('details-terms');
    // Gives the picture and the text of one term. The flexible mark has no img, as its icon is
    // painted through a mask, so its address is read from data-icon instead.
    const term = (id: string) => {
      const el = within(strip).getByTestId(id);
      return [el.querySelector('img')?.getAttribute('src') ?? el.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '', el.textContent];
    };
    expect(term('first-prize')).toEqual([expect.stringContaining('firstwinnier'), ' ₹500']);
    expect(term('upto-teams')).toEqual([expect.stringContaining('uptoteams'), 'Upto 6']);
    expect(term('winners')).toEqual([expect.stringContaining('trophynew'), '3 Winner']);
    expect(term('guaranteed')).toEqual([expect.stringContaining('gurantee'), ' Guaranteed']);
    expect(term('flexible-mark')).toEqual([expect.stringContaining('flexibleicon'), 'Flexible']);
    expect(strip.textContent).not.toContain('1st');
  });

  it.each<[string, Partial<Contest>]>([
    ['percentage', { challenge_type: 'percentage', winning_percentage: 50, first_rank_prize: 500 }],
    ['gadget', { is_gadget: 1, first_rank_prize: 500 }],
  ])('a %s contest has no first prize in its terms', async (_n, contest) => {
    // The contest does carry a first prize of 500, so a missing term comes from the kind of
    // contest and not from a missing prize.
    await open(contest, false);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(within(screen.getByTestId('details-terms')).queryByTestId('first-prize')).toBeNull();
  });
});

describe('flexible contest prize tab', () => {
  // Replaces only MaxFill and keeps both pool figures. MaxFill is the list of fill 0, the one
  // chosen when the screen opens.
  const rowsPool = (MaxFill: unknown[]) => ({ 'flaxible-getscore-cards': { ...pool, result: { ...pool.result, MaxFill } } });
  it.each<[string, unknown[], string[] | null]>([
    ['no rows', [], null],
    ['money and gadget prizes', [{ start_position: '#1', price: 'iPhone 15', is_gadget: 1 }, { start_position: '#2 - 5', price: '500' }], ['#1₹iPhone 15', '#2 - 5₹500']],
  ])('%s', async (_n, rows, want) => {
    await open({}, false, rowsPool(rows));
    // A null in the table means that the empty message is expected. Otherwise textContent runs the
    // cells of a row together, so position "#2 - 5" and price "₹500" read as "#2 - 5₹500".
    if (want === null) expect(screen.getByText('No data Found')).toBeInTheDocument();
    else await waitFor(() => expect(screen.getAllByTestId('fill-row').map((r) => r.textContent)).toEqual(want));
  });
});

describe('flexible contest join through the team picker', () => {
  it('when the picker closes the leaderboard starts again from page 1', async () => {
    const board = { status: 1, message: '', pages_status: 0, result: { contest: [], totaljoin: 0 } };
    // Two teams send the tap to the picker rather than to the balance check. The picker and the
    // later leaderboard reload each get a reply here.
    const { nav, sent } = await open({}, false, { user_rank_leaderboard: board, myjointeam: { status: 1, message: '', result: [] } }, 2);
    fireEvent.click(screen.getByRole('button', { name: 'JOIN ₹19' }));
    await waitFor(() => expect(nav.top?.screen.name).toBe('MyJoinTeams'));
    // Opening the picker must not ask for the leaderboard; the reload waits for it to close.
    expect(sent.filter((x) => x.op === 'user_rank_leaderboard')).toHaveLength(0);
    // Closing the picker ends the wait in joinRoad, which then asks for page 1. act lets React
    // apply the updates of a pop made outside an event handler.
    act(() => nav.pop());
    await waitFor(() => expect(sent.filter((x) => x.op === 'user_rank_leaderboard').map((x) => x.body.page)).toEqual(['1']));
  });
});

