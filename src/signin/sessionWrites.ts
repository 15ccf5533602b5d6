// What each sign-in outcome stores, as ordered lists of preference writes. A value taken
// "as received" that is absent is skipped (the key keeps what it held); a value stored in
// its text form is "" when absent, so no later request carries the text "null".
import type { LoginData } from '../model';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';

export type PrefWrite =
  | { readonly kind: 'text'; readonly key: string; readonly value: string }
  | { readonly kind: 'int'; readonly key: string; readonly value: number }
  | { readonly kind: 'loggedIn' };

const text = (key: string, value: string): PrefWrite => ({ kind: 'text', key, value });
/** The text form of a value; absent gives "". */
const textOf = (key: string, value: string | undefined): PrefWrite => text(key, value ?? '');
const asIs = (key: string, value: string | undefined): PrefWrite[] => (value === undefined ? [] : [text(key, value)]);
const intAsIs = (key: string, value: number | undefined): PrefWrite[] =>
  value === undefined ? [] : [{ kind: 'int', key, value }];
const loggedIn: PrefWrite = { kind: 'loggedIn' };

/** The user rows shared by every completed sign-in, from `user_id` to the verification states. */
function userRows(r: LoginData): PrefWrite[] {
  return [
    textOf('user_id', r.user_id),
    ...asIs('user_name', r.username),
    textOf('user_mobile', r.mobile),
    ...asIs('user_email', r.email),
    ...asIs('user_token', r.custom_user_token),
    ...asIs('user_refer_code', r.refercode),
    ...asIs('user_team_name', r.team),
    ...asIs('user_state_name', r.state),
    ...asIs('user_pic_url', r.user_profile_image),
    ...intAsIs('user_bank_verify_status', r.bank_verify),
    ...intAsIs('user_pan_verify_status', r.pan_verify),
    ...intAsIs('user_mobile_verify_status', r.mobile_verify),
    ...intAsIs('user_email_verify_status', r.email_verify),
  ];
}

/** Mobile sign-in that goes on to the code screen. */
export function loginHandOverWrites(r: LoginData): PrefWrite[] {
  return [
    textOf('user_email', r.email),
    textOf('user_mobile', r.mobile),
    textOf('user_id', r.user_id),
    ...asIs('AUTHTOKEN', r.custom_user_token),
    text('from', 'login'),
    text('ismobilelogin', 'mobilelogin'),
  ];
}

/** Sign-in by e-mail and password (or a mobile sign-in the server completes at once). */
export function directSignInWrites(r: LoginData): PrefWrite[] {
  return [text('login_register_type', 'manual_login'), loggedIn, ...userRows(r), ...asIs('AUTHTOKEN', r.custom_user_token)];
}

/** The code screen's mobile sign-in check. */
export function otpSignInWrites(r: LoginData): PrefWrite[] {
  return [...directSignInWrites(r), text('login_type', 'mobile')];
}

/** The code screen's registration check. */
export function otpRegisterWrites(r: LoginData, loginType: 'mobile' | 'email'): PrefWrite[] {
  return [
    text('login_register_type', 'manual_login'),
    ...userRows(r),
    ...asIs('AUTHTOKEN', r.custom_user_token),
    text('login_type', loginType),
    loggedIn,
  ];
}

/** A registration the server accepted; the code screen then runs its registration flow. */
export function registerWrites(r: LoginData & { user_id: string; mobile: string }): PrefWrite[] {
  return [
    text('login_register_type', 'manual_register'),
    text('from', 'register'),
    text('user_id', r.user_id),
    text('user_mobile', r.mobile),
    ...asIs('user_email', r.email),
    text('ismobilelogin', ''),
  ];
}

/** A password reset the server accepted. */
export function forgotWrites(typed: string, userId: string): PrefWrite[] {
  return [text('from', 'forgot'), text('user_email', typed), text('user_id', userId)];
}

/** Starts the writes one after the other without waiting for them. */
export function applyWrites(writes: readonly PrefWrite[]): void {
  for (const w of writes) {
    try {
      const done =
        w.kind === 'text'
          ? AppPrefrence.putString(w.key, w.value)
          : w.kind === 'int'
            ? AppPrefrence.putInt(w.key, w.value)
            : AppPrefrence.putBoolean();
      done.catch(() => undefined);
    } catch {
      // A value the store refuses leaves its key as it was.
    }
  }
}
