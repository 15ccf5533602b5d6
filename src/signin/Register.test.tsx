/*
 * Exercises the registration screen on a real navigation stack, with requests stubbed and the
 * toast mocked. The screen asks for a refer code as soon as it opens, so even tests about other
 * things stub that operation. Helpers fill the fields by label and press REGISTER. The outcome is
 * read from the toast, the requests sent, the stored preferences and the names on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../foundation/constants';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { setSigninApiForTests } from './request';
import { TEAM_NAME_TIP } from './Register';
import { deferred, freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';

// Replaces showToast alone and keeps the module's other exports real; Vitest hoists the call so
// that the screen's import is affected as well.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
const toast = vi.mocked(showToast);

const open = () => openScreens([{ name: 'MyApp', args: {} }, { name: 'Register', args: {} }], 'Refer Code (optional)');
/**
 * Takes the last match in document order, so a covered screen with the same label does not make
 * the lookup ambiguous. The exact match keeps 'Password' from also finding 'Confirm Password'.
 */
const byLabel = (label: string) => screen.getAllByLabelText(label, { exact: true }).at(-1) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(byLabel(label), { target: { value } });
/**
 * Fills what the checks ask for and leaves the optional refer code empty. The checkbox is toggled,
 * not set, so calling this twice would clear the consent again.
 */
const fillValid = () => {
  type('Enter Mobile No', '9123456780');
  type('Email Address', 'new@example.com');
  type('Password', 'secret');
  type('Confirm Password', 'secret');
  type('Team Name', 'NewXI');
  fireEvent.click(screen.getByRole('checkbox'));
};
const submit = () => fireEvent.click(screen.getAllByRole('button', { name: 'REGISTER' }).at(-1)!);

const terms = AppConstants.terms_url;
beforeEach(() => toast.mockClear());
// terms_url is a shared constant that one group overwrites, so its first value is put back after
// every test.
afterEach(() => {
  setSigninApiForTests(null);
  AppConstants.terms_url = terms;
});

describe('Register checks', () => {
  // Each row passes the checks before its own and fails the next, which pins their order: mobile,
  // e-mail, password length, confirmation, terms. 'abc' is one character short of the minimum of
  // 4, while 'abcd' just meets it and so gets as far as the comparison with 'abce'. With nothing
  // typed several checks would fail, yet only the first message appears.
  it.each<[string, () => void, string]>([
    ['nothing typed', () => {}, 'Please enter valid mobile number.'],
    ['a number starting with 5', () => type('Enter Mobile No', '5123456789'), 'Please enter valid mobile number.'],
    ['no e-mail', () => type('Enter Mobile No', '9123456780'), 'Please enter valid email address'],
    [
      'a short password',
      () => (type('Enter Mobile No', '9123456780'), type('Email Address', 'a@b.co'), type('Password', 'abc')),
      'Password should be 4 to 16 char long.',
    ],
    [
      'confirmation differs',
      () => (type('Enter Mobile No', '9123456780'), type('Email Address', 'a@b.co'), type('Password', 'abcd'), type('Confirm Password', 'abce')),
      'Password & Confirm password not matched.',
    ],
    [
      'terms not accepted',
      () => {
        fillValid();
        // The second click undoes the one in fillValid, leaving the terms as the only thing
        // missing.
        fireEvent.click(screen.getByRole('checkbox'));
      },
      'Please accept trelvoarena T&Cs.',
    ],
  ])('%s', async (_, fill, message) => {
    await freshPrefs();
    const sent = stubApi({ 'get-refer-code': { status: 0 } });
    await open();
    await settle();
    fill();
    submit();
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    // The list is filtered because the refer-code request may be in it; only register_new must be
    // absent.
    expect(sent.filter((s) => s.op === 'register_new')).toEqual([]);
  });

  it('fields take what they allow, and the team-name tip states the real limit', async () => {
    await freshPrefs();
    stubApi({ 'get-refer-code': { status: 0 } });
    await open();
    // The hyphen and the dollar sign are dropped, while the underscore and the space stay: 'AB-1_
    // c$' becomes 'AB1_ c'.
    type('Refer Code (optional)', 'AB-1_ c$');
    expect(byLabel('Refer Code (optional)').value).toBe('AB1_ c');
    // The attribute is read directly, since a change event set from a test is not cut to
    // maxLength.
    expect(byLabel('Team Name').maxLength).toBe(9);
    expect(byLabel('Password').maxLength).toBe(16);
    expect(TEAM_NAME_TIP).toBe(
      'Team name can be alphanumeric, must not contain any special characters (except for underscore) 3 to 9 characters long.',
    );
  });
});

describe('Register refer code', () => {
  it('asks with the public address and fills the empty field', async () => {
    // The second argument supplies the public address that the request must carry as ip.
    await freshPrefs({}, '203.0.113.7');
    const sent = stubApi({ 'get-refer-code': { status: 1, result: { refer_code: 'ARJUN1001' } } });
    await open();
    await waitFor(() => expect(byLabel('Refer Code (optional)').value).toBe('ARJUN1001'));
    expect(sent[0]).toMatchObject({ op: 'get-refer-code', body: { user_id: '', ip: '203.0.113.7' }, keys: ['user_id', 'ip'] });
  });

  it('without an address still asks, and never replaces a code the user typed', async () => {
    await freshPrefs();
    // Holding the reply back lets the test type 'MINE' after the request has gone out but before
    // its answer arrives, which is the order in which an overwrite could happen.
    const reply = deferred<unknown>();
    const sent = stubApi({ 'get-refer-code': () => reply.promise });
    await open();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ user_id: '', ip: '' });
    type('Refer Code (optional)', 'MINE');
    await act(async () => reply.resolve({ status: 1, result: { refer_code: 'ARJUN1001' } }));
    expect(byLabel('Refer Code (optional)').value).toBe('MINE');
  });
});

