/*
 * Runs the match list controller and its scroll rule without a browser or network: a table of
 * canned replies takes the place of the server, and a list records which pages were requested. The
 * paging tests start with `fetch`, since `loadNext` does nothing until a list is loaded, then
 * compare the state with the requests sent. They cover lists cut on the client, lists paged by the
 * server, failures of first and further pages, and a screen that closes and reopens during a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { MatchListResponse, fromPlain } from '../model';
import { AffiliateMatchesController, FAILED_TO_LOAD, wantsNextPage, type MatchesLoaded } from './affiliateMatches';

/**
 * Keys run on from `from`, so `matches(10, 10)` gives m10 to m19 and continues `matches(10)`
 * without repeating a key.
 */
const matches = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ matchkey: `m${from + i}`, short_name: `M${from + i}` }));
const reply = (plain: object) => MatchListResponse.read(fromPlain(plain));

/**
 * `pages` is keyed by the exact text the controller sends and is read at each call, so a test can
 * replace an entry between two requests. An Error entry or an absent page rejects.
 */
function controller(pages: Record<string, object | Error>) {
  const asked: string[] = [];
  const c = new AffiliateMatchesController({
    fetchPage: async (p) => {
      // Recorded before the possible throw, so failed requests count too.
      asked.push(p);
      const r = pages[p];
      if (r === undefined || r instanceof Error) throw r ?? new Error(`no page ${p}`);
      return reply(r);
    },
    errorText: () => 'No internet connection',
  });
  // `loaded` is a function because each step replaces the state object; a value taken once would
  // go stale. The cast checks nothing at run time.
  return { c, asked, loaded: () => c.state as MatchesLoaded };
}

