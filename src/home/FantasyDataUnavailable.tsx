/*
 * Shows a notice card with two ways to try again, a pull and a button, both running the same
 * callback. The online flag picks only the icon and the words.
 */
import { imageUrl } from '../foundation/AppImages';
import { PullToRefresh } from '../foundation/components';
import { homeIcon } from './homeIcons';
import styles from './FantasyDataUnavailable.module.css';

export interface FantasyDataUnavailableProps {
  isOnline: boolean;
  onRefresh: () => Promise<void>;
}

/** In place of the match tabs when there is no sport list: offline, or it could not be loaded. */
export function FantasyDataUnavailable({ isOnline, onRefresh }: FantasyDataUnavailableProps) {
  // The assertion holds only while homeIcon knows both names; without a component here the render
  // would throw.
  const StateIcon = homeIcon(isOnline ? 'load_failed' : 'no_internet')!;
  const title = isOnline ? 'Unable to load' : 'No internet connection';
  const message = isOnline
    ? 'We could not load this section right now. Pull down to refresh.'
    : 'Please check your Wi-Fi or mobile data, then pull down to try again.';
  // The pull gesture gets the callback itself, while the button discards its promise, so the
  // callback has to deal with its own failures.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div
        className={styles.page}
        style={{ backgroundImage: `url(${imageUrl('assets/images/comman_background.webp')})` }}
        data-testid="fantasy-unavailable"
      >
        <div className={styles.card}>
          <span className={styles.icon} aria-hidden="true">
            <StateIcon className={styles.symbol} />
          </span>
          <b className={styles.title}>{title}</b>
          <p className={styles.message}>{message}</p>
          <button type="button" className={styles.retry} onClick={() => void onRefresh()}>
            Try again
          </button>
        </div>
      </div>
    </PullToRefresh>
  );
}
