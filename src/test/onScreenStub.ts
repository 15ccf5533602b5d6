// A stand-in IntersectionObserver for jsdom: tests move elements on and off screen by hand.
type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

const observers = new Set<{ cb: Callback; targets: Set<Element> }>();

class StubIntersectionObserver {
  private readonly me: { cb: Callback; targets: Set<Element> };
  constructor(cb: Callback) {
    this.me = { cb, targets: new Set() };
    observers.add(this.me);
  }
  observe(el: Element) {
    this.me.targets.add(el);
    // A browser reports each element once as soon as it is observed; here it starts on screen.
    this.me.cb([{ target: el, isIntersecting: true }]);
  }
  unobserve(el: Element) {
    this.me.targets.delete(el);
  }
  disconnect() {
    this.me.targets.clear();
  }
}

export function installOnScreenStub(): void {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = StubIntersectionObserver;
}

/** Reports every observed element matching `match` as on or off screen. */
export function setOnScreen(onScreen: boolean, match: (el: Element) => boolean = () => true): void {
  for (const o of observers) {
    const entries = [...o.targets].filter(match).map((target) => ({ target, isIntersecting: onScreen }));
    if (entries.length) o.cb(entries);
  }
}
