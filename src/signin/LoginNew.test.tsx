/*
 * Tests the sign-in screen in four groups: the checks before sending, the switch between the
 * mobile and e-mail forms, the handling of replies, and the moves to other screens. The stored
 * `login_type` and `login_tab` decide how the screen starts, so each test seeds the preferences
 * before opening it. Replies come from a stub keyed by operation name, which also records what was
 * sent. The outcome is then read from the toast spy, the stored session and the screen stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { registerNotification, resetPushTokenForTests } from '../foundation/push/notifications';
import { FakePushService } from '../platform/push';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { setSigninApiForTests } from './request';
import { deferred, freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';

// Vitest hoists this above the imports, so the screen calls the spy; the module's other exports
// stay real.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
const toast = vi.mocked(showToast);

/**
 * The account in a successful reply. `bank_verify` is 0 on purpose: a falsy status must be stored
 * as it is and not be taken for a missing one.
 */
const user = {
  user_id: '1001',
  custom_user_token: 'tok-1',
  username: 'Arjun',
  mobile: '9876543210',
  email: 'arjun@example.com',
  refercode: 'ARJUN1001',
  team: 'ArjunXI',
  state: 'Goa',
  user_profile_image: '',
  email_verify: 1,
  pan_verify: 1,
  bank_verify: 0,
  mobile_verify: 1,
};

/**
 * The dot in the pattern stands for the apostrophe, whichever character the page uses for it.
 */
