import { useRef, useState, type ReactNode, type Ref } from 'react';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** A promise keeps the spinner up until it settles; a plain call hands over to the list's own loading display. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
  scrollRef?: Ref<HTMLDivElement>;
}

const TRIGGER_PX = 70;

/** A scrolling page that reloads when pulled down from its top; the spinner stays until the reload ends. */
export function PullToRefresh({ onRefresh, children, className, scrollRef }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const busy = useRef(false);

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

  return (
    <div
      ref={scrollRef}
      className={`${styles.scroller} ${className ?? ''}`}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        if (start.current !== null && pull >= TRIGGER_PX) run();
        start.current = null;
        setPull(0);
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
