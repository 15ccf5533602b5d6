/*
 * Drives `usePagedHistory` with fake loaders and reads back the state it returns. The loaders
 * record the page numbers asked for or hand out queued answers, so a repeated request can be told
 * from a repeated row. The box given to the hook never fills, so the hook asks for further pages
 * by itself, without any scroll event, until the list ends or a page is refused.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenHandle } from '../foundation/navigation';
import type { PageAnswer } from './usePagedHistory';
import { HISTORY_REFUSED, usePagedHistory } from './usePagedHistory';

/**
 * The hook reads only `entry` from the handle. Keeping the handle and `key` outside the render
 * gives them one identity, so the hook's memoised callbacks do not change between renders.
 */
const screen = { entry: undefined } as unknown as ScreenHandle;
const key = (r: string) => r;
const page = (rows: string[], more: Partial<{ total: number; per_page: number; current_page: number }> = {}): PageAnswer<string> => ({
  page: { data: rows, ...more },
});
/** A box that is never full, so the list keeps asking while it may. */
const emptyBox = { scrollHeight: 0, scrollTop: 0, clientHeight: 0 } as HTMLDivElement;

function history(load: (p: number) => Promise<PageAnswer<string>>, strict = false) {
  return renderHook(
    () => {
      const h = usePagedHistory(load, 1, key, screen);
      // Set during render, so the box is already in place when the hook's effects first look at
      // it.
      h.scrollRef(emptyBox);
      return h;
    },
    { reactStrictMode: strict },
  );
}

/**
 * Waits in real time so that an unwanted extra request would have had the chance to show up before
 * the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('a paged history', () => {
  it('a server that ignores the page is asked once more, and no row shows twice', async () => {
    const asked: number[] = [];
    const full = Array.from({ length: 20 }, (_, i) => `row ${i}`);
    const { result } = history(async (p) => (asked.push(p), page(full, { per_page: 20 })));
    await waitFor(() => expect(result.current.answered).toBe(true));
    await settle();
    // Page 1 is full, so page 2 is asked for; it brings the same 20 keys, adds nothing and ends
    // the paging.
    expect(asked).toEqual([1, 2]);
    expect(result.current.state.items).toEqual(full);
    expect(result.current.state.hasMore).toBe(false);
  });

  it.each([
    ['with its words', { refused: 'Try later' }, 'Try later'],
    ['without words', { refused: null }, HISTORY_REFUSED],
  ])('a refused page offers a retry %s, like a lost one', async (_, refusal, shown) => {
    // One answer per expected request: the refusal first, then the page that Retry fetches.
    const answers: PageAnswer<string>[] = [refusal, page(['a', 'b'], { total: 2 })];
    const { result } = history(async () => answers.shift()!);
    await waitFor(() => expect(result.current.failed).toBe(shown));
    expect(result.current.answered).toBe(false);
    expect(result.current.state.hasMore).toBe(true);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state.items).toEqual(['a', 'b']));
    expect(result.current.failed).toBeNull();
  });

  it('a later page refused keeps the rows held and still has more; Retry asks for that page again', async () => {
    const asked: number[] = [];
    const answers: PageAnswer<string>[] = [page(['a', 'b'], { total: 4, current_page: 1 }), { refused: 'Busy' }, page(['c', 'd'], { total: 4, current_page: 2 })];
    const { result } = history(async (p) => (asked.push(p), answers.shift()!));
    await waitFor(() => expect(result.current.failed).toBe('Busy'));
    expect(result.current.state.items).toEqual(['a', 'b']);
    expect(result.current.state.hasMore).toBe(true);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state.items).toEqual(['a', 'b', 'c', 'd']));
    // The refusal leaves the next page number at 2, so Retry asks for 2 again; four rows then
    // match the total of 4.
    expect(asked).toEqual([1, 2, 2]);
    expect(result.current.state.hasMore).toBe(false);
  });

  it('under the development double mount the first page still shows, asked for once', async () => {
    const asked: number[] = [];
    const { result } = history(async (p) => (asked.push(p), page(['a', 'b'], { total: 2 })), true);
    await waitFor(() => expect(result.current.state.items).toEqual(['a', 'b']));
    // The second effect run finds the first request still busy and sends none, yet marks the hook
    // live again, so the one reply is accepted.
    expect(asked).toEqual([1]);
  });

  it('is not answered until the first reply, which may be empty', async () => {
    // Replaced by the promise's resolver once the hook calls the loader, so the test decides when
    // the reply arrives.
    let answer: (a: PageAnswer<string>) => void = () => undefined;
    const { result } = history(() => new Promise((r) => (answer = r)));
    await settle();
    expect(result.current.answered).toBe(false);
    expect(result.current.loading).toBe(true);
    act(() => answer(page([])));
    await waitFor(() => expect(result.current.answered).toBe(true));
    expect(result.current.state.items).toEqual([]);
  });
});
