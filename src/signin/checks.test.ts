/*
 * Pins down which message each sign-in check gives and which check wins when several would fail.
 * Each table row changes a few fields of a valid input and names the expected message, with null
 * meaning the input may be sent. The quirks of the e-mail pattern and the lack of trimming are
 * fixed here too, so loosening or tightening a check shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { checkForgot, checkLogin, checkOtpCode, checkRegister, referCodeChars, onlyDigits, type LoginInput, type RegisterInput } from './checks';

/**
 * E-mail and password stay empty on purpose: the mobile tab must not look at them.
 */
const mobileOk: LoginInput = { isMobileTab: true, mobile: '9876543210', email: '', password: '', ageConfirmed: true };
const emailOk: LoginInput = { isMobileTab: false, mobile: '', email: 'a.b@example.com', password: 'pw', ageConfirmed: true };

describe('sign-in checks, in their order', () => {
  // The row with two faults fixes the order, number before consent. 0123456789 passes because
  // checkLogin only counts ten characters; the rule on the first digit belongs to registration.
  it.each<[string, Partial<LoginInput>, string | null]>([
    ['nine digits', { mobile: '987654321' }, 'Enter a valid mobile number.'],
    ['nine digits and no consent: the number first', { mobile: '987654321', ageConfirmed: false }, 'Enter a valid mobile number.'],
    ['no consent', { ageConfirmed: false }, 'Please accept that you are above 18 years.'],
    ['ten digits starting with 0 pass here', { mobile: '0123456789' }, null],
    ['valid', {}, null],
  ])('mobile: %s', (_, change, message) => {
    // The change is spread last and wins over the valid base; an empty change tests the base
    // itself.
    expect(checkLogin({ ...mobileOk, ...change })).toBe(message);
  });

  it.each<[string, Partial<LoginInput>, string | null]>([
    ['both empty', { email: '', password: '' }, 'Please enter email id and password.'],
    ['e-mail empty, password typed', { email: '' }, 'Enter a valid email id.'],
    ['no at sign', { email: 'ab.example.com' }, 'Invalid Email Id.'],
    ['hyphen before the first dot of the domain', { email: 'a@ex-ample.com' }, 'Invalid Email Id.'],
    ['space before the at sign', { email: 'a b@example.com' }, 'Invalid Email Id.'],
    ['leading space is not trimmed', { email: ' a@example.com' }, 'Invalid Email Id.'],
    ['no dot after the at sign', { email: 'a@example' }, 'Invalid Email Id.'],
    ['two dots after the at sign pass', { email: 'a@mail.example.co' }, null],
    ['text after a match passes', { email: 'a@b.c-d e' }, null],
    ['password empty', { password: '' }, 'Please enter Password.'],
    ['no consent', { ageConfirmed: false }, 'Please accept that you are above 18 years.'],
    ['valid', {}, null],
  ])('e-mail: %s', (_, change, message) => {
    expect(checkLogin({ ...emailOk, ...change })).toBe(message);
  });
});

/**
 * Valid in every field, so a failing row can be put down to its own change.
 */
const registerOk: RegisterInput = {
  mobile: '9123456780',
  email: 'new@example.com',
  password: 'abcd',
  confirmPassword: 'abcd',
  teamName: 'Team_1',
  termsAccepted: true,
};

describe('registration checks, in their order', () => {
  // Blank checks come before length and equality. Four spaces would satisfy the minimum length of
  // 4 but are reported as an empty password, and a blank confirmation is reported as missing, not
  // as a mismatch. Team names of 2 and 10 characters lie just outside the range of 3 to 9.
  it.each<[string, Partial<RegisterInput>, string | null]>([
    ['starts with 5', { mobile: '5123456789' }, 'Please enter valid mobile number.'],
    ['nine digits', { mobile: '912345678' }, 'Please enter valid mobile number.'],
    ['everything wrong: the number first', { mobile: '', email: '', password: '', termsAccepted: false }, 'Please enter valid mobile number.'],
    ['e-mail empty', { email: '' }, 'Please enter valid email address'],
    ['no dot after the at sign', { email: 'new@example' }, 'Please enter valid email address'],
    ['hyphen in the domain before its dot', { email: 'new@ex-ample.com' }, 'Please enter valid email address'],
    ['one letter after the dot passes', { email: 'new@example.c' }, null],
    ['password of four spaces', { password: '    ', confirmPassword: '    ' }, 'Please enter valid password.'],
    ['password of three characters', { password: 'abc', confirmPassword: 'abc' }, 'Password should be 4 to 16 char long.'],
    ['confirmation blank', { confirmPassword: '  ' }, 'Please enter confirm password.'],
    ['differ only in case', { confirmPassword: 'ABCD' }, 'Password & Confirm password not matched.'],
    ['team name blank', { teamName: '   ' }, 'Please enter Team Name.'],
    ['team name of two', { teamName: 'ab' }, 'Team name should be between 3 and 9 characters long.'],
    ['team name of ten', { teamName: 'abcdefghij' }, 'Team name should be between 3 and 9 characters long.'],
    ['special characters pass here', { teamName: 'a$b!' }, null],
    ['terms not accepted', { termsAccepted: false }, 'Please accept trelvoarena T&Cs.'],
    ['valid', {}, null],
  ])('%s', (_, change, message) => {
    expect(checkRegister({ ...registerOk, ...change })).toBe(message);
  });
});

describe('reset and code checks', () => {
  // Three spaces pass, since only the empty string is refused. The %j in the title prints the text
  // in quotes, which keeps such inputs readable.
  it.each<[string, string | null]>([
    ['', 'Please enter correct email/ mobile number'],
    ['   ', null],
    ['9876543210', null],
  ])('forgot %j', (text, message) => expect(checkForgot(text)).toBe(message));

  // Exactly six characters are needed: five and seven both fail.
  it.each<[string, string | null]>([
    ['12345', 'Please enter your six digit otp'],
    ['1234567', 'Please enter your six digit otp'],
    ['', 'Please enter your six digit otp'],
    ['123456', null],
  ])('code %j', (code, message) => expect(checkOtpCode(code)).toBe(message));
});

describe('field filters', () => {
  it('mobile keeps ten digits; refer codes keep letters, digits, underscore and space', () => {
    // Digits are filtered first and cut afterwards: 9198765432107 becomes 9198765432, so a typed
    // country code uses up two of the ten places.
    expect(onlyDigits('+91 98765-43210 7', 10)).toBe('9198765432');
    // The hyphen and the dollar sign are dropped; the space stays.
    expect(referCodeChars('AB_1 c-$d')).toBe('AB_1 cd');
  });
});
