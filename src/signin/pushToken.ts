// The device's push-messaging token, as start-up's push registration stored it; "" until
// one has arrived.
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';

export async function pushToken(): Promise<string> {
  await Promise.resolve();
  try {
    return AppPrefrence.getString(PrefKey.fcmToken);
  } catch {
    return '';
  }
}
