/*
 * Renders a joined match as a clickable card with two team halves, a badge and a footer of counts.
 * The remaining time is worked out on each render and given to the timer; the timer's values reach
 * `stopAtZero`, which pauses it through the controller, while `myMatchBadgeText` picks countdown
 * or status text. Opening branches on the lower-cased status: an upcoming match leads to the
 * contest hub, other statuses to the live screen, both with a model from `joinedMatchModel`.
 */
import { useState } from 'react';
import { MethodUtils } from '../foundation/messages';
import { navigateToLiveFinishContests, openScreenAsPlatformWiseRoute, useNavContext } from '../foundation/navigation';
import { OrvelCustomTimer, OrvelCustomTimerController, type CustomTimerRemainingTime } from '../foundation/timer';
import type { MatchDetails } from '../model';
import { Asset, assetBackground } from './Asset';
import { myMatchBadgeText, remainingUntil } from './countdownText';
import { homeValues } from './homeValues';
import { joinedMatchModel } from './matchModel';
import { CONTEST_LOGO_FALLBACK, NetworkImage } from './NetworkImage';
import { withOpacity } from './withOpacity';
import styles from './UserMyMatchesItemAdapter.module.css';

export interface UserMyMatchesItemAdapterProps {
  matchDetails: MatchDetails;
  /** The selected sport; overrides the sport of the screens this card opens. */
  sportKey: string;
  screenTag: string;
}

/**
 * Tests for undefined and null rather than falsiness, so a count of 0 is still shown as `0`.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The card of one joined match on the home tab. */
export function UserMyMatchesItemAdapter({ matchDetails: m, sportKey, screenTag }: UserMyMatchesItemAdapterProps) {
  const nav = useNavContext();
  // The initializer runs on mount and not on later renders, so `stopAtZero` and the timer element
  // keep sharing one controller.
  const [timerController] = useState(() => new OrvelCustomTimerController());
  const [, setTag] = useState(screenTag);
  const status = m.match_status;
  // Lets the tap and the date block treat `Live` and `live` alike. Without a status it stays
  // undefined, and `open` then takes the live-screen path.
  const lower = status?.toLowerCase();
  const remaining = remainingUntil(m.time_start);
  const c1 = MethodUtils.hexToColor(m.team1_color);
  const c2 = MethodUtils.hexToColor(m.team2_color);

  // Counts down through whole days and stops at zero only.
  const stopAtZero = (r: CustomTimerRemainingTime) => {
    // Truncation is towards zero, so 999 ms and -999 ms both pause the timer, while -90000 ms
    // gives -90 and does not. Testing the whole duration instead of its clock parts keeps a
    // countdown running at exactly 2 days left, where hours, minutes and seconds are all zero.
    if (Math.trunc(r.duration / 1000) === 0) timerController.pause();
  };

  const open = async () => {
    if (lower === 'upcoming') {
      // Reset before navigating, so the contest hub opens with the count already at zero; the live
      // branch below leaves the count alone.
      homeValues.timeUpRedirectCount = 0;
      await openScreenAsPlatformWiseRoute(nav, {
        name: 'UpcomingContests',
        args: { model: joinedMatchModel(m), sportKey },
      });
      setTag('home');
      return;
    }
    setTag('');
    // `Under Review` still counts as in progress, while `Completed` and `Abandoned` give false;
    // all of these open the same screen and differ only in the model.
    const inProgress = lower === 'live' || lower === 'under review';
    // The status goes along in its original case, and the sport travels as `sports_key` here,
    // unlike the hub's `sportKey`.
    void navigateToLiveFinishContests(nav, joinedMatchModel(m, { inProgress }), status ?? '', { sports_key: sportKey });
  };

  const badgeColor = status === 'Completed' ? 'var(--greenColor)' : 'var(--primaryColor)';
  const badgeImage = status === 'Live' ? 'assets/images/live_match.gif' : 'assets/images/home_card_icon.png';

  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-matchkey={m.matchkey}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void open();
      }}
    >
      <div className={styles.band}>
        <div className={styles.half} style={{ backgroundImage: `linear-gradient(to right, ${withOpacity(c1, 0.2)}, #FFFFFF)` }}>
          <span className={styles.name}>{m.team1name ?? ''}</span>
          <span className={styles.ribbon}>
            <NetworkImage className={styles.logo} url={m.team1logo ?? ''} fallback={CONTEST_LOGO_FALLBACK} />
            <b>{m.team1display ?? ''}</b>
          </span>
        </div>
        <div className={styles.middle}>
          {lower !== 'live' && (
            <>
              {(m.match_date ?? '') !== '' && <span className={styles.date}>{m.match_date}</span>}
              <span className={styles.time}>{m.match_time ?? ''}</span>
            </>
          )}
          <span
            className={styles.badge}
            style={{ backgroundImage: assetBackground(badgeImage), color: badgeColor }}
            data-badge={status === 'Live' ? 'live' : 'clock'}
          >
            {remaining === null ? (
              <span>{status ?? ''}</span>
            ) : (
              <OrvelCustomTimer
                begin={remaining}
                end={0}
                controller={timerController}
                text={(r) => myMatchBadgeText(r, status)}
                onValue={stopAtZero}
              />
            )}
          </span>
        </div>
        <div
          className={`${styles.half} ${styles.right}`}
          style={{ backgroundImage: `linear-gradient(to left, ${withOpacity(c2, 0.2)}, #FFFFFF)` }}
        >
          <span className={styles.name}>{m.team2name ?? ''}</span>
          <span className={styles.ribbon}>
            <b>{m.team2display ?? ''}</b>
            <NetworkImage className={styles.logo} url={m.team2logo ?? ''} fallback={CONTEST_LOGO_FALLBACK} />
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.footer}>
        <span>
          <b>{asText(m.team_count)}</b>
          <span className={styles.grey}> Team -</span> <b>{asText(m.joined_count)}</b>
          <span className={styles.grey}> Contests Joined</span>
        </span>
        {m.lineup === 1 && m.secondinning !== 1 && (
          <Asset path="assets/images/lineuping.png" className={styles.lineup} alt="Lineup out" fallback={<span className={styles.lineupText}>Lineup Out</span>} />
        )}
      </div>
    </div>
  );
}
