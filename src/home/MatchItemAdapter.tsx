/*
 * Draws the card of one upcoming match and opens its contests on a tap. Each render works out the
 * time left and hands it to the countdown, which reports its values to `onValue`. Once the time is
 * up and the home tag is in force, the countdown holder is asked for a reload claim, and if it is
 * granted Home loads a fresh list in the next frame. While the contests are open the card swaps
 * its tag for an empty one, so an expiry then asks for nothing.
 */
import { useState, type CSSProperties } from 'react';
import { ScrollingText } from '../foundation/components';
import { AppLoaderProgress } from '../foundation/loader';
import { MethodUtils } from '../foundation/messages';
import { navigateToUpcomingContests, useNavContext } from '../foundation/navigation';
import { usePressThenRun } from '../foundation/usePressThenRun';
import { OrvelCustomTimer, type CustomTimerRemainingTime, type OrvelCustomTimerController } from '../foundation/timer';
import type { MatchDetails } from '../model';
import { Asset } from './Asset';
import { getTime, isExpired, remainingUntil } from './countdownText';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { homeValues } from './homeValues';
import { upcomingMatchModel } from './matchModel';
import { CONTEST_LOGO_FALLBACK, NetworkImage } from './NetworkImage';
import { useAppResumed } from './useAppResumed';
import { withOpacity } from './withOpacity';
import styles from './MatchItemAdapter.module.css';

export interface MatchItemAdapterProps {
  matchDetails: MatchDetails;
  timerController: OrvelCustomTimerController;
  /** "home" while the home tab is in front. */
  screenTag: string;
  /** Home's reload; asked for when the countdown ends on the home tab. */
  onCountdownEnd: () => void;
  /** Runs when the contests screen this card opened has closed. */
  onReturn: () => void;
  /** The countdown holder; the shared one unless a test gives its own. */
  countdowns?: HomeMatchesGetController;
}

const RESUME_DELAY_MS = 200;
/**
 * Has no `g` flag, so `test` keeps no position between calls and one shared pattern is enough.
 */
const hasDigit = /[0-9]/;

/** False only for a giveaway whose prize text is a gift name (no digit in it). */
export function containsNumber(text: string | undefined, isGiveaway: number | undefined): boolean {
  // With `isGiveaway` 1, "Bike" gives false and "5 Lakhs" gives true. An empty or missing text
  // gives true, as does any text when the match is not a giveaway.
  return !(isGiveaway === 1 && (text ?? '') !== '' && !hasDigit.test(text ?? ''));
}

