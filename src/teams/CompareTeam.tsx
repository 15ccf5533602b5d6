// Two teams of one contest side by side: names, ranks, totals and the players by group, each
// row facing one team's player with the other's.
import { useCallback, useEffect, useState } from 'react';
import type { CompareData, ComparePlayer } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { imageUrl } from '../foundation/AppImages';
import { AppRepository } from '../foundation/http/AppRepository';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { useAppLoader } from '../foundation/loader';
import { MethodUtils } from '../foundation/messages';
import { useNavContext, useScreen, type ScreenProps } from '../foundation/navigation';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { captainBadge, compareRequest, diffText, groupTitle, isEmptyTotal, multiplierLine, pointsText, tagIsLight, totalColours } from './compareTeam';
import { PlayerPhoto } from './PlayerPhoto';
import { ScreenBar } from './ScreenBar';
import styles from './CompareTeam.module.css';

const AVATAR = 'assets/images/playeravatar.png';

/** Words after a figure, with no gap left where the figure is empty. */
const spaced = (figure: string, words: string) => (figure === '' ? words : `${figure} ${words}`);

/**
 * One player's half of a row, mirrored by `right`: the photo stands at the outer edge with the
 * words towards the middle. The team tag sits on the photo's outer side and the badge on its inner
 * side, so the two don't share a corner.
 */
function Side({ p, right, badge }: { p: ComparePlayer | undefined; right: boolean; badge?: 'C' | 'VC' }) {
  // The empty box keeps the row at three children when one team has no player to set against the
  // other.
  if (!p) return <div className={styles.side} />;
  const photo = (
    <div className={styles.photoBox}>
      <PlayerPhoto url={p.image} fallback={AVATAR} className={styles.photo} />
      <span className={tagIsLight(p) ? styles.tagLight : styles.tagDark} style={right ? { right: 0 } : { left: 0 }}>
        {p.teamcode ?? ''}
      </span>
      {badge && (
        <span className={styles.badge} style={{ background: badge === 'C' ? '#076E39' : '#000', ...(right ? { left: 0 } : { right: 0 }) }}>
          {badge}
        </span>
      )}
    </div>
  );
  const words = (
    <div className={styles.words} style={{ textAlign: right ? 'right' : 'left' }}>
      <div className={styles.name}>{p.getShortName()}</div>
      <div className={styles.role}>{p.role ?? ''}</div>
    </div>
  );
  // The array order does the mirroring. Index keys are enough, because each use of Side passes a
  // fixed `right` and the two parts never swap.
  return <div className={styles.side}>{right ? [words, photo].map((x, i) => <span key={i}>{x}</span>) : [photo, words].map((x, i) => <span key={i}>{x}</span>)}</div>;
}

/**
 * One team's points in the middle of a row. captainRow is null outside the first group, which
 * leaves the multiplier line out; otherwise it is the row's index, 0 or 1, from which the
 * multiplier follows. With 50 points in row 0 the small line reads 25.0x2.0. Missing points count
 * as 0 for that line.
 */
function Cell({ p, captainRow }: { p: ComparePlayer | undefined; captainRow: number | null }) {
  return (
    <span className={styles.cellHalf}>
      {pointsText(p?.playerpoints)}
      {captainRow !== null && <small className={styles.multi}>{multiplierLine(p?.playerpoints ?? 0, captainRow)}</small>}
    </span>
  );
}

/**
 * Loads the comparison on mounting and draws it from `data`. A request that throws ends in `lost`,
 * shown with a Retry button, while a reply the server refuses goes to the banner and offers no
 * Retry.
 */
