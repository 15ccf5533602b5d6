/*
 * Pins down the form checks with tables of inputs and the exact message, or null, that each must
 * give. Where several checks follow one another, the rows also fix which one answers first. The
 * bank rows start from one complete form and change only the fields they name. The last test
 * covers the filters that run while the user types.
 */
import { describe, expect, it } from 'vitest';
import {
  BankMessages,
  ChangePasswordMessages,
  checkBankForm,
  checkChangePassword,
  checkVerifyMobile,
  codeOfCells,
  holderNameChars,
  ifscChars,
  isIfscCodeValid,
  OTP_CELLS_EMPTY,
  VERIFY_MOBILE_INVALID,
  type BankForm,
} from './verifyChecks';

// Length is tested before equality. 'abcd' with 'abc' therefore reports the confirmation, which is
// below the minimum of 4, and not the mismatch.
describe('new password checks, in order', () => {
  it.each<[string, string, string, string | null]>([
    ['empty', '', '', ChangePasswordMessages.newInvalid],
    ['three characters repeated', 'abc', 'abc', ChangePasswordMessages.newInvalid],
    ['four characters, empty confirmation', 'abcd', '', ChangePasswordMessages.confirmInvalid],
    ['confirmation of three', 'abcd', 'abc', ChangePasswordMessages.confirmInvalid],
    ['differ only in case', 'Secret1', 'secret1', ChangePasswordMessages.mismatch],
    ['a trailing space counts', 'abcd', 'abcd ', ChangePasswordMessages.mismatch],
    ['four characters each, same', 'abcd', 'abcd', null],
    ['sixteen characters', 'a'.repeat(16), 'a'.repeat(16), null],
  ])('%s', (_, pw, confirm, message) => {
    expect(checkChangePassword(pw, confirm)).toBe(message);
  });
});

// The pattern needs a digit from 6 to 9 with nine more after it. '5876543210' has ten characters,
// but from its 8 onward only nine digits remain, so it fails.
describe('mobile number check', () => {
  it.each<[string, string, string | null]>([
    ['nine digits', '987654321', VERIFY_MOBILE_INVALID],
    ['ten digits starting with 5', '5876543210', VERIFY_MOBILE_INVALID],
    ['empty', '', VERIFY_MOBILE_INVALID],
    ['ten digits starting with 9', '9876543210', null],
    ['ten digits starting with 6', '6000000000', null],
  ])('%s', (_, number, message) => {
    expect(checkVerifyMobile(number)).toBe(message);
  });
});

// Only an empty cell is refused; the total length is not checked. Six filled cells with '12' in
// the first give the seven digits '1234567'.
describe('code cells', () => {
  it.each<[string, string[], ReturnType<typeof codeOfCells>]>([
    ['all six', ['1', '2', '3', '4', '5', '6'], { code: '123456' }],
    ['one empty', ['1', '2', '', '4', '5', '6'], { problem: OTP_CELLS_EMPTY }],
    ['a cell with two digits counts, both go in', ['12', '3', '4', '5', '6', '7'], { code: '1234567' }],
  ])('%s', (_, cells, out) => {
    expect(codeOfCells(cells)).toEqual(out);
  });
});

// Four letters of either case, a 0, then six capitals or digits. 'WXYZ1234567' fails at its fifth
// character, 'WXYZ0abc123' at its lower-case tail, and 'WXYZ0ABC12' is one character short.
describe('IFSC code', () => {
  it.each<[string, boolean]>([
    ['WXYZ0123456', true],
    ['wxyz0123456', true],
    ['WXYZ0abc123', false],
    ['WXYZ1234567', false],
    ['', false],
    ['WXYZ0ABC12', false],
  ])('%s -> %s', (code, ok) => {
    expect(isIfscCodeValid(code)).toBe(ok);
  });
});

/**
 * Passes each check as it stands. The UPI ID must stay empty here, because a filled one decides
 * the result alone and the bank fields would not be looked at.
 */
const valid: BankForm = {
  holderName: '',
  accountNumber: '12345678901',
  confirmAccountNumber: '12345678901',
  ifsc: 'WXYZ0123456',
  upiId: '',
  documentUrl: 'https://x/doc.png',
};

// The UPI ID comes first: with '@' it lets empty bank fields through, and without it even a
// complete bank form is refused.
describe('bank form checks, in order', () => {
  it.each<[string, Partial<BankForm>, string | null]>([
    ['UPI ID without @ even with a valid bank form', { upiId: 'arjun.upi' }, BankMessages.upiWithoutAt],
    ['UPI ID with @ and every bank field empty', { upiId: 'a@bank', accountNumber: '', confirmAccountNumber: '', ifsc: '', documentUrl: '' }, null],
    ['no account number', { accountNumber: '' }, BankMessages.accountEmpty],
    ['no confirmation', { confirmAccountNumber: '' }, BankMessages.confirmEmpty],
    ['0012 against 12: texts, not numbers', { accountNumber: '0012', confirmAccountNumber: '12' }, BankMessages.accountMismatch],
    ['IFSC of 10 characters', { ifsc: 'WXYZ012345' }, BankMessages.ifscInvalid],
    ['IFSC of 12 characters', { ifsc: 'WXYZ01234567' }, BankMessages.ifscInvalid],
    ['IFSC with lower-case tail', { ifsc: 'WXYZ0abc123' }, BankMessages.ifscInvalid],
    ['no document', { documentUrl: '' }, BankMessages.documentMissing],
    ['the holder name is never checked', { holderName: '' }, null],
  ])('%s', (_, change, message) => {
    // The row's fields are spread last and replace those of the valid form, so a message can be
    // traced to the change.
    expect(checkBankForm({ ...valid, ...change })).toBe(message);
  });

  it('fields let through only their characters', () => {
    // The digit and the exclamation mark go, while the comma and the space stay.
    expect(holderNameChars('Arjun, M3ehta!')).toBe('Arjun, Mehta');
    // Without the hyphen 23 characters are left, and the cut to 20 takes the last three digits.
    // The comma is let through here, though isIfscCodeValid would refuse it.
    expect(ifscChars('wx-yz0,12345678901234567')).toBe('wxyz0,12345678901234');
  });
});
