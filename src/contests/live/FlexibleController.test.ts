/*
 * Runs the controller without React, against a pool loader and a page loader whose promises the
 * test settles by hand. Each request adds an entry to an array, so the length counts the requests
 * and a case can answer them out of order. Replies are applied in promise callbacks, so a case
 * awaits `tick` between settling one and reading the result. The last group checks the pure figure
 * and text rules on their own.
 */
import { describe, expect, it } from 'vitest';
import { Contest, ContestDetailResponse, FlexibleDataResponse, JoinedContestTeam } from '../../model';
import { GeneralModel } from '../../foundation/navigation';
import { FlexibleController } from './FlexibleController';
import { flexibleFill, joinButtonShown, poolText, rowPrice } from './flexibleRules';

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

function setup() {
  const pools: Pending<FlexibleDataResponse>[] = [];
  // The asked page is kept beside the handlers, so a case can check which pages were requested and
  // in what order.
  const pages: Array<Pending<ContestDetailResponse> & { page: string }> = [];
  const model = new GeneralModel();
  model.matchKey = 'M1';
  model.sportKey = 'CRICKET';
  model.fantasyType = 0;
  // The controller holds this same object and writes to it on a join, so a case can read the
  // change here.
  const contest = Contest.create({ id: 7, joinedusers: 10, maximum_user: 20 });
  const c = new FlexibleController(0, contest, model, '1001', {
    pool: () => new Promise((resolve, reject) => pools.push({ resolve, reject })),
    page: (body) => new Promise((resolve, reject) => pages.push({ resolve, reject, page: body.page ?? '' })),
    openSwitchPicker: async () => undefined,
  });
  // A zero timeout runs as a task of its own, after the promise callbacks that a settled reply has
  // queued.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const pool = (current: string) =>
    FlexibleDataResponse.create({ status: 1, result: { current_price_pool: current, max_price_pool: '100', MaxFill: [], CurrentFill: [] } as never });
  return { c, pools, pages, model, contest, tick, pool };
}

