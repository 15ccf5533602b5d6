/*
 * Drives the code screen through a real navigation stack with stubbed requests, a mocked toast and
 * a fake SMS source. Stored preferences decide which flow the screen is in, so a test seeds them
 * with handOver before it opens the screen. The tests then check three things: the requests sent,
 * the preferences and session token left behind, and the names on the stack. Shared module state
 * is reset around each test, because the stubs, the token and the clock would otherwise carry
 * over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { processValues } from '../foundation/http/Logging';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { FakeSmsCode, setSmsCodeService } from '../platform/smsCode';
import { setSigninApiForTests } from './request';
import { freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';

// Vitest hoists this call above the imports, so the screen gets the mock too. Spreading the real
// module keeps its other exports working; only showToast is replaced.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
const toast = vi.mocked(showToast);

/**
 * Reply body for an accepted code. Tests override single fields of it, such as email_verify or
 * username, to steer what gets stored.
 */
const result = {
  user_id: '77',
  custom_user_token: 'tok-77',
  username: 'Asha',
  mobile: '9123456780',
  email: 'asha@example.com',
  refercode: 'TA77',
  team: 'AshaXI',
  state: '',
  user_profile_image: '',
  email_verify: 0,
  pan_verify: -1,
  bank_verify: -1,
  mobile_verify: 1,
};

/**
 * Preferences an earlier step would have left for this screen. The two parameters select the flow;
 * the user's details stay the same, so expected request bodies can be written out literally.
 */
const handOver = (from: string, ismobilelogin: string) => ({
  from,
  ismobilelogin,
  user_id: '77',
  user_mobile: '9123456780',
  user_email: 'asha@example.com',
});

// A countdown that starts listening to the clock after a test moved it shows the old wait
// until the next tick: open waits for the whole form.
const open = async (sent_otp_type?: string) => {
  // LoginNew lies underneath so that a test can tell whether finishing or closing this step
  // removes the sign-in screens or returns to them.
  const nav = await openScreens([{ name: 'LoginNew', args: {} }, { name: 'OtpVerify', args: { sent_otp_type } }], 'Verification Code');
  await screen.findByRole('button', { name: 'VERIFY OTP' }, { timeout: 10_000 });
  return nav;
};

const codeBox = () => screen.getByLabelText('Verification code') as HTMLInputElement;
/**
 * Sets the whole code in one change event, so no test here depends on typing digit by digit.
 */
const enter = (code: string) => fireEvent.change(codeBox(), { target: { value: code } });
const verify = () => fireEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));

let sms: FakeSmsCode;
// Runs before the screen opens, so the screen listens to this test's own fake. The session token
// lives in a module-level object and must be emptied, or a token from an earlier test could
// satisfy the check for 'tok-77'.
beforeEach(() => {
  toast.mockClear();
  sms = new FakeSmsCode();
  setSmsCodeService(sms);
  processValues.sessionToken = '';
});
// Passing null takes this test's stubs out again. Real timers are restored here as well, so a
// resend test that fails midway does not leave the next one on a mocked clock.
afterEach(() => {
  setSigninApiForTests(null);
  setSmsCodeService(null);
  vi.useRealTimers();
});

describe('OtpVerify flow choice', () => {
  // Columns are from, ismobilelogin, the sent_otp_type argument, the expected operation and the
  // expected type field. The first two rows share 'mobilelogin', so it is 'forgot' that selects
  // the reset request. The last row shows that an empty from falls back to registration, and that
  // a missing sent type is sent as an empty string.
  it.each<[string, string, string | undefined, string, string]>([
    ['forgot', 'mobilelogin', undefined, 'validate-otp-new', ''],
    ['login', 'mobilelogin', 'mobile', 'verify-otp-login', ''],
    ['register', '', 'mobile', 'verify-otp-register_new', 'mobile'],
    ['', '', undefined, 'verify-otp-register_new', ''],
  ])('from %j, ismobilelogin %j: %s goes to %s', async (from, check, sentType, op, type) => {
    await freshPrefs(handOver(from, check));
    // Only the expected operation is stubbed, and it refuses, so the screen stays open and the
    // toast marks the moment the reply has been handled.
    const sent = stubApi({ [op]: { status: 0, message: 'Invalid OTP. Please try again.' } });
    await open(sentType);
    enter('123456');
    verify();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid OTP. Please try again.'));
    expect(sent.map((s) => s.op)).toEqual([op]);
    // Key order is checked on its own because toEqual ignores the order of keys in an object.
    expect(sent[0].keys).toEqual(['otp', 'mobile', 'user_id', 'type', 'email', 'fcmToken']);
    expect(sent[0].body).toEqual({ otp: '123456', mobile: '9123456780', user_id: '77', type, email: 'asha@example.com', fcmToken: '' });
  });

  it('a code that is not six digits long is refused without a request', async () => {
    await freshPrefs(handOver('register', ''));
    // With nothing stubbed, the empty list at the end shows that the length check stopped the
    // five-digit code before a request was made.
    const sent = stubApi({});
    await open('mobile');
    enter('12345');
    verify();
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Please enter your six digit otp');
    expect(sent).toEqual([]);
  });

  it('prompt and contact line follow the channel', async () => {
    await freshPrefs(handOver('forgot', ''));
    // Without a sent type the screen uses the e-mail wording and shows the stored address, not the
    // number.
    await open(undefined);
    expect(screen.getByText('Please enter the code that has been sent to your email address.')).toBeInTheDocument();
    expect(screen.getByText('asha@example.com')).toBeInTheDocument();
  });
});

