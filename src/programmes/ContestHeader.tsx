/*
 * Turns one contest into three ready-made texts through `contestFigures` and sets them side by
 * side. The window width is read while rendering, so a resize alone does not switch the narrow
 * style.
 */
import type { EarnContestItem } from '../model';
import { contestFigures, isNarrow } from './contestFigures';
import styles from './programmes.module.css';

/** The three figures of a contest over their labels. */
export function ContestFigures({ item }: { item: EarnContestItem }) {
  const f = contestFigures(item);
  return (
    <div className={`${styles.three} ${isNarrow(window.innerWidth) ? styles.narrow : ''}`}>
      <div>
        <span className={styles.value}>{f.prize}</span>Pool Prize
      </div>
      <div>
        <span className={styles.value}>{f.size}</span>Slot
      </div>
      <div>
        <span className={styles.value}>{f.fee}</span>Entry Fee
      </div>
    </div>
  );
}
