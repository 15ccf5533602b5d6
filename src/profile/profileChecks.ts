// The profile form's rules: what may be typed, the checks of the save in their order,
// the date-of-birth bounds and forms, and the body the save sends.
import { UserDetailValue } from '../model';

export const PROFILE_TEXTS = {
  gender: 'Please select your gender.',
  name: 'Please enter your name.',
  nameLength: 'Name should be 3 to 29 characters long.',
  dob: 'Please select your date of birth.',
  pincode: 'Pin code should be 6 digits long.',
  email: 'Please enter valid email address.',
  state: 'Please select your state.',
  saved: 'Profile Updated Successfully.',
} as const;

export const NO_STATE = 'Select State';

// Matched at the start of the untrimmed text; the "@" test comes first.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export function isValidEmail(text: string): boolean {
  return text.includes('@') && EMAIL.test(text);
}

export interface ProfileForm {
  gender: string;
  name: string;
  dob: string;
  pincode: string;
  email: string;
  /** The chosen entry of the state list, or null for none. */
  state: string | null;
}

/** The first failing check's message, or null when the form may be saved. */
export function checkProfile(f: ProfileForm): string | null {
  if (f.gender === '') return PROFILE_TEXTS.gender;
  const name = f.name.trim();
  if (name === '') return PROFILE_TEXTS.name;
  const length = [...name].length;
  if (length < 3 || length > 29) return PROFILE_TEXTS.nameLength;
  if (f.dob === '') return PROFILE_TEXTS.dob;
  if (f.pincode.length < 6) return PROFILE_TEXTS.pincode;
  if (!isValidEmail(f.email)) return PROFILE_TEXTS.email;
  if (f.state === null || f.state === NO_STATE) return PROFILE_TEXTS.state;
  return null;
}

/** Letters and the comma only, at most 30. */
export function cityInput(text: string): string {
  return text.replace(/[^A-Za-z,]/g, '').slice(0, 30);
}

/** Digits only, at most 6. */
export function pincodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The picker's first date, and its initial and last date: today 18 years back. */
export function dobBounds(today: Date): { first: string; last: string } {
  return { first: '1900-01-01', last: isoDay(new Date(today.getFullYear() - 18, today.getMonth(), today.getDate())) };
}

/** A picked "yyyy-MM-dd" as the form shows and sends it, "yyyy/MM/dd". */
export function dobText(picked: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(picked) ? picked.replace(/-/g, '/') : '';
}

/** The form's date of birth as the date input's value ("" when it is not a date). */
export function dobPickerValue(text: string): string {
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})/.exec(text.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

export interface ProfileSave extends ProfileForm {
  userId: string;
  city: string;
  team: string;
  state: string;
}

/** The whole record: the form's fields, `mobile` always "", every other key null. */
export function profileSaveBody(f: ProfileSave): UserDetailValue {
  return UserDetailValue.create({
    gender: f.gender,
    city: f.city,
    user_id: f.userId,
    state: f.state,
    email: f.email,
    pincode: f.pincode,
    mobile: '',
    team: f.team,
    dob: f.dob,
    username: f.name,
  });
}