describe('OtpVerify outcomes', () => {
  // login_type becomes 'email' only when the code went by e-mail and the reply has email_verify 1.
  // The middle row has the same channel with email_verify 0 and ends as 'mobile'.
  it.each<[string, number, string]>([
    ['email', 1, 'email'],
    ['email', 0, 'mobile'],
    ['mobile', 1, 'mobile'],
  ])('registration sent by %s with email_verify %i stores login_type %s and leaves only the home', async (sentType, emailVerify, loginType) => {
    await freshPrefs(handOver('register', ''));
    stubApi({ 'verify-otp-register_new': { status: 1, message: 'Registration successful', result: { ...result, email_verify: emailVerify } } });
    const nav = await open(sentType);
    enter('123456');
    verify();
    await waitFor(() => expect(stackNames(nav)).toEqual(['HomePage']));
    expect(AppPrefrence.getString('login_type')).toBe(loginType);
    expect(AppPrefrence.getBoolean()).toBe(true);
    expect(AppPrefrence.getString('login_register_type')).toBe('manual_login');
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('tok-77');
    expect(processValues.sessionToken).toBe('tok-77');
    // The sign-in screens are gone, not covered: nothing of them is left running.
    expect(screen.queryByText('Verification Code')).toBeNull();
    // The dot in the pattern matches a straight or a curly apostrophe.
    expect(screen.queryByText(/Don.t have an account/)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('mobile sign-in shows the message and stores the session', async () => {
    // The reply carries no username here, so the name already stored, 'Earlier', has to survive
    // the sign-in.
    await freshPrefs({ ...handOver('login', 'mobilelogin'), user_name: 'Earlier' });
    stubApi({ 'verify-otp-login': { status: 1, message: 'Login successful', result: { ...result, username: undefined } } });
    const nav = await open('mobile');
    enter('123456');
    verify();
    await waitFor(() => expect(stackNames(nav)).toEqual(['HomePage']));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Login successful');
    expect(AppPrefrence.getString('user_name')).toBe('Earlier');
    expect(AppPrefrence.getString('login_type')).toBe('mobile');
    // The 1 comes from mobile_verify in the reply; -9 occurs nowhere in the fixture, so it cannot
    // be mistaken for a stored status.
    expect(AppPrefrence.getInt('user_mobile_verify_status', -9)).toBe(1);
    expect(await AppPrefrence.getToken('user_token')).toBe('tok-77');
  });

  it('reset: stores from "otp", opens the last step with the code, and closes with it', async () => {
    // Starts with from set to 'forgot'; an accepted code must change it to 'otp' before the
    // password step opens.
    await freshPrefs(handOver('forgot', 'mobilelogin'));
    stubApi({ 'validate-otp-new': { status: 1, message: 'OTP verified', result } });
    const nav = await open(undefined);
    enter('654321');
    verify();
    await waitFor(() => expect(stackNames(nav)).toEqual(['LoginNew', 'OtpVerify', 'ChangePassword']));
    expect(AppPrefrence.getString('from')).toBe('otp');
    expect(toast).toHaveBeenCalledExactlyOnceWith('OTP verified');
    // The code is looked up in the serialised props of the top screen's element, which avoids
    // depending on how ChangePassword displays anything.
    const page = nav.top!.screen as { element?: { props: unknown } };
    expect(JSON.stringify(page.element?.props)).toContain('"654321"');
    // One pop has to remove two entries: ChangePassword goes, and OtpVerify closes with it,
    // leaving LoginNew. The void discards pop's return value so that act treats the callback as
    // synchronous.
    act(() => void nav.pop());
    await waitFor(() => expect(stackNames(nav)).toEqual(['LoginNew']));
  });
});

describe('OtpVerify resend', () => {
  // The screen opens lazily, outside act, so on a loaded machine its countdown may join the
  // ticker only after the clock was moved on: the offer then comes with the next tick.
  const resendOffered = () => screen.findByRole('button', { name: 'Resend OTP ?' }, { timeout: 5_000 });

  it('does nothing before the countdown ends, then resends with type "2" for a mobile sign-in and counts again', async () => {
    // The clock is mocked before the screen opens so that the countdown runs on it.
    // shouldAdvanceTime also moves it along with real time; without that, the polling in waitFor
    // and findByRole would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await freshPrefs(handOver('login', 'mobilelogin'));
    const sent = stubApi({ send_new_otp_new: { status: 1, message: 'OTP sent successfully.' } });
    await open('mobile');
    // Opening takes some real time, so any label from 01:00 down to 00:50 is accepted.
    const label = screen.getByRole('button', { name: /01:00|00:5\d/ });
    // The button is only aria-disabled, so this click does reach the handler; the empty request
    // list shows that resend itself turned it down.
    fireEvent.click(label);
    await settle();
    expect(sent).toEqual([]);
    // One second more than the 60-second countdown, so the end is passed and not merely reached.
    await act(async () => void vi.advanceTimersByTime(61_000));
    const ready = await resendOffered();
    // Taken just before the resend, because opening the screen may already have started listening.
    // Afterwards started is one higher while open is still one: the new listener replaced the old
    // one.
    const listeningBefore = sms.started;
    fireEvent.click(ready);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('OTP sent successfully.'));
    expect(sent[0].keys).toEqual(['mobile', 'email', 'user_id', 'verification_type', 'type', 'fcmToken']);
    expect(sent[0].body).toMatchObject({ verification_type: 'mobile', type: '2', fcmToken: '' });
    expect(screen.getByRole('button', { name: '01:00' })).toBeInTheDocument();
    expect(sms.started).toBe(listeningBefore + 1);
    expect(sms.open).toBe(1);
  });

  it('the reset flow resends through the reset request; a refusal leaves the offer up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await freshPrefs(handOver('forgot', ''));
    // A status of 0 must not restart the countdown, so the offer is still there after the toast.
    const sent = stubApi({ 'forget-password-new': { status: 0, message: 'Try later' } });
    await open(undefined);
    await act(async () => void vi.advanceTimersByTime(61_000));
    fireEvent.click(await resendOffered());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Try later'));
    // With no sent type, email_or_mobile carries the e-mail address although a mobile number is
    // stored too.
    expect(sent[0].body).toEqual({ user_id: '77', email_or_mobile: 'asha@example.com' });
    expect(screen.getByRole('button', { name: 'Resend OTP ?' })).toBeInTheDocument();
  });
});

describe('OtpVerify SMS code', () => {
  it('fills the code from an SMS while the screen is in front, without submitting', async () => {
    await freshPrefs(handOver('register', ''));
    const sent = stubApi({});
    await open('mobile');
    // The code is picked out of the sentence around it: "Your code is 482913." fills the box with
    // 482913.
    await act(async () => sms.deliver('Your code is 482913.'));
    expect(codeBox().value).toBe('482913');
    expect(sent).toEqual([]);
  });

  it('drops a code that arrives while another screen covers it, and stops listening when closed', async () => {
    await freshPrefs(handOver('register', ''));
    const nav = await open('mobile');
    // Pushing a screen leaves OtpVerify mounted underneath, so its code box can still be read
    // while it is covered.
    act(() => void nav.push({ name: 'Cover', element: createElement('p', null, 'cover') }));
    await act(async () => sms.deliver('482913'));
    expect(codeBox().value).toBe('');
    // The first pop uncovers the code screen and the second closes it; only then must the count of
    // open listeners be zero.
    act(() => void nav.pop());
    act(() => void nav.pop());
    await waitFor(() => expect(stackNames(nav)).toEqual(['LoginNew']));
    expect(sms.open).toBe(0);
  });
});
