/*
 * Exercises the ranking state as a chain of pure steps: startSeries gives an empty state,
 * applyPage folds each reply into it, and nextPage decides from the result whether another page is
 * wanted. Replies are built as JSON text and decoded through the model, so the steps receive the
 * same kind of objects that decoding yields. Ranks stand in for whole rows in the assertions.
 */
import { describe, expect, it } from 'vitest';
import { SeriesLeaderboardResponse, decodeJson, type SeriesLeaderboardDataModel } from '../model';
import { applyPage, emptyRanking, leaderboardMode, nextPage, NEAR_END_PX, pageFailed, startSeries } from './leaderboardPaging';

/**
 * Every identifying field derives from the rank or is constant, so two rows with the same rank
 * have the same key and count as duplicates.
 */
const row = (rank: number) => ({ id: rank, user_id: 3000 + rank, series_id: 7, points: 100 - rank, rank, team: `T${rank}`, image: '' });
/**
 * Defaults to two total pages and one prize; extra is spread last and can add or override
 * top-level fields.
 */
const reply = (ranks: number[], totalPages = 2, extra: Record<string, unknown> = {}) =>
  SeriesLeaderboardResponse.read(
    decodeJson(JSON.stringify({ status: 1, total_pages: totalPages, result: { leaderboard: ranks.map(row), wining_breakup: [{ price: 10, position: 1 }] }, ...extra })),
  );
const ranks = (rows: SeriesLeaderboardDataModel[]) => rows.map((r) => Number(r.rank));
const start = startSeries(emptyRanking, 7);

describe('leaderboard paging', () => {
  it('page 0 with four rows lifts the first three onto the podium', () => {
    const r = applyPage(start, 0, reply([1, 2, 3, 4]), 'investment');
    expect(ranks(r.podium)).toEqual([1, 2, 3]);
    expect(ranks(r.rows)).toEqual([4]);
    expect(r.loading).toBe(false);
  });

  // Three rows are not enough for a podium, because the split needs more than three; the list
  // would otherwise be left empty.
  it.each([[[1, 2, 3]], [[1]], [[]]])('page 0 with %j keeps every row in the list', (rs) => {
    const r = applyPage(start, 0, reply(rs), 'investment');
    expect(r.podium).toEqual([]);
    expect(ranks(r.rows)).toEqual(rs);
  });

  it('later pages append and never reach the podium; duplicates are dropped', () => {
    let r = applyPage(start, 0, reply([1, 2, 3, 4, 5]), 'investment');
    // Rank 5 is already in the list and is dropped, so only 6 and 7 are appended.
    r = applyPage(r, 1, reply([5, 6, 7]), 'investment');
    expect(ranks(r.podium)).toEqual([1, 2, 3]);
    expect(ranks(r.rows)).toEqual([4, 5, 6, 7]);
    // Rank 1 is on the podium and 7 is in the list; both places are searched for duplicates, so
    // only 8 is new.
    r = applyPage(r, 2, reply([1, 7, 8]), 'investment');
    expect(ranks(r.rows)).toEqual([4, 5, 6, 7, 8]);
  });

  it('the prizes are replaced; the rules text only in investment mode', () => {
    const inv = applyPage(start, 0, reply([1], 1, { investment_description: '<p>x</p>' }), 'investment');
    expect(inv.rulesText).toBe('<p>x</p>');
    expect(inv.prizes).toHaveLength(1);
    // In investment mode a reply without the text clears the one held before, rather than keeping
    // it.
    expect(applyPage(inv, 0, reply([1], 1), 'investment').rulesText).toBeUndefined();
    expect(applyPage(start, 0, reply([1], 1, { investment_description: '<p>x</p>' }), 'promoter').rulesText).toBeUndefined();
  });

  it('a refused page changes no rows, ends loading and stops the paging until a retry', () => {
    const r0 = applyPage(start, 0, reply([1, 2, 3, 4, 5]), 'investment');
    const refused = SeriesLeaderboardResponse.read(decodeJson('{"status":0,"message":"no"}'));
    // Page 0 put ranks 1 to 3 on the podium, so 4 and 5 are the rows that must survive the
    // refusal.
    const r1 = applyPage({ ...r0, loading: true }, 1, refused, 'investment');
    expect(ranks(r1.rows)).toEqual([4, 5]);
    expect(r1.loading).toBe(false);
    expect(r1.failed).toBe(true);
    // The end of the list still in view asks for nothing: the retry asks for page 1 again.
    expect(nextPage(r1, 0, false)).toBeNull();
    expect(r1.page).toBe(0);
    // The refusal left page at 0, so the retry is for page 1, and a good answer both advances the
    // page and clears failed.
    expect(applyPage(r1, 1, reply([6]), 'investment')).toMatchObject({ page: 1, failed: false });
  });

  it.each(['1', '1.0'])('a status of %s is a good page', (status) => {
    const ok = SeriesLeaderboardResponse.read(decodeJson(`{"status":${status},"total_pages":1,"result":{"leaderboard":[${JSON.stringify(row(1))}]}}`));
    expect(applyPage(start, 0, ok, 'investment')).toMatchObject({ failed: false, rows: [expect.anything()] });
  });

  it('asks for pages near the end only, one at a time, up to and including total pages', () => {
    // With total_pages 1 the valid pages are 0 and 1. After page 0 the next is 1, which is
    // allowed; after page 1 the next is 2, which is past the end.
    const r = applyPage(start, 0, reply([1, 2, 3, 4, 5], 1), 'investment');
    expect(nextPage(r, NEAR_END_PX + 1, false)).toBeNull();
    // At exactly NEAR_END_PX the distance test passes, so it is the request in flight alone that
    // blocks here.
    expect(nextPage(r, NEAR_END_PX, true)).toBeNull();
    expect(nextPage(r, 0, false)).toBe(1);
    const r1 = applyPage(r, 1, reply([6], 1), 'investment');
    expect(nextPage(r1, 0, false)).toBeNull();
  });

  it('a page that brings nothing new stops the paging', () => {
    const r = applyPage(start, 0, reply([1, 2, 3, 4, 5], 9), 'investment');
    // The empty page 1 sets totalPages to 1 in spite of the reply's 9, so the next page, 2, is out
    // of range.
    const r1 = applyPage(r, 1, reply([], 9), 'investment');
    expect(nextPage(r1, 0, false)).toBeNull();
  });

  it('no rows, no paging; a failure waits for the retry', () => {
    expect(nextPage(applyPage(start, 0, reply([]), 'investment'), 0, false)).toBeNull();
    const r = applyPage(start, 0, reply([1, 2, 3, 4, 5]), 'investment');
    expect(nextPage(pageFailed(r), 0, false)).toBeNull();
    expect(pageFailed({ ...r, loading: true }).loading).toBe(false);
  });

  it('a new series empties rows, podium and prizes', () => {
    const r = applyPage(start, 0, reply([1, 2, 3, 4, 5]), 'investment');
    expect(startSeries(r, 8)).toMatchObject({ seriesId: 8, page: 0, rows: [], podium: [], prizes: [], loading: true });
  });

  // The match is exact and case-sensitive; any other key, or none, falls to investment mode.
  it.each([
    ['PROMOTER', 'promoter'],
    ['promoter', 'investment'],
    ['CRICKET', 'investment'],
    [undefined, 'investment'],
  ] as const)('sport key %j is %s mode', (key, mode) => expect(leaderboardMode(key)).toBe(mode));
});
