// Runs a view's animations only while the view is on screen.
import { useEffect, type RefObject } from 'react';

export function useAnimations(ref: RefObject<HTMLElement | null>, make: (el: HTMLElement) => Animation[]): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const anims = make(el);
    if (typeof IntersectionObserver === 'undefined') return () => anims.forEach((a) => a.cancel());
    const io = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      for (const a of anims) {
        if (visible) a.play();
        else a.pause();
      }
    });
    io.observe(el);
    return () => {
      io.disconnect();
      anims.forEach((a) => a.cancel());
    };
    // The animations are made once per element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}
