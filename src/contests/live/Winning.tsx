// The flexible contest's prize tab: a toggle between the rows for a full contest and for the
// entries so far, and the chosen rows as rank and prize.
import { imageUrl } from '../../foundation/AppImages';
import type { CurrentFillC, MaxFillC } from '../../model';
import type { FlexibleController } from './FlexibleController';
import { rowPrice } from './flexibleRules';
import styles from './live.module.css';

/**
 * Draws either kind of row, since both carry the start position and the price that are used here.
 */
export function CurrentFillTab({ rows }: { rows: ReadonlyArray<MaxFillC | CurrentFillC> | undefined; kind: string }) {
  // Rows that have not arrived and an empty list look the same to the user.
  if (!rows || rows.length === 0) return <p className={styles.empty}>No data Found</p>;
  // The list scrolls inside half the viewport height, so a long prize table does not push the
  // toggle away. Rows hold no state, which is why the index is enough as a key.
  return (
    <div style={{ overflowY: 'scroll', maxHeight: '50dvh' }}>
      {rows.map((r, i) => (
        <div key={i} className={styles.fillRow} data-testid="fill-row">
          <span>{r.start_position ?? ''}</span>
          <span style={{ color: '#000', fontWeight: 600 }}>{rowPrice(r.price)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps no state: the controller owns both the choice and the rows. A tap goes to `selectFill`,
 * and the new `fillIndex` comes back through the controller.
 */
export function Winning({ controller: c }: { controller: FlexibleController }) {
  // Builds one toggle button; the pressed state and the style both come from `fillIndex`, so they
  // cannot disagree.
  const pill = (index: 0 | 1, label: string) => (
    <button
      type="button"
      aria-pressed={c.fillIndex === index}
      className={c.fillIndex === index ? styles.pillOn : styles.pillOff}
      onClick={() => c.selectFill(index)}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="flexible-winning">
      <div className={styles.toggle}>
        {pill(0, 'Max Fill')}
        {pill(1, 'Current Fill')}
      </div>
      <div className={styles.fillCard} style={{ backgroundImage: `url(${imageUrl('assets/images/comman_background.webp')})` }}>
        <div className={styles.fillHead}>
          <span>RANK</span>
          <span>PRIZE</span>
        </div>
        {c.fillIndex !== 0 ? <CurrentFillTab rows={c.flexibleData.CurrentFill} kind="CurrentFill" /> : <CurrentFillTab rows={c.flexibleData.MaxFill} kind="" />}
      </div>
    </div>
  );
}
