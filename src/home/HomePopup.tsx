import { useEffect, useRef, useState } from 'react';
import { showToast } from '../foundation/messages';
import { navigateToUpcomingContests, useNavContext } from '../foundation/navigation';
import type { MatchDetails } from '../model';
import { launchURL } from './externalLink';
import { upcomingMatchModel } from './matchModel';
import { NetworkImage } from './NetworkImage';
import styles from './HomePopup.module.css';

export const VERIFY_ACCOUNT_TEXT = 'Please verify your account';

export interface HomePopupProps {
  /** `popup_image`, `popup_url`, `popup_type` of the settings reply ("" when absent). */
  image: string;
  url: string;
  type: string;
  /** Upcoming matches of the selected sport; undefined until the match list has loaded. */
  matchList: readonly MatchDetails[] | undefined;
  onClose: () => void;
  /** After the contests screen opened from the popup has closed (Home: tag "home", balance). */
  onMatchClosed?: () => void;
}

/**
 * The promotional popup of the settings reply. The back button leaves it open (Home does not
 * pass back to it); a tap beside the picture or on the cross closes it.
 */
export function HomePopup({ image, url, type, matchList, onClose, onMatchClosed }: HomePopupProps) {
  const nav = useNavContext();
  const [waitingForList, setWaiting] = useState(false);
  const opening = useRef(false);

  const openMatch = async (list: readonly MatchDetails[]) => {
    const match = list.find((m) => m.matchkey === url);
    // A match of another sport, or one no longer listed: the popup stays as it is.
    if (!match || opening.current) return;
    opening.current = true;
    await navigateToUpcomingContests(nav, upcomingMatchModel(match));
    opening.current = false;
    onMatchClosed?.();
    onClose();
  };

  const openLatest = useRef(openMatch);
  useEffect(() => {
    openLatest.current = openMatch;
  });
  // A tap made before the list was there is answered once it has loaded.
  useEffect(() => {
    if (waitingForList && matchList) {
      setWaiting(false);
      void openLatest.current(matchList);
    }
  }, [waitingForList, matchList]);

  const onImageTap = () => {
    if (type === 'addcash') {
      onClose();
      showToast(VERIFY_ACCOUNT_TEXT);
    } else if (type === 'match') {
      if (matchList) void openMatch(matchList);
      else setWaiting(true);
    } else {
      onClose();
      launchURL(url);
    }
  };

  return (
    <div className={styles.backdrop} role="dialog" aria-modal="true" aria-label="Offer" onClick={onClose}>
      <div className={styles.area}>
        <button
          type="button"
          className={styles.picture}
          onClick={(e) => {
            e.stopPropagation();
            onImageTap();
          }}
        >
          <NetworkImage className={styles.image} url={image} fallback="assets/images/popup.png" alt="Offer" />
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={(e) => {
            e.stopPropagation();
            onClose();
          }}
        >
          ×
        </button>
      </div>
    </div>
  );
}
