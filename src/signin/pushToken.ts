// The device's push-messaging token, as start-up's push registration stored it; "" until
// one has arrived.
import { useEffect, useRef, type RefObject } from 'react';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';

export async function pushToken(): Promise<string> {
  await Promise.resolve();
  try {
    return AppPrefrence.getString(PrefKey.fcmToken);
  } catch {
    return '';
  }
}

/** The push token, read once when the screen opens, for the sign-in requests that carry it. */
export function usePushToken(): RefObject<string> {
  const token = useRef('');
  useEffect(() => {
    let live = true;
    void pushToken().then((t) => {
      if (live) token.current = t;
    });
    return () => {
      live = false;
    };
  }, []);
  return token;
}
