// A contest's leaderboard pages for a screen that owns them: a reload asks page 1 and replaces
// the rows, more appends the next page, one request at a time; a failed page can be retried.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ContestDetailResponse } from '../../model';
import { applyReply, NO_PAGES, startMore, startReload, type LeaderboardPages } from '../leaderboardPages';

export type PageFetcher = (page: number) => Promise<ContestDetailResponse>;

export interface LeaderboardPaging {
  pages: LeaderboardPages;
  /** The mode of a page that failed without a reply, until it is retried. */
  failed: 'reload' | 'more' | null;
  reload(): Promise<void>;
  more(): Promise<void>;
  retry(): void;
}

/**
 * `alive` says whether the screen still shows; `around` wraps each request (the modal loader).
 * A superseded or late reply changes nothing.
 */
export function useLeaderboardPages(fetchPage: PageFetcher, alive: () => boolean, around?: { show(): void; hide(): void }): LeaderboardPaging {
  const [pages, setPages] = useState<LeaderboardPages>(NO_PAGES);
  const [failed, setFailed] = useState<'reload' | 'more' | null>(null);
  const ref = useRef(pages);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const load = useCallback(
    async (mode: 'reload' | 'more') => {
      const before = ref.current;
      const next = mode === 'reload' ? startReload(before) : startMore(before);
      if (next === before || !next.pending) return;
      ref.current = next;
      setPages(next);
      setFailed(null);
      const { ticket, page } = next.pending;
      around?.show();
      let reply: ContestDetailResponse | undefined;
      let lost = false;
      try {
        reply = await fetchRef.current(page);
      } catch {
        lost = true;
      } finally {
        around?.hide();
      }
      if (!alive()) return;
      const current = ref.current.pending?.ticket === ticket;
      ref.current = applyReply(ref.current, ticket, reply);
      setPages(ref.current);
      if (lost && current) setFailed(mode);
    },
    [alive, around],
  );

  return useMemo(
    () => ({
      pages,
      failed,
      reload: () => load('reload'),
      more: () => load('more'),
      retry: () => {
        if (failed) void load(failed);
      },
    }),
    [pages, failed, load],
  );
}
