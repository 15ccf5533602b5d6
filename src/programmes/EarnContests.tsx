/*
 * Loads the affiliate's earnings for one match and draws both the contest cards and the footer
 * totals from that single reply. `useLoadOnce` runs the request and reports its phase, and the
 * retry box appears when that phase is 'failed'. Tapping a card passes the contest itself, not its
 * formatted texts, on to the team earnings screen.
 */
import { useState } from 'react';
import { GeneralRequest, type EarnContestResult } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { navigateToTeamEarnings, useNavContext, type ScreenProps } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { programmesApi } from './api';
import { ContestFigures } from './ContestHeader';
import { contestFigures, footerFigures } from './contestFigures';
import { ProgrammeBar, RetryBox } from './parts';
import { useLoadOnce } from './useLoadOnce';
import styles from './programmes.module.css';

/** The contests of one match from which the affiliate earned, with the match's totals. */
export function EarnContests({ args }: ScreenProps<'EarnContests'>) {
  const context = useNavContext();
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [earnings, setEarnings] = useState<EarnContestResult | undefined>(undefined);
  const { phase, retry } = useLoadOnce(async (apply) => {
    const reply = await programmesApi().getAffiliateEarnData(GeneralRequest.create({ user_id: userId, type: 'regular', matchkey: args.matchKey }));
    // The state is set inside `apply`, leaving it to the hook when the result lands. With any
    // other status nothing is stored, so before a first success the list stays empty.
    if (reply.status === 1) apply(() => setEarnings(reply.result));
  });
  // Computed on every render, including those before the reply, so `footerFigures` has to cope
  // with undefined totals.
  const footer = footerFigures(earnings?.total);

  return (
    <div className={styles.page} style={{ height: '100dvh' }}>
      <ProgrammeBar title={args.matchShortName} />
      <main className={styles.body} style={{ padding: 8 }}>
        {(earnings?.contests ?? []).map((c, i) => {
          // Supplies the entries, bonus and earning on the card, while `ContestFigures` derives
          // prize, size and fee from the same item. The position is part of the card's key, so two
          // contests without an id still differ, as '-0' and '-1'.
          const f = contestFigures(c);
          return (
            <button
              type="button"
              key={`${String(c.challenge_id ?? '')}-${i}`}
              className={styles.matchCard}
              data-testid="earn-contest"
              onClick={() => void navigateToTeamEarnings(context, c, args.matchShortName)}
            >
              <ContestFigures item={c} />
              <div className={styles.twoEnds}>
                <span>{f.entries}</span>
                <span>{f.bonus}</span>
              </div>
              <hr />
              <div className={styles.twoEnds} style={{ marginTop: 0 }}>
                <span className={styles.earn}>{f.earning}</span>
                <span className={styles.earn}>
                  View Teams <img src={imageUrl('assets/images/ic_forward.webp')} alt="" width={10} height={10} />
                </span>
              </div>
            </button>
          );
        })}
        {phase === 'failed' ? <RetryBox text="Could not load the contests." onRetry={retry} /> : null}
      </main>
      <footer className={styles.footer} data-testid="earn-footer">
        <div>
          <b>Joined</b>
          {footer.joined}
        </div>
        <div>
          <b>Total Contests</b>
          {footer.contests}
        </div>
        <div>
          <b>Earn</b>
          {footer.earned}
        </div>
      </footer>
    </div>
  );
}
