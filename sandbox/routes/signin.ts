// Sign-in, registration, one-time codes, password reset and account verification.
// Every one-time code check accepts the sandbox's fixed code.
import { randomBytes } from 'node:crypto';
import type { Handler, SandboxRequest } from '../types';
import type { SandboxState, SandboxUser } from '../types';
import { newUser } from '../state';
import { TEST_USER } from '../fixtures/users';
import { refusal, signedIn, str, userOf } from './common';

/**
 * Ten digits with a first digit from 6 to 9: 9876543210 passes, while 5876543210 or a number with
 * a country prefix fails. The pattern is anchored at both ends, so a stray space fails too unless
 * the caller trims first.
 */
const MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// The same length rule the registration and password screens apply.
const PASSWORD_MIN = 4;
const PASSWORD_MAX = 16;
const PASSWORD_RULE = `Password should be ${PASSWORD_MIN} to ${PASSWORD_MAX} char long.`;
/**
 * Both ends are inclusive, so 4 and 16 characters pass while 3 and 17 fail. Callers hand the
 * password over untrimmed, so spaces count towards the length.
 */
const passwordFits = (pw: string) => pw.length >= PASSWORD_MIN && pw.length <= PASSWORD_MAX;

/**
 * Turns 12 random bytes into 24 hex digits after the prefix and records the token against the
 * user. Earlier tokens stay in the map, so one user can hold several sessions at once.
 */
function issueToken(state: SandboxState, userId: string): string {
  const token = `sbx-${randomBytes(12).toString('hex')}`;
  state.sessions.set(token, userId);
  return token;
}

/**
 * Flattens a user into the record the sign-in replies carry. Steps that must not open a session
 * yet pass an empty token, and pending registrations go through here as well as full accounts.
 */
export function loginData(u: SandboxUser, token: string, extra: { newUser?: boolean; otpType?: string } = {}): Record<string, unknown> {
  return {
    pincode: u.pincode,
    address: u.address,
    device_id: '',
    gender: u.gender,
    city: u.city,
    custom_user_token: token,
    mobile: u.mobile,
    dob: u.dob,
    refercode: u.refercode,
    fcmToken: u.fcmToken,
    email: u.email,
    username: u.username,
    team: u.team,
    state: u.state,
    email_verify: u.verify.email,
    pan_verify: u.verify.pan,
    bank_verify: u.verify.bank,
    mobile_verify: u.verify.mobile,
    user_id: u.id,
    new_user: extra.newUser ? 1 : 0,
    user_profile_image: u.image,
    aadhar_verify: u.verify.aadhar,
    sent_otp_type: extra.otpType ?? '',
  };
}

/**
 * Status defaults to 1, so a refusal has to pass status 0 explicitly; leaving it out would report
 * success with a null result.
 */
function loginReply(message: string, result: Record<string, unknown> | null, extra: { isMobile?: number; number?: unknown; isRegister?: number; status?: number } = {}) {
  return { status: extra.status ?? 1, isMobile: extra.isMobile ?? 0, number: extra.number ?? null, message, result, is_register: extra.isRegister ?? 0 };
}

function general(message: string, status = 1) {
  return { status, promo_id: 0, message, amount: 0, token: '' };
}

/**
 * Looks in confirmed accounts only, never in pendingUsers. A blank id returns null at once, since
 * otherwise a missing field could match a user whose e-mail is empty. If several users match, the
 * first one in the map's insertion order wins.
 */
function findUser(state: SandboxState, id: string): SandboxUser | null {
  const v = id.trim().toLowerCase();
  if (!v) return null;
  for (const u of state.users.values()) if (u.mobile === v || u.email.toLowerCase() === v || u.id === v) return u;
  return null;
}

/**
 * Compares with the single code held in the state and leaves that code in place, so the same value
 * works for each step of a flow.
 */
function otpOk(req: SandboxRequest): boolean {
  return str(req.body.otp).trim() === req.state.otp;
}

