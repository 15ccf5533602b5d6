/*
 * Lists the teams of one contest with the amount earned from each, below a header describing the
 * contest. The header is computed from the item in args and needs no request, so it shows at once;
 * the team rows follow when the promoterTeams request, run by useLoadOnce, has been accepted.
 */
import { useState } from 'react';
import { GeneralRequest, type PromoterTeamsData } from '../model';
import { NetworkImage } from '../home';
import type { ScreenProps } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { programmesApi } from './api';
import { ContestFigures } from './ContestHeader';
import { contestFigures } from './contestFigures';
import { ProgrammeBar, RetryBox } from './parts';
import { useLoadOnce } from './useLoadOnce';
import styles from './programmes.module.css';

/** What the affiliate earned from each team of one contest. */
export function TeamEarnings({ args }: ScreenProps<'TeamEarnings'>) {
  // item must be an instance with its methods, not a plain copy of its fields, because
  // challengeIdText is called on it below.
  const { item, matchShortName } = args;
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  // Null until a reply is accepted, after which an empty array means a contest without teams. Both
  // draw no rows.
  const [teams, setTeams] = useState<readonly PromoterTeamsData[] | null>(null);
  const { phase, retry } = useLoadOnce(async (apply) => {
    const reply = await programmesApi().promoterTeams(GeneralRequest.create({ user_id: userId, challenge_id: item.challengeIdText() }));
    // Other statuses leave teams as it was.
    if (reply.status === 1) apply(() => setTeams(reply.result ?? []));
  });
  const f = contestFigures(item);

  // A team without an amount reads 'Earn ₹0'. Rows are keyed by index, since the list is only
  // replaced as a whole. A failed request adds the retry box below and leaves the header in place.
  return (
    <div className={styles.page}>
      <ProgrammeBar title={matchShortName} />
      <section className={styles.header}>
        <ContestFigures item={item} />
        <div className={styles.twoEnds} style={{ fontSize: 12 }}>
          <span>{f.entries}</span>
          <span>{f.bonus}</span>
          <span>{f.earning}</span>
        </div>
      </section>
      <main className={styles.body} style={{ padding: 8 }}>
        {(teams ?? []).map((t, i) => (
          <div className={styles.card} key={i} data-testid="team-earning">
            <NetworkImage className={styles.avatar} url={t.image} fallback="assets/images/user_avatar.webp" />
            <span className={styles.grow}>{t.team ?? ''}</span>
            <span style={{ fontSize: 12, fontWeight: 500 }}>Earn ₹{t.amount ?? '0'}</span>
          </div>
        ))}
        {phase === 'failed' ? <RetryBox text="Could not load the teams." onRetry={retry} /> : null}
      </main>
    </div>
  );
}
