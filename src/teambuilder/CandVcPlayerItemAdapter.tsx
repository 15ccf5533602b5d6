// One pick of the captain choice: photo, name, team and points, and the C and VC buttons.
import { memo } from 'react';
import type { Player } from '../model';
import { FallbackImage } from './FallbackImage';
import { pointsFigure } from './captainChoice';
import styles from './ChooseCandVc.module.css';

export interface CandVcPlayerItemAdapterProps {
  player: Player;
  index: number;
  /** Given apart from the player, whose own marks change in place. */
  captain: boolean;
  vice: boolean;
  /** The header drawn above the first row ("" for none). */
  headerAbove: string;
  /** The header drawn below this row, or null. */
  headerBelow: string | null;
  onCaptainViceCaptainTap: (captain: boolean, index: number) => void;
  onInfo: (player: Player, index: number) => void;
}

// A mark redraws only the rows whose marks it changes.
export const CandVcPlayerItemAdapter = memo(function CandVcPlayerItemAdapter({
  player: p,
  index,
  captain,
  vice,
  headerAbove,
  headerBelow,
  onCaptainViceCaptainTap,
  onInfo,
}: CandVcPlayerItemAdapterProps) {
  const name = p.getShortName();
  return (
    <>
      {index === 0 && headerAbove !== '' && <div className={styles.roleHeader}>{headerAbove}</div>}
      <div className={`${styles.card} ${captain ? styles.cardC : vice ? styles.cardVc : ''}`} data-testid="candvc-row">
        <button type="button" className={styles.photo} aria-label={`${name} information`} onClick={() => onInfo(p, index)}>
          <FallbackImage url={p.image} fallback="assets/images/playeravatar.png" />
          <span className={styles.infoIcon} aria-hidden="true">
            i
          </span>
        </button>
        <div className={styles.who}>
          <span className={styles.name}>{name}</span>
          <span className={styles.meta}>
            {p.teamcode ?? ''} <span className={styles.sep}>|</span> {pointsFigure(p.getPoints())}
          </span>
        </div>
        <div className={styles.choice}>
          <button
            type="button"
            className={captain ? `${styles.mark} ${styles.markC}` : styles.mark}
            aria-label={`Captain ${name}`}
            aria-pressed={captain}
            onClick={() => onCaptainViceCaptainTap(true, index)}
          >
            C
          </button>
          <span className={styles.pct}>{p.captain_selected_by ?? ''}</span>
        </div>
        <div className={styles.choice}>
          <button
            type="button"
            className={vice ? `${styles.mark} ${styles.markVc}` : styles.mark}
            aria-label={`Vice captain ${name}`}
            aria-pressed={vice}
            onClick={() => onCaptainViceCaptainTap(false, index)}
          >
            VC
          </button>
          <span className={styles.pct}>{p.vice_captain_selected_by ?? ''}</span>
        </div>
      </div>
      {headerBelow !== null && <div className={styles.roleHeader}>{headerBelow}</div>}
    </>
  );
});
