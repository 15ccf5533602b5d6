// The sign-in values the casino screens send: the API token (user_token, else AUTHTOKEN) and the user id.
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';

export function readPref(key: string): string {
  try {
    return AppPrefrence.getString(key);
  } catch {
    return '';
  }
}

export interface CasinoSession {
  token: string;
  userId: string;
}

export function readSession(): CasinoSession {
  const token = readPref('user_token') || readPref('AUTHTOKEN');
  return { token, userId: readPref('user_id') };
}

export const signedIn = (s: CasinoSession) => s.token !== '' && s.userId !== '';
