import { memo, useEffect, useRef } from 'react';
import { afterNextPaint } from '../foundation/afterPaint';
import { AppImages, imageUrl } from '../foundation/AppImages';
import { useFirstScreenFirst } from '../foundation/components';
import type { MatchDetails } from '../model';
import type { HomeMatchesGetController } from './HomeMatchesGetController';
import { slotKey } from './homeMatchOrder';
import { MatchItemAdapter } from './MatchItemAdapter';
import { ShimmerMatchItemAdapter } from './ShimmerMatchItemAdapter';
import styles from './HomeUpcomingMatches.module.css';

export interface HomeUpcomingMatchesProps {
  matches: readonly MatchDetails[];
  slots: readonly number[];
  countdowns: HomeMatchesGetController;
  screenTag: string;
  /** Changes when the countdown holder notifies; the cards are built afresh. */
  version: number;
  /** How many cards of a new list the screen shows at once (see `upcomingCardsOnScreen`). */
  firstScreen: number;
  onCountdownEnd: () => void;
  onReturn: () => void;
}

// The cards below the first screen come this many a frame: all in one, a sport's list made
// that frame lay out and paint a dozen cards at once.
const REST_CARDS_A_FRAME = 2;

/**
 * The upcoming matches of the selected sport. It renders again only when its list, tag or
 * holder version changes: the countdowns tick inside the cards, never through this list.
 */
export const HomeUpcomingMatches = memo(function HomeUpcomingMatches(p: HomeUpcomingMatchesProps) {
  const shown = useFirstScreenFirst(p.matches.length, p.version, p.firstScreen, REST_CARDS_A_FRAME);
  const section = useRef<HTMLElement>(null);
  const complete = shown === p.matches.length;
  useEffect(() => {
    const el = section.current;
    if (!complete || !el) return;
    return afterNextPaint(() => skipWhenOffScreen(el.querySelectorAll<HTMLElement>(`.${styles.cell}`)));
  }, [complete, p.matches, p.version]);
  return (
    <section ref={section} className={styles.section} data-testid="home-upcoming">
      <h2 className={styles.heading}>Upcoming Matches</h2>
      {p.matches.slice(0, shown).map((m, i) => (
        // Cards off screen skip layout and paint until they scroll into view.
        <div key={`${p.version}:${slotKey(p.slots[i], m)}`} className={styles.cell}>
          <MatchItemAdapter
            matchDetails={m}
            timerController={p.countdowns.timerFor(slotKey(p.slots[i], m))}
            screenTag={p.screenTag}
            onCountdownEnd={p.onCountdownEnd}
            onReturn={p.onReturn}
            countdowns={p.countdowns}
          />
        </div>
      ))}
    </section>
  );
});

// Under the app bar a screen shows at most four cards; the heading above them and the lowest
// height of a card (the bottom bar covers the last few pixels).
const MOST_CARDS_ON_SCREEN = 4;
const HEADING_PX = 40;
const CARD_PX = 110;

/**
 * How many upcoming cards a new list draws in its first frame: those the screen shows below the
 * sections above them (`belowPx`: the room left under the app bar and those sections), so on a
 * slow phone the cards on screen do not wait for the others. None when the heading reaches the
 * bottom bar: a card there would only be hidden behind the bar, and its drawing would lengthen
 * the frame that shows the new list.
 */
export function upcomingCardsOnScreen(belowPx: number): number {
  const n = Math.ceil((belowPx - HEADING_PX) / CARD_PX);
  return Math.min(MOST_CARDS_ON_SCREEN, Math.max(0, n));
}

/**
 * Cards already drawn skip their layout and paint while far off screen, each held at the height
 * it was drawn at, so nothing moves when one is skipped. Only once drawn: skipped from the start,
 * cells near the screen's edge kept switching between skipped and drawn, a frame each time.
 */
export function skipWhenOffScreen(cells: Iterable<HTMLElement>): void {
  const fresh = [...cells].filter((c) => c.dataset.offscreen === undefined);
  // Every height first, then every write: one layout for the whole list.
  const heights = fresh.map((c) => c.offsetHeight);
  fresh.forEach((c, i) => {
    if (heights[i] <= 0) return; // not laid out (a hidden tab): it stays drawn
    // The property itself, not a custom property: one of those is inherited, so setting it
    // would restyle every element of every card in the frame that marks them.
    c.style.setProperty('contain-intrinsic-size', `auto ${heights[i]}px`);
    c.dataset.offscreen = 'skip';
  });
}

/** Seven placeholder cards while the list loads. */
export function HomeMatchesShimmer() {
  return (
    <div className={styles.shimmer}>
      {Array.from({ length: 7 }, (_, i) => (
        <ShimmerMatchItemAdapter key={i} />
      ))}
    </div>
  );
}

export interface NoUpcomingMatchesProps {
  sportKey: string;
  sportLabel: string;
  height: number;
}

/** The panel in place of an empty upcoming list; the page can still be pulled to reload. */
export function NoUpcomingMatches({ sportKey, sportLabel, height }: NoUpcomingMatchesProps) {
  const art = AppImages.sportEmptyStateArtwork(sportKey);
  return (
    <section className={styles.empty} style={{ height }} data-testid="no-upcoming-matches">
      <b className={styles.emptyTitle}>No upcoming matches</b>
      <img className={styles.art} src={imageUrl(art)} data-asset={art} alt="" />
      <p className={styles.emptyText}>{`There are no ${sportLabel} matches right now.\nPull down to refresh.`}</p>
    </section>
  );
}

export interface MatchListFailureProps {
  message: string;
  onRetry: () => void;
  height: number;
}

/** The chosen sport's list could not be loaded: why, and Retry. */
export function MatchListFailure({ message, onRetry, height }: MatchListFailureProps) {
  return (
    <section className={styles.empty} style={{ height }} role="alert" data-testid="match-list-failure">
      <p className={styles.emptyText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </section>
  );
}
