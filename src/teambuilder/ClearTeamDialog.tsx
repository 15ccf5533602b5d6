// The confirmation before every pick is cleared.
import type { CreateTeamStore } from './createTeamStore';
import styles from './CreateTeamOverlays.module.css';

/**
 * Holds no state of its own: CANCEL merely lowers the showClearDialog overlay, while CLEAR TEAM
 * calls clearTeam and does not lower the overlay here, so closing is left to the store. Nothing
 * checks whether there are picks; whoever draws the dialog decides that beforehand.
 */
export function ClearTeamDialog({ store }: { store: CreateTeamStore }) {
  return (
    <div className={styles.darkScrim}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby="clear-title" aria-describedby="clear-text">
        <h2 id="clear-title" className={styles.title}>
          Confirmation
        </h2>
        <p id="clear-text" className={styles.text}>
          Are you sure you want to clear selected team?
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => store.setOverlay('showClearDialog', false)}>
            CANCEL
          </button>
          <button type="button" className={styles.confirm} onClick={() => store.clearTeam()}>
            CLEAR TEAM
          </button>
        </div>
      </div>
    </div>
  );
}
