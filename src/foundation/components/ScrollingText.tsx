import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { watchOnScreen } from '../onScreen';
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
  const [screenWidth, setScreenWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  // Measured once it first shows: measuring reads layout, and a list of lines measured as it
  // is drawn would hold back its first paint for lines nobody sees yet.
  const [seen, setSeen] = useState(false);
  const onScreen = useRef(false);
  const animationRef = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    return watchOnScreen(view, (on) => {
      onScreen.current = on;
      if (on) setSeen(true);
      const a = animationRef.current;
      if (a) {
        if (on) a.play();
        else a.pause();
      }
    });
  }, []);

  useLayoutEffect(() => {
    const onResize = () => setScreenWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useLayoutEffect(() => {
    const view = viewRef.current;
    const copy = copyRef.current;
    if (!seen || !view || !copy) return;
    const textWidth = copy.scrollWidth;
    const viewWidth = view.clientWidth;
    if (textWidth <= 0 || (!motion.scrollWhenFits && textWidth <= viewWidth)) {
      setLayout(still);
      return;
    }
    const gap = motion.gap();
    const distance = textWidth + gap;
    setLayout({ distance, gap, copies: Math.max(2, Math.ceil(viewWidth / distance) + 1) });
  }, [text, motion, screenWidth, seen]);

  useLayoutEffect(() => {
    const view = viewRef.current;
    const track = trackRef.current;
    if (!view || !track || layout.distance <= 0 || typeof track.animate !== 'function') return;
    const { keyframes, duration } = marqueeKeyframes(layout.distance, motion);
    const animation = track.animate(keyframes, { duration, iterations: Infinity, easing: 'linear' });
    if (!onScreen.current) animation.pause();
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
