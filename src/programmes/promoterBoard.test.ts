/*
 * Feeds hand-built replies to the ranking's page merge and checks the board that comes out. Each
 * reply passes through the model's reader first, and a board returned for one page is the input
 * for the next, as in real paging. Further groups cover when another page is due, how close to the
 * end scrolling must get, and the texts of a row.
 */
import { describe, expect, it } from 'vitest';
import { SeriesLeaderboardResponse, fromPlain } from '../model';
import { EMPTY_BOARD, hasNextPage, nearEnd, pointsText, rankText, withPage } from './promoterBoard';

/**
 * Ids, ranks and team names all count up from `from`, so overlapping ranges give rows with the
 * same key: `rows(9, 4)` repeats T9 and T10 of `rows(1, 10)`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ user_id: String(from + i), rank: from + i, team: `T${from + i}`, points: '10' }));
const reply = (plain: object) => SeriesLeaderboardResponse.read(fromPlain({ status: 1, ...plain }));
const teams = (list: readonly { team?: string }[]) => list.map((r) => r.team);

describe('the podium', () => {
  it('takes the first three of page 0 when it holds four', () => {
    const b = withPage(EMPTY_BOARD, 0, reply({ total_pages: 0, result: { leaderboard: rows(1, 4) } }));
    expect(teams(b.podium)).toEqual(['T1', 'T2', 'T3']);
    expect(teams(b.rows)).toEqual(['T4']);
  });

  it('stays empty with three rows or fewer', () => {
    const b = withPage(EMPTY_BOARD, 0, reply({ result: { leaderboard: rows(1, 3) } }));
    expect(b.podium).toEqual([]);
    expect(teams(b.rows)).toEqual(['T1', 'T2', 'T3']);
  });

  it('never takes rows of later pages', () => {
    // Two rows on page 0 are too few for a podium. Page 1 brings the list to seven, but the split
    // happens for page 0 only.
    const first = withPage(EMPTY_BOARD, 0, reply({ total_pages: 1, result: { leaderboard: rows(1, 2) } }));
    const b = withPage(first, 1, reply({ total_pages: 1, result: { leaderboard: rows(3, 5) } }));
    expect(b.podium).toEqual([]);
    expect(b.rows).toHaveLength(7);
  });
});

describe('paging', () => {
  it('asks up to and including total_pages, then stops', () => {
    // `total_pages` is the number of the last page, counted from 0, so 1 means two pages: 0 < 1
    // asks again, 1 < 1 stops.
    let b = withPage(EMPTY_BOARD, 0, reply({ total_pages: 1, result: { leaderboard: rows(1, 10) } }));
    expect(hasNextPage(b)).toBe(true);
    b = withPage(b, 1, reply({ total_pages: 1, result: { leaderboard: rows(11, 10) } }));
    expect(hasNextPage(b)).toBe(false);
  });

  it('does not page before the first page or without a page count', () => {
    // The empty board has page -1, which rules out paging although its page count is 1. Without a
    // count the page's own number stands in, and 0 < 0 is false.
    expect(hasNextPage(EMPTY_BOARD)).toBe(false);
    expect(hasNextPage(withPage(EMPTY_BOARD, 0, reply({ result: { leaderboard: rows(1, 10) } })))).toBe(false);
  });

  it('drops rows seen before, podium included', () => {
    const first = withPage(EMPTY_BOARD, 0, reply({ total_pages: 2, result: { leaderboard: rows(1, 10) } }));
    // T2 already stands on the podium and T9 and T10 are in the list, so just T11 and T12 are
    // added. Looking for repeats in the list alone would let T2 in again.
    const b = withPage(first, 1, reply({ total_pages: 2, result: { leaderboard: [...rows(2, 1), ...rows(9, 4)] } }));
    expect(teams(b.rows)).toEqual(['T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12']);
  });

  it('replaces the prizes and the rules with each page', () => {
    const first = withPage(EMPTY_BOARD, 0, reply({ total_pages: 2, investment_description: '<p>a</p>', result: { wining_breakup: [{ price: 1 }] } }));
    const b = withPage(first, 1, reply({ total_pages: 2, result: { leaderboard: [] } }));
    expect(b.rulesText).toBeUndefined();
    expect(b.prizes).toEqual([]);
  });

  // The margin is 200 px and its edge counts: 200 + 600 reaches 1000 - 200 exactly, while 150 +
  // 600 = 750 falls short. In the first row the content just fills the view, so no scrolling could
  // trigger the next page.
  it.each([
    [0, 600, 600, true],
    [0, 600, 1000, false],
    [150, 600, 1000, false],
    [200, 600, 1000, true],
    [400, 600, 1000, true],
  ])('near the end: top %i, view %i, content %i -> %s', (top, view, content, near) => {
    expect(nearEnd(top, view, content)).toBe(near);
  });
});

describe('row texts', () => {
  it.each([
    [3, '10', '#3', '10 Pts'],
    [undefined, undefined, '#-', '0 Pts'],
  ])('%j %j', (rank, points, r, p) => {
    expect(rankText(rank)).toBe(r);
    expect(pointsText(points)).toBe(p);
  });
});
