// What the mobile verification stores at each outcome, as ordered preference writes.
import type { LoginData } from '../model';
import type { PrefWrite } from './sessionWrites';

/** A code went to the number: it is stored as the user's number, not yet verified. */
export function mobileCodeSentWrites(mobile: string): PrefWrite[] {
  return [
    { kind: 'int', key: 'user_mobile_verify_status', value: 0 },
    { kind: 'text', key: 'user_mobile', value: mobile },
  ];
}

/** The code was accepted. Values the reply lacks leave their keys as they were; the number's text form is "" when absent. */
export function mobileVerifiedWrites(r: LoginData | undefined): PrefWrite[] {
  return [
    { kind: 'loggedIn' },
    ...(r?.refercode === undefined ? [] : [{ kind: 'text', key: 'user_refer_code', value: r.refercode } as const]),
    ...(r?.mobile_verify === undefined ? [] : [{ kind: 'int', key: 'user_mobile_verify_status', value: r.mobile_verify } as const]),
    { kind: 'text', key: 'user_mobile', value: r?.mobile ?? '' },
    { kind: 'text', key: 'login_type', value: 'mobile' },
  ];
}
