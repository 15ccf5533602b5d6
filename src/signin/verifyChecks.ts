// Input checks of the password change, mobile verification and bank forms. Each gives
// the message of the first check that fails, or null when the input may be sent. Texts
// are checked exactly as typed.

export const ChangePasswordMessages = {
  newInvalid: 'Please enter valid new password',
  confirmInvalid: 'Please enter valid confirm password',
  mismatch: 'Your new password and confirm password must be same',
} as const;

export const NEW_PASSWORD_MIN = 4;
export const NEW_PASSWORD_MAX = 16;

export function checkChangePassword(newPassword: string, confirmPassword: string): string | null {
  if (newPassword.length < NEW_PASSWORD_MIN) return ChangePasswordMessages.newInvalid;
  if (confirmPassword.length < NEW_PASSWORD_MIN) return ChangePasswordMessages.confirmInvalid;
  if (newPassword !== confirmPassword) return ChangePasswordMessages.mismatch;
  return null;
}

export const VERIFY_MOBILE_INVALID = 'Enter a valid mobile number.';
export const OTP_CELLS_EMPTY = 'Please enter your six digit otp';

/** At least ten characters holding ten digits that start with 6 to 9 (searched anywhere). */
export function checkVerifyMobile(mobile: string): string | null {
  return mobile.length >= 10 && /[6-9][0-9]{9}/.test(mobile) ? null : VERIFY_MOBILE_INVALID;
}

/** The code of the six cells in order, or the message when one is empty. A cell may hold more than one digit. */
export function codeOfCells(cells: readonly string[]): { code: string } | { problem: string } {
  let code = '';
  for (const c of cells) {
    if (c === '') return { problem: OTP_CELLS_EMPTY };
    code += c;
  }
  return { code };
}

export const BankMessages = {
  upiWithoutAt: "UPI ID must contain '@' (e.g., username@bank)",
  accountEmpty: 'Please enter valid account number.',
  confirmEmpty: 'Please enter valid confirm account number.',
  accountMismatch: 'Your account number and confirm account number not matched.',
  ifscInvalid: 'Please enter valid IFSC Code.',
  documentMissing: 'Please upload bank document',
} as const;

const IFSC = /^[A-Za-z]{4}0[A-Z0-9]{6}$/;

export function isIfscCodeValid(ifsc: string): boolean {
  return ifsc !== '' && IFSC.test(ifsc);
}

export interface BankForm {
  holderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  upiId: string;
  documentUrl: string;
}

/** A UPI ID with "@" is sent whatever the bank fields hold; the holder name is never checked. */
export function checkBankForm(f: BankForm): string | null {
  if (f.upiId !== '') return f.upiId.includes('@') ? null : BankMessages.upiWithoutAt;
  if (f.accountNumber === '') return BankMessages.accountEmpty;
  if (f.confirmAccountNumber === '') return BankMessages.confirmEmpty;
  if (f.accountNumber !== f.confirmAccountNumber) return BankMessages.accountMismatch;
  if (f.ifsc.length !== 11 || !isIfscCodeValid(f.ifsc)) return BankMessages.ifscInvalid;
  if (f.documentUrl === '') return BankMessages.documentMissing;
  return null;
}

// What the bank form's fields let through, as typed characters are filtered.
export const holderNameChars = (s: string): string => s.replace(/[^a-zA-Z, ]/g, '');
export const accountNumberChars = (s: string): string => s.replace(/[^0-9]/g, '').slice(0, 40);
export const ifscChars = (s: string): string => s.replace(/[^0-9a-zA-Z,]/g, '').slice(0, 20);
