/*
 * Drives the paging functions as steps from one state to the next: startReload or startMore puts a
 * pending request in the state, and applyReply settles it by the ticket that request was given.
 * The cases thread the state through and read the ticket from `pending`, so no network is
 * involved. The second group settles which written forms of pages_status end the paging.
 */
import { describe, expect, it } from 'vitest';
import { ContestDetailResponse, decodeJson, JoinedContestTeam, type JsonValue } from '../model';
import { applyReply, hasMore, isZero, NO_PAGES, startMore, startReload, type LeaderboardPages } from './leaderboardPages';

/**
 * Status 1 is a reply that gets applied; another value makes it a failed one. The marker is passed
 * on raw, undefined included.
 */
const reply = (ids: number[], pages: JsonValue | undefined, status = 1) =>
  ContestDetailResponse.create({
    status,
    pages_status: pages,
    result: { contest: ids.map((id) => JoinedContestTeam.create({ join_id: id })), totaljoin: 50 },
  });
const joins = (s: LeaderboardPages) => s.rows.map((r) => r.join_id);

describe('leaderboard paging', () => {
  it('a reload asks page 1 and replaces the rows', () => {
    let s = startReload(NO_PAGES);
    expect(s.pending?.page).toBe(1);
    s = applyReply(s, s.pending!.ticket, reply([1, 2], 1));
    s = startMore(s);
    s = applyReply(s, s.pending!.ticket, reply([3, 4], 1));
    expect(joins(s)).toEqual([1, 2, 3, 4]);
    s = startReload(s);
    expect(s.pending?.page).toBe(1);
    s = applyReply(s, s.pending!.ticket, reply([9], 1));
    expect(joins(s)).toEqual([9]);
    expect(s.page).toBe(1);
  });

  it('load more appends the next page, one request at a time', () => {
    let s = startReload(NO_PAGES);
    s = applyReply(s, s.pending!.ticket, reply([1], 1));
    const asked = startMore(s);
    expect(asked.pending?.page).toBe(2);
    // toBe checks for the very same object. FlexibleController compares the returned state with
    // the old one to decide whether to send a request, so an equal copy would not do.
    expect(startMore(asked)).toBe(asked);
    s = applyReply(asked, asked.pending!.ticket, reply([2], 1));
    expect(startMore(s).pending?.page).toBe(3);
  });

  it('the last page is appended and ends the paging', () => {
    let s = startReload(NO_PAGES);
    s = applyReply(s, s.pending!.ticket, reply([1, 2], 1));
    s = startMore(s);
    s = applyReply(s, s.pending!.ticket, reply([3], 0));
    expect(joins(s)).toEqual([1, 2, 3]);
    expect(hasMore(s)).toBe(false);
    expect(startMore(s)).toBe(s);
    // An undefined marker is stored as 0 by applyReply, so a reply without pages_status ends the
    // paging just as 0 does.
    for (const last of ['0', 0, undefined] as const) {
      let t = startReload(NO_PAGES);
      t = applyReply(t, t.pending!.ticket, reply([1], 1));
      t = startMore(t);
      t = applyReply(t, t.pending!.ticket, reply([2], last));
      expect(joins(t)).toEqual([1, 2]);
      expect(hasMore(t)).toBe(false);
    }
  });

  it('a reload supersedes a load in flight; a failed reply keeps the rows', () => {
    let s = startReload(NO_PAGES);
    s = applyReply(s, s.pending!.ticket, reply([1], 1));
    const more = startMore(s);
    const reload = startReload(more);
    // The reload has overwritten `pending` with its own ticket, so the older ticket no longer
    // matches and page 2 is dropped.
    let t = applyReply(reload, more.pending!.ticket, reply([2], 1));
    expect(t).toBe(reload);
    // Starting a reload leaves the old rows in place; they are replaced only when a reply of
    // status 1 is applied.
    t = applyReply(t, reload.pending!.ticket, reply([], 1, 0));
    expect(joins(t)).toEqual([1]);
    expect(t.pending).toBeUndefined();
    expect(applyReply(t, 999, reply([5], 1))).toBe(t);
  });
});

describe('the end-of-pages marker', () => {
  // The last page is the number 0 in any written form, or the text "0".
  it.each<[string, boolean]>([['0', true], ['0.0', true], ['-0.0', true], ['"0"', true], ['1', false], ['1.0', false], ['"0.0"', false], ['false', false], ['null', false]])(
    'pages_status %s ends the paging: %s',
    (t, last) => {
      const v = decodeJson(t);
      expect(isZero(v)).toBe(last);
      let s = startReload(NO_PAGES);
      s = applyReply(s, s.pending!.ticket, reply([1], v));
      // null needs its own condition: isZero is false for it, yet hasMore stops there too. false
      // and "0.0" are neither, so paging goes on.
      expect(hasMore(s)).toBe(!last && v !== null);
    },
  );
});
