import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLoader } from '../foundation/loader';

export type LoadPhase = 'loading' | 'done' | 'failed';

/**
 * Runs a screen's load under the modal loader when it opens, and again on `retry`. Only the
 * newest load is applied, and nothing after the screen has gone. A load that throws ends
 * in 'failed' (the screen offers a retry).
 */
export function useLoadOnce(load: (apply: (fn: () => void) => boolean) => Promise<void>): { phase: LoadPhase; retry: () => void } {
  const loader = useAppLoader();
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [ticket] = useState(() => ({ last: 0 }));
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async () => {
    const mine = ++ticket.last;
    const current = () => mine === ticket.last;
    setPhase('loading');
    loader.show();
    try {
      await loadRef.current((fn) => {
        if (!current()) return false;
        fn();
        return true;
      });
      if (current()) setPhase('done');
    } catch {
      if (current()) setPhase('failed');
    } finally {
      loader.hide();
    }
  }, [loader, ticket]);

  useEffect(() => {
    void run();
    return () => {
      ticket.last++;
    };
  }, [run, ticket]);

  return { phase, retry: () => void run() };
}
