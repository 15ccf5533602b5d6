// Input checks of the sign-in screens. Each runs its checks in a fixed order and gives the
// message of the first that fails, or null when the input may be sent. Texts are checked
// as typed: nothing is trimmed before a length is counted.

// Anchored at the start only: text after a match is accepted. Inside the first bracket
// "+-/" is the range from the plus sign to the slash.
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const isBlank = (s: string): boolean => s.trim() === '';

export const LoginMessages = {
  mobileInvalid: 'Enter a valid mobile number.',
  ageNotConfirmed: 'Please accept that you are above 18 years.',
  bothEmpty: 'Please enter email id and password.',
  emailEmpty: 'Enter a valid email id.',
  emailInvalid: 'Invalid Email Id.',
  passwordEmpty: 'Please enter Password.',
} as const;

export interface LoginInput {
  isMobileTab: boolean;
  mobile: string;
  email: string;
  password: string;
  ageConfirmed: boolean;
}

export function checkLogin(f: LoginInput): string | null {
  if (f.isMobileTab) {
    if (f.mobile.length < 10) return LoginMessages.mobileInvalid;
    if (!f.ageConfirmed) return LoginMessages.ageNotConfirmed;
    return null;
  }
  if (f.email === '' && f.password === '') return LoginMessages.bothEmpty;
  if (f.email === '') return LoginMessages.emailEmpty;
  if (!f.email.includes('@')) return LoginMessages.emailInvalid;
  if (!EMAIL_PATTERN.test(f.email)) return LoginMessages.emailInvalid;
  if (f.password === '') return LoginMessages.passwordEmpty;
  if (!f.ageConfirmed) return LoginMessages.ageNotConfirmed;
  return null;
}

export const RegisterMessages = {
  mobileInvalid: 'Please enter valid mobile number.',
  emailInvalid: 'Please enter valid email address',
  passwordEmpty: 'Please enter valid password.',
  passwordShort: 'Password should be 4 to 16 char long.',
  confirmEmpty: 'Please enter confirm password.',
  confirmMismatch: 'Password & Confirm password not matched.',
  teamEmpty: 'Please enter Team Name.',
  teamLength: 'Team name should be between 3 and 9 characters long.',
  termsNotAccepted: 'Please accept trelvoarena T&Cs.',
} as const;

export const TEAM_NAME_MIN = 3;
export const TEAM_NAME_MAX = 9;
export const PASSWORD_MAX = 16;
export const MOBILE_LENGTH = 10;

export interface RegisterInput {
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  teamName: string;
  termsAccepted: boolean;
}

export function checkRegister(f: RegisterInput): string | null {
  if (f.mobile.length < MOBILE_LENGTH || isBlank(f.mobile) || !/[6-9][0-9]{9}/.test(f.mobile)) {
    return RegisterMessages.mobileInvalid;
  }
  if (f.email === '' || !f.email.includes('@') || !EMAIL_PATTERN.test(f.email)) return RegisterMessages.emailInvalid;
  if (isBlank(f.password)) return RegisterMessages.passwordEmpty;
  if (f.password.length < 4) return RegisterMessages.passwordShort;
  if (isBlank(f.confirmPassword)) return RegisterMessages.confirmEmpty;
  if (f.password !== f.confirmPassword) return RegisterMessages.confirmMismatch;
  if (isBlank(f.teamName)) return RegisterMessages.teamEmpty;
  if (f.teamName.length < TEAM_NAME_MIN || f.teamName.length > TEAM_NAME_MAX) return RegisterMessages.teamLength;
  if (!f.termsAccepted) return RegisterMessages.termsNotAccepted;
  return null;
}

export const FORGOT_EMPTY_MESSAGE = 'Please enter correct email/ mobile number';

/** Any non-empty text is sent as typed, spaces included. */
export function checkForgot(emailOrMobile: string): string | null {
  return emailOrMobile === '' ? FORGOT_EMPTY_MESSAGE : null;
}

export const OTP_LENGTH_MESSAGE = 'Please enter your six digit otp';

export function checkOtpCode(code: string): string | null {
  return code.length === 6 ? null : OTP_LENGTH_MESSAGE;
}

// Input filters of the text fields.
export const onlyDigits = (s: string, max: number): string => s.replace(/[^0-9]/g, '').slice(0, max);
export const referCodeChars = (s: string): string => s.replace(/[^0-9 A-Za-z_]/g, '');