/**
 * The user that userOf finds for the request takes precedence; the user_id in the body counts only
 * when there is none.
 */
function byBodyId(req: SandboxRequest): SandboxUser | null {
  return userOf(req) ?? req.state.users.get(str(req.body.user_id)) ?? null;
}

/**
 * Routes that need two steps share no hidden progress except pendingUsers: the client repeats
 * user_id from the first reply in the second request. The verification routes wrap 'all-verify',
 * 'bank-verify' and send_new_otp_new by key, so renaming one of these here breaks its wrapper.
 */
export const signinRoutes: Record<string, Handler> = {
  'user-login-new': (req) => {
    const { state, body } = req;
    const type = str(body.type) === 'email' ? 'email' : 'mobile';
    // The "email" field holds the identifier for both kinds of sign-in, so with type "mobile" it
    // contains the phone number.
    const u = findUser(state, str(body.email));
    if (type === 'mobile') {
      if (!MOBILE.test(str(body.email).trim())) return loginReply('Please enter a valid mobile number.', null, { status: 0 });
      if (!u) return loginReply('No account found with this mobile number. Please register.', null, { status: 0 });
      // The token stays empty because the session starts only in 'verify-otp-login', once the code
      // has been checked.
      return loginReply(`OTP sent to ${u.mobile}`, loginData(u, ''), { isMobile: 1, number: u.mobile });
    }
    // An unknown account and a wrong password give the same reply. The password is compared
    // exactly as sent, without trimming.
    if (!u || u.password !== str(body.password)) return loginReply('Invalid e-mail or password.', null, { status: 0 });
    return loginReply('Login successful', loginData(u, issueToken(state, u.id)));
  },

  'verify-otp-login': (req) => {
    const u = req.state.users.get(str(req.body.user_id)) ?? findUser(req.state, str(req.body.mobile));
    if (!u) return loginReply('Account not found.', null, { status: 0 });
    if (!otpOk(req)) return loginReply('Invalid OTP. Please try again.', null, { status: 0 });
    return loginReply('Login successful', loginData(u, issueToken(req.state, u.id)));
  },

  // Checks run from format to uniqueness and the first failure decides the message. Nothing is
  // written before the last check passes, so a refused attempt leaves the state as it was.
  register_new: (req) => {
    const { state, body } = req;
    const mobile = str(body.mobile).trim();
    const email = str(body.email).trim();
    const password = str(body.password);
    const team = str(body.teamname).trim();
    if (!MOBILE.test(mobile)) return loginReply('Please enter a valid mobile number.', null, { status: 0 });
    if (!EMAIL.test(email)) return loginReply('Please enter a valid e-mail address.', null, { status: 0 });
    if (!passwordFits(password)) return loginReply(PASSWORD_RULE, null, { status: 0 });
    if (password !== str(body.password_confirmation)) return loginReply('Passwords do not match.', null, { status: 0 });
    if (findUser(state, mobile)) return loginReply('This mobile number is already registered.', null, { status: 0 });
    if (findUser(state, email)) return loginReply('This e-mail address is already registered.', null, { status: 0 });
    // The counter moves on after its value is read: with 7 stored, this user gets id 7 and
    // refercode TA7, and the next one gets 8.
    const id = String(state.nextId.user++);
    // The fixture is spread first so that the keys after it win. A field not listed here keeps the
    // fixture user's value, so a new user field that must start blank has to be added to this
    // list.
    const u = newUser({
      ...TEST_USER, id, username: '', email, mobile, password, team, state: '', city: '', pincode: '', address: '', gender: '', dob: '',
      refercode: `TA${id}`, wallet: { deposit: 0, winning: 0, bonus: 5000 },
      verify: { email: 0, mobile: 0, bank: -1, pan: -1, aadhar: -1, upi: -1, address: -1 },
    });
    // The user waits here without a session, and findUser cannot see the account until the code is
    // confirmed.
    state.pendingUsers.set(id, u);
    return loginReply(`OTP sent to ${mobile}`, loginData(u, '', { newUser: true, otpType: 'mobile' }), { isRegister: 1, number: mobile });
  },

  'verify-otp-register_new': (req) => {
    const { state, body } = req;
    const u = state.pendingUsers.get(str(body.user_id));
    if (!u) return loginReply('Registration not found. Please register again.', null, { status: 0 });
    if (!otpOk(req)) return loginReply('Invalid OTP. Please try again.', null, { status: 0 });
    // The move out of pendingUsers happens after the code check, so a wrong code leaves the
    // registration in place for another try. Once it succeeds, repeating the request answers
    // "Registration not found".
    state.pendingUsers.delete(u.id);
    u.verify.mobile = 1;
    state.users.set(u.id, u);
    return loginReply('Registration successful', loginData(u, issueToken(state, u.id), { newUser: true }), { isRegister: 1 });
  },

  'validate-otp-new': (req) => {
    // The e-mail is used only when the mobile field is empty; a mobile number that matches nobody
    // does not fall through to it.
    const u = req.state.users.get(str(req.body.user_id)) ?? findUser(req.state, str(req.body.mobile) || str(req.body.email));
    if (!u) return loginReply('Account not found.', null, { status: 0 });
    if (!otpOk(req)) return loginReply('Invalid OTP. Please try again.', null, { status: 0 });
    // Confirms the code without opening a session, unlike verify_otp_new, which issues a token.
    return loginReply('OTP verified', loginData(u, ''));
  },

  verify_otp_new: (req) => {
    const u = byBodyId(req) ?? findUser(req.state, str(req.body.mobile) || str(req.body.email));
    if (!u) return loginReply('Account not found.', null, { status: 0 });
    if (!otpOk(req)) return loginReply('Invalid OTP. Please try again.', null, { status: 0 });
    // The number changes only for type "mobile" with a well-formed value. In other cases the code
    // still counts as verified and the account's number stays as it was.
    if (str(req.body.type) === 'mobile' && MOBILE.test(str(req.body.mobile))) {
      u.mobile = str(req.body.mobile);
      u.verify.mobile = 1;
    }
    return loginReply('OTP verified', loginData(u, issueToken(req.state, u.id)));
  },

  send_new_otp_new: (req) => {
    const { body } = req;
    // Pending registrations come last in the chain, which lets a code be sent again before the
    // account exists in state.users.
    const u = byBodyId(req) ?? findUser(req.state, str(body.mobile) || str(body.email)) ?? req.state.pendingUsers.get(str(body.user_id)) ?? null;
    if (!u) return general('Account not found.', 0);
    // The presence of the key decides, not its value: an empty "otp" is treated as a check and
    // fails against a non-empty code. The wrapper in the verification routes removes an empty key
    // before calling this handler.
    if ('otp' in body) {
      // The mobile verification screen sends the code it read back through this operation.
      if (!otpOk(req)) return general('Invalid OTP. Please try again.', 0);
      if (MOBILE.test(str(body.mobile))) u.mobile = str(body.mobile);
      u.verify.mobile = 1;
      return general('Mobile number verified successfully.');
    }
    return general('OTP sent successfully.');
  },

  'forget-password-new': (req) => {
    const u = findUser(req.state, str(req.body.email_or_mobile));
    if (!u) return loginReply('No account found with these details.', null, { status: 0 });
    // The result carries user_id, the only field by which 'change-password-new' finds the account.
    return loginReply('OTP sent to your registered mobile number and e-mail.', loginData(u, ''), { number: u.mobile });
  },

  'change-password-new': (req) => {
    const u = req.state.users.get(str(req.body.user_id));
    if (!u) return general('Account not found.', 0);
    if (!otpOk(req)) return general('Invalid OTP. Please try again.', 0);
    const pw = str(req.body.newpassword);
    if (!passwordFits(pw)) return general(PASSWORD_RULE, 0);
    u.password = pw;
    return general('Password changed successfully. Please log in.');
  },

  'edit-email': signedIn(({ body }) => {
    // Only the format is checked and nothing is stored, so the client must send the address again
    // to verify_email_otp.
    const email = str(body.email).trim();
    if (!EMAIL.test(email)) return general('Please enter a valid e-mail address.', 0);
    return general(`OTP sent to ${email}`);
  }),

  verify_email_otp: signedIn((req, u) => {
    const email = str(req.body.email).trim();
    if (!EMAIL.test(email)) return loginReply('Please enter a valid e-mail address.', null, { status: 0 });
    if (!otpOk(req)) return loginReply('Invalid OTP. Please try again.', null, { status: 0 });
    // Address and verified flag change together, after both the format and the code have passed.
    u.email = email;
    u.verify.email = 1;
    return loginReply('E-mail verified successfully.', loginData(u, ''));
  }),

  'all-verify': signedIn((_req, u) => ({
    status: 1,
    message: 'Verification',
    result: {
      email_verify: u.verify.email,
      pan_verify: u.verify.pan,
      bank_verify: u.verify.bank,
      upi_verify: u.verify.upi,
      mobile_verify: u.verify.mobile,
      aadhar_verify: u.verify.aadhar,
      address_verify: u.verify.address,
      pan_data: { pan_holder_name: u.username.toUpperCase(), pan_number: 'ABCPM1234K', pan_dob: u.dob, pan_image: '' },
      bank_data: u.bank
        ? { account_number: u.bank.accno, ifsc: u.bank.ifsc, bankname: u.bank.bankname, bank_branch: u.bank.branch, state: u.bank.state, bank_image: '', comment: '', accountname: u.bank.holder }
        : null,
      bank_comment: '',
      upi_comment: u.verify.upi === 2 ? 'The UPI id name does not match your PAN.' : '',
      upi_id: u.upiId,
      address_type: 'aadhar',
      address_id: 'XXXX XXXX 4821',
      pan_comment: '',
      is_bank_edit: 1,
      withdarw_announcement_text: 'Withdrawals above ₹10,000 need a verified PAN.',
      withdraw_announcement_show: '1',
      aadhar_comment: '',
      aadhar_data: { adhar_number: 'XXXX XXXX 4821', front_image: '', back_image: '', user_name: u.username, comment: '' },
    },
  })),

  'bank-verify': signedIn(({ body }, u) => {
    const upi = str(body.upi_id).trim();
    // A non-blank UPI id decides the branch: bank fields in the same request are then ignored, and
    // the stored bank record is untouched.
    if (upi) {
      // At least two word characters, dots or hyphens, then @ and at least two letters: ab@xy
      // passes, a@xy and ab@x1 fail.
      if (!/^[\w.-]{2,}@[a-zA-Z]{2,}$/.test(upi)) return refusal('Please enter a valid UPI id.');
      u.upiId = upi;
      u.verify.upi = 0;
      return { status: 1, message: 'UPI id submitted', result: { msg: 'Your UPI id has been submitted for verification.', status: 1 } };
    }
    const accno = str(body.accno).trim();
    // Upper-cased before the test, so abcd0123456 is accepted and stored as ABCD0123456.
    const ifsc = str(body.ifsc).trim().toUpperCase();
    // The number stays a string of 9 to 18 digits, which keeps leading zeros.
    if (!/^\d{9,18}$/.test(accno)) return refusal('Please enter a valid account number.');
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return refusal('Please enter a valid IFSC code.');
    if (!str(body.ac_holder_name).trim()) return refusal('Please enter the account holder name.');
    // Replaces the whole bank record instead of merging, so no field of an earlier account
    // survives. The state is copied from the profile at this moment and does not follow later
    // profile changes.
    u.bank = { accno, ifsc, bankname: str(body.bankname).trim(), branch: '', holder: str(body.ac_holder_name).trim(), state: u.state };
    u.verify.bank = 0;
    return { status: 1, message: 'Bank details submitted', result: { msg: 'Your bank details have been submitted for verification.', status: 1 } };
  }),
};
