import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './ScrollingText.module.css';

export interface ScrollingTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

/** The marquee's speed: 3 px every 100 ms. */
export const MARQUEE_PX_PER_SECOND = 30;
const GAP_RATIO = 0.25;
const screenGap = () => (typeof window === 'undefined' ? 0 : window.innerWidth * GAP_RATIO);

/**
 * One line of text that scrolls sideways at 3 px per 100 ms, looping without a jump
 * (the track holds the text twice). The motion is a CSS animation, so a list of many
 * lines costs no script work per step; a line that fits stands still.
 */
export function ScrollingText({ text, style, className }: ScrollingTextProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const [gap, setGap] = useState(screenGap);
  const [distance, setDistance] = useState(0);

  useLayoutEffect(() => {
    const onResize = () => setGap(screenGap());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useLayoutEffect(() => {
    const view = viewRef.current;
    const copy = copyRef.current;
    if (!view || !copy) return;
    const textWidth = copy.scrollWidth;
    setDistance(textWidth > view.clientWidth ? textWidth + gap : 0);
  }, [text, gap]);

  const running = distance > 0;
  const trackStyle = running
    ? ({
        '--marquee-distance': `${-distance}px`,
        '--marquee-duration': `${distance / MARQUEE_PX_PER_SECOND}s`,
      } as CSSProperties)
    : undefined;

  return (
    <div ref={viewRef} className={className ? `${styles.view} ${className}` : styles.view} style={style} title={text}>
      <div className={running ? `${styles.track} ${styles.running}` : styles.track} style={trackStyle}>
        <span ref={copyRef} className={styles.copy}>
          {text}
        </span>
        {running && (
          <>
            <span className={styles.gap} style={{ width: gap }} aria-hidden="true" />
            <span className={styles.copy} aria-hidden="true">
              {text}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
