import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { afterRest } from '../scrolling';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** A promise keeps the spinner up until it settles; a plain call hands over to the list's own loading display. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
  scrollRef?: Ref<HTMLDivElement>;
}

export const TRIGGER_PX = 70;
const MAX_PULL_PX = 120;
// A drag shorter than this is still a tap.
const TAP_SLOP_PX = 8;

function oneWayPans(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('touch-action', 'pan-down');
}

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scrolling page that reloads when pulled down from its top, by touch or mouse (pointer
 * events); the spinner stays until the reload ends. Empty and error pages can be pulled too.
 */
export function PullToRefresh({ onRefresh, children, className, scrollRef }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const gesture = useRef<{ id: number; y: number } | null>(null);
  const pulled = useRef(0);
  const dragged = useRef(false);
  const busy = useRef(false);
  const box = useRef<HTMLDivElement | null>(null);

  const run = () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let pending: Promise<void> | void;
    try {
      pending = onRefresh();
    } catch {
      pending = undefined;
    }
    void Promise.resolve(pending)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };

  const end = (fire: boolean) => {
    if (fire && gesture.current !== null && pulled.current >= TRIGGER_PX) run();
    gesture.current = null;
    pulled.current = 0;
    setPull(0);
  };

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      assign(scrollRef, el);
    },
    [scrollRef],
  );
  // While a pull runs the browser must not scroll or bounce the page instead (touch). Where
  // it knows one-way pans, the page's `touch-action: pan-x pan-down` at the top says so and
  // no touch listener holds up the finger's moves; elsewhere the pull's moves are cancelled.
  useEffect(() => {
    const el = box.current;
    if (!el || oneWayPans()) return;
    const onTouchMove = (e: TouchEvent) => {
      if (gesture.current !== null && pulled.current > 0 && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);
  // The top's one-way pan changes the touch rules of everything inside, which costs the browser
  // a style pass over the whole page (about 30 ms on a slow phone): the rule is set or lifted
  // once the scroll has come to rest, never in a frame of a moving scroll.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const settle = () => {
      rest.cancel();
      setAtTop(el.scrollTop <= 0);
    };
    // `scrollend` where the browser has it; a rest without moves where it has not, or where a
    // shorter content moved the page without a scroll of its own.
    const rest = afterRest(settle);
    el.addEventListener('scroll', rest.moved, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      rest.cancel();
      el.removeEventListener('scroll', rest.moved);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div
      ref={setBox}
      className={`${styles.scroller} ${atTop ? styles.atTop : ''} ${pull > 0 ? styles.pulling : ''} ${className ?? ''}`}
      data-testid="pull-to-refresh"
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        dragged.current = false;
        const top = e.currentTarget.scrollTop <= 0;
        gesture.current = top ? { id: e.pointerId, y: e.clientY } : null;
        // A finger that stops a glide before it ended: the next one may scroll back up.
        if (!top && atTop) setAtTop(false);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (g === null || g.id !== e.pointerId) return;
        const dy = e.clientY - g.y;
        if (dy > TAP_SLOP_PX && !dragged.current) {
          dragged.current = true;
          // Keep the moves of a mouse that leaves the box.
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // not capturable (already released); the pull still works inside the box
          }
        }
        pulled.current = Math.max(0, Math.min(MAX_PULL_PX, dy));
        setPull(pulled.current);
      }}
      onPointerUp={(e) => {
        if (gesture.current?.id === e.pointerId) end(true);
      }}
      onPointerCancel={() => end(false)}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on what lies under the pointer.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ height: refreshing ? 44 : pull / 2 }} aria-label="Refreshing" role="status">
          <span className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`} style={{ transform: `rotate(${pull * 3}deg)` }} />
        </div>
      )}
      {children}
    </div>
  );
}
