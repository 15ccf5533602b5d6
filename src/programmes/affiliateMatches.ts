// The affiliate's matches of a date range, one page at a time. The server pages when its
// reply carries both `current_page` and `total_page`; otherwise the whole list came at once
// and is shown 20 rows at a time. Held outside React so its rules run without a browser.
import type { MatchDetails, MatchListResponse } from '../model';

export const PAGE_SIZE = 20;
export const FAILED_TO_LOAD = 'Failed to load data';

export interface MatchesLoaded {
  readonly kind: 'loaded';
  readonly matchList: readonly MatchDetails[];
  readonly allMatchList: readonly MatchDetails[];
  readonly clickEnable: number | undefined;
  readonly currentPage: number;
  readonly totalPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly isServerPaging: boolean;
  readonly pageSize: number;
  /** The last further page failed: wait for the retry row instead of asking on every scroll. */
  readonly loadMoreFailed: boolean;
}

export type MatchesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | MatchesLoaded
  | { readonly kind: 'error'; readonly message: string };

export interface MatchesDeps {
  /** Posts the request for one page ("0" first). */
  fetchPage(page: string): Promise<MatchListResponse>;
  errorText(error: unknown): string;
}

const ceilPages = (n: number) => Math.ceil(n / PAGE_SIZE);

/** The first reply as the first state shown. */
export function firstLoaded(reply: MatchListResponse): MatchesLoaded {
  const all = reply.result ?? [];
  const common = { allMatchList: all, clickEnable: reply.is_match_detail_click_enable, isLoadingMore: false, pageSize: PAGE_SIZE, loadMoreFailed: false };
  if (reply.current_page !== undefined && reply.total_page !== undefined) {
    return { kind: 'loaded', ...common, matchList: all, currentPage: reply.current_page, totalPage: reply.total_page, hasMore: reply.current_page < reply.total_page, isServerPaging: true };
  }
  return { kind: 'loaded', ...common, matchList: all.slice(0, PAGE_SIZE), currentPage: 1, totalPage: ceilPages(all.length), hasMore: all.length > PAGE_SIZE, isServerPaging: false };
}

/** Page `p` of a list that came whole. */
export function clientPage(s: MatchesLoaded, p: number): MatchesLoaded {
  const n = s.allMatchList.length;
  const start = (p - 1) * PAGE_SIZE;
  if (start >= n) return { ...s, isLoadingMore: false };
  const end = Math.min(p * PAGE_SIZE, n);
  const totalPage = ceilPages(n);
  return { ...s, matchList: [...s.matchList, ...s.allMatchList.slice(start, end)], currentPage: p, totalPage, hasMore: p < totalPage, isLoadingMore: false, loadMoreFailed: false };
}

/** A further server page appended. */
export function serverPage(s: MatchesLoaded, p: number, reply: MatchListResponse): MatchesLoaded {
  const rows = reply.result ?? [];
  const currentPage = reply.current_page ?? p;
  const totalPage = reply.total_page ?? 0;
  return {
    ...s,
    matchList: [...s.matchList, ...rows],
    allMatchList: [...s.allMatchList, ...rows],
    currentPage,
    totalPage,
    hasMore: currentPage < totalPage,
    isLoadingMore: false,
    loadMoreFailed: false,
  };
}

/**
 * Whether the list, scrolled to `offset` of `maxExtent`, asks for the next page. A list that
 * does not fill its box (nothing to scroll) has its end in view and asks at once.
 */
export function wantsNextPage(s: MatchesState, offset: number, maxExtent: number): boolean {
  if (s.kind !== 'loaded' || !s.hasMore || s.isLoadingMore || s.loadMoreFailed) return false;
  return maxExtent <= 0 || offset >= 0.9 * maxExtent;
}

export class AffiliateMatchesController {
  private current: MatchesState = { kind: 'initial' };
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly deps: MatchesDeps) {}

  get state(): MatchesState {
    return this.current;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  // A reply that comes while the screen is away is still kept: React's development double
  // mount closes and opens the screen again while the first request is on its way.
  private emit(s: MatchesState): void {
    this.current = s;
    if (!this.closed) this.listeners.forEach((l) => l());
  }

  /** The screen shows the list: the first load starts unless it has already. Returns the close. */
  open(): () => void {
    this.closed = false;
    if (this.current.kind === 'initial') void this.fetch();
    else this.listeners.forEach((l) => l());
    return () => this.close();
  }

  /** The first load; again from the error state (the retry). */
  async fetch(): Promise<void> {
    if (this.current.kind === 'loading') return;
    this.emit({ kind: 'loading' });
    try {
      const reply = await this.deps.fetchPage('0');
      if (reply.status !== 1) {
        this.emit({ kind: 'error', message: FAILED_TO_LOAD });
        return;
      }
      this.emit(firstLoaded(reply));
    } catch (e) {
      this.emit({ kind: 'error', message: this.deps.errorText(e) });
    }
  }

  /** Asks for page `p`; ignored unless a loaded list has more and nothing is loading. */
  async loadMore(p: number): Promise<void> {
    const s = this.current;
    if (s.kind !== 'loaded' || s.isLoadingMore || !s.hasMore) return;
    const busy: MatchesLoaded = { ...s, isLoadingMore: true, loadMoreFailed: false };
    this.emit(busy);
    if (!s.isServerPaging) {
      this.emit(clientPage(busy, p));
      return;
    }
    try {
      const reply = await this.deps.fetchPage(String(p));
      this.emit(reply.status === 1 ? serverPage(busy, p, reply) : { ...busy, isLoadingMore: false, loadMoreFailed: true });
    } catch {
      this.emit({ ...busy, isLoadingMore: false, loadMoreFailed: true });
    }
  }

  /** The next page after the last one shown. */
  loadNext(): Promise<void> {
    const s = this.current;
    return s.kind === 'loaded' ? this.loadMore(s.currentPage + 1) : Promise.resolve();
  }

  close(): void {
    this.closed = true;
  }
}
