// The choice of a match that offers unlimited credits: the normal budget or unlimited credits.
import { AppImages, imageUrl } from '../foundation/AppImages';
import type { CreateTeamStore } from './createTeamStore';
import styles from './CreateTeamOverlays.module.css';

/**
 * Holds no choice of its own: each of the two buttons passes a flag to store.chooseCredits, false
 * for the normal budget and true for unlimited. Back calls only onBack, so the caller decides what
 * leaving without a choice means. The dialog does not hide itself; it goes away when its owner
 * stops rendering it.
 */
export function CreditsChooser({ store, onBack }: { store: CreateTeamStore; onBack: () => void }) {
  return (
    <div className={styles.lightScrim}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="credits-title">
        <div className={styles.creditsHead}>
          <button type="button" className={styles.backArrow} aria-label="Back" onClick={onBack}>
            <img src={imageUrl(AppImages.backImageURL)} alt="" />
          </button>
          <h2 id="credits-title" className={styles.creditsTitle}>
            Choose Your Credits
          </h2>
        </div>
        <button type="button" className={styles.choice} onClick={() => store.chooseCredits(false)}>
          Normal Match Credits
        </button>
        <button type="button" className={styles.choice} onClick={() => store.chooseCredits(true)}>
          Unlimited Credits
        </button>
      </div>
    </div>
  );
}