const open = () => openScreens([{ name: 'LoginNew', args: {} }], /Don.t have an account/);
/**
 * An exact match is needed because a looser "Password" would also match labels such as "Show
 * password".
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

beforeEach(async () => {
  toast.mockClear();
});
// Runs after a failed test too, so one test's API does not stay set for the next.
afterEach(() => setSigninApiForTests(null));

describe('LoginNew checks', () => {
  it.each<[string, () => void, string]>([
    ['empty e-mail and password', () => {}, 'Please enter email id and password.'],
    ['only a password', () => type('Password', 'pw'), 'Enter a valid email id.'],
    ['no at sign', () => (type('Enter Email Address', 'ab'), type('Password', 'pw')), 'Invalid Email Id.'],
    ['no password', () => type('Enter Email Address', 'a@b.co'), 'Please enter Password.'],
    ['no consent', () => (type('Enter Email Address', 'a@b.co'), type('Password', 'pw')), 'Please accept that you are above 18 years.'],
  ])('e-mail form, %s: the message and nothing sent', async (_, fill, message) => {
    await freshPrefs({ login_type: 'email' });
    const sent = stubApi({});
    await open();
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(sent).toEqual([]);
  });

  // The nine-digit row ticks the consent and the other row has a full number, so just one check
  // can fail in each.
  it.each<[string, string, boolean, string]>([
    ['nine digits', '987654321', true, 'Enter a valid mobile number.'],
    ['no consent', '9876543210', false, 'Please accept that you are above 18 years.'],
  ])('mobile form, %s', async (_, number, consent, message) => {
    await freshPrefs({ login_type: 'mobile' });
    const sent = stubApi({});
    await open();
    type('Enter Mobile No', number);
    if (consent) tick();
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(sent).toEqual([]);
  });

  it('the number field keeps ten digits only', async () => {
    await freshPrefs({ login_type: 'mobile' });
    await open();
    // The input holds the digits 9198765432101. The first ten are kept, giving 9198765432: the
    // country code is not taken off but uses up two places.
    type('Enter Mobile No', '+91 98765-432101');
    expect(field('Enter Mobile No').value).toBe('9198765432');
  });
});

describe('LoginNew method switch', () => {
  // The switch is shown for a stored `login_tab` of 1 and when none is stored; 0 and 2 hide it and
  // leave the one form named by `login_type`. With nothing stored the e-mail form opens.
  it.each<[Record<string, string>, boolean, string]>([
    [{ login_type: 'mobile', login_tab: '1' }, true, 'Send OTP'],
    [{ login_type: 'mobile', login_tab: '0' }, false, 'Send OTP'],
    [{ login_type: 'email', login_tab: '2' }, false, 'SIGN IN'],
    [{}, true, 'SIGN IN'],
  ])('%j: switch shown %s, form %s', async (seed, switchShown, button) => {
    await freshPrefs(seed);
    await open();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the same line can
    // test a hidden switch.
    await waitFor(() => expect(screen.queryAllByRole('tab').length > 0).toBe(switchShown));
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('clears the consent, keeps the texts and stores the method', async () => {
    await freshPrefs({ login_type: 'mobile' });
    await open();
    type('Enter Mobile No', '9876543210');
    tick();
    fireEvent.click(screen.getByRole('tab', { name: 'Email' }));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The method is stored at the switch itself, before any request, so the next opening starts on
    // the form used last.
    expect(AppPrefrence.getString('login_type')).toBe('email');
    // The fallback of -1 differs from every expected value, so a tab that was never stored fails
    // the test.
    expect(AppPrefrence.getInt('login_tab', -1)).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Mobile' }));
    expect(field('Enter Mobile No').value).toBe('9876543210');
  });
});

describe('LoginNew replies', () => {
  it('sends the push token that arrives after the form opened', async () => {
    // The push token outlives a single test, so it is cleared here and again at the end; otherwise
    // "late-token" could turn up in the requests of later tests.
    resetPushTokenForTests();
    await freshPrefs({ login_type: 'email' });
    const sent = stubApi({ 'user-login-new': { status: 1, isMobile: 0, message: 'Login successful', result: user } });
    const nav = await open();
    // The token arrives only now, with the form already open. A screen that read it once at
    // opening would send the old, empty value. `act` lets the resulting updates finish before the
    // fields are filled.
    await act(() =>
      registerNotification({ push: new FakePushService('late-token'), local: new FakeLocalNotifications(), storeToken: async () => {}, notificationContext: () => undefined }),
    );
    type('Enter Email Address', 'arjun@example.com');
    type('Password', 'Arena@123');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['HomePage']));
    expect(sent[0].body).toMatchObject({ fcmToken: 'late-token' });
    resetPushTokenForTests();
  });

  it('e-mail sign-in: request in key order, session stored, home opened, message shown', async () => {
    await freshPrefs({ login_type: 'email', fcmToken: 'push-1' });
    const sent = stubApi({ 'user-login-new': { status: 1, isMobile: 0, message: 'Login successful', result: user } });
    const nav = await open();
    type('Enter Email Address', 'arjun@example.com');
    type('Password', 'Arena@123');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['HomePage']));
    // The body's key order is part of the contract and needs its own check, as `toMatchObject`
    // does not look at order.
    expect(sent[0].keys).toEqual(['email', 'password', 'deviceId', 'fcmToken', 'type', 'social_id', 'name', 'image', 'idToken', 'socialLoginType', 'otp']);
    expect(sent[0].body).toMatchObject({ email: 'arjun@example.com', password: 'Arena@123', deviceId: '', fcmToken: 'push-1', type: 'email', otp: null });
    // Called without a key, this reads the signed-in flag; the code-screen test below expects it
    // to be false still.
    expect(AppPrefrence.getBoolean()).toBe(true);
    expect(AppPrefrence.getString('login_register_type')).toBe('manual_login');
    expect(AppPrefrence.getString('user_team_name')).toBe('ArjunXI');
    // With a fallback of -1, the 0 can only come from the stored `bank_verify`.
    expect(AppPrefrence.getInt('user_bank_verify_status', -1)).toBe(0);
    // The reply's one token is kept under two names, and both must be filled at sign-in.
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('tok-1');
    expect(await AppPrefrence.getToken('user_token')).toBe('tok-1');
    expect(AppPrefrence.getString('login_type')).toBe('email');
    expect(toast).toHaveBeenCalledExactlyOnceWith('Login successful');
  });

  it('mobile sign-in hands over to the code screen without signing in', async () => {
    await freshPrefs({ login_type: 'mobile', login_tab: '0' });
    // `isMobile: 1` means that a code has been sent. The token is empty at this point, so the user
    // must not yet count as signed in.
    const sent = stubApi({ 'user-login-new': { status: 1, isMobile: 1, message: 'OTP sent', result: { ...user, custom_user_token: '' } } });
    const nav = await open();
    type('Enter Mobile No', '9876543210');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['LoginNew', 'OtpVerify']));
    expect(nav.top?.screen).toMatchObject({ args: { sent_otp_type: 'mobile' } });
    expect(sent[0].body).toMatchObject({ email: '9876543210', password: '', type: 'mobile' });
    // These three values are the hand-over to the code screen: where the user came from, the kind
    // of sign-in and the account the code belongs to.
    expect(AppPrefrence.getString('from')).toBe('login');
    expect(AppPrefrence.getString('ismobilelogin')).toBe('mobilelogin');
    expect(AppPrefrence.getString('user_id')).toBe('1001');
    expect(AppPrefrence.getBoolean()).toBe(false);
    expect(AppPrefrence.getString('login_type')).toBe('mobile');
    expect(AppPrefrence.getInt('login_tab', -1)).toBe(0);
    // The reply carries "OTP sent", but this screen does not show it when it hands over.
    expect(toast).not.toHaveBeenCalled();
  });

  // The reply decides, not the form: the same mobile form that leads to the code screen for
  // `isMobile` 1 goes straight to the home screen for 0.
  it('a mobile reply with isMobile 0 signs in at once', async () => {
    await freshPrefs({ login_type: 'mobile' });
    stubApi({ 'user-login-new': { status: 1, isMobile: 0, message: 'Welcome back', result: user } });
    const nav = await open();
    type('Enter Mobile No', '9876543210');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['HomePage']));
    expect(AppPrefrence.getString('login_type')).toBe('mobile');
    expect(AppPrefrence.getBoolean()).toBe(true);
  });

  it('a refusal shows its message and stores nothing', async () => {
    await freshPrefs({ login_type: 'email' });
    stubApi({ 'user-login-new': { status: 0, message: 'Invalid e-mail or password.' } });
    const nav = await open();
    type('Enter Email Address', 'arjun@example.com');
    type('Password', 'wrong');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid e-mail or password.'));
    expect(stackNames(nav)).toEqual(['LoginNew']);
    // No account id may remain after a refusal, and the typed password stays in its field so the
    // user can correct it.
    expect(AppPrefrence.getString('user_id')).toBe('');
    expect(field('Password').value).toBe('wrong');
  });

  // Status 1 without `result` gives no account to store, so the signed-in flag stays false and the
  // form stays open.
  it('an accepted sign-in without a user is not stored as one', async () => {
    await freshPrefs({ login_type: 'email' });
    stubApi({ 'user-login-new': { status: 1, isMobile: 0, message: 'Login successful' } });
    const nav = await open();
    type('Enter Email Address', 'arjun@example.com');
    type('Password', 'x');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(stackNames(nav)).toEqual(['LoginNew']);
    expect(AppPrefrence.getBoolean()).toBe(false);
  });

  it('a failed request says so and keeps the form', async () => {
    await freshPrefs({ login_type: 'email' });
    // The stub has no answer for the sign-in operation, so the request fails; the text of that
    // failure is what the toast shows.
    stubApi({});
    const nav = await open();
    type('Enter Email Address', 'arjun@example.com');
    type('Password', 'x');
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('no reply'));
    expect(stackNames(nav)).toEqual(['LoginNew']);
  });

  it('a second tap while the request is out sends nothing more', async () => {
    await freshPrefs({ login_type: 'email' });
    const reply = deferred<unknown>();
    const sent = stubApi({ 'user-login-new': () => reply.promise });
    const nav = await open();
    type('Enter Email Address', 'arjun@example.com');
    type('Password', 'Arena@123');
    tick();
    const button = screen.getByRole('button', { name: 'SIGN IN' });
    // Two taps come one right after the other and a third after the pending work has settled, so
    // the guard must hold from the first tap until the reply.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    fireEvent.click(button);
    // Resolving the reply sets off state updates and navigation, so it runs inside `act`.
    await act(async () => reply.resolve({ status: 1, isMobile: 0, message: 'ok', result: user }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['HomePage']));
    expect(sent).toHaveLength(1);
  });
});

describe('LoginNew moves', () => {
  // Register replaces the sign-in screen instead of covering it, so one step back from there ends
  // at `MyApp` and not at the sign-in form.
  it('Register Now takes its place; the back arrow leaves onboarding alone', async () => {
    await freshPrefs();
    const nav = await openScreens([{ name: 'MyApp', args: {} }, { name: 'LoginNew', args: {} }], /Don.t have an account/);
    fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['MyApp', 'Register']));
    // Wait for the new screen to be drawn; otherwise the Back button found next could be one of
    // another screen.
    await screen.findByRole('heading', { name: 'Register' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(stackNames(nav)).toEqual(['MyApp']));
  });
});
