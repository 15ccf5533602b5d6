/*
 * Loads the user's notifications when the screen opens and lists them with title and date. One
 * function serves both the first load and the Retry button, and moves the load state from loading
 * to failed or done. The render follows that state: nothing under the bar while loading, a message
 * with Retry after a failure, and otherwise a panel with either the rows or an empty picture.
 */
import { useCallback, useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { DateFormat, showToast } from '../foundation/messages';
import { useScreen } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { GeneralRequest, type NotificationItem } from '../model';
import { failureText } from './failures';
import { profileApi } from './profileApi';
import { backgroundOf, ProfileBar } from './ProfileBar';
import { useScreenCall } from './useScreenCall';
import styles from './Profile.module.css';

export const NO_NOTIFICATION_TEXT = 'No Notification you got yet';

/** "Tuesday, 05 March"; nothing for a missing or unreadable date. */
export function notificationDate(createdAt: string | undefined): string {
  return DateFormat.getNotificationDateFormat(DateFormat.getFormattedDateObj(createdAt));
}

/**
 * Kept apart from the list so that an empty list while loading is not mistaken for an empty
 * answer; the empty picture needs done as well.
 */
type Load = 'loading' | 'failed' | 'done';

/** The messages the service sent the user, in the server's order; loaded once per opening. */
export function UserNotifications() {
  const screen = useScreen();
  const call = useScreenCall();
  const [list, setList] = useState<readonly NotificationItem[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  const [failure, setFailure] = useState('');

  const getNotification = useCallback(async () => {
    // Going back to loading takes the error and its Retry button off the screen, so Retry cannot
    // be tapped again while the new call runs.
    setLoad('loading');
    const userId = AppPrefrence.getString(PrefKey.user_id);
    const out = await call.run(() => profileApi().getUserNotification(GeneralRequest.create({ user_id: userId })));
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      // An empty string stands for having no specific text; the render then falls back to its own
      // sentence through ||.
      setFailure(failureText(out.error) ?? '');
      setLoad('failed');
      return;
    }
    const r = out.value;
    if (r.status === 1) {
      // A missing result is treated as an empty list, so it gives the same toast and picture as a
      // reply with no items.
      const items = r.result ?? [];
      if (items.length === 0) showToast(NO_NOTIFICATION_TEXT);
      setList(items);
    }
    // Set after the list, and for any reply that arrived, whatever its status. Only a failed call
    // leads to the Retry view.
    setLoad('done');
  }, [call]);

  // Runs again whenever getNotification changes, and that depends on call. The single load per
  // opening therefore relies on useScreenCall returning the same object on every render.
  useEffect(() => {
    void getNotification();
  }, [getNotification]);

  return (
    <div className={styles.page}>
      <ProfileBar title="Notifications" onBack={() => screen.pop()} />
      <div className={styles.body} style={{ backgroundImage: backgroundOf('assets/images/comman_background.webp') }}>
        {load === 'failed' ? (
          <div className={styles.center}>
            <p>{failure || 'Could not load your notifications.'}</p>
            <button type="button" className={styles.retry} onClick={() => void getNotification()}>
              Retry
            </button>
          </div>
        ) : (
          load === 'done' && (
            <div className={styles.panel} data-testid="notifications">
              {list.length === 0 ? (
                <img className={styles.emptyPicture} src={imageUrl('assets/images/noNotification.png')} alt="No notifications" />
              ) : (
                list.map((n, i) => (
                  <div key={i} className={styles.noteRow} data-testid="notification-row">
                    <img src={imageUrl('assets/images/notification_icon.webp')} alt="" />
                    <div>
                      <p className={styles.noteTitle}>{n.title ?? ''}</p>
                      <p className={styles.noteDate}>{notificationDate(n.created_at)}</p>
                    </div>
                  </div>
                ))
              )}
            </div>
          )
        )}
      </div>
    </div>
  );
}
