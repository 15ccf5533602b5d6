// Whether an element is on screen (or about to be), for work that only matters while it is
// seen: countdown texts and moving text. One observer serves every element.
type Watcher = (onScreen: boolean) => void;

const watchers = new WeakMap<Element, Watcher>();
let observer: IntersectionObserver | null = null;

/** Calls `fn` whenever `el` comes on or goes off screen; returns the release. */
export function watchOnScreen(el: Element, fn: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn(true);
    return () => {};
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watchers.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: '64px' },
  );
  watchers.set(el, fn);
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}
