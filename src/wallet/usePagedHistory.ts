import { useCallback, useEffect, useRef, useState } from 'react';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { AppLoaderProgress } from '../foundation/loader';
import type { ScreenHandle } from '../foundation/navigation';
import { applyPage, firstPage, wantsNextPage, type PageReply, type Paged } from './historyPaging';

export const HISTORY_REFUSED = 'The list could not be loaded. Please try again.';

/** A page's reply, or the words of a server that refused it. */
export type PageAnswer<T> = { page: PageReply<T> } | { refused: string | null };

export interface PagedHistory<T> {
  state: Paged<T>;
  loading: boolean;
  /** A reply arrived: until then an empty list is not "no data". */
  answered: boolean;
  /** The message of the page that failed or was refused; the list offers a retry. */
  failed: string | null;
  retry: () => void;
  /** Give the scrolling box; it asks for the next page near its end or when it is not full. */
  scrollRef: (el: HTMLDivElement | null) => void;
  onScroll: () => void;
}

/**
 * A history that pages to its end. The first page loads behind the modal loader; a page that
 * fails or is refused offers a retry; `key` tells rows apart, so a page the list already holds
 * adds nothing and ends the paging.
 */
export function usePagedHistory<T>(
  load: (page: number) => Promise<PageAnswer<T>>,
  first: number,
  key: (row: T) => string,
  screen: ScreenHandle,
): PagedHistory<T> {
  const [state, setState] = useState<Paged<T>>(() => firstPage<T>(first));
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const [answered, setAnswered] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);
  const box = useRef<HTMLDivElement | null>(null);
  const current = useRef(state);
  current.current = state;

  const next = useCallback(async () => {
    const s = current.current;
    if (busy.current || !s.hasMore) return;
    busy.current = true;
    setLoading(true);
    setFailed(null);
    const reset = s.items.length === 0 && s.nextPage === first;
    const loader = reset ? AppLoaderProgress.showLoader(screen.entry) : null;
    try {
      const answer = await load(s.nextPage);
      if (!live.current) return;
      if ('refused' in answer) setFailed(answer.refused ?? HISTORY_REFUSED);
      else {
        setState(applyPage(s, answer.page, s.nextPage, reset, key));
        setAnswered(true);
      }
    } catch (e) {
      if (live.current) setFailed(userFacingErrorMessage(e));
    } finally {
      busy.current = false;
      if (loader) AppLoaderProgress.hideLoader(loader);
      if (live.current) setLoading(false);
    }
  }, [load, first, key, screen.entry]);

  useEffect(() => {
    live.current = true;
    void next();
    return () => {
      live.current = false;
    };
    // the first page once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = useCallback(() => {
    const el = box.current;
    if (el && !failed && wantsNextPage(el)) void next();
  }, [next, failed]);

  // A page that does not fill the box asks for the next one at once.
  useEffect(() => {
    if (answered && !loading) check();
  }, [state, answered, loading, check]);

  return {
    state,
    loading,
    answered,
    failed,
    retry: () => void next(),
    scrollRef: (el) => {
      box.current = el;
    },
    onScroll: check,
  };
}
