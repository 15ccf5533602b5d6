/*
 * Shows a user's matches for a date range as cards, fetched page by page. One controller per mount
 * holds the list and the paging state, and the screen redraws whenever that state is replaced.
 * Opening the controller on mount starts the load; after that, scrolling and each finished render
 * check whether the end of the list is in view and ask for more. A failed first load replaces the
 * list with a retry box, while a failed later page keeps the cards and puts its own retry below
 * them.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { GeneralRequest, jsonToString, type MatchDetails } from '../model';
import { NetworkImage, NoMatchesListFound } from '../home';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { hexToColor } from '../foundation/messages';
import { navigateToEarnContests, useNavContext } from '../foundation/navigation';
import { AffiliateMatchesController, wantsNextPage } from './affiliateMatches';
import { programmesApi } from './api';
import { ProgrammeBar, RetryBox } from './parts';
import styles from './programmes.module.css';

/**
 * The dates go into the request as they are; AffiliateProgram passes them as yyyy-MM-dd text.
 */
export interface AffiliateMatchesProps {
  startDate: string;
  endDate: string;
  userId: string;
}

/**
 * A '#' with six hex digits must come first. A missing colour, 'red' or '#abc' gives the grey and
 * never reaches hexToColor.
 */
const tint = (hex: string | undefined) => (hex && /^#[0-9a-fA-F]{6}/.test(hex) ? hexToColor(hex) : '#D8D8D8');
// The flag shape behind a team's logo takes the team's colour.
const tintStyle = (hex: string | undefined) => ({ '--flag-tint': tint(hex) }) as CSSProperties;

/**
 * The same body goes into a button when there is a tap handler and into a plain div when there is
 * none, so an inactive card takes no focus.
 */
function MatchCard({ m, onTap }: { m: MatchDetails; onTap?: () => void }) {
  const body = (
    <>
      <p className={styles.matchName}>{m.name ?? ''}</p>
      <div className={styles.teams}>
        <span className={styles.team}>
          <span className={`${styles.flag} ${styles.flagLeft}`} style={tintStyle(m.team1_color)}>
            <NetworkImage url={m.team1logo} fallback="assets/images/contest.webp" />
          </span>
          {m.team1display ?? ''}
        </span>
        <span className={styles.winner}>Winner Declare</span>
        <span className={styles.team}>
          {m.team2display ?? ''}
          <span className={`${styles.flag} ${styles.flagRight}`} style={tintStyle(m.team2_color)}>
            <NetworkImage url={m.team2logo} fallback="assets/images/contest.webp" />
          </span>
        </span>
      </div>
      <div className={styles.badge}>Total Affiliation: ₹{jsonToString(m.total_earned) ?? '0.0'}</div>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.matchCard} onClick={onTap} data-testid="affiliate-match">
      {body}
    </button>
  ) : (
    <div className={styles.matchCard} data-testid="affiliate-match">
      {body}
    </div>
  );
}

/** The matches in which the affiliate earned during a range, loaded further as the list scrolls. */
export function AffiliateMatches({ startDate, endDate, userId }: AffiliateMatchesProps) {
  const context = useNavContext();
  // The initialiser does not run again on a re-render, so the loaded pages survive. It also
  // captures the props of the first render: a different user or range needs a new mount.
  const [controller] = useState(
    () =>
      new AffiliateMatchesController({
        // The API is looked up for each page instead of being kept, so a replacement set later is
        // used from the next request on.
        fetchPage: (page) => programmesApi().getAffiliateMatchData(GeneralRequest.create({ user_id: userId, start_date: startDate, end_date: endDate, page })),
        errorText: userFacingErrorMessage,
      }),
  );
  // React compares snapshots by identity, so the controller has to replace its state object on a
  // change; altering it in place would not redraw. The subscribe function is handed over detached,
  // so it must work without a receiver.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const list = useRef<HTMLDivElement>(null);

  // Whatever open returns becomes the cleanup of this effect, so it must be a function or nothing.
  useEffect(() => controller.open(), [controller]);

  // The last argument is the furthest possible scrollTop: a list 2000 high in a box of 800 gives
  // 1200, and a list that fits gives 0. The state is read from the controller, not from the
  // render, so a scroll event sees the newest one.
  const checkEnd = () => {
    const el = list.current;
    if (el && wantsNextPage(controller.state, el.scrollTop, el.scrollHeight - el.clientHeight)) void controller.loadNext();
  };
  // A page that leaves the end of the list in view (a tall screen, a short page) gives
  // nothing to scroll: ask for the next one as soon as it is shown.
  useEffect(checkEnd);

  // A state of any other kind leaves this null, and the bar stands above an empty area.
  let body = null;
  if (state.kind === 'error') {
    body = <RetryBox text={state.message} onRetry={() => void controller.fetch()} />;
  } else if (state.kind === 'loading') {
    body = Array.from({ length: 7 }, (_, i) => <div key={i} className={styles.shimmer} data-testid="match-shimmer" />);
  } else if (state.kind === 'loaded' && state.matchList.length === 0) {
    body = <NoMatchesListFound />;
  } else if (state.kind === 'loaded') {
    // A missing flag or 0 leaves the cards inactive. The keys below add the index to the match
    // key, so they stay unique when matches share a key or have none.
    const tappable = state.clickEnable === 1;
    body = (
      <>
        {state.matchList.map((m, i) => (
          <MatchCard key={`${m.matchkey ?? ''}-${i}`} m={m} onTap={tappable ? () => void navigateToEarnContests(context, m.matchkey ?? '', m.short_name ?? '') : undefined} />
        ))}
        {state.isLoadingMore ? (
          <div className={styles.loadingRow}>
            <span className={styles.spinner} aria-hidden />
            Loading more...
          </div>
        ) : null}
        {state.loadMoreFailed ? (
          <div className={styles.retryRow}>
            Could not load more matches.
            <button type="button" className={styles.smallButton} onClick={() => void controller.loadNext()}>
              Retry
            </button>
          </div>
        ) : null}
      </>
    );
  }

  // The page is held to the height of the viewport because checkEnd measures the inner box: that
  // box has to do the scrolling, not the window.
  return (
    <div className={styles.page} style={{ height: '100dvh' }}>
      <ProgrammeBar title="Affiliate" />
      <div className={styles.body} style={{ padding: 8 }} ref={list} onScroll={checkEnd} data-testid="affiliate-matches">
        {body}
      </div>
    </div>
  );
}
