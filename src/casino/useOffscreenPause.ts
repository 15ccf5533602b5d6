// Runs a decorative view's animations (its own Web Animations and the CSS ones of its
// elements) only while the view can be seen: on screen and on the top page, not under a
// game or another page that covers it, nor while the page is scrolled or touched (see scrolling.ts).
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { useScreen } from '../foundation/navigation';
import { isBusy, motionFor, setMotion, watchBusy } from '../foundation/scrolling';

/** True while a page lies over the one this view is on. */
function useCovered(): boolean {
  const { navigator, entry } = useScreen();
  return useSyncExternalStore(
    navigator.subscribe,
    () => entry !== undefined && navigator.top !== entry,
    () => false,
  );
}

function allAnimations(el: HTMLElement): Animation[] {
  return typeof el.getAnimations === 'function' ? el.getAnimations({ subtree: true }) : [];
}

/**
 * `make` creates the view's Web Animations on its first showing; `ref` is the view's root,
 * whose CSS animations pause with them.
 */
export function useAnimations(ref: RefObject<HTMLElement | null>, make?: (el: HTMLElement) => Animation[]): void {
  const covered = useCovered();

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || !make) return;
    const anims = make(el);
    return () => anims.forEach((a) => a.cancel());
    // The animations are made once per element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let onScreen = true;
    let busy = isBusy();
    const apply = () => {
      const motion = motionFor(onScreen && !covered, busy);
      for (const a of allAnimations(el)) setMotion(a, motion);
    };
    apply();
    const stopBusy = watchBusy((on) => {
      busy = on;
      apply();
    });
    if (typeof IntersectionObserver === 'undefined') return stopBusy;
    const io = new IntersectionObserver((entries) => {
      onScreen = entries.some((e) => e.isIntersecting);
      apply();
    });
    io.observe(el);
    return () => {
      stopBusy();
      io.disconnect();
    };
  }, [ref, covered]);
}
