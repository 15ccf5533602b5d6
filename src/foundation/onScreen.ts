// Whether an element is on screen (or about to be), for work that only matters while it is
// seen: countdown texts and moving text. One observer serves every element.
type Watcher = (onScreen: boolean) => void;

const watchers = new WeakMap<Element, Watcher>();
let observer: IntersectionObserver | null = null;

// Defined apart from `watchOnScreen`: a callback made inside it would share the scope of its
// first call and keep that call's element (and the screen around it) alive for good.
function tell(entries: IntersectionObserverEntry[]) {
  for (const e of entries) watchers.get(e.target)?.(e.isIntersecting);
}

/** Calls `fn` whenever `el` comes on or goes off screen; returns the release. */
export function watchOnScreen(el: Element, fn: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn(true);
    return () => {};
  }
  observer ??= new IntersectionObserver(tell, { rootMargin: '64px' });
  watchers.set(el, fn);
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}
