// Preference reads of the contest screens; a damaged value reads as its default instead of
// stopping the screen.
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';

export function prefInt(key: string, fallback: number): number {
  try {
    return AppPrefrence.getInt(key, fallback);
  } catch {
    return fallback;
  }
}

export function prefText(key: string): string {
  try {
    return AppPrefrence.getString(key);
  } catch {
    return '';
  }
}

/** The signed-in user's id, "0" before one is stored. */
export function prefUserId(): string {
  return prefText('user_id') || '0';
}