/**
 * A zero timer fires after the promise callbacks already queued. It is needed where `open()`
 * starts the load without handing back its promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const keys = (s: MatchesLoaded) => s.matchList.map((m) => m.matchkey);

describe('client paging of 20', () => {
  it('shows 20 of 20 with no further page', async () => {
    const { c, loaded } = controller({ '0': { status: 1, result: matches(20) } });
    await c.fetch();
    expect(loaded()).toMatchObject({ totalPage: 1, hasMore: false, isServerPaging: false, currentPage: 1 });
    expect(loaded().matchList).toHaveLength(20);
  });

  it('shows 45 as 20, 40, 45 without asking the server again', async () => {
    const { c, asked, loaded } = controller({ '0': { status: 1, result: matches(45) } });
    await c.fetch();
    expect(loaded()).toMatchObject({ totalPage: 3, hasMore: true });
    await c.loadNext();
    expect(loaded().matchList).toHaveLength(40);
    await c.loadNext();
    expect(loaded().matchList).toHaveLength(45);
    // Spans the seam at row 40: page 2 ends at index 39 and page 3 starts at 40, so a repeated or
    // skipped row would show here.
    expect(keys(loaded()).slice(38, 42)).toEqual(['m38', 'm39', 'm40', 'm41']);
    expect(loaded()).toMatchObject({ currentPage: 3, hasMore: false });
    await c.loadNext();
    expect(loaded().matchList).toHaveLength(45);
    expect(asked).toEqual(['0']);
  });

  // One field alone is not enough for server paging, so the 25 rows are cut on the client: ceil(25
  // / 20) = 2 pages.
  it.each([{ current_page: 1 }, { total_page: 3 }])('pages on the client when the reply holds only %j', async (paging) => {
    const { c, loaded } = controller({ '0': { status: 1, result: matches(25), ...paging } });
    await c.fetch();
    expect(loaded()).toMatchObject({ isServerPaging: false, totalPage: 2 });
  });
});

describe('server paging', () => {
  it('asks for pages 2 and 3 and stops after the last', async () => {
    const { c, asked, loaded } = controller({
      '0': { status: 1, result: matches(10), current_page: 1, total_page: 3 },
      '2': { status: 1, result: matches(10, 10), current_page: 2, total_page: 3 },
      '3': { status: 1, result: matches(5, 20), current_page: 3, total_page: 3 },
    });
    await c.fetch();
    await c.loadNext();
    await c.loadNext();
    // Page 3 of 3 cleared `hasMore`, so this call returns before it requests anything.
    await c.loadNext();
    expect(asked).toEqual(['0', '2', '3']);
    expect(loaded().matchList).toHaveLength(25);
    expect(loaded().hasMore).toBe(false);
  });

  it('ends paging on a page without total_page', async () => {
    const { c, loaded } = controller({
      '0': { status: 1, result: matches(10), current_page: 1, total_page: 3 },
      '2': { status: 1, result: matches(3, 10) },
    });
    await c.fetch();
    await c.loadNext();
    // The page number falls back to the one asked for, 2, and the total to 0; 2 < 0 is false,
    // which ends the paging.
    expect(loaded()).toMatchObject({ currentPage: 2, totalPage: 0, hasMore: false });
  });

  it.each([
    ['refused', { status: 0 }],
    ['failed', new Error('offline')],
  ])('a %s further page waits for the retry row, then asks the same page', async (_, bad) => {
    const pages: Record<string, object | Error> = { '0': { status: 1, result: matches(10), current_page: 1, total_page: 2 }, '2': bad };
    const { c, asked, loaded } = controller(pages);
    await c.fetch();
    await c.loadNext();
    // `hasMore` stays true so that the retry can pass the check in `loadMore`, and `currentPage`
    // stays 1 so that it asks for page 2 again.
    expect(loaded()).toMatchObject({ isLoadingMore: false, loadMoreFailed: true, currentPage: 1, hasMore: true });
    // The list is at its very end here; `loadMoreFailed` alone holds the request back.
    expect(wantsNextPage(c.state, 1000, 1000)).toBe(false);
    pages['2'] = { status: 1, result: matches(4, 10), current_page: 2, total_page: 2 };
    await c.loadNext();
    expect(asked).toEqual(['0', '2', '2']);
    expect(loaded()).toMatchObject({ loadMoreFailed: false, hasMore: false });
    expect(loaded().matchList).toHaveLength(14);
  });

  it('sends one further request while one runs', async () => {
    const { c, asked } = controller({ '0': { status: 1, result: matches(10), current_page: 1, total_page: 3 }, '2': { status: 1, result: [], current_page: 2, total_page: 3 } });
    await c.fetch();
    // The first call sets `isLoadingMore` before it reaches its first await, so the other two find
    // it set and return.
    await Promise.all([c.loadNext(), c.loadNext(), c.loadMore(2)]);
    expect(asked).toEqual(['0', '2']);
  });
});

describe('first load', () => {
  it.each([
    ['refused', { status: 0, message: 'x' }, FAILED_TO_LOAD],
    ['failed', new Error('offline'), 'No internet connection'],
  ])('%s gives the error state', async (_, first, message) => {
    const { c } = controller({ '0': first });
    await c.fetch();
    expect(c.state).toEqual({ kind: 'error', message });
  });

  it('reads a missing result as an empty list', async () => {
    const { c, loaded } = controller({ '0': { status: 1 } });
    await c.fetch();
    expect(loaded().matchList).toEqual([]);
  });
});

describe('open and close', () => {
  it('a reply that comes while closed is kept for the next opening (development double mount)', async () => {
    // Filled in when `fetchPage` runs, which happens synchronously inside the first `open()`; the
    // test then decides when the reply arrives.
    let answer: (r: MatchListResponse) => void = () => undefined;
    const asked: string[] = [];
    const c = new AffiliateMatchesController({
      fetchPage: (page) => {
        asked.push(page);
        return new Promise((r) => (answer = r));
      },
      errorText: () => 'x',
    });
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.state.kind));
    const closeFirst = c.open();
    closeFirst();
    // The state is already `loading`, so this opening only notifies the listeners and sends no
    // second request.
    c.open();
    answer(reply({ status: 1, result: matches(3) }));
    await settle();
    expect(asked).toEqual(['0']);
    expect(c.state.kind).toBe('loaded');
    expect(seen.at(-1)).toBe('loaded');
  });

  it('after the error a fetch loads again', async () => {
    let fail = true;
    const c = new AffiliateMatchesController({
      fetchPage: async () => {
        if (fail) throw new Error('offline');
        return reply({ status: 1, result: matches(2) });
      },
      errorText: () => 'No internet connection',
    });
    c.open();
    await settle();
    expect(c.state).toEqual({ kind: 'error', message: 'No internet connection' });
    fail = false;
    // `fetch` turns back only while a load is running, so it can start from the error state,
    // whereas `open()` loads only from `initial`.
    await c.fetch();
    expect(c.state.kind).toBe('loaded');
  });
});

describe('wantsNextPage', () => {
  // Holds just the fields `wantsNextPage` reads; the cast covers the rest.
  const s = { kind: 'loaded', hasMore: true, isLoadingMore: false, loadMoreFailed: false } as MatchesLoaded;
  it.each([
    [s, 900, 1000, true],
    [s, 899, 1000, false],
    // Nothing to scroll: the end is in view.
    [s, 0, 0, true],
    [{ ...s, hasMore: false }, 1000, 1000, false],
    [{ ...s, isLoadingMore: true }, 1000, 1000, false],
  ])('%#', (state, offset, max, wants) => {
    expect(wantsNextPage(state, offset, max)).toBe(wants);
  });
});
