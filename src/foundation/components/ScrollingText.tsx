import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useFrontWatch } from '../navigation';
import { watchOnScreen } from '../onScreen';
import { isBusy, motionFor, setMotion, watchBusy } from '../scrolling';
import styles from './ScrollingText.module.css';

/** How a line of text moves. */
export interface MarqueeMotion {
  /** Logical pixels per second. */
  readonly pxPerSecond: number;
  /** Blank space between two repetitions of the text, in px. */
  readonly gap: () => number;
  /** Stillness after each round, in ms. */
  readonly pauseMs: number;
  /** Whether a text that fits its view still scrolls. */
  readonly scrollWhenFits: boolean;
}

/** The shared marquee: 3 px every 100 ms, a quarter of the screen between repetitions, still when it fits. */
export const MARQUEE_PX_PER_SECOND = 30;
export const scrollingTextMotion: MarqueeMotion = {
  pxPerSecond: MARQUEE_PX_PER_SECOND,
  gap: () => (typeof window === 'undefined' ? 0 : window.innerWidth * 0.25),
  pauseMs: 0,
  scrollWhenFits: false,
};

export interface ScrollingTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  motion?: MarqueeMotion;
}

interface Layout {
  /** One round: the text and the gap after it; 0 when the line stands still. */
  distance: number;
  /** Copies of the text on the track, so the view never shows an empty end. */
  copies: number;
  gap: number;
}

const still: Layout = { distance: 0, copies: 1, gap: 0 };

/** The keyframes and timing of one round; literal values, so the compositor can run them alone. */
export function marqueeKeyframes(distance: number, motion: MarqueeMotion): { keyframes: Keyframe[]; duration: number } {
  const moveMs = (distance / motion.pxPerSecond) * 1000;
  const duration = moveMs + motion.pauseMs;
  const to = `translateX(${-distance}px)`;
  const keyframes: Keyframe[] =
    motion.pauseMs > 0
      ? [{ transform: 'translateX(0px)' }, { transform: to, offset: moveMs / duration }, { transform: to }]
      : [{ transform: 'translateX(0px)' }, { transform: to }];
  return { keyframes, duration };
}

type WidthWatcher = (width: number) => void;
const widthWatchers = new WeakMap<Element, WidthWatcher>();
let sizes: ResizeObserver | null = null;

// Apart from `watchWidth`: made inside it, the callback would share its first call's scope and
// keep that call's line (and the screen around it) alive for good.
function tellWidths(entries: ResizeObserverEntry[]) {
  for (const e of entries) widthWatchers.get(e.target)?.(e.contentRect.width);
}

/**
 * Reports the width of `el` as laid out, now and whenever it changes; one observer serves
 * every line. The widths come with the browser's own layout, so measuring forces none.
 */
function watchWidth(el: HTMLElement, fn: WidthWatcher, fallback: () => number): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fn(fallback());
    return () => {};
  }
  sizes ??= new ResizeObserver(tellWidths);
  widthWatchers.set(el, fn);
  sizes.observe(el);
  return () => {
    widthWatchers.delete(el);
    sizes?.unobserve(el);
  };
}

function layoutFor(textWidth: number, viewWidth: number, motion: MarqueeMotion): Layout {
  if (textWidth <= 0 || (!motion.scrollWhenFits && textWidth <= viewWidth)) return still;
  const gap = motion.gap();
  const distance = textWidth + gap;
  return { distance, gap, copies: Math.max(2, Math.ceil(viewWidth / distance) + 1) };
}

const sameLayout = (a: Layout, b: Layout) => a.distance === b.distance && a.copies === b.copies && a.gap === b.gap;

/**
 * One line of text that scrolls sideways, looping without a jump: after one round the next
 * copy stands where the first stood. The motion is a transform animation (the compositor runs
 * it, no script or layout per frame) and it is paused while the line is off screen.
 */
export function ScrollingText({ text, style, className, motion = scrollingTextMotion }: ScrollingTextProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<Layout>(still);
  // Measured once it first shows, so lines nobody sees yet get no copies and no animation.
  const [seen, setSeen] = useState(false);
  const onScreen = useRef(false);
  const inFront = useRef(true);
  const busy = useRef(isBusy());
  const animationRef = useRef<Animation | null>(null);
  const watchFront = useFrontWatch();

  // It moves only while it can be seen: on screen, on the screen in front (a covered screen is
  // not painted, and its animations would run on the main thread), and not while a scroll
  // moves or a finger is on the page (see scrolling.ts).
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const follow = () => {
      const a = animationRef.current;
      if (a) setMotion(a, motionFor(onScreen.current && inFront.current, busy.current));
    };
    const stopScreen = watchOnScreen(view, (on) => {
      onScreen.current = on;
      if (on) setSeen(true);
      follow();
    });
    const stopFront = watchFront((f) => {
      inFront.current = f;
      follow();
    });
    const stopBusy = watchBusy((on) => {
      busy.current = on;
      follow();
    });
    return () => {
      stopScreen();
      stopFront();
      stopBusy();
    };
  }, [watchFront]);

  // The text's width and the view's, as the browser lays them out (a new text or a new screen
  // width shows up as a new width of one of them).
  useLayoutEffect(() => {
    const view = viewRef.current;
    const copy = copyRef.current;
    if (!seen || !view || !copy) return;
    const widths = { text: -1, view: -1 };
    const update = () => {
      if (widths.text < 0 || widths.view < 0) return;
      const next = layoutFor(widths.text, widths.view, motion);
      setLayout((prev) => (sameLayout(prev, next) ? prev : next));
    };
    const offText = watchWidth(copy, (w) => ((widths.text = w), update()), () => copy.scrollWidth);
    const offView = watchWidth(view, (w) => ((widths.view = w), update()), () => view.clientWidth);
    return () => {
      offText();
      offView();
    };
  }, [text, motion, seen]);

  useLayoutEffect(() => {
    const view = viewRef.current;
    const track = trackRef.current;
    if (!view || !track || layout.distance <= 0 || typeof track.animate !== 'function') return;
    const { keyframes, duration } = marqueeKeyframes(layout.distance, motion);
    const animation = track.animate(keyframes, { duration, iterations: Infinity, easing: 'linear' });
    setMotion(animation, motionFor(onScreen.current && inFront.current, busy.current));
    animationRef.current = animation;
    return () => {
      animationRef.current = null;
      animation.cancel();
    };
  }, [layout, motion]);

  const extra = Array.from({ length: layout.copies - 1 }, (_, i) => i);
  return (
    <div ref={viewRef} className={className ? `${styles.view} ${className}` : styles.view} style={style} title={text}>
      <div ref={trackRef} className={styles.track} data-marquee={layout.distance > 0 ? 'running' : 'still'}>
        <span ref={copyRef} className={styles.copy}>
          {text}
        </span>
        {extra.map((i) => (
          <span key={i} className={styles.repeat} aria-hidden="true">
            <span className={styles.gap} style={{ width: layout.gap }} />
            <span className={styles.copy}>{text}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
