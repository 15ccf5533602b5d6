import { useEffect, useRef, useState } from 'react';
import { CloseMark } from '../foundation/components/marks';
import { showToast } from '../foundation/messages';
import { navigateToLiveFinishContests, navigateToUpcomingContests, useNavContext } from '../foundation/navigation';
import type { MatchDetails } from '../model';
import { launchURL } from './externalLink';
import { joinedMatchModel, upcomingMatchModel } from './matchModel';
import { NetworkImage } from './NetworkImage';
import styles from './HomePopup.module.css';

export const VERIFY_ACCOUNT_TEXT = 'Please verify your account';
export const MATCH_STARTED_TEXT = 'This match has started, so its contests are closed for joining.';

export interface HomePopupProps {
  /** `popup_image`, `popup_url`, `popup_type` of the settings reply ("" when absent). */
  image: string;
  url: string;
  type: string;
  /** Upcoming matches of the selected sport; undefined until the match list has loaded. */
  matchList: readonly MatchDetails[] | undefined;
  /** The user's joined matches (upcoming and live) of the selected sport. */
  joinedList?: readonly MatchDetails[];
  onClose: () => void;
  /** After the contests screen opened from the popup has closed (Home: tag "home", balance). */
  onMatchClosed?: () => void;
}

/**
 * The promotional popup of the settings reply. The back button leaves it open (Home does not
 * pass back to it); a tap beside the picture or on the cross closes it.
 */
export function HomePopup({ image, url, type, matchList, joinedList = [], onClose, onMatchClosed }: HomePopupProps) {
  const nav = useNavContext();
  const [waitingForList, setWaiting] = useState(false);
  const opening = useRef(false);

  // The popup's match as last listed among the upcoming ones: gone from that list later, it
  // has started (a match of another sport is never listed here).
  const listed = useRef(false);
  useEffect(() => {
    if (matchList?.some((m) => m.matchkey === url)) listed.current = true;
  }, [matchList, url]);

  const openMatch = async (list: readonly MatchDetails[]) => {
    if (opening.current) return;
    const match = list.find((m) => m.matchkey === url);
    const joined = match ? undefined : joinedList.find((m) => m.matchkey === url && startedStatus(m));
    if (!match && !joined) {
      if (listed.current) {
        onClose();
        showToast(MATCH_STARTED_TEXT);
      }
      // A match of another sport: the popup stays as it is.
      return;
    }
    opening.current = true;
    if (match) await navigateToUpcomingContests(nav, upcomingMatchModel(match));
    else if (joined) {
      // Joined and started: the match where it now is, with the user's contests in it.
      const status = joined.match_status ?? '';
      const live = ['live', 'under review'].includes(status.toLowerCase());
      await navigateToLiveFinishContests(nav, joinedMatchModel(joined, { inProgress: live }), status, { sports_key: joined.sport_key ?? '' });
    }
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
          <CloseMark size={22} strokeWidth={3} />
        </button>
      </div>
    </div>
  );
}

/** A joined match that is no longer waiting for its start. */
function startedStatus(m: MatchDetails): boolean {
  const s = (m.match_status ?? '').toLowerCase();
  return s !== '' && s !== 'upcoming';
}
