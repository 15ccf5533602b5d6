import { startTransition, useLayoutEffect, useState } from 'react';

export interface VersionedStore {
  /** `fn(soft)` after each change; `soft` where it may draw as a transition. */
  subscribe(fn: (soft?: boolean) => void): () => void;
  getVersion(): number;
}

/**
 * Draws the caller again on each change of `store`, as useSyncExternalStore would, except that a
 * soft change (a reply) draws as a transition: in slices the browser can answer a tap between,
 * where a store read through useSyncExternalStore always draws in one piece. Returns the version
 * drawn.
 */
export function useStoreVersion(store: VersionedStore): number {
  const [drawn, setDrawn] = useState(() => store.getVersion());
  useLayoutEffect(() => {
    const redraw = (soft?: boolean) => {
      const v = store.getVersion();
      if (soft === true) startTransition(() => setDrawn(v));
      else setDrawn(v);
    };
    const off = store.subscribe(redraw);
    // A change between the draw and now is drawn before the frame.
    setDrawn(store.getVersion());
    return off;
  }, [store]);
  return drawn;
}
