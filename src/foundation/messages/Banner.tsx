/*
 * Draws one banner entry and moves it with CSS transitions. The entry's kind chooses the look,
 * while its phase and a local flag choose between the resting place and the place above the
 * screen. The component never removes itself: a swipe on a notice only calls dismissBanner with
 * the entry's id, and the banner stays mounted for as long as BannerHost finds the entry in the
 * store.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dismissBanner, type BannerEntry } from './banners';

const SWIPE_PX = 24;

// Slides down from one banner height above the top and fades in; the reverse on leaving.
export function Banner({ entry }: { entry: BannerEntry }) {
  const [entered, setEntered] = useState(false);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    // The first render must place the banner off screen; starting with the flag set would leave
    // the transition nothing to move from.
    const raf = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(raf);
  }, []);

  const visible = entered && entry.phase === 'shown';
  const notice = entry.kind === 'notice';
  // Only a notice turns touch gestures off: a browser that took the drag for scrolling would
  // cancel the pointer, and the pointer-up that ends a swipe would not come. A notice also keeps
  // full opacity and just slides.
  const style: CSSProperties = {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2000,
    boxSizing: 'border-box',
    background: entry.color,
    boxShadow: notice ? undefined : '0 0 3px rgba(0, 0, 0, 0.26)',
    padding: notice ? 16 : '54px 15px 20px 15px',
    transform: visible ? 'translateY(0)' : 'translateY(-100%)',
    opacity: notice || visible ? 1 : 0,
    transition: `transform ${entry.animMs}ms ease-out, opacity ${entry.animMs}ms ease-in`,
    touchAction: notice ? 'none' : undefined,
  };
  const textStyle: CSSProperties = {
    color: '#FFFFFF',
    fontFamily: 'Poppins, sans-serif',
    fontSize: 13,
    fontWeight: 400,
    margin: 0,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 6,
    overflowWrap: 'anywhere',
  };

  return (
    <div
      role={entry.kind === 'error' ? 'alert' : 'status'}
      data-phase={entry.phase}
      style={style}
      onPointerDown={notice ? (e) => (swipeStart.current = e.clientY) : undefined}
      onPointerUp={
        notice
          ? (e) => {
              const start = swipeStart.current;
              // Cleared so that a later release without a press on the banner is ignored.
              swipeStart.current = null;
              // Up and down both count: from 40 to 16 is 24 px and dismisses, from 40 to 17 does
              // not.
              if (start !== null && Math.abs(e.clientY - start) >= SWIPE_PX) dismissBanner(entry.id);
            }
          : undefined
      }
    >
      <p style={textStyle}>{entry.text}</p>
    </div>
  );
}
