// One contest the user joined in a started match: prize terms, pool, spots and fee, and a row
// per entered team with points and rank. A cancelled contest is faded and does not open.
import type { LiveFinishedContestData } from '../../model';
import { imageUrl } from '../../foundation/AppImages';
import { navigateToLiveFinishContestDetails, useNavContext, type GeneralModel } from '../../foundation/navigation';
import { badges, entryFee, isCancelled, isChampion, livePrize, teamRow, terms, type Arrow } from './liveCardRules';
import styles from './live.module.css';

/**
 * model supplies the live flag used for the team rows. matchStatus is not read for drawing; it is
 * only handed on when the card opens the details screen.
 */
export interface LiveFinishContestAdapterProps {
  model: GeneralModel;
  contest: LiveFinishedContestData;
  matchStatus: string;
}

/**
 * Leaving 'none' out of the key type forces a picture path for every other arrow value: a new one
 * added to Arrow fails to compile until it is listed here. 'none' is drawn as a dash instead.
 */
const ARROWS: Record<Exclude<Arrow, 'none'>, string> = {
  up: 'assets/images/arrowUp.png',
  equal: 'assets/images/arrowEqual.png',
  down: 'assets/images/arrowDown.png',
};

/**
 * The two flags are independent, so both, one or no badge can appear. The card places this once:
 * in the terms strip for a plain contest, or above the player for a champion contest.
 */
function Badges({ c }: { c: LiveFinishedContestData }) {
  const b = badges(c);
  return (
    <>
      {b.confirmed && <span className={styles.badge} data-testid="badge">c</span>}
      {b.multi && <span className={styles.badge} data-testid="badge"> M </span>}
    </>
  );
}

function Prize({ c }: { c: LiveFinishedContestData }) {
  const p = livePrize(c);
  // The || fallback covers an empty image string as well as a missing one. Any kind other than
  // 'gadget' falls through to the coloured text below.
  if (p.kind === 'gadget') return <img src={p.image || imageUrl('assets/images/placeholder.png')} alt="Gadget prize" className={styles.gadget} />;
  return (
    <span style={{ color: p.color, fontWeight: 700 }} data-testid="live-prize">
      {p.text}
    </span>
  );
}

/**
 * The card derives its flags and texts from the rules functions first, then picks one of two
 * layouts for the middle part. Terms strip, team rows and the cancelled line are common to both
 * layouts.
 */
export function LiveFinishContestAdapter({ model, contest: c, matchStatus }: LiveFinishContestAdapterProps) {
  const ctx = useNavContext();
  // Only an exact true counts as in progress; an unset flag is treated like a finished match when
  // the team rows are built.
  const inProgress = model.isLive === true;
  const cancelled = isCancelled(c);
  // This choice moves the badges and also relabels maximum_user: with 50 the champion layout reads
  // 'Joined Teams: 50', while the plain one shows 50 under 'Spots'.
  const champion = isChampion(c);
  // firstPrize is tested against null when drawn, so a null drops the trophy and its figure
  // together, leaving the winners text alone.
  const t = terms(c);
  // A contest without winners_zone yields no rows, and the Teams, Points and Rank heading then
  // stands by itself. The rows are rebuilt on every draw from the contest and hold no state, which
  // is why their index can serve as the key.
  const rows = (c.winners_zone ?? []).map((z) => teamRow(z, inProgress));

  // Click and the Enter key share this function, so a rule added here holds for both.
  const open = () => {
    // The handlers stay attached to a cancelled card, and tabIndex -1 only takes it out of the tab
    // order. Without this return a click would still open the details.
    if (cancelled) return;
    // The handler does not wait for the navigation; void marks the promise as deliberately left
    // alone.
    void navigateToLiveFinishContestDetails(ctx, c, model, matchStatus);
  };

  // A cancelled card loses its button role, pointer cursor and tab stop together, matching the
  // guard in open. aria-disabled becomes undefined for a normal card, so React leaves the
  // attribute out.
  return (
    <div
      className={styles.card}
      data-testid="live-contest-card"
      data-contest-id={c.id}
      data-cancelled={cancelled ? '1' : '0'}
      role={cancelled ? undefined : 'button'}
      tabIndex={cancelled ? -1 : 0}
      aria-disabled={cancelled || undefined}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{ opacity: cancelled ? 0.4 : 1, marginBottom: cancelled ? 28 : 8, cursor: cancelled ? 'default' : 'pointer' }}
    >
      <div className={styles.terms} data-testid="live-terms">
        <span className={styles.termsLeft}>
          <img src={imageUrl('assets/images/firstwinnier.png')} alt="" width={14} height={14} />
          {t.winners}
          {t.firstPrize !== null && (
            <>
              <img src={imageUrl('assets/images/trophy1.png')} alt="" width={14} height={14} style={{ marginLeft: 10, objectFit: 'contain' }} />
              <span data-testid="first-prize">{t.firstPrize}</span>
            </>
          )}
        </span>
        {!champion && (
          <span>
            <Badges c={c} />
          </span>
        )}
      </div>
      {champion ? (
        <div className={styles.prizeBlock} data-testid="champion-layout">
          <div className={styles.championTop}>
            <Badges c={c} />
            <span>Joined Teams: {c.maximum_user ?? ''}</span>
          </div>
          <div className={styles.prizeRow} style={{ justifyContent: 'flex-start', gap: 40 }}>
            <img src={c.champion_player || imageUrl('assets/images/player_avatar.png')} alt="Champion player" className={styles.champion} />
            <div>
              <Prize c={c} />
              <div className={styles.grey}>Prize Pool</div>
            </div>
            <div style={{ marginLeft: 'auto', textAlign: 'right' }}>
              <div style={{ fontWeight: 600 }}>{entryFee(c)}</div>
              <div className={styles.grey}>Entry Fee</div>
            </div>
          </div>
        </div>
      ) : (
        <div className={styles.prizeRow}>
          <div>
            <div className={styles.grey}>Prize Pool</div>
            <Prize c={c} />
          </div>
          <div style={{ textAlign: 'center' }}>
            <div className={styles.grey}>Spots</div>
            <div style={{ fontWeight: 600 }}>{c.maximum_user ?? ''}</div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div className={styles.grey}>Entry Fee  </div>
            <div style={{ fontWeight: 600 }}>{entryFee(c)}</div>
          </div>
        </div>
      )}
      <div className={styles.teamsHead}>
        <span style={{ flex: 1 }}>Teams</span>
        <span className={styles.colPoints}>Points</span>
        <span className={styles.colRank}>Rank</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={styles.teamRow} data-testid="live-team-row">
          <span className={styles.teamSquare}>{r.team}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className={styles.ellipsis}>{r.name}</div>
            {r.winningZone && <div style={{ color: '#076E39', fontSize: 11 }}>WINNING ZONE</div>}
            {r.won !== null && <div style={{ color: '#076E39', fontSize: 12, fontWeight: 700 }}>{r.won}</div>}
          </div>
          <div className={styles.colPoints}>
            <div className={styles.grey}>Points</div>
            <div>{r.points}</div>
          </div>
          <div className={styles.colRank}>
            <span>{r.rank}</span>
            {r.arrow === 'none' ? (
              <span className={styles.grey} aria-label="No movement"> -</span>
            ) : (
              <img src={imageUrl(ARROWS[r.arrow])} alt={`${r.arrow} arrow`} data-arrow={r.arrow} width={12} height={12} style={{ marginLeft: 4 }} />
            )}
          </div>
        </div>
      ))}
      {cancelled && <div className={styles.cancelled}>Canceled due to clash</div>}
    </div>
  );
}
