/*
 * Fetches a user's playing totals and shows them as cards below the title bar. The screen moves
 * through one state value: initial, loading, then what readPlayingHistory makes of the reply, or
 * error. The effect starts the call for the current user id and gives it a liveness check, and the
 * render picks the body from the state's kind. The bar stays in place throughout, so the user can
 * leave during loading or after a failure.
 */
import { useCallback, useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { useScreen, type ScreenProps } from '../foundation/navigation';
import { GeneralRequest } from '../model';
import { failureText } from './failures';
import { readPlayingHistory, type PlayingHistoryState } from './playingHistory';
import { profileApi } from './profileApi';
import { backgroundOf, ProfileBar } from './ProfileBar';
import styles from './Profile.module.css';

/**
 * The label also forms the test id, so two cards with the same label could not be told apart. The
 * value is a ready string and is shown as it comes.
 */
function ItemCard({ picture, value, label }: { picture: string; value: string; label: string }) {
  return (
    <div className={styles.card} data-testid={`history-${label}`}>
      <img src={imageUrl(picture)} alt="" />
      <span className={styles.cardLabel}>{label}</span>
      <span className={styles.cardValue}>{value}</span>
    </div>
  );
}

/** A user's career figures in five cards, from one call. */
export function PlayingHistory({ args }: ScreenProps<'PlayingHistory'>) {
  const screen = useScreen();
  const [state, setState] = useState<PlayingHistoryState>({ kind: 'initial' });
  const userId = args.userId;

  const fetchHistory = useCallback(
    async (alive: () => boolean) => {
      setState({ kind: 'loading' });
      try {
        const reply = await profileApi().playingHistoryResponse(GeneralRequest.create({ user_id: userId }));
        // The reader runs inside the try, so a reply it throws on ends in the error state just
        // like a failed request.
        if (alive()) setState(readPlayingHistory(reply));
      } catch (e) {
        // The user-facing text, never the exception's own.
        if (alive()) setState({ kind: 'error', message: failureText(e) ?? 'Something went wrong. Please try again.' });
      }
    },
    [userId],
  );

  useEffect(() => {
    // Each run of the effect has its own flag. When userId changes, the cleanup turns off the
    // earlier one, so a slow reply for the previous user cannot replace the new user's figures.
    let live = true;
    void fetchHistory(() => live);
    return () => {
      live = false;
    };
  }, [fetchHistory]);

  // Stays null in the initial state, so the first render shows the bar over an empty body until
  // the effect sets loading.
  let body = null;
  if (state.kind === 'loading') {
    body = (
      <div className={styles.center} role="progressbar" aria-label="Loading">
        <div className={styles.spinner} />
      </div>
    );
  } else if (state.kind === 'error') {
    body = (
      <div className={styles.center}>
        <p>{state.message}</p>
      </div>
    );
  } else if (state.kind === 'loaded') {
    body = (
      <div className={styles.cards}>
        <ItemCard picture="assets/images/contest_icon.png" label="Contests" value={state.contests} />
        <ItemCard picture="assets/images/matches_icon.png" label="Matches" value={state.matches} />
        <ItemCard picture="assets/images/series_icon.png" label="Series" value={state.series} />
        <ItemCard picture="assets/images/win_icon.png" label="Win" value={state.wins} />
        <ItemCard picture="assets/images/confetti.webp" label="Total Winning" value={`₹${state.totalWinning}`} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <ProfileBar title="Playing History" onBack={() => screen.pop()} />
      <div className={styles.body} style={state.kind === 'loaded' ? { backgroundImage: backgroundOf('assets/images/comman_background.webp') } : undefined}>
        {body}
      </div>
    </div>
  );
}
