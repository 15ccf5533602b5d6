/*
 * Fixes which preferences each sign-in outcome writes, and in what order. The builder functions
 * turn a LoginData into a list of writes without storing anything, so most tests compare lists
 * made readable by show. The last group passes such a list to applyWrites over memory storage and
 * reads the values back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../model';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { memoryKey, WebCryptoVault } from '../foundation/prefs/credentialVault';
import {
  applyWrites,
  directSignInWrites,
  forgotWrites,
  loginHandOverWrites,
  otpRegisterWrites,
  otpSignInWrites,
  registerWrites,
  type PrefWrite,
} from './sessionWrites';

/**
 * The statuses include a 0, which must be stored as a value and not skipped as if absent.
 */
const full = LoginData.create({
  user_id: '42',
  custom_user_token: 'tok',
  username: 'Asha',
  mobile: '9123456780',
  email: 'asha@example.com',
  refercode: 'ASHA42',
  team: 'AshaXI',
  state: 'Goa',
  user_profile_image: 'https://img/a.png',
  bank_verify: 0,
  pan_verify: 2,
  mobile_verify: 1,
  email_verify: 1,
});
/**
 * No field set, for the rules on absent values.
 */
const bare = LoginData.create({});

/**
 * The flag write has no key of its own, so it gets a fixed text. Comparing whole arrays also
 * catches extra, missing or reordered writes.
 */
const show = (ws: PrefWrite[]) => ws.map((w) => (w.kind === 'loggedIn' ? 'is_logged_in=true' : `${w.key}=${w.value}`));

describe('what each outcome stores, in order', () => {
  it('mobile sign-in hand-over', () => {
    // The signed-in flag is not among these writes, unlike in a direct sign-in.
    expect(show(loginHandOverWrites(full))).toEqual([
      'user_email=asha@example.com',
      'user_mobile=9123456780',
      'user_id=42',
      'AUTHTOKEN=tok',
      'from=login',
      'ismobilelogin=mobilelogin',
    ]);
  });

  it('direct sign-in', () => {
    // The one token is stored under two keys, user_token and AUTHTOKEN.
    expect(show(directSignInWrites(full))).toEqual([
      'login_register_type=manual_login',
      'is_logged_in=true',
      'user_id=42',
      'user_name=Asha',
      'user_mobile=9123456780',
      'user_email=asha@example.com',
      'user_token=tok',
      'user_refer_code=ASHA42',
      'user_team_name=AshaXI',
      'user_state_name=Goa',
      'user_pic_url=https://img/a.png',
      'user_bank_verify_status=0',
      'user_pan_verify_status=2',
      'user_mobile_verify_status=1',
      'user_email_verify_status=1',
      'AUTHTOKEN=tok',
    ]);
  });

  it('code sign-in ends with the method; registration ends with the flag', () => {
    expect(show(otpSignInWrites(full)).slice(-2)).toEqual(['AUTHTOKEN=tok', 'login_type=mobile']);
    const reg = show(otpRegisterWrites(full, 'email'));
    expect(reg[0]).toBe('login_register_type=manual_login');
    expect(reg[1]).toBe('user_id=42');
    expect(reg.slice(-3)).toEqual(['AUTHTOKEN=tok', 'login_type=email', 'is_logged_in=true']);
  });

  it('absent values: text forms become "" (never "null"), values taken as they came are skipped', () => {
    // The absent token leaves no AUTHTOKEN entry at all, while e-mail, number and id are written
    // as empty text.
    expect(show(loginHandOverWrites(bare))).toEqual(['user_email=', 'user_mobile=', 'user_id=', 'from=login', 'ismobilelogin=mobilelogin']);
    // Only id and number are written when absent; name, e-mail, tokens and statuses are left out,
    // so applying the list keeps their earlier values.
    expect(show(directSignInWrites(bare))).toEqual(['login_register_type=manual_login', 'is_logged_in=true', 'user_id=', 'user_mobile=']);
  });

  it('registration and reset hand-overs', () => {
    expect(show(registerWrites({ ...bare, user_id: '7', mobile: '9123456780' }))).toEqual([
      'login_register_type=manual_register',
      'from=register',
      'user_id=7',
      'user_mobile=9123456780',
      'ismobilelogin=',
    ]);
    // The text is stored as typed, leading space included, and goes under user_email even when it
    // is a mobile number.
    expect(show(forgotWrites(' 9876543210', '5'))).toEqual(['from=forgot', 'user_email= 9876543210', 'user_id=5']);
  });
});

describe('applyWrites', () => {
  beforeEach(async () => {
    // New storage and a new vault for each test, put in place before init runs.
    configurePrefsForTests({ storage: memoryStorage(), vault: new WebCryptoVault(memoryKey()) });
    await AppPrefrence.init();
  });

  it('stores texts, integers, the flag and the credentials, and leaves skipped keys as they were', async () => {
    // Stored beforehand to show that a skipped write keeps the old name instead of clearing it.
    await AppPrefrence.putString('user_name', 'Earlier');
    applyWrites(directSignInWrites({ ...full, username: undefined }));
    expect(AppPrefrence.getString('user_name')).toBe('Earlier');
    expect(AppPrefrence.getInt('user_pan_verify_status', -1)).toBe(2);
    expect(AppPrefrence.getBoolean()).toBe(true);
    // Credentials are read back through the asynchronous getToken, not getString.
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('tok');
    expect(await AppPrefrence.getToken('user_token')).toBe('tok');
  });
});