describe('Register request and replies', () => {
  it('sends every key in order, stores the hand-over and opens the code screen', async () => {
    // An older e-mail is stored on purpose, to see whether registration touches it, and the push
    // token should turn up in the request.
    await freshPrefs({ user_email: 'old@example.com', fcmToken: 'push-9' });
    const sent = stubApi({
      'get-refer-code': { status: 0 },
      register_new: { status: 1, message: 'OTP sent to 9123456780', result: { user_id: '1002', mobile: '9123456780', sent_otp_type: 'mobile' } },
    });
    const nav = await open();
    await settle();
    fillValid();
    submit();
    await waitFor(() => expect(stackNames(nav)).toEqual(['MyApp', 'Register', 'OtpVerify']));
    const reg = sent.find((s) => s.op === 'register_new')!;
    // Order needs its own check because toEqual disregards it. The body check then shows that
    // fields without a value go out as explicit nulls and are not left out.
    expect(reg.keys).toEqual([
      'username', 'refer_code', 'email', 'fcmToken', 'deviceId', 'password', 'password_confirmation', 'mobile', 'dob', 'device_type', 'teamname',
    ]);
    expect(reg.body).toEqual({
      username: null, refer_code: '', email: 'new@example.com', fcmToken: 'push-9', deviceId: null, password: 'secret',
      password_confirmation: 'secret', mobile: '9123456780', dob: null, device_type: null, teamname: 'NewXI',
    });
    expect(nav.top?.screen).toMatchObject({ args: { sent_otp_type: 'mobile' } });
    expect(AppPrefrence.getString('login_register_type')).toBe('manual_register');
    expect(AppPrefrence.getString('from')).toBe('register');
    expect(AppPrefrence.getString('user_id')).toBe('1002');
    expect(AppPrefrence.getString('user_mobile')).toBe('9123456780');
    expect(AppPrefrence.getString('user_email')).toBe('old@example.com');
    expect(AppPrefrence.getString('ismobilelogin')).toBe('');
    expect(toast).toHaveBeenCalledExactlyOnceWith('OTP sent to 9123456780');
  });

  // A status of 1 is not enough: without user_id in the result the reply is treated like a
  // refusal, and no code screen opens.
  it.each<[string, unknown]>([
    ['a refusal', { status: 0, message: 'This mobile number is already registered.' }],
    ['an acceptance without the new id', { status: 1, message: 'This mobile number is already registered.', result: { mobile: '9123456780' } }],
  ])('%s shows the message once and keeps the form', async (_, reply) => {
    await freshPrefs();
    stubApi({ 'get-refer-code': { status: 0 }, register_new: reply });
    const nav = await open();
    await settle();
    fillValid();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith('This mobile number is already registered.'));
    expect(stackNames(nav)).toEqual(['MyApp', 'Register']);
    expect(byLabel('Team Name').value).toBe('NewXI');
    // Still empty, so the hand-over for the code screen was not written.
    expect(AppPrefrence.getString('from')).toBe('');
  });
});

describe('Register terms line and moves', () => {
  it.each<[string, string | null]>([
    ['https://trelvoarena.com/app/terms-and-conditions', 'https://trelvoarena.com/app/terms-and-conditions'],
    ['javascript:alert(1)', null],
    ['terms-and-conditions', null],
  ])('terms address %j is a link only when it is http or https', async (url, href) => {
    // Must be set before the screen opens, because the terms line reads it while rendering.
    AppConstants.terms_url = url;
    await freshPrefs();
    stubApi({ 'get-refer-code': { status: 0 } });
    await open();
    const words = screen.getByText('T&C');
    // The words sit in a strong element, so the link, if there is one, is an ancestor; without one
    // the result is null.
    expect(words.closest('a')?.getAttribute('href') ?? null).toBe(href);
  });

  it('Log In takes its place; the back arrow leaves onboarding alone', async () => {
    await freshPrefs();
    stubApi({ 'get-refer-code': { status: 0 } });
    const nav = await open();
    // Log In replaces Register, so the stack stays two deep instead of growing with each switch
    // between the two screens.
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['MyApp', 'LoginNew']));
    await screen.findByRole('heading', { name: 'Log In' });
    fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));
    await screen.findByRole('heading', { name: 'Register' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(stackNames(nav)).toEqual(['MyApp']));
  });

  it('the system back also leaves onboarding alone', async () => {
    await freshPrefs();
    stubApi({ 'get-refer-code': { status: 0 } });
    // LoginNew is put in between on purpose: a plain pop would stop there, while the expected
    // stack holds only MyApp.
    const nav = await openScreens([{ name: 'MyApp', args: {} }, { name: 'LoginNew', args: {} }, { name: 'Register', args: {} }], 'Refer Code (optional)');
    await settle();
    act(() => nav.handleBack());
    await waitFor(() => expect(stackNames(nav)).toEqual(['MyApp']));
  });
});