export function CompareTeam({ args }: ScreenProps<'CompareTeam'>) {
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  // Starts false, yet nothing flashes before the effect runs: the body also needs data, which is
  // still undefined then.
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<CompareData | undefined>(undefined);
  const [lost, setLost] = useState<string | null>(null);

  // Both the mount effect and Retry call this. It must keep its identity between renders, since
  // the effect depends on it and every new identity sends another request.
  const compareTeamData = useCallback(async () => {
    let userId = '0';
    try {
      // `||` rather than `??`, so that an empty stored id becomes '0' too.
      userId = AppPrefrence.getString('user_id') || '0';
    } catch {
      // a damaged store reads as no user
    }
    setLoading(true);
    // Clears the earlier failure first, so the alert and its button are gone while the new request
    // runs.
    setLost(null);
    loader.show();
    try {
      const r = await new ApiClient(AppRepository.client).getCompareTeamData(compareRequest(args, userId, args.model));
      // The screen may have been left during the wait. Returning here still passes through
      // finally, so the loader is hidden all the same.
      if (!ctx.mounted) return;
      // A status of 1 without a result leaves data undefined, and the body then stays blank
      // without a message.
      if (r.status === 1) setData(r.result);
      else MethodUtils.showError(r.message || 'Something went wrong!');
    } catch (e) {
      if (ctx.mounted) setLost(userFacingErrorMessage(e));
    } finally {
      // Hidden without the mounted check, unlike the state below: this call showed the loader, and
      // leaving the screen must not keep it up.
      loader.hide();
      if (ctx.mounted) setLoading(false);
    }
  }, [args, ctx, loader]);

  useEffect(() => {
    void compareTeamData();
  }, [compareTeamData]);

  const body = () => {
    // The body is taken away during a reload as well, so old figures never stand under the loader.
    if (loading || !data) return null;
    // Both totals must be empty for the notice to replace the figures. With one empty, the strip
    // is still drawn and that side alone is blank.
    const bothEmpty = isEmptyTotal(data.team1_points) && isEmptyTotal(data.team2_points);
    // The colours are worked out from the two totals together, as each side's colour can depend on
    // the other's figure.
    const [c1, c2] = totalColours(data.team1_points, data.team2_points);
    return (
      <>
        <div className={styles.teams}>
          <div className={styles.team}>
            <PlayerPhoto url={data.team1_image} fallback={AVATAR} className={styles.teamPhoto} />
            <div style={{ minWidth: 0 }}>
              <div className={styles.name}>{data.team1_name ?? ''}</div>
              <div className={styles.role}>{data.team1_rank ?? ''}</div>
            </div>
          </div>
          <img src={imageUrl('assets/images/electricicon.webp')} alt="" width={22} height={22} />
          <div className={styles.team} style={{ justifyContent: 'flex-end', textAlign: 'right' }}>
            <div style={{ minWidth: 0 }}>
              <div className={styles.name}>{data.team2_name ?? ''}</div>
              <div className={styles.role}>{data.team2_rank ?? ''}</div>
            </div>
            <PlayerPhoto url={data.team2_image} fallback={AVATAR} className={styles.teamPhoto} />
          </div>
        </div>
        {bothEmpty && <p className={styles.center}>Both Teams points are not available.</p>}
        <div className={styles.totals}>
          <div className={styles.center}>Total Points</div>
          <div className={styles.strip} style={{ backgroundImage: `url(${imageUrl('assets/images/comparebg.webp')})` }} data-testid="compare-totals">
            {!bothEmpty && (
              <>
                <span style={{ textAlign: 'right', color: c1 }} data-testid="total1">
                  {isEmptyTotal(data.team1_points) ? '' : pointsText(data.team1_points)}
                </span>
                <span style={{ textAlign: 'left', color: c2 }} data-testid="total2">
                  {isEmptyTotal(data.team2_points) ? '' : pointsText(data.team2_points)}
                </span>
              </>
            )}
          </div>
          <div className={styles.center} data-testid="compare-diff">
            {data.diff_text ?? ''} <span style={{ color: '#DF0E0E' }}>{spaced(diffText(data.diff_points), 'pts')}</span>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.groups}>
          {(data.player_list ?? []).map((g, gi) => {
            const rows = g.data ?? [];
            // Empty when there is no figure, and then the span goes with its trailing space,
            // leaving 'Different points'. A zero is a figure and gives 'Different 0 points'.
            const groupDiff = diffText(g.diff_points);
            return (
              <section key={gi} data-testid="compare-group">
                <h2 className={styles.groupTitle}>{groupTitle(gi)}</h2>
                <div className={styles.center} data-testid="group-diff">
                  {g.diff_text ?? ''} {groupDiff !== '' && <span style={{ color: '#DF0E0E' }}>{groupDiff} </span>}points
                </div>
                {rows.length > 0 && (
                  <div className={styles.box}>
                    {rows.map((row, ri) => {
                      // Position decides the side: the first entry is drawn left, the second
                      // right, whatever their team field says. A missing list leaves both
                      // undefined, which Side and Cell accept.
                      const [a, b] = row.player_data ?? [];
                      // The first group is treated as the captains' by its place in player_list,
                      // not by its text, with the captain in row 0 and the vice captain in row 1.
                      // A list in another order would put badges and multipliers on the wrong
                      // players.
                      const captainRow = gi === 0 ? ri : null;
                      // One badge serves both sides, because a row of this group faces captain
                      // with captain or vice captain with vice captain.
                      const badge = gi === 0 ? captainBadge(ri) : undefined;
                      return (
                        <div key={ri} className={styles.row} data-testid="compare-row">
                          <Side p={a} right={false} badge={badge} />
                          <span className={styles.cell}>
                            <Cell p={a} captainRow={captainRow} />
                            <span className={styles.cellDivider} />
                            <Cell p={b} captainRow={captainRow} />
                          </span>
                          <Side p={b} right badge={badge} />
                        </div>
                      );
                    })}
                  </div>
                )}
              </section>
            );
          })}
        </div>
      </>
    );
  };

  // The bar and the alert stay outside body(), so going back and retrying work while there is
  // nothing to compare.
  return (
    <div className={styles.screen} data-testid="compare-team">
      <ScreenBar title="Compare Team" onBack={() => screen.pop()} />
      {lost && (
        <div className={styles.lost} role="alert">
          <span>{lost}</span>
          <button type="button" onClick={() => void compareTeamData()}>
            Retry
          </button>
        </div>
      )}
      {body()}
    </div>
  );
}
