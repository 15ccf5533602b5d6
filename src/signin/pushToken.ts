// The device's push-messaging token for the sign-in requests that carry it: the one stored
// by an earlier run, replaced by the one push registration gets in this run, even when it
// arrives after the form opened.
import { useEffect, useRef, type RefObject } from 'react';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { onPushToken, pushTokenNow } from '../foundation/push/notifications';

export async function pushToken(): Promise<string> {
  await Promise.resolve();
  try {
    return AppPrefrence.getString(PrefKey.fcmToken);
  } catch {
    return '';
  }
}

/** The push token as it stands when a request is sent. */
export function usePushToken(): RefObject<string> {
  const token = useRef(pushTokenNow());
  useEffect(() => {
    let live = true;
    const off = onPushToken((t) => {
      token.current = t;
    });
    void pushToken().then((stored) => {
      // A token of this run wins over the stored one.
      if (live && pushTokenNow() === '') token.current = stored;
    });
    return () => {
      live = false;
      off();
    };
  }, []);
  return token;
}
