/*
 * Drives the mobile verification screen from number entry to home page, against a stubbed API, a
 * fake SMS source and fresh preferences. Most cases go through toCodeStage, which sends a number
 * and waits for the code form; they then fill the cells or deliver an SMS and look at the recorded
 * requests, the stored preferences, the banners and the screen stack. The recorded list runs in
 * sending order, so the request for the code is sent[0] and whatever follows it is sent[1]. Spies,
 * API factory and SMS service are shared module state, which is why they are reset around each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showSuccess } from '../foundation/messages';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { FakeSmsCode, setSmsCodeService } from '../platform/smsCode';
import { setSigninApiForTests } from './request';
import { deferred, freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';

// Only the named functions become spies; the spread of the original module keeps its other exports
// working. Vitest hoists these calls above the imports, so the screen gets the same spies.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn() }));
const toast = vi.mocked(showToast);
const red = vi.mocked(showError);
const green = vi.mocked(showSuccess);

let sms: FakeSmsCode;
/**
 * The result of an accepted code; its refercode and mobile_verify are what the preferences are
 * later expected to hold.
 */
const verified = { user_id: '1001', mobile: '9123456780', refercode: 'ARJUN1001', mobile_verify: 1 };

/**
 * Base lies beneath the screen, so the stack afterwards shows which screens an accepted code
 * removes and which it leaves.
 */
const open = () =>
  openScreens(
    [
      { name: 'Base', element: <p>hub</p> },
      { name: 'VerifyEmailOrMobile', args: { mode: 'mobile', callback: () => undefined, otpStage: '' } },
    ],
    'Verify Your Number',
  );
const typeNumber = (v: string) => fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: v } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
/**
 * Looked up again on each call, so a test reads the inputs as they stand after the latest render.
 */
const cells = () => screen.getAllByRole('textbox', { name: /Digit/ }) as HTMLInputElement[];
/**
 * Fills from the first cell on and leaves the rest untouched: five digits leave the sixth cell
 * empty.
 */
const fillCells = (digits: string[]) => digits.forEach((d, i) => fireEvent.change(cells()[i], { target: { value: d } }));

/**
 * Replies given by the caller are spread last and can override the accepted send. Returning only
 * after the code form is found means the first request has already been answered.
 */
async function toCodeStage(replies: Record<string, unknown> = {}) {
  const sent = stubApi({ send_new_otp_new: { status: 1, message: 'OTP sent successfully.' }, ...replies });
  const nav = await open();
  typeNumber('9123456780');
  send();
  await screen.findByText('Verify Mobile Number');
  return { sent, nav };
}

// The screen is opened by name and loads on first use; load it once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));

// The spies live as long as the module, so without clearing them the exactly-once checks would
// count calls of earlier tests. The preferences start with another number marked verified, which
// makes a change to number or status visible.
beforeEach(async () => {
  toast.mockClear();
  red.mockClear();
  green.mockClear();
  sms = new FakeSmsCode();
  setSmsCodeService(sms);
  await freshPrefs({ user_id: '1001', user_mobile: '9876543210', user_mobile_verify_status: '1' });
});
afterEach(() => {
  // Null puts the default client factory back, so a stub does not outlast its test.
  setSigninApiForTests(null);
  setSmsCodeService(null);
});

