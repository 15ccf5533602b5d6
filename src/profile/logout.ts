// Logout is local: no server call. The store is cleared but for the sign-in method and
// tab, the in-memory session token goes, requests still in flight are cancelled, and the
// sign-in screen becomes the only screen.
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { cancelRequestsInFlight, processValues } from '../foundation/http/Logging';
import { AppLoaderProgress } from '../foundation/loader';
import type { StackNavigator } from '../foundation/navigation';

export interface LogoutPrefs {
  getString(key: string): string;
  getInt(key: string, defaultValue: number): number;
  putString(key: string, value: string): Promise<void>;
  putInt(key: string, value: number): Promise<void>;
  clearPrefrence(): Promise<void>;
}

/** The login type to keep: the stored one, else the one the menu read when it opened, else "mobile". */
export function loginTypeToKeep(stored: string, readAtOpen: string): string {
  if (stored !== '') return stored;
  if (readAtOpen !== '') return readAtOpen;
  return 'mobile';
}

function orDefault<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    // a value of the wrong kind counts as missing
    return fallback;
  }
}

export async function clearForLogout(prefs: LogoutPrefs, loginTypeAtOpen: string): Promise<void> {
  const type = orDefault(() => prefs.getString(PrefKey.login_type), '');
  const tab = orDefault(() => prefs.getInt(PrefKey.login_tab, 1), 1);
  await prefs.clearPrefrence();
  await prefs.putString(PrefKey.login_type, loginTypeToKeep(type, loginTypeAtOpen));
  await prefs.putInt(PrefKey.login_tab, tab);
}

export async function continueLogoutToLogin(navigator: StackNavigator, loginTypeAtOpen: string, prefs: LogoutPrefs = AppPrefrence): Promise<void> {
  cancelRequestsInFlight();
  processValues.sessionToken = '';
  try {
    await clearForLogout(prefs, loginTypeAtOpen);
  } finally {
    // Loaders are overlays, not screens: they would stay over the sign-in screen.
    for (let i = 0; i < 100 && AppLoaderProgress.onBack(); i++);
    void navigator.replaceAll({ name: 'LoginNew', args: {} });
  }
}
