/*
 * Renders one match as a compact card: a colour band with pictures and logos, the team names
 * beside a countdown, and a strip of badges. The remaining time is worked out on each render and
 * handed to the timer, whose controller comes from the parent. A tap or Enter on the upper part
 * goes through the press hook, which then opens the upcoming contests with the series model; the
 * strip lies outside that handler.
 */
import { MethodUtils } from '../foundation/messages';
import { navigateToUpcomingContests, useNavContext } from '../foundation/navigation';
import { usePressThenRun } from '../foundation/usePressThenRun';
import { OrvelCustomTimer, type OrvelCustomTimerController } from '../foundation/timer';
import type { MatchDetails } from '../model';
import { Asset } from './Asset';
import { getTime, remainingUntil } from './countdownText';
import { seriesMatchModel } from './matchModel';
import { CONTEST_LOGO_FALLBACK, NetworkImage } from './NetworkImage';
import styles from './SliderMatchAdapter.module.css';

export interface SliderMatchAdapterProps {
  /** The matches of the card's series row; only its length is used. */
  list: readonly MatchDetails[];
  matchDetails: MatchDetails;
  /**
   * Supplied by the caller; the card only passes it on to the timer and does not create or pause
   * it.
   */
  timerController: OrvelCustomTimerController;
  screenTag: string;
}

const PLAYER_FALLBACK = 'assets/images/player_silhouette.png';

/**
 * A missing logo address ends in the contest picture, since `NetworkImage` falls back whenever it
 * gets no usable http or https address.
 */
function teamLogo(url: string | undefined) {
  return <NetworkImage className={styles.teamLogo} url={url ?? ''} fallback={CONTEST_LOGO_FALLBACK} />;
}

function teamPlayerLogo(url: string | undefined) {
  return <NetworkImage className={styles.player} url={url ?? ''} fallback={PLAYER_FALLBACK} />;
}

/** The compact card of one match in a series row of the home tab. */
export function SliderMatchAdapter({ list, matchDetails: m, timerController }: SliderMatchAdapterProps) {
  const nav = useNavContext();
  // Null when the start time cannot be read; the card then shows `--` and mounts no timer. A start
  // already past gives a negative number, which still goes to the timer.
  const remaining = remainingUntil(m.time_start);
  const mega = m.mega_contest_prize ?? '';
  // Must list the same conditions as the strip's own markup, because the upper part is styled by
  // whether anything appears below it. With only `lineup` equal to 1 this is true, so
  // `topWithStrip` is added and the triangle loses `inset`.
  const stripHasContent = m.is_giveaway === 1 || m.lineup === 1 || mega !== '';
  // A lone match gets a 360 px card, and so does an empty list; from two matches on, each card is
  // 300 px wide.
  const width = list.length <= 1 ? 360 : 300;
  const c1 = MethodUtils.hexToColor(m.team1_color);
  const c2 = MethodUtils.hexToColor(m.team2_color);
  // Missing and empty parts are dropped before joining, so a match with a time but no date gives
  // just the time, without a leading space.
  const dateLine = [m.match_date, m.match_time].filter((x) => (x ?? '') !== '').join(' ');

  // Shown pressed in the frame answering the tap; the contests open after it.
  const { pressed, press } = usePressThenRun(() => void navigateToUpcomingContests(nav, seriesMatchModel(m)));

  return (
    <div className={styles.card} style={{ width }} data-matchkey={m.matchkey}>
      <div
        className={`${styles.top} ${stripHasContent ? styles.topWithStrip : ''}`}
        role="button"
        tabIndex={0}
        data-pressed={pressed ? 'true' : undefined}
        onClick={press}
        onKeyDown={(e) => {
          // A div with the button role does not react to Enter by itself, so the key is wired to
          // the same press.
          if (e.key === 'Enter') press();
        }}
      >
        <div className={styles.band} style={{ backgroundImage: `linear-gradient(to right, ${c1}, #FFFFFF, ${c2})` }}>
          {teamPlayerLogo(m.team1player_image)}
          {teamPlayerLogo(m.team2player_image)}
          <Asset path="assets/images/triangle.png" className={`${styles.triangle} ${stripHasContent ? '' : styles.inset}`} />
          <div className={styles.bottomRow}>
            {teamLogo(m.team1logo)}
            <span className={styles.dateLine}>{dateLine}</span>
            {teamLogo(m.team2logo)}
          </div>
        </div>
        <div className={styles.centre}>
          <div className={styles.names}>
            <b>{m.team1display ?? ''}</b>
            <span className={styles.vs}>VS</span>
            <b>{m.team2display ?? ''}</b>
          </div>
          <span
            className={styles.timer}
            // The countdown text itself takes the tap and does nothing.
            onClick={(e) => e.stopPropagation()}
          >
            {remaining === null ? (
              <span className={styles.timerText}>--</span>
            ) : (
              <OrvelCustomTimer
                begin={remaining}
                end={0}
                controller={timerController}
                className={styles.timerText}
                text={getTime}
              />
            )}
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.strip} style={{ justifyContent: mega !== '' ? 'flex-start' : 'flex-end' }}>
        {mega !== '' && (
          <span
            className={`${styles.badge} ${styles.mega}`}
            style={{ background: m.is_giveaway === 1 ? 'linear-gradient(to right, #FFFFFF, #FFF0D6)' : '#FFFFFF' }}
          >
            <Asset path="assets/images/mega_icon.png" />
            <span className={styles.ellipsis}>{`MEGA ₹${mega}`}</span>
          </span>
        )}
        {m.is_giveaway === 1 && (
          <span
            className={`${styles.badge} ${styles.giveaway}`}
            style={{ background: mega !== '' ? 'linear-gradient(to right, #FFF0D6, #FFFFFF)' : '#FFF0D6' }}
          >
            <Asset path="assets/images/giveawayicon.png" />
            <span className={styles.ellipsis}>{m.giveaway_heading ?? ''}</span>
          </span>
        )}
        {mega !== '' && <span className={styles.flex} />}
        {m.lineup === 1 && (
          <Asset path="assets/images/lineuping.png" className={styles.lineup} alt="Lineup out" fallback={<span className={styles.lineupText}>Lineup Out</span>} />
        )}
      </div>
    </div>
  );
}

// Hangs the logo helpers on the component function, so code importing the card can reach them
// without separate exports.
SliderMatchAdapter.teamLogo = teamLogo;
SliderMatchAdapter.teamPlayerLogo = teamPlayerLogo;
