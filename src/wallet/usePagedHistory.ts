import { useCallback, useEffect, useRef, useState } from 'react';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { applyPage, firstPage, wantsNextPage, type PageReply, type Paged } from './historyPaging';

export interface PagedHistory<T> {
  state: Paged<T>;
  loading: boolean;
  /** The message of the page that failed; the list offers a retry. */
  failed: string | null;
  retry: () => void;
  /** Give the scrolling box; it asks for the next page near its end or when it is not full. */
  scrollRef: (el: HTMLDivElement | null) => void;
  onScroll: () => void;
}

/**
 * A history that pages to its end. `load` gives a page's reply, or null when the server
 * answered with another status (the list then stays as it is and stops).
 */
export function usePagedHistory<T>(load: (page: number) => Promise<PageReply<T> | null>, first: number): PagedHistory<T> {
  const [state, setState] = useState<Paged<T>>(() => firstPage<T>(first));
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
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
    try {
      const reply = await load(s.nextPage);
      if (!live.current) return;
      if (reply === null) setState({ ...s, hasMore: false });
      else setState(applyPage(s, reply, s.nextPage, reset));
    } catch (e) {
      if (live.current) setFailed(userFacingErrorMessage(e));
    } finally {
      busy.current = false;
      if (live.current) {
        setLoading(false);
        setLoaded(true);
      }
    }
  }, [load, first]);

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
    if (loaded && !loading) check();
  }, [state, loaded, loading, check]);

  return {
    state,
    loading,
    failed,
    retry: () => void next(),
    scrollRef: (el) => {
      box.current = el;
    },
    onScroll: check,
  };
}
