import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppLoader } from '../foundation/loader';

export type Outcome<T> =
  | { readonly kind: 'reply'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Not sent (one of its kind in flight), superseded by a newer call, or the screen has gone. */
  | { readonly kind: 'skipped' };

const skipped = { kind: 'skipped' } as const;

export interface ScreenCall {
  /**
   * Runs one call under the modal loader. With `guard`, nothing is sent while a guarded call
   * is in flight (submits, paging); otherwise the newest call wins and older replies are dropped.
   */
  run<T>(call: () => Promise<T>, options?: { guard?: boolean }): Promise<Outcome<T>>;
  alive(): boolean;
}

export function useScreenCall(): ScreenCall {
  const loader = useAppLoader();
  const mounted = useRef(false);
  const latest = useRef(0);
  const inFlight = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T,>(call: () => Promise<T>, options: { guard?: boolean } = {}): Promise<Outcome<T>> => {
      // Set before anything is awaited, so a second tap in the same moment sends nothing.
      if (options.guard) {
        if (inFlight.current) return skipped;
        inFlight.current = true;
      }
      const mine = ++latest.current;
      loader.show();
      try {
        const value = await call();
        return mounted.current && mine === latest.current ? { kind: 'reply', value } : skipped;
      } catch (error) {
        return mounted.current && mine === latest.current ? { kind: 'failed', error } : skipped;
      } finally {
        loader.hide();
        if (options.guard) inFlight.current = false;
      }
    },
    [loader],
  );
  return useMemo(() => ({ run, alive: () => mounted.current }), [run]);
}
