import { useLayoutEffect, type RefObject } from 'react';
import { useFrontWatch } from '../navigation';
import { isBusy, motionFor, setMotion, watchBusy } from '../scrolling';

/** Keyframes, or keyframes made from the element's size (built again when the size changes). */
export type LoopKeyframes = Keyframe[] | ((el: HTMLElement) => Keyframe[]);

/**
 * Runs `keyframes` on the element for ever while `on`, by the Web Animations API. Unlike an
 * infinite CSS animation it fires no iteration events, so with transform or opacity keyframes
 * the compositor runs it alone and the page's main thread does no frame for it. Keyframes must
 * be literal: a percentage in a transform (relative to the box) makes the browser come back to
 * the main thread every few hundred milliseconds, so such motion is given in pixels from the size.
 */
export function useLoopAnimation(
  ref: RefObject<HTMLElement | null>,
  keyframes: LoopKeyframes,
  timing: { duration: number; delay?: number },
  on = true,
  /** A change of this starts the animation again (a new element behind the same ref). */
  restartKey?: unknown,
): void {
  const { duration, delay = 0 } = timing;
  const watchFront = useFrontWatch();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el || typeof el.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const options: KeyframeAnimationOptions = { duration, delay, iterations: Infinity, easing: 'linear' };
    const make = () => el.animate(typeof keyframes === 'function' ? keyframes(el) : keyframes, options);
    // A covered screen is not painted, so its animations would run on the main thread: they
    // wait while another screen is in front.
    let inFront = true;
    // And they rest while a scroll moves or a finger is on the page (see scrolling.ts).
    let busy = isBusy();
    let animation: Animation | undefined;
    const follow = () => {
      if (animation) setMotion(animation, motionFor(inFront, busy));
    };
    /** Makes the loop, at `at` ms into it when it is made again. */
    const start = (at: CSSNumberish | null = null) => {
      animation?.cancel();
      animation = make();
      if (at !== null) animation.currentTime = at;
      follow();
    };
    // A loop switched on while the page is busy would only stand held at its start, and making
    // it would cost the frames that answer the touch: it is made once the page is at rest.
    let due = false;
    const startAtRest = () => {
      if (busy) due = true;
      else start();
    };
    const stopWatching = watchFront((f) => ((inFront = f), follow()));
    const stopBusy = watchBusy((on) => {
      busy = on;
      if (!on && due) {
        due = false;
        start();
      } else follow();
    });
    // Motion sized from the box starts once the box is laid out (the observer's first report),
    // so a new screen is not laid out ahead of its first frame just to size it.
    let resized: ResizeObserver | undefined;
    if (typeof keyframes !== 'function' || typeof ResizeObserver === 'undefined') {
      startAtRest();
    } else {
      let width = -1;
      resized = new ResizeObserver(() => {
        if (el.offsetWidth === width) return;
        width = el.offsetWidth;
        // Same place in the loop, new distances.
        if (animation) start(animation.currentTime);
        else startAtRest();
      });
      resized.observe(el);
    }
    return () => {
      stopWatching();
      stopBusy();
      resized?.disconnect();
      animation?.cancel();
    };
  }, [ref, keyframes, duration, delay, on, restartKey, watchFront]);
}