describe('flexible controller', () => {
  it('shows blank pools during the first load and "₹" after a refused one', async () => {
    const { c, pools, tick } = setup();
    c.start();
    expect(c.isPoolLoading).toBe(true);
    expect(poolText(c.flexibleData.current_price_pool, c.isPoolLoading)).toBe('');
    // Status 0 leaves flexibleData as it was created, without a pool. Only the loading flag
    // changes, and that turns the text from '' into a bare "₹".
    pools[0].resolve(FlexibleDataResponse.create({ status: 0 }));
    await tick();
    expect(c.isPoolLoading).toBe(false);
    expect(poolText(c.flexibleData.current_price_pool, c.isPoolLoading)).toBe('₹');
  });

  it('a toggle tap sets the fill and reloads the pool, even on the chosen pill', async () => {
    const { c, pools, tick, pool } = setup();
    c.start();
    pools[0].resolve(pool('10'));
    await tick();
    c.selectFill(0);
    c.selectFill(1);
    // One load from start and one for each tap. They hold tickets 1, 2 and 3, so only the reply to
    // the third may set the pool.
    expect(pools).toHaveLength(3);
    expect(c.fillIndex).toBe(1);
    // The newest pool wins even when an older reply comes last.
    pools[2].resolve(pool('30'));
    pools[1].resolve(pool('20'));
    await tick();
    expect(c.flexibleData.current_price_pool).toBe('30');
  });

  it('starts again after a close, and a reply to the closed run is dropped', async () => {
    const { c, pools, tick, pool } = setup();
    c.start();
    c.close();
    let seen = 0;
    c.start();
    // close empties the listener set, so a view has to subscribe again after it.
    c.subscribe(() => seen++);
    // The controller is open again by now, so it is the ticket, 1 against the current 2, and not
    // the closed flag that keeps '11' out.
    pools[0].resolve(pool('11'));
    pools[1].resolve(pool('22'));
    await tick();
    expect(c.flexibleData.current_price_pool).toBe('22');
    expect(c.isPoolLoading).toBe(false);
    expect(seen).toBeGreaterThan(0);
  });

  it('a lost pool clears its flags and can be retried', async () => {
    const { c, pools, tick } = setup();
    c.start();
    // Only a rejected promise sets `lost`; a reply with status 0, as in the first case, leaves it
    // null.
    pools[0].reject(new Error('offline'));
    await tick();
    expect(c.isPoolLoading).toBe(false);
    expect(c.lost).toBe('pool');
    c.retry();
    // No tick is needed: getFlexibleData calls the loader before its first await, so the second
    // request is already recorded.
    expect(pools).toHaveLength(2);
  });

  it('a join marks the contest, counts the entry and reloads the pool; a failed one changes nothing', () => {
    const { c, contest, pools } = setup();
    // Any first argument other than 1 returns before the contest is touched or a request goes out.
    c.onJoinContestResult(0, 'X');
    expect(contest.joinedusers).toBe(10);
    expect(pools).toHaveLength(0);
    c.onJoinContestResult(1, 'CODE1');
    expect(contest).toMatchObject({ isjoined: true, refercode: 'CODE1', joinedusers: 11 });
    expect(pools).toHaveLength(1);
  });

  it('the leaderboard tab reloads page 1; the end of the list asks the next page once', async () => {
    const { c, pages, tick } = setup();
    const row = JoinedContestTeam.create({ join_id: 1 });
    c.selectTab(1);
    expect(c.isLeaderboardLoading).toBe(true);
    pages[0].resolve(ContestDetailResponse.create({ status: 1, pages_status: 1, result: { contest: [row], totaljoin: 3 } as never }));
    await tick();
    expect(c.isLeaderboardLoading).toBe(false);
    // This call puts page 2 in `pending` before it awaits anything, so the next one finds a
    // request in flight and sends nothing.
    void c.getLeaderboardList('more');
    void c.getLeaderboardList('more');
    expect(pages.map((p) => p.page)).toEqual(['1', '2']);
    // The same row comes back on page 2 and is still counted: pages are joined without removing
    // duplicates.
    pages[1].resolve(ContestDetailResponse.create({ status: 1, pages_status: 0, result: { contest: [row], totaljoin: 3 } as never }));
    await tick();
    expect(c.pages.rows).toHaveLength(2);
  });

  it('back on Winning Breakup the pool is loaded again and the leaderboard is left alone', () => {
    const { c, pools, pages } = setup();
    c.selectTab(1);
    c.selectTab(0);
    // start was never called here, so the single pool request comes from the return to tab 0 and
    // the single page request from the visit to tab 1.
    expect([c.selectedTab, pools.length, pages.length]).toEqual([0, 1, 1]);
  });

  it('a switch from a row puts the picker in switch mode until it closes', async () => {
    const { c, model } = setup();
    c.start();
    // Left unawaited so that the switch flags can be read while the picker counts as open; they
    // are set before the first await, and the reset comes in a later callback.
    const done = c.onSwitchTeam(88);
    expect(model).toMatchObject({ isSwitchTeam: true, switchJoinId: 88 });
    await done;
    expect(model.isSwitchTeam).toBe(false);
  });
});

describe('flexible figures', () => {
  it.each([
    [{ joinedusers: 30, maximum_user: 60, challenge_type: 'percentage' }, 50],
    [{ joinedusers: 0, maximum_user: 0 }, 0],
    [{ joinedusers: 70, maximum_user: 60 }, 100],
  ])('fill of %o is %s', (c, want) => {
    // 30 of 60 gives 50, a contest with no places gives 0 and not NaN, and 70 of 60 is capped at
    // 100.
    expect(flexibleFill(Contest.create(c))).toBe(want);
  });
  it.each([
    [{ joinedusers: 60, maximum_user: 60 }, false, false],
    [{ joinedusers: 59, maximum_user: 60 }, false, true],
    [{ joinedusers: 10, maximum_user: 60 }, true, false],
  ])('join button for %o completed %s: %s', (c, completed, shown) => {
    // The button needs a free place and a match that is not completed: 59 of 60 shows it, 60 of 60
    // does not, and a completed match hides it even with 50 places open.
    expect(joinButtonShown(Contest.create(c), completed)).toBe(shown);
  });
  it('prices and pools as the server wrote them', () => {
    expect(rowPrice('2000')).toBe('₹2000');
    expect(rowPrice(33.5)).toBe('₹33.5');
    // Both 3533.5 and 3533.50 keep their digits, so a pool must not pass through number formatting
    // on its way to the screen.
    expect(poolText('3533.5', false)).toBe('₹3533.5');
    expect(poolText('3533.50', false)).toBe('₹3533.50');
  });
});
