import { isValidElement, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CountdownEngine } from './countdown';
import { CustomTimerRemainingTime } from './CustomTimerRemainingTime';
import { OrvelCustomTimerController } from './OrvelCustomTimerController';
import styles from './OrvelCustomTimer.module.css';

export interface OrvelCustomTimerProps {
  builder: (remaining: CustomTimerRemainingTime) => ReactNode;
  /** Binds to this view while it is mounted; one controller serves one view. */
  controller?: OrvelCustomTimerController;
  /** Milliseconds shown first (the time left until the match starts). */
  begin: number;
  /** Milliseconds at which the view finishes (0 for a match countdown). */
  end: number;
  onFinish?: () => void;
}

function kindOf(node: ReactNode): string {
  if (isValidElement(node)) {
    const t = node.type;
    return typeof t === 'string' ? t : (t as { name?: string }).name || 'component';
  }
  return typeof node;
}

/** A countdown that steps once a second on the shared ticker and starts by itself. */
export function OrvelCustomTimer({ builder, controller, begin, end, onFinish }: OrvelCustomTimerProps) {
  const [engine] = useState(() => new CountdownEngine(begin, end, onFinish));
  const [ownController] = useState(() => new OrvelCustomTimerController());
  const bound = controller ?? ownController;

  // The latest props are what the next start or reset uses.
  useEffect(() => {
    engine.begin = begin;
    engine.end = end;
    engine.onFinish = onFinish;
  });

  useEffect(() => {
    engine.bind(bound);
    return () => engine.dispose();
  }, [engine, bound]);

  const value = useSyncExternalStore(engine.subscribe, () => engine.value);
  const shown = builder(new CustomTimerRemainingTime(value));
  // Cross-fade only when the built view changes kind, as between a countdown and a status.
  return (
    <span key={kindOf(shown)} className={styles.fade}>
      {shown}
    </span>
  );
}
