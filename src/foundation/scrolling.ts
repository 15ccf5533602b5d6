// Whether something on the page is being scrolled. A running animation costs the page's thread
// a style and paint pass in every frame the page draws, even where the compositor moves it, and
// a scroll makes the page draw every frame: the page's endless decorations (breathing, shimmer,
// moving text) rest while a scroll moves and carry on where they were once it has stopped.
type Watcher = (scrolling: boolean) => void;

/** Without a `scrollend`, a scroll counts as ended after this long without a move. */
export const SCROLL_REST_MS = 150;

/** Runs `fn` once moves have stopped for a rest; one timer per rest, not one per move. */
export function afterRest(fn: () => void): { moved(): void; cancel(): void } {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const left = last + SCROLL_REST_MS - Date.now();
    if (left > 0) {
      timer = setTimeout(check, left);
    } else {
      timer = undefined;
      fn();
    }
  };
  return {
    moved() {
      last = Date.now();
      timer ??= setTimeout(check, SCROLL_REST_MS);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

const watchers = new Set<Watcher>();
let scrolling = false;
let listening = false;

function tell(on: boolean) {
  if (scrolling === on) return;
  scrolling = on;
  for (const w of [...watchers]) w(on);
}

const rest = afterRest(() => tell(false));

function onScroll() {
  rest.moved();
  tell(true);
}

function onScrollEnd() {
  rest.cancel();
  tell(false);
}

/** Calls `fn` when a scroll starts and when it has stopped; returns the release. */
export function watchScrolling(fn: Watcher): () => void {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    // Scroll events do not bubble; caught on the way down they come from every scroller.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    document.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
  }
  watchers.add(fn);
  return () => {
    watchers.delete(fn);
  };
}

/** Whether a scroll is moving now. */
export function isScrolling(): boolean {
  return scrolling;
}
