// The terms strip under a contest's header card on the details screens: first prize, entries
// per user, winners and the guarantee, each with its picture; a screen may add its own mark.
import type { ReactNode } from 'react';
import type { Contest } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { firstPrizeText, winnersText } from './contestCardRules';
import styles from './contests.module.css';

export function DetailsFooterStrip({ contest, children }: { contest: Contest; children?: ReactNode }) {
  const firstPrize = firstPrizeText(contest);
  return (
    <div className={styles.row} style={{ fontSize: 12, marginTop: 6, justifyContent: 'flex-start', gap: 12 }} data-testid="details-terms">
      {firstPrize !== null && (
        <span data-testid="first-prize">
          <img src={imageUrl('assets/images/firstwinnier.webp')} alt="" className={styles.footerIcon} />
          {firstPrize}
        </span>
      )}
      {contest.multi_entry === 1 && (
        <span data-testid="upto-teams">
          <img src={imageUrl('assets/images/uptoteams.webp')} alt="" className={styles.footerIcon} />
          {`Upto ${contest.max_multi_entry_user ?? 0}`}
        </span>
      )}
      <span data-testid="winners">
        <img src={imageUrl('assets/images/trophynew.webp')} alt="" className={styles.footerIcon} />
        {winnersText(contest)}
      </span>
      <span style={{ flex: 1 }} />
      {contest.confirmed_challenge === 1 && (
        <span data-testid="guaranteed">
          <img src={imageUrl('assets/images/gurantee.webp')} alt="" className={styles.footerIcon} /> Guaranteed
        </span>
      )}
      {children}
    </div>
  );
}
