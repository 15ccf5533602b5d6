// The user's identity: sign-in requests and replies, verification state and profile.
import { any, bool, envelope, int, list, rec, record, statusMethods, text, withDefault, type RecordType } from './record';

/**
 * The kind given to each field decides what a reply may hold: `text` refuses a bare number and
 * `int` refuses quoted digits. `user_id` therefore accepts "10457" but not 10457, and a single
 * mismatch fails the whole login reply.
 */
export const LoginData = record('LoginData', {
  pincode: text,
  address: text,
  device_id: text,
  gender: text,
  city: text,
  custom_user_token: text,
  mobile: text,
  dob: text,
  refercode: text,
  fcmToken: text,
  email: text,
  username: text,
  team: text,
  state: text,
  email_verify: int,
  pan_verify: int,
  bank_verify: int,
  mobile_verify: int,
  user_id: text,
  new_user: int,
  user_profile_image: text,
  aadhar_verify: int,
  sent_otp_type: text,
});
/**
 * The constant and the type share a name: the constant reads and creates at run time, the type
 * exists for the compiler alone. Being derived from the constant, it follows every change to the
 * field list.
 */
export type LoginData = RecordType<typeof LoginData>;

/**
 * `number` can hold text, a number or a Map, so narrow it before use. `result` is undefined when a
 * failed login sends none.
 */
export const LoginResponse = record(
  'LoginResponse',
  {
    status: int,
    isMobile: int,
    number: any,
    message: text,
    result: rec(LoginData),
    is_register: int,
  },
  { methods: statusMethods },
);
export type LoginResponse = RecordType<typeof LoginResponse>;

/**
 * Declaration order is the order of the keys in the body. A field that was never set is still
 * written, as null.
 */
export const LoginRequest = record('LoginRequest', {
  email: text,
  password: text,
  deviceId: text,
  fcmToken: text,
  type: text,
  social_id: any,
  name: any,
  image: any,
  idToken: any,
  socialLoginType: any,
  otp: any,
});
export type LoginRequest = RecordType<typeof LoginRequest>;

/**
 * `username` and `teamname` are separate keys; setting one leaves the other null.
 */
export const RegisterRequest = record('RegisterRequest', {
  username: any,
  refer_code: text,
  email: text,
  fcmToken: text,
  deviceId: any,
  password: text,
  password_confirmation: text,
  mobile: text,
  dob: any,
  device_type: any,
  teamname: text,
});
export type RegisterRequest = RecordType<typeof RegisterRequest>;

