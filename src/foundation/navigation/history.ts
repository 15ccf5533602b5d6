// The browser's session history as the navigator sees it: a depth per entry, so the
// back button and the screen stack can be kept in step.
export interface HistoryPort {
  /** Depth recorded in the current history entry (0 for the app's first entry). */
  depth(): number;
  push(depth: number): void;
  go(delta: number): void;
  /** Calls `fn` with the new depth when the user moves through the history. */
  listen(fn: (depth: number) => void): () => void;
}

const KEY = 'trelvoNavDepth';

function depthOf(state: unknown): number {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    depth: () => depthOf(win.history.state),
    push: (depth) => win.history.pushState({ ...(win.history.state ?? {}), [KEY]: depth }, ''),
    go: (delta) => win.history.go(delta),
    listen(fn) {
      const onPop = (e: PopStateEvent) => fn(depthOf(e.state));
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** A history of our own for tests and for hosts without a browser history. */
export function memoryHistory(): HistoryPort & { entries: number[]; index: number; back(): void } {
  const listeners = new Set<(d: number) => void>();
  const h = {
    entries: [0],
    index: 0,
    depth: () => h.entries[h.index],
    push(depth: number) {
      h.entries = h.entries.slice(0, h.index + 1);
      h.entries.push(depth);
      h.index++;
    },
    go(delta: number) {
      const next = Math.max(0, Math.min(h.entries.length - 1, h.index + delta));
      if (next === h.index) return;
      h.index = next;
      // Like a browser, the traversal is reported later, not during the call.
      queueMicrotask(() => listeners.forEach((fn) => fn(h.entries[h.index])));
    },
    back() {
      h.go(-1);
    },
    listen(fn: (d: number) => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  return h;
}