describe('VerifyEmailOrMobile', () => {
  // 987654321 is one digit short; 5876543210 has the right length but starts outside 6 to 9. The
  // second would pass checkLogin, which only counts length, so this screen is stricter.
  it.each([['nine digits', '987654321'], ['ten digits starting with 5', '5876543210']])('%s: the red banner, nothing sent', async (_, number) => {
    const sent = stubApi({});
    await open();
    typeNumber(number);
    send();
    await settle();
    expect(red).toHaveBeenCalledExactlyOnceWith('Enter a valid mobile number.');
    expect(sent).toEqual([]);
  });

  it('sends the code with its keys in order, stores the number as unverified and shows the code stage', async () => {
    const { sent } = await toCodeStage();
    // Key order is recorded separately because toEqual ignores the order of object keys.
    expect(sent[0]).toEqual({
      op: 'send_new_otp_new',
      body: { mobile: '9123456780', user_id: '1001', otp: '', type: '2', verification_type: 'mobile' },
      keys: ['mobile', 'user_id', 'otp', 'type', 'verification_type'],
    });
    // The fallback -9 differs from the expected 0, so a missing entry cannot pass for a stored
    // one. The status was 1 before the send.
    expect(AppPrefrence.getInt('user_mobile_verify_status', -9)).toBe(0);
    expect(AppPrefrence.getString('user_mobile')).toBe('9123456780');
    expect(green).toHaveBeenCalledExactlyOnceWith('OTP sent successfully.');
    expect(red).not.toHaveBeenCalled();
    expect(screen.queryByText('Verify Your Number')).toBeNull();
    expect(screen.getByText('+919123456780')).toBeInTheDocument();
    expect(screen.getByText('01:00')).toBeInTheDocument();
  });

  it('a refused send shows only the red banner and keeps the entry form', async () => {
    stubApi({ send_new_otp_new: { status: 0, message: 'Number already in use' } });
    await open();
    typeNumber('9123456780');
    send();
    await settle();
    expect(red).toHaveBeenCalledExactlyOnceWith('Number already in use');
    expect(green).not.toHaveBeenCalled();
    expect(screen.getByText('Verify Your Number')).toBeInTheDocument();
    // Still the number from the setup: a refused send must not overwrite it.
    expect(AppPrefrence.getString('user_mobile')).toBe('9876543210');
  });

  it('an empty cell: the toast and no request', async () => {
    const { sent } = await toCodeStage();
    fillCells(['1', '2', '3', '4', '5']);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Please enter your six digit otp');
    // The one request is the send that led here; the incomplete code added none.
    expect(sent).toHaveLength(1);
  });

  it('a typed digit moves on, an emptied cell moves back', async () => {
    await toCodeStage();
    fireEvent.change(cells()[0], { target: { value: '4' } });
    expect(document.activeElement).toBe(cells()[1]);
    // The value put into the second cell is two characters long, and focus goes back to the first
    // cell rather than on to the third.
    fireEvent.change(cells()[1], { target: { value: '47' } });
    expect(document.activeElement).toBe(cells()[0]);
  });

  it('an accepted code stores the verified number, closes this screen and opens home where it stood', async () => {
    const { sent, nav } = await toCodeStage({ verify_otp_new: { status: 1, message: 'OTP verified', result: verified } });
    fillCells(['1', '2', '3', '4', '5', '6']);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The reply and the move to the home page both finish asynchronously, so the stack is read
    // only after settling twice.
    await settle();
    await settle();
    expect(sent[1]).toEqual({
      op: 'verify_otp_new',
      body: { user_id: '1001', mobile: '9123456780', type: 'mobile', otp: '123456' },
      keys: ['user_id', 'mobile', 'type', 'otp'],
    });
    expect(stackNames(nav)).toEqual(['Base', 'HomePage']);
    // Takes no key: this is the signed-in flag.
    expect(AppPrefrence.getBoolean()).toBe(true);
    expect(AppPrefrence.getString('user_refer_code')).toBe('ARJUN1001');
    // Back to 1, from mobile_verify in the reply, after the send had set it to 0.
    expect(AppPrefrence.getInt('user_mobile_verify_status', -9)).toBe(1);
    expect(AppPrefrence.getString('login_type')).toBe('mobile');
    expect(green).toHaveBeenLastCalledWith('OTP verified');
  });

  it('over an existing home an accepted code goes back to that one home instead of piling a second on top', async () => {
    stubApi({ send_new_otp_new: { status: 1, message: 'OTP sent successfully.' }, verify_otp_new: { status: 1, message: 'OTP verified', result: verified } });
    // Here a home already lies at the bottom. Base and the verification screen above it must both
    // go, while in the previous case, without a home, Base stays and the home takes the screen's
    // place.
    const nav = await openScreens(
      [
        { name: 'HomePage', element: <p>home</p> },
        { name: 'Base', element: <p>hub</p> },
        { name: 'VerifyEmailOrMobile', args: { mode: 'mobile', callback: () => undefined, otpStage: '' } },
      ],
      'Verify Your Number',
    );
    typeNumber('9123456780');
    send();
    await screen.findByText('Verify Mobile Number');
    fillCells(['1', '2', '3', '4', '5', '6']);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    await settle();
    expect(stackNames(nav)).toEqual(['HomePage']);
  });

  it('a reply without the number stores "" rather than "null"', async () => {
    // The result lacks both mobile and mobile_verify. Turning the absent number into text
    // carelessly would store the word "null" as the user's number.
    await toCodeStage({ verify_otp_new: { status: 1, message: 'ok', result: { user_id: '1001' } } });
    fillCells(['1', '2', '3', '4', '5', '6']);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect(AppPrefrence.getString('user_mobile')).toBe('');
    expect(AppPrefrence.getInt('user_mobile_verify_status', -9)).toBe(0);
  });

  it('a code from an SMS fills the cells and is sent with only its own six digits', async () => {
    // A refused code keeps the screen open, so the cells can still be read afterwards.
    const { sent } = await toCodeStage({ verify_otp_new: { status: 0, message: 'Invalid OTP. Please try again.' } });
    // Two digits typed beforehand must be replaced, not added to; otherwise the code sent would
    // mix 99 with 246810.
    fillCells(['9', '9']);
    // No click on CONTINUE follows: the delivery itself fills the cells and sends the code.
    await act(async () => sms.deliver('Your Trelvo code is 246810'));
    await settle();
    expect(cells().map((c) => c.value)).toEqual(['2', '4', '6', '8', '1', '0']);
    expect(sent[1].body.otp).toBe('246810');
    expect(red).toHaveBeenCalledExactlyOnceWith('Invalid OTP. Please try again.');
  });

  it('no listening before a code was asked for', async () => {
    stubApi({});
    await open();
    expect(sms.open).toBe(0);
  });

  it('an SMS code does not send while a check is in flight', async () => {
    // Holds the reply back, so the check is still running when the SMS arrives.
    const gate = deferred<unknown>();
    const { sent } = await toCodeStage({ verify_otp_new: () => gate.promise });
    fillCells(['1', '1', '1', '1', '1', '1']);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    await act(async () => sms.deliver('code 222222'));
    await settle();
    expect(sent.filter((s) => s.op === 'verify_otp_new')).toHaveLength(1);
    // Lets the held request finish inside the test, so no state update comes after it.
    gate.resolve({ status: 0, message: 'Invalid OTP' });
    await settle();
  });

  it('resend acts only once the countdown has ended, with its own body', async () => {
    // Installed before the screen opens so that the countdown runs on the fake clock.
    // shouldAdvanceTime lets that clock move along with real time, so the waiting helpers do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { sent } = await toCodeStage();
      // During the countdown the resend button bears the remaining time as its name. It is only
      // marked aria-disabled, so the click does reach the handler, which has to refuse it.
      fireEvent.click(screen.getByRole('button', { name: '01:00' }));
      await settle();
      expect(sent).toHaveLength(1);
      // One second more than the full minute, so the countdown has surely reached zero.
      await act(async () => vi.advanceTimersByTime(61_000));
      fireEvent.click(screen.getByRole('button', { name: 'Resend OTP ?' }));
      await act(async () => vi.advanceTimersByTimeAsync(10));
      // Unlike the first send, this body has no otp key and ends with fcmToken.
      expect(sent[1]).toEqual({
        op: 'send_new_otp_new',
        body: { mobile: '9123456780', user_id: '1001', type: '2', verification_type: 'mobile', fcmToken: '' },
        keys: ['mobile', 'user_id', 'type', 'verification_type', 'fcmToken'],
      });
      // A successful resend starts the minute again.
      expect(screen.getByRole('button', { name: '01:00' })).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
