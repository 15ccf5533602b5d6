import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppLoader } from '../foundation/loader';

export type CallOutcome<T> =
  | { readonly kind: 'reply'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Not sent (one is in flight), or answered after the screen had gone. */
  | { readonly kind: 'skipped' };

export interface GuardedCall {
  /** Runs one call under the modal loader; while one is in flight a further one is not sent. */
  run<T>(call: () => Promise<T>): Promise<CallOutcome<T>>;
  busy(): boolean;
  /** Whether the screen is still shown. */
  alive(): boolean;
}

const skipped = { kind: 'skipped' } as const;

/** One request at a time for a screen's submit actions; the loader always closes. */
export function useGuardedCall(): GuardedCall {
  const loader = useAppLoader();
  const inFlight = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T,>(call: () => Promise<T>): Promise<CallOutcome<T>> => {
      // Set before anything is awaited, so a second tap in the same moment sends nothing.
      if (inFlight.current) return skipped;
      inFlight.current = true;
      loader.show();
      try {
        const value = await call();
        return mounted.current ? { kind: 'reply', value } : skipped;
      } catch (error) {
        return mounted.current ? { kind: 'failed', error } : skipped;
      } finally {
        loader.hide();
        inFlight.current = false;
      }
    },
    [loader],
  );
  return useMemo(
    () => ({ run, busy: () => inFlight.current, alive: () => mounted.current }),
    [run],
  );
}
