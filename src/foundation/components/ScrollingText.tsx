import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { marqueeTicker } from '../timer/ticker';
import { MARQUEE_PERIOD_MS, marqueeStep } from './marquee';
import styles from './ScrollingText.module.css';

export interface ScrollingTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

const GAP_RATIO = 0.25;
const screenGap = () => (typeof window === 'undefined' ? 0 : window.innerWidth * GAP_RATIO);

/** One line of text that scrolls sideways 3 px every 100 ms, looping without a jump. */
export function ScrollingText({ text, style, className }: ScrollingTextProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [gap, setGap] = useState(screenGap);
  const gapRef = useRef(gap);

  useEffect(() => {
    gapRef.current = gap;
  }, [gap]);

  useEffect(() => {
    const onResize = () => setGap(screenGap());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    let offset = 0;
    let stop: (() => void) | undefined;
    const trackAtStart = trackRef.current;
    const move = (track: HTMLElement, to: number, animate: boolean) => {
      track.style.transition = animate ? `transform ${MARQUEE_PERIOD_MS}ms linear` : 'none';
      track.style.transform = `translateX(${-to}px)`;
    };
    // Start after the first frame, when the line has been laid out.
    const frame = requestAnimationFrame(() => {
      const view = viewRef.current;
      const track = trackRef.current;
      // Taken down before its first frame ended: nothing starts.
      if (!view || !track) return;
      const width = view.clientWidth;
      stop = marqueeTicker.subscribe(() => {
        const step = marqueeStep(offset, track.scrollWidth - width, gapRef.current, width);
        if (step.jumpTo !== undefined) {
          move(track, step.jumpTo, false);
          void track.offsetWidth; // apply the jump before the next animation starts
        }
        move(track, step.target, true);
        offset = step.target;
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
      if (trackAtStart) move(trackAtStart, 0, false);
    };
  }, [text]);

  return (
    <div ref={viewRef} className={className ? `${styles.view} ${className}` : styles.view} style={style} title={text}>
      <div ref={trackRef} className={styles.track}>
        <span className={styles.copy}>{text}</span>
        <span className={styles.gap} style={{ width: gap }} aria-hidden="true" />
        <span className={styles.copy} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
