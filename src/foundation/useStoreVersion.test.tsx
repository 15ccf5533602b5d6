/*
 * Checks in which draw a store change appears when a tap's state update comes with it. A small
 * hand-made store announces soft or immediate changes, and a view records the tap and version of
 * each render, so the whole sequence can be compared.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { useStoreVersion, type VersionedStore } from './useStoreVersion';

function store() {
  const listeners = new Set<(soft?: boolean) => void>();
  let version = 0;
  return {
    subscribe: (fn: (soft?: boolean) => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    getVersion: () => version,
    change(soft: boolean) {
      version++;
      for (const fn of listeners) fn(soft);
    },
  } satisfies VersionedStore & { change(soft: boolean): void };
}

/** A view of the store's version beside a state of its own a tap sets; every draw as [tap, version]. */
function drawnView(s: VersionedStore) {
  const seen: number[][] = [];
  let tap = (_n: number) => {};
  function View() {
    const v = useStoreVersion(s);
    const [n, setN] = useState(0);
    tap = setN;
    seen.push([n, v]);
    return null;
  }
  render(<View />);
  // Calls through the variable, so it reaches the setter stored by the latest render.
  return { seen, tap: (n: number) => tap(n) };
}

describe('useStoreVersion', () => {
  it('a soft change waits for the transition: a tap drawn meanwhile still shows the old version', () => {
    const s = store();
    const view = drawnView(s);
    act(() => {
      s.change(true);
      // `flushSync` renders the tap alone, giving [1, 0]; the pending transition follows before
      // `act` returns, giving [1, 1].
      flushSync(() => view.tap(1));
    });
    expect(view.seen).toEqual([[0, 0], [1, 0], [1, 1]]);
  });

  it('a change at once is in the next draw', () => {
    const s = store();
    const view = drawnView(s);
    act(() => {
      // Both updates are urgent and batched into one render, so no [1, 0] or [0, 1] appears
      // between.
      flushSync(() => {
        s.change(false);
        view.tap(1);
      });
    });
    expect(view.seen).toEqual([[0, 0], [1, 1]]);
  });
});
