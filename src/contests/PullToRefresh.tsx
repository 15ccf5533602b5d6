// Pull down at the top of a list to refresh it. The refresh is not awaited: the list's own
// loading display takes over at once.
import { useRef, useState, type ReactNode } from 'react';
import styles from './contests.module.css';

const PULL_PX = 64;

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={box}
      className={styles.body}
      data-testid="pull-refresh"
      onTouchStart={(e) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setPull(Math.max(0, Math.min(PULL_PX * 1.5, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_PX) onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div style={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-hidden="true">
          <span style={{ width: 20, height: 20, border: '2.5px solid #DF0E0E', borderTopColor: 'transparent', borderRadius: '50%' }} />
        </div>
      )}
      {children}
    </div>
  );
}
