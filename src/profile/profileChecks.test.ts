/*
 * Pins the profile form's rules as tables of input and expected result: the order of the save
 * checks, the typing filters, the date-of-birth forms and the JSON of the save body. The check
 * cases spread a small override over one valid form, so the message comes from the changed field.
 * Where two fields are bad, the earlier check must answer.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../model';
import {
  checkProfile, cityInput, dobBounds, dobPickerValue, dobText, isValidEmail, pincodeInput, profileSaveBody, PROFILE_TEXTS, type ProfileForm,
} from './profileChecks';

const ok: ProfileForm = { gender: 'male', name: 'Arjun Mehta', dob: '1994/08/17', pincode: '411001', email: 'arjun@example.com', state: 'Goa' };

// Name length is counted after trimming: ' Ab ' counts as 2 and fails, 29 passes and 30 fails. The
// row with both a short name and an empty date fixes the order of those two checks.
describe('profile checks, in order', () => {
  it.each([
    [{}, null],
    [{ gender: '', name: '' }, PROFILE_TEXTS.gender],
    [{ name: '' }, PROFILE_TEXTS.name],
    [{ name: '   ' }, PROFILE_TEXTS.name],
    [{ name: 'A' }, PROFILE_TEXTS.nameLength],
    [{ name: 'Ab' }, PROFILE_TEXTS.nameLength],
    [{ name: ' Ab ' }, PROFILE_TEXTS.nameLength],
    [{ name: 'Abc' }, null],
    [{ name: 'A'.repeat(29) }, null],
    [{ name: 'A'.repeat(30) }, PROFILE_TEXTS.nameLength],
    [{ name: 'Ab', dob: '' }, PROFILE_TEXTS.nameLength],
    [{ dob: '' }, PROFILE_TEXTS.dob],
    [{ pincode: '41100' }, PROFILE_TEXTS.pincode],
    [{ email: 'arjun.example.com' }, PROFILE_TEXTS.email],
    [{ email: 'arjun@example' }, PROFILE_TEXTS.email],
    [{ state: null }, PROFILE_TEXTS.state],
    [{ state: 'Select State' }, PROFILE_TEXTS.state],
  ] as [Partial<ProfileForm>, string | null][])('%o gives %j', (over, message) => expect(checkProfile({ ...ok, ...over })).toBe(message));

  it.each([
    ['a.b+c@mail.co', true],
    ['a@b.c', true],
    ['a@b.c d', true],
    [' a@b.co', false],
    ['@b.co', false],
    ['a@-b.co', false],
  ])('e-mail %j valid: %s', (e, valid) => expect(isValidEmail(e)).toBe(valid));
});

describe('what may be typed', () => {
  it.each([
    ['Pune', 'Pune'],
    ['New Delhi', 'NewDelhi'],
    ['Pune,MH', 'Pune,MH'],
    ['Pune-1', 'Pune'],
    ['A'.repeat(40), 'A'.repeat(30)],
  ])('city %j gives %j', (t, out) => expect(cityInput(t)).toBe(out));

  // Filtering comes before the cut: '41 10a01' loses the space and the letter and still yields six
  // digits, whereas cutting to six characters first would leave only '4110'.
  it.each([
    ['411001', '411001'],
    ['4110012', '411001'],
    ['41 10a01', '411001'],
  ])('pin %j gives %j', (t, out) => expect(pincodeInput(t)).toBe(out));
});

describe('date of birth', () => {
  // Date months count from zero, so month 11 is December: 26 December 2026 less 18 years gives
  // 2008-12-26.
  it.each([
    [new Date(2026, 11, 26), '2008-12-26'],
    [new Date(2026, 0, 1), '2008-01-01'],
    // 29 February 18 years back rolls on to 1 March, as the phone's date does.
    [new Date(2028, 1, 29), '2010-03-01'],
  ])('today %s allows up to %s', (today, last) => expect(dobBounds(today)).toEqual({ first: '1900-01-01', last }));

  it('a picked date is shown and sent as yyyy/MM/dd; the stored forms open the picker on their date', () => {
    expect(dobText('1994-08-17')).toBe('1994/08/17');
    expect(dobText('')).toBe('');
    expect(dobPickerValue('1994/08/17')).toBe('1994-08-17');
    expect(dobPickerValue('1994-08-17')).toBe('1994-08-17');
    expect(dobPickerValue('17 Aug 1994')).toBe('');
  });
});

// Comparing the encoded text pins key order and explicit nulls as well as values. The order is the
// record's own, since the save body is built with `gender` first yet is written with `DayOfBirth`
// first.
it('the save sends every key, mobile as "" and the freeze flags as null', () => {
  const body = profileSaveBody({ ...ok, userId: '1001', city: 'Pune', team: 'ArjunXI', state: 'Goa' });
  expect(encodeJson(body)).toBe(
    '{"DayOfBirth":null,"country":null,"gender":"male","city":"Pune","totalchallenges":null,"dobfreeze":null,"teamfreeze":null,"id":null,' +
      '"user_id":"1001","verified":null,"mobilefreeze":null,"emailfreeze":null,"walletamaount":null,"statefreeze":null,"provider":null,' +
      '"YearOfBirth":null,"state":"Goa","email":"arjun@example.com","image":null,"pincode":"411001","address":null,"mobile":"","team":"ArjunXI",' +
      '"activation_status":null,"dob":"1994/08/17","refercode":null,"MonthOfBirth":null,"username":"Arjun Mehta","totalwon":null}',
  );
});
