/*
 * Draws a match title with a live countdown to its start in one of three layouts, or a status text
 * once the match has started. The screen type picks the layout, and the layout also decides what
 * the countdown does at its end: the contest layout may send the user home, the team layout pauses
 * its timer, and the summary does neither. Sending home is limited through `homeValues`, which is
 * shared by every header, so one header's redirect holds back the others.
 */
import { useState } from 'react';
import { returnToHome, useNavContext } from '../foundation/navigation';
import { OrvelCustomTimer, OrvelCustomTimerController, type CustomTimerRemainingTime } from '../foundation/timer';
import { headerTime, remainingUntil, type HeaderLayout } from './countdownText';
import { homeValues } from './homeValues';
import styles from './MatchHeader.module.css';

export interface MatchHeaderProps {
  /** Team 1, " VS ", team 2. */
  matchName: string | undefined;
  /** "yyyy-MM-dd HH:mm:ss", India time. */
  startTime: string | undefined;
  isInProgress: boolean;
  isStarted: boolean;
  screenType?: string;
  teamColor?: string;
  timerColor?: string;
  checkScreen?: string;
}

/**
 * Matching is exact and case-sensitive; any other value, including undefined and an empty string,
 * gives the summary.
 */
function layoutOf(screenType: string | undefined): HeaderLayout {
  if (screenType === 'contest') return 'contest';
  if (screenType === 'createTeam') return 'createTeam';
  return 'summary';
}

function splitName(matchName: string | undefined): [string, string] {
  const name = matchName ?? '';
  const at = name.indexOf(' VS ');
  // Cuts at the first ' VS ', which is 4 characters long: 'ITG VS SST' has it at 3, giving 'ITG'
  // and 'SST'. Without the separator the whole name becomes team 1 and team 2 is empty.
  return at < 0 ? [name, ''] : [name.slice(0, at), name.slice(at + 4)];
}

/** The match title with its countdown, or the match status once it has started. */
export function MatchHeader(props: MatchHeaderProps) {
  const { matchName, startTime, isInProgress, isStarted, screenType, teamColor, timerColor } = props;
  const nav = useNavContext();
  // Kept in state so that one controller lasts as long as the header; `pause()` must reach the
  // same controller the timer was given.
  const [timerController] = useState(() => new OrvelCustomTimerController());
  const layout = layoutOf(screenType);
  const [team1, team2] = splitName(matchName);
  const remaining = remainingUntil(startTime);
  const status = isInProgress ? 'In Progress' : 'Completed';

  // Sends the user home once per match opened from a home card, never while the wallet is open.
  const onTimeUp = () => {
    // Returning here leaves the count untouched, so a finish ignored because of the wallet doesn't
    // use up the one redirect.
    if (homeValues.timeUpRedirectCount !== 0 || homeValues.isWalletScreenOpen) return;
    if (!nav.mounted) return;
    // Set before navigating, so a header that finishes later stops at the first check.
    homeValues.timeUpRedirectCount = 1;
    returnToHome(nav.navigator);
  };

  // Stops at zero, and only there (a whole number of days also reads 00:00:00).
  const stopAtZero = (r: CustomTimerRemainingTime) => {
    // True for any duration strictly between -1000 and 1000 ms. Two whole days are 172,800,000 ms,
    // which gives 172800, so the countdown goes on.
    if (Math.trunc(r.duration / 1000) === 0) timerController.pause();
  };

  // With a null `remaining` it shows '--' and mounts no timer, so neither the redirect nor the
  // pause can happen.
  const countdown = (className: string, color?: string) =>
    remaining === null ? (
      <span className={className} style={{ color }}>
        --
      </span>
    ) : (
      <OrvelCustomTimer
        begin={remaining}
        end={0}
        controller={timerController}
        onFinish={layout === 'contest' ? onTimeUp : undefined}
        className={className}
        style={{ color }}
        text={(r) => headerTime(r, layout)}
        onValue={layout === 'createTeam' ? stopAtZero : undefined}
      />
    );

  if (layout === 'contest') {
    return (
      <div className={styles.contest} data-layout="contest">
        <div className={styles.row}>
          <b className={styles.team} style={{ color: teamColor ?? '#000000' }}>
            {team1}
          </b>
          <span className={styles.vs} style={{ color: teamColor ?? 'var(--darkGrayColor)' }}>
            VS
          </span>
          <b className={styles.team} style={{ color: teamColor ?? '#000000' }}>
            {team2}
          </b>
        </div>
        {isStarted ? (
          <span className={styles.status} style={{ color: timerColor ?? 'var(--primaryColor)' }}>
            {status}
          </span>
        ) : (
          countdown(styles.contestTimer, timerColor ?? 'var(--primaryColor)')
        )}
      </div>
    );
  }
  // Only the countdown is drawn here, in fixed white; `isStarted` and the team names play no part
  // in this layout.
  if (layout === 'createTeam') {
    return (
      <div className={styles.createTeam} data-layout="createTeam">
        {countdown(styles.createTeamTimer, '#FFFFFF')}
      </div>
    );
  }
  return (
    <div className={styles.summary} data-layout="summary">
      <span className={styles.summaryNames}>
        {team1} <span className={styles.summaryVs}>Vs</span> {team2}
      </span>
      {isStarted ? (
        <span className={styles.summaryStatus}>{status}</span>
      ) : (
        countdown(styles.summaryTimer, timerColor ?? 'var(--primaryColor)')
      )}
    </div>
  );
}