/** The card of one upcoming match on the home tab. */
export function MatchItemAdapter({
  matchDetails: m,
  timerController,
  screenTag,
  onCountdownEnd,
  onReturn,
  countdowns = HomeMatchesGetController.shared(),
}: MatchItemAdapterProps) {
  const nav = useNavContext();
  // The card's own tag while its contests screen is open; Home's tag again on the next rebuild.
  const [own, setOwn] = useState<{ tag: string; homeTag: string } | null>(null);
  // The override holds only while Home's tag is the one it was set under. With `own` at { tag: '',
  // homeTag: 'home' }, a `screenTag` of 'home' yields '', while any other `screenTag` is used as
  // it is.
  const tag = own && own.homeTag === screenTag ? own.tag : screenTag;
  // The number itself is never read; raising it only forces a render.
  const [, rebuild] = useState(0);

  // The render comes first, since it recomputes `remaining` and so gives the timer a new `begin`;
  // the reset and start follow 200 ms later. The screen may have gone in that time, hence the
  // check of `nav.mounted`.
  useAppResumed(() => {
    rebuild((n) => n + 1);
    setTimeout(() => {
      if (!nav.mounted) return;
      timerController.reset();
      timerController.start();
    }, RESUME_DELAY_MS);
  });

  // Read from the clock on every render. Null means there is no time to count down, and the card
  // shows "--" in place of the timer.
  const remaining = remainingUntil(m.time_start);
  const color1 = MethodUtils.hexToColor(m.team1_color);
  const color2 = MethodUtils.hexToColor(m.team2_color);
  // A fixture is listed but can't be entered: the card is drawn at 0.4 opacity and a tap ends in
  // `showOrange`.
  const fixture = m.is_fixture === 1;

  const onValue = (r: CustomTimerRemainingTime) => {
    // The tag is tested before anything else, so an expiry while the contests are open neither
    // pauses the timer nor uses up the claim for this match start.
    if (!isExpired(r) || tag !== 'home') return;
    // Comes before the claim, so the timer stops even when the reload is refused.
    timerController.pause();
    // One reload per match start: a match still listed after its start must not reload for ever.
    if (!countdowns.claimReload(m.matchkey, m.time_start)) return;
    AppLoaderProgress.homeListRefreshing = true;
    // Home's reload waits for the next frame instead of running inside the timer's callback; the
    // refreshing flag is already set by then.
    requestAnimationFrame(() => onCountdownEnd());
  };

  // The navigation promise settles when the contests screen closes, so the lines after the await
  // are the way back: the tag becomes 'home' again and Home is told through `onReturn`.
  const open = async () => {
    if (fixture) {
      MethodUtils.showOrange();
      return;
    }
    // Must be set before the await. From here `onValue` returns early, and a countdown that ends
    // behind the contests screen starts no reload.
    setOwn({ tag: '', homeTag: screenTag });
    homeValues.timeUpRedirectCount = 0;
    await navigateToUpcomingContests(nav, upcomingMatchModel(m));
    setOwn({ tag: 'home', homeTag: screenTag });
    onReturn();
  };

  // The card shows pressed in the frame answering the tap; the contests open after it.
  const { pressed, press } = usePressThenRun(() => void open());
  // A fixture skips the pressed look, as no screen follows; other cards go through `press`, which
  // runs `open` afterwards.
  const tap = () => {
    if (fixture) void open();
    else press();
  };

  const mega = m.mega_contest_prize ?? '';
  const leaderboard = m.is_leaderboard === 1;
  // Decides the badge's place, not whether it shows: before the mega prize normally, after it when
  // a giveaway's prize is a gift name. The two conditions in the prize row exclude each other, so
  // the badge is never drawn twice.
  const leaderboardOnTop = leaderboard && containsNumber(mega, m.is_giveaway);
  // Any value that is not a string counts as no highlights.
  const highlights = typeof m.highlights === 'string' ? m.highlights : '';
  const toss = m.toss ?? '';
  // Must agree with the strip drawn at the foot of the card. Highlights win there, and the toss
  // text shows only when they are empty.
  const strip = highlights !== '' || toss !== '';

  // Each half fades from its team's colour at 20% on the outer edge to white at the centre, so the
  // two gradients run in opposite directions.
  const band1: CSSProperties = { backgroundImage: `linear-gradient(to right, ${withOpacity(color1, 0.2)}, #FFFFFF)` };
  const band2: CSSProperties = { backgroundImage: `linear-gradient(to left, ${withOpacity(color2, 0.2)}, #FFFFFF)` };

  return (
    <div
      className={`${styles.card} ${strip ? styles.withStrip : ''}`}
      style={{ opacity: fixture ? 0.4 : 1 }}
      role="button"
      tabIndex={0}
      data-matchkey={m.matchkey}
      data-pressed={pressed ? 'true' : undefined}
      onClick={tap}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the browser on Enter, so the key is passed
        // to `tap` here.
        if (e.key === 'Enter') tap();
      }}
    >
      <div className={styles.body}>
        <div className={styles.titleRow}>
          {/* Named for the browser's element timing: when the first card paints is measured. */}
          <span className={styles.title} {...{ elementtiming: 'match-card' }}>
            {m.name ?? ''}
          </span>
          {m.lineup === 1 && m.secondinning !== 1 && (
            <Asset path="assets/images/lineuping.png" className={styles.lineup} alt="Lineup out" fallback={<span className={styles.lineupText}>Lineup Out</span>} />
          )}
        </div>
        <div className={styles.divider} />
        <div className={styles.band}>
          <div className={styles.half} style={band1}>
            <span className={styles.teamName}>{m.team1name ?? ''}</span>
            <span className={styles.ribbon} style={{ background: withOpacity(color1, 0.15) }}>
              <NetworkImage className={styles.logo} url={m.team1logo} fallback={CONTEST_LOGO_FALLBACK} />
              <b className={styles.short}>{m.team1display ?? ''}</b>
            </span>
          </div>
          <div className={styles.centre}>
            {m.unlimited_credit_match === 1 && <span className={styles.unlimited}>{m.unlimited_credit_text ?? ''}</span>}
            {(m.match_date ?? '') !== '' && <span className={styles.date}>{m.match_date}</span>}
            {(m.match_time ?? '') !== '' && <span className={styles.time}>{m.match_time}</span>}
            <span className={styles.timer}>
              {remaining === null ? (
                <span className={styles.timerText}>--</span>
              ) : (
                <OrvelCustomTimer
                  begin={remaining}
                  end={0}
                  controller={timerController}
                  className={styles.timerText}
                  text={getTime}
                  onValue={onValue}
                  watch={tag}
                />
              )}
            </span>
          </div>
          <div className={`${styles.half} ${styles.right}`} style={band2}>
            <span className={styles.teamName}>{m.team2name ?? ''}</span>
            <span className={styles.ribbon} style={{ background: withOpacity(color2, 0.15) }}>
              <b className={styles.short}>{m.team2display ?? ''}</b>
              <NetworkImage className={styles.logo} url={m.team2logo} fallback={CONTEST_LOGO_FALLBACK} />
            </span>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.prizeRow}>
          {leaderboardOnTop && <LeaderboardBadge top />}
          {mega !== '' && (
            <span className={styles.badge}>
              <Asset path="assets/images/mega_icon.png" />
              {`MEGA ₹${mega}`}
            </span>
          )}
          {leaderboard && !leaderboardOnTop && <LeaderboardBadge />}
          {m.is_giveaway === 1 && (
            <span className={styles.badge}>
              <Asset path="assets/images/giveawayicon.png" />
              {m.giveaway_heading ?? ''}
            </span>
          )}
        </div>
      </div>
      {highlights !== '' ? (
        <div className={styles.strip} data-strip="highlights">
          {m.is_amount_show === 1 && <span className={styles.gap} />}
          <Asset path="assets/images/megaphone.webp" />
          <ScrollingText text={highlights} className={styles.stripText} />
          {m.is_giveaway_visible === 1 && <b className={styles.giveawayAmount}>{`₹${m.giveaway_amount ?? ''}`}</b>}
        </div>
      ) : toss !== '' ? (
        <div className={styles.strip} data-strip="toss">
          <Asset path="assets/images/megaphone.webp" />
          <ScrollingText text={toss} className={styles.stripText} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * `top` changes only the styling and the data attribute; the caller decides where in the row the
 * badge stands.
 */
function LeaderboardBadge({ top = false }: { top?: boolean }) {
  return (
    <span className={`${styles.badge} ${top ? styles.onTop : ''}`} data-leaderboard={top ? 'top' : 'row'}>
      <Asset path="assets/images/leadericon.png" />
      Leaderboard
    </span>
  );
}

// Makes the same check reachable through the component as well as by its own export.
MatchItemAdapter.containsNumber = containsNumber;
