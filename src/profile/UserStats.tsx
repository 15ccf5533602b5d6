/*
 * Loads one user's standing in a series and renders it as a header with name, week, rank and total
 * above a list of matches. The mode in the arguments fixes both the kind of figure shown and the
 * API operation called. The effect runs load on mount and again whenever load gets a new identity,
 * and the Retry button calls the same function. Each run writes the shared loading, failed, stats
 * and matches state, from which the render picks the error view, an empty page or the full page.
 */
import { useCallback, useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { navigateToTeamPreview, useNavContext, useScreen, type ScreenProps } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { GeneralRequest, writtenText, type LeaderboardDetailsResponse, type LeaderboardMatchData } from '../model';
import { Avatar } from './Avatar';
import { profileApi } from './profileApi';
import { backgroundOf } from './ProfileBar';
import { kindLabel, previewModel, rowValue, statsMode } from './userStats';
import { useScreenCall } from './useScreenCall';
import styles from './Leaderboard.module.css';

// Figures as the server wrote them.
const text = (v: Parameters<typeof writtenText>[0]) => writtenText(v) ?? '';

/** One user's standing in a series and the matches that made it up. */
export function UserStats({ args }: ScreenProps<'UserStats'>) {
  const screen = useScreen();
  const nav = useNavContext();
  const call = useScreenCall();
  // The initializer runs on the first render only, so a later change of args.mode changes neither
  // the kind nor the operation.
  const [{ kind, operation }] = useState(() => statsMode(args.mode));
  // An empty stored id becomes '0', so the request body carries a non-empty user_id. Like the
  // mode, it is read once per mount.
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id) || '0');
  const [stats, setStats] = useState<LeaderboardDetailsResponse | undefined>(undefined);
  const [matches, setMatches] = useState<readonly LeaderboardMatchData[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Both flags are reset first, so a retry takes the error view away and leaves the page empty
  // until the answer arrives. A new series or user id gives load a new identity, which makes the
  // effect fetch again.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const body = GeneralRequest.create({ user_id: userId, series_id: args.seriesId, from_user_id: args.userId });
    const out = await call.run(() => profileApi()[operation](body));
    // A skipped call ends here before any further state is set, so loading stays true as this run
    // left it.
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') setFailed(true);
    else if (out.value.success === true) {
      setStats(out.value);
      // A successful reply replaces the list whole; without a match_list the page shows "Match
      // (0)" and no rows.
      setMatches(out.value.match_list ?? []);
    }
    setLoading(false);
  }, [args.seriesId, args.userId, call, operation, userId]);

  useEffect(() => {
    void load();
  }, [load]);

  const label = kindLabel(kind);
  const s = stats;
  // Built once and placed in both the error view and the loaded view, so Back is there in either
  // case. While loading, neither view is rendered.
  const titleRow = (
    <div className={styles.titleRow}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => screen.pop()}>
        <img src={imageUrl('assets/images/back.png')} alt="" />
      </button>
      <h1 className={styles.title}>User Stats</h1>
    </div>
  );
  // Failure is tested before loading: the error view wins, then loading renders nothing inside the
  // page, and only then do the figures appear.
  return (
    <div className={styles.page} data-testid="user-stats">
      {failed ? (
        <div className={styles.statsHeader}>
          {titleRow}
          <div className={styles.status} style={{ color: '#fff' }}>
            <span>Could not load these statistics.</span>
            <button type="button" className={styles.retry} onClick={() => void load()}>
              Retry
            </button>
          </div>
        </div>
      ) : (
        !loading && (
          <>
            <div className={styles.statsHeader} style={{ backgroundImage: backgroundOf('assets/images/leader.webp') }}>
              {titleRow}
              <Avatar url={s?.image} className={styles.statsAvatar} />
              <p className={styles.statsName}>{s?.name ?? ''}</p>
              <p className={styles.statsSeries}>{s?.series_name ?? ''}</p>
              <div className={styles.summary}>
                <div className={styles.summaryLine}>
                  <span>{`Week${text(s?.week_number)} (${s?.series_date ?? ''})`}</span>
                </div>
                <hr className={styles.summaryRule} />
                <div className={styles.summaryLine}>
                  <span>Rank</span>
                  <span data-testid="stats-rank">#{text(s?.rank)}</span>
                  <span className={styles.vr} />
                  <span>{label}</span>
                  <span data-testid="stats-total">{text(s?.points)}</span>
                </div>
              </div>
            </div>
            <h2 className={styles.matchTitle}>Matchwise Fantasy Stats</h2>
            <div className={styles.matchBar}>
              <span>Match ({matches.length})</span>
              <span>{label}</span>
            </div>
            <div className={styles.list} style={{ background: '#fff' }}>
              {matches.map((m, i) => {
                // The row content is shared by the tappable and the plain variant below, so both
                // show the same name, date and value.
                const inner = (
                  <>
                    <span>
                      <p className={styles.matchName}>{m.match_name ?? ''}</p>
                      <p className={styles.matchDate}>{m.match_date ?? ''}</p>
                    </span>
                    <span>{rowValue(kind, m.points)}</span>
                  </>
                );
                // Only the 'points' kind makes a row a button that opens the team preview. The
                // index serves as key, which works because the list is replaced whole and never
                // reordered in place.
                return kind === 'points' ? (
                  <button
                    key={i}
                    type="button"
                    className={`${styles.matchRow} ${styles.matchRowTap}`}
                    data-testid="stats-match"
                    onClick={() => void navigateToTeamPreview(nav, previewModel(m))}
                  >
                    {inner}
                  </button>
                ) : (
                  <div key={i} className={styles.matchRow} data-testid="stats-match">
                    {inner}
                  </div>
                );
              })}
            </div>
          </>
        )
      )}
    </div>
  );
}
