/*
 * Drives the paging hook with a fetcher whose replies are released by hand, so a request can be
 * held in flight while further calls are made. The fetcher records the page numbers asked for and
 * queues its promises, answer settles the oldest one, and the checks compare the pages asked with
 * the join ids of the rows held.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContestDetailResponse, JoinedContestTeam } from '../../model';
import { useLeaderboardPages } from './useLeaderboardPages';

/**
 * Ids carry their page number, so page 2 holds 21 and 22 and a list of ids shows which pages were
 * kept and in what order.
 */
const page = (n: number, more: 0 | 1) =>
  ContestDetailResponse.create({
    status: 1,
    pages_status: more,
    result: { contest: [JoinedContestTeam.create({ join_id: n * 10 + 1 }), JoinedContestTeam.create({ join_id: n * 10 + 2 })], totaljoin: 6 } as never,
  });

function setup() {
  const asked: number[] = [];
  const waiting: Array<{ resolve: (r: ContestDetailResponse) => void; reject: (e: unknown) => void }> = [];
  const fetchPage = (n: number) => {
    asked.push(n);
    return new Promise<ContestDetailResponse>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  const hook = renderHook(() => useLeaderboardPages(fetchPage, () => true));
  // Awaiting the async act lets the hook run past its own await and apply its state before the
  // next check.
  const answer = async (r: ContestDetailResponse | Error) => {
    const w = waiting.shift()!;
    await act(async () => (r instanceof Error ? w.reject(r) : w.resolve(r)));
  };
  const ids = () => hook.result.current.pages.rows.map((r) => r.join_id);
  return { asked, hook, answer, ids };
}

describe('leaderboard pages of a screen', () => {
  it('reloads page 1, appends more, and ignores a second end-of-list while one is in flight', async () => {
    const { asked, hook, answer, ids } = setup();
    act(() => void hook.result.current.reload());
    await answer(page(1, 1));
    act(() => void hook.result.current.more());
    // Page 2 is still pending here, so this call must return without asking again.
    act(() => void hook.result.current.more());
    expect(asked).toEqual([1, 2]);
    await answer(page(2, 0));
    expect(ids()).toEqual([11, 12, 21, 22]);
    // The last page ends paging and keeps the earlier rows.
    act(() => void hook.result.current.more());
    expect(asked).toEqual([1, 2]);
    act(() => void hook.result.current.reload());
    await answer(page(1, 1));
    expect(ids()).toEqual([11, 12]);
  });

  it('a lost page clears its request and can be retried', async () => {
    const { asked, hook, answer, ids } = setup();
    act(() => void hook.result.current.reload());
    await answer(page(1, 1));
    act(() => void hook.result.current.more());
    await answer(new Error('offline'));
    expect(hook.result.current.failed).toBe('more');
    expect(hook.result.current.pages.pending).toBeUndefined();
    // Retry repeats the failed mode, so page 2 is asked again, not page 1 or 3; the request goes
    // out synchronously.
    act(() => hook.result.current.retry());
    expect(asked).toEqual([1, 2, 2]);
    await answer(page(2, 0));
    expect(hook.result.current.failed).toBeNull();
    expect(ids()).toEqual([11, 12, 21, 22]);
  });
});