/** Thrown instead of sending a body that lacks a required field. */
export class UnsetFieldError extends Error {
  /**
   * The message is built from the record and field names alone, so a one-time code or mobile
   * number cannot end up in a log through it. `key` lets a caller tell which input is absent.
   */
  constructor(readonly recordName: string, readonly key: string) {
    super(`${recordName}.${key} must be set before sending`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * Both the record and the writer's key list come from this object, so a field added here becomes
 * required at once.
 */
const otpFields = {
  otp: text,
  mobile: text,
  user_id: text,
  type: text,
  email: text,
  fcmToken: text,
};
/**
 * `Object.keys` is typed as plain strings, hence the cast. It keeps the order of declaration,
 * which fixes the order of the body.
 */
const otpKeys = Object.keys(otpFields) as (keyof typeof otpFields)[];

// Every field is required: a missing one must stop the call, not go out as null.
export const OtpRequest = record('OtpRequest', otpFields, {
  // This writer takes the place of the usual one that puts null for unset fields. The map is
  // returned after the loop has passed every key, so a throw leaves no partial body.
  writer: (r) => {
    const out = new Map<string, unknown>();
    for (const k of otpKeys) {
      const v = r[k];
      // An empty text passes. With several fields absent the first in order is reported: without
      // `mobile` and `email`, the error names `mobile`.
      if (v === undefined || v === null) throw new UnsetFieldError('OtpRequest', k);
      out.set(k, v);
    }
    return out;
  },
});
export type OtpRequest = RecordType<typeof OtpRequest>;

export const PanData = record('PanData', {
  pan_holder_name: text,
  pan_number: text,
  pan_dob: text,
  pan_image: text,
});
export type PanData = RecordType<typeof PanData>;

/**
 * `account_number` is text so that leading zeros survive.
 */
export const BankData = record('BankData', {
  account_number: text,
  ifsc: text,
  bankname: text,
  bank_branch: text,
  state: text,
  bank_image: text,
  comment: text,
  accountname: text,
});
export type BankData = RecordType<typeof BankData>;

export const AadharData = record('AadharData', {
  adhar_number: text,
  front_image: text,
  back_image: text,
  user_name: text,
  comment: text,
});
export type AadharData = RecordType<typeof AadharData>;

/**
 * The document records are undefined when null or absent. `int` sets no range on the verification
 * numbers, and negative values such as -1 do occur.
 */
export const AllVerifyItem = record('AllVerifyItem', {
  email_verify: int,
  pan_verify: int,
  bank_verify: int,
  upi_verify: int,
  mobile_verify: int,
  aadhar_verify: int,
  address_verify: int,
  pan_data: rec(PanData),
  bank_data: rec(BankData),
  bank_comment: text,
  upi_comment: text,
  upi_id: text,
  address_type: text,
  address_id: text,
  pan_comment: text,
  is_bank_edit: int,
  withdarw_announcement_text: text,
  withdraw_announcement_show: text,
  aadhar_comment: text,
  aadhar_data: rec(AadharData),
});
export type AllVerifyItem = RecordType<typeof AllVerifyItem>;

/**
 * The envelope adds `status` and `message` around the given `result`.
 */
export const AllVerifyResponse = envelope('AllVerifyResponse', rec(AllVerifyItem));
export type AllVerifyResponse = RecordType<typeof AllVerifyResponse>;

/**
 * `is_edit` falls back to 0 when the caller leaves it out, so a change to details already on
 * record has to pass 1 itself.
 */
export const BankVerifyRequest = record('BankVerifyRequest', {
  image: text,
  accno: text,
  caccno: any,
  user_id: text,
  bankname: text,
  state: any,
  ifsc: text,
  bankbranch: any,
  ac_holder_name: text,
  upi_id: text,
  is_edit: withDefault(int, 0),
});
export type BankVerifyRequest = RecordType<typeof BankVerifyRequest>;

/**
 * This `status` is separate from the one on the envelope around it.
 */
export const BankVerifyResponseItem = record('BankVerifyResponseItem', {
  msg: text,
  status: int,
});
export type BankVerifyResponseItem = RecordType<typeof BankVerifyResponseItem>;

export const BankVerifyResponse = envelope('BankVerifyResponse', rec(BankVerifyResponseItem));
export type BankVerifyResponse = RecordType<typeof BankVerifyResponse>;

/**
 * Serves both as the profile read from a reply and as the body of a profile edit. In an edit, each
 * field left unset is sent as null. `walletamaount` drops its fraction on reading, so 10.75 is
 * held and written back as 10. `mobile` and `totalwon` arrive as text or number, which is why they
 * are `any`.
 */
export const UserDetailValue = record('UserDetailValue', {
  DayOfBirth: text,
  country: text,
  gender: text,
  city: text,
  totalchallenges: int,
  dobfreeze: int,
  teamfreeze: int,
  id: int,
  user_id: text,
  verified: int,
  mobilefreeze: int,
  emailfreeze: int,
  walletamaount: int,
  statefreeze: int,
  provider: text,
  YearOfBirth: text,
  state: text,
  email: text,
  image: text,
  pincode: text,
  address: text,
  mobile: any,
  team: text,
  activation_status: text,
  dob: text,
  refercode: text,
  MonthOfBirth: text,
  username: text,
  totalwon: any,
});
export type UserDetailValue = RecordType<typeof UserDetailValue>;

/**
 * The profile sits one level deeper than in other replies, at `result.value`.
 */
export const UserDetailItem = record('UserDetailItem', {
  value: rec(UserDetailValue),
});
export type UserDetailItem = RecordType<typeof UserDetailItem>;

export const GetUserFullDetailsResponse = envelope('GetUserFullDetailsResponse', rec(UserDetailItem));
export type GetUserFullDetailsResponse = RecordType<typeof GetUserFullDetailsResponse>;

/**
 * `is_state_update` is a JSON boolean, unlike the 0 and 1 flags of the other records.
 */
export const TeamNameUpdateRequest = record('TeamNameUpdateRequest', {
  user_id: text,
  teamname: text,
  state: text,
  user_refer_code: text,
  is_state_update: bool,
  fcmToken: any,
  myIP: any,
  buildType: any,
  androidId: any,
  versionCode: any,
  myAddress: any,
  ip: any,
});
export type TeamNameUpdateRequest = RecordType<typeof TeamNameUpdateRequest>;

export const NotificationItem = record('NotificationItem', {
  created_at: text,
  title: text,
});
export type NotificationItem = RecordType<typeof NotificationItem>;

/**
 * An absent list stays undefined, and a null entry fails the reply.
 */
export const GetNotificationResponse = envelope('GetNotificationResponse', list(NotificationItem));
export type GetNotificationResponse = RecordType<typeof GetNotificationResponse>;
