/*
 * Fetches one user's figures for one series and lays them out as a header card above a list of
 * matches. The user and series ids arrive in args, useLoadOnce runs the request, and a successful
 * reply is stored whole in stats, from which both the card and the list are read. The phase
 * decides what is visible: nothing while loading, and a retry box added after a failure.
 */
import { useState } from 'react';
import { GeneralRequest, jsonToString, type LeaderboardDetailsResponse } from '../model';
import { NetworkImage } from '../home';
import type { ScreenProps } from '../foundation/navigation';
import { programmesApi } from './api';
import { ProgrammeBar, RetryBox } from './parts';
import { useLoadOnce } from './useLoadOnce';
import styles from './programmes.module.css';

/** One promoter's standing in a series and the amounts of each match behind it. */
export function PromoterUserStats({ args }: ScreenProps<'PromoterUserStats'>) {
  // Undefined until a successful reply arrives, so each read below needs its own fallback.
  const [stats, setStats] = useState<LeaderboardDetailsResponse | undefined>(undefined);
  const { phase, retry } = useLoadOnce(async (apply) => {
    // The promoter shown, not the signed-in user.
    const reply = await programmesApi().getPromoterMatchLeaderboard(GeneralRequest.create({ user_id: args.userId, series_id: args.seriesId }));
    // State is set through the callback given to apply, not directly, which leaves useLoadOnce in
    // charge of whether the update still runs. A refused reply never calls it, so stats keeps its
    // earlier value.
    if (reply.isSuccess()) apply(() => setStats(reply));
  });
  // A missing list becomes an empty one, so the heading reads 'Match (0)' and no rows are drawn.
  const matches = stats?.match_list ?? [];

  // While loading, even the title bar is held back, because it sits inside the same fragment as
  // the figures. After a failure the header and the empty list still appear around the retry box:
  // without stats the investment shows '-' and the rank '#-', the hash being fixed text. Match
  // rows are keyed by index, which is enough while the list is only ever replaced as a whole.
  return (
    <div className={styles.page}>
      {phase === 'loading' ? null : (
        <>
          <div className={styles.statsHead}>
            <ProgrammeBar title="User Stats" />
            <NetworkImage className={styles.statsAvatar} url={stats?.image} fallback="assets/images/user_avatar.webp" />
            <p style={{ margin: '8px 0 0', fontWeight: 600 }}>{stats?.name ?? ''}</p>
            <p style={{ margin: 0, textAlign: 'left' }}>{stats?.series_name ?? ''}</p>
            <div className={styles.statsCard}>
              <div>
                Investment
                <b style={{ display: 'block' }} data-testid="stats-points">
                  {jsonToString(stats?.points) ?? '-'}
                </b>
              </div>
              <div>
                Rank
                <b style={{ display: 'block' }} data-testid="stats-rank">
                  #{jsonToString(stats?.rank) ?? '-'}
                </b>
              </div>
            </div>
          </div>
          {phase === 'failed' ? <RetryBox text="Could not load the statistics." onRetry={retry} /> : null}
          <main style={{ background: '#fff' }}>
            <h2 style={{ fontSize: 15, margin: 0, padding: '12px 14px' }}>Matchwise Fantasy Stats</h2>
            <div className={styles.twoEnds} style={{ margin: 0, padding: '8px 14px', background: '#F5F5F5', borderTop: '1px solid #DBDFEA' }}>
              <span data-testid="stats-count">Match ({matches.length})</span>
              <span>Investment</span>
            </div>
            {matches.map((m, i) => (
              <div className={styles.row} key={i} data-testid="stats-match">
                <span className={styles.grow}>
                  {m.match_name ?? ''}
                  <small style={{ display: 'block', color: '#747474' }}>{m.match_date ?? ''}</small>
                </span>
                <span>₹ {m.points ?? ''}</span>
              </div>
            ))}
          </main>
        </>
      )}
    </div>
  );
}
