// The role limits of the sport, as a sentence and a MIN / MAX table.
import type { CreateTeamStore } from './createTeamStore';
import { selectionRulesText } from './selectionRulesText';
import styles from './CreateTeamOverlays.module.css';

/**
 * Shown and hidden through the store's showSelectionRules flag, which GOT IT lowers; the scrim has
 * no click handler, so a tap beside the dialog does not close it.
 */
export function SelectionRulesDialog({ store }: { store: CreateTeamStore }) {
  // head, min and max are parallel lists read by position: the second entry of each belongs to the
  // same column, so their lengths and order must agree. The headings also serve as React keys and
  // therefore have to differ from each other.
  const { sentence, head, min, max } = selectionRulesText(store.model.sportKey, store.model.fantasyType);
  return (
    <div className={styles.darkScrim}>
      <div className={`${styles.dialog} ${styles.rules}`} role="dialog" aria-modal="true" aria-labelledby="rules-title">
        <h2 id="rules-title" className={styles.title}>
          Selection Rules!
        </h2>
        <p className={styles.grey}>{sentence}</p>
        <table className={styles.table}>
          <thead>
            <tr>
              <th />
              {head.map((h) => (
                <th key={h}>{h}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            <tr>
              <th scope="row">MIN</th>
              {min.map((n, i) => (
                <td key={i}>{n}</td>
              ))}
            </tr>
            <tr>
              <th scope="row">MAX</th>
              {max.map((n, i) => (
                <td key={i}>{n}</td>
              ))}
            </tr>
          </tbody>
        </table>
        <button type="button" className={styles.confirm} onClick={() => store.setOverlay('showSelectionRules', false)}>
          GOT IT
        </button>
      </div>
    </div>
  );
}
