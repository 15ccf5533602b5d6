/*
 * Tests the first step of a password reset, from the typed address or number to the code screen.
 * The API is stubbed and the toast is a spy, while the navigation stack and the stored preferences
 * are read back to see what was handed over. The screen is opened above the sign-in screen,
 * because success and the back arrow both lead back to a stack that starts there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { setSigninApiForTests } from './request';
import { freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';

// Hoisted by Vitest above the imports, so the spy is in place before the screen loads the toast
// module.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
const toast = vi.mocked(showToast);

const open = () =>
  openScreens([{ name: 'LoginNew', args: {} }, { name: 'ForgotPassword', args: {} }], "Don't worry, we are here to help you.");
const type = (v: string) => fireEvent.change(screen.getByLabelText('Enter Email', { exact: true }), { target: { value: v } });
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

beforeEach(() => toast.mockClear());
afterEach(() => setSigninApiForTests(null));

describe('ForgotPassword', () => {
  it('an empty field gives the message and sends nothing', async () => {
    await freshPrefs();
    const sent = stubApi({});
    await open();
    next();
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Please enter correct email/ mobile number');
    expect(sent).toEqual([]);
  });

  // Three spaces are enough to pass: only an empty field is refused, and the text is sent
  // untrimmed for the server to judge.
  it('sends the text as typed with the stored user id ("" on a new device)', async () => {
    await freshPrefs();
    const sent = stubApi({ 'forget-password-new': { status: 0, message: 'No account found with these details.' } });
    const nav = await open();
    type('   ');
    next();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No account found with these details.'));
    expect(sent[0].keys).toEqual(['user_id', 'email_or_mobile']);
    expect(sent[0].body).toEqual({ user_id: '', email_or_mobile: '   ' });
    expect(stackNames(nav)).toEqual(['LoginNew', 'ForgotPassword']);
    // A refusal must not write the hand-over: `from` still reads as empty.
    expect(AppPrefrence.getString('from')).toBe('');
  });

  it('on success stores the hand-over and puts the code screen over the sign-in screen', async () => {
    // `ismobilelogin` is seeded to show that a reset leaves the value of an earlier mobile sign-in
    // in place.
    await freshPrefs({ user_id: '1001', ismobilelogin: 'mobilelogin' });
    const sent = stubApi({ 'forget-password-new': { status: 1, message: 'OTP sent', result: { user_id: '1001' } } });
    const nav = await open();
    type('9876543210');
    next();
    // The code screen takes the place of this one instead of lying on top, so going back from it
    // leads to the sign-in screen.
    await waitFor(() => expect(stackNames(nav)).toEqual(['LoginNew', 'OtpVerify']));
    expect(sent[0].body).toEqual({ user_id: '1001', email_or_mobile: '9876543210' });
    expect(nav.top?.screen).toMatchObject({ args: { sent_otp_type: undefined } });
    expect(AppPrefrence.getString('from')).toBe('forgot');
    expect(AppPrefrence.getString('user_email')).toBe('9876543210');
    expect(AppPrefrence.getString('ismobilelogin')).toBe('mobilelogin');
    expect(toast).toHaveBeenCalledExactlyOnceWith('OTP sent');
  });

  // Status 1 alone is not enough: without `result.user_id` no hand-over is stored and the code
  // screen stays closed, though the server's message is still shown.
  it('an accepted reset without the account id stays put and says so', async () => {
    await freshPrefs();
    stubApi({ 'forget-password-new': { status: 1, message: 'OTP sent' } });
    const nav = await open();
    type('a@b.co');
    next();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('OTP sent'));
    expect(stackNames(nav)).toEqual(['LoginNew', 'ForgotPassword']);
    expect(AppPrefrence.getString('from')).toBe('');
  });

  it('the back arrow closes it', async () => {
    await freshPrefs();
    const nav = await open();
    // The sign-in screen below stays in the document with its own Back button, so the last match
    // belongs to the top screen.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(stackNames(nav)).toEqual(['LoginNew']));
  });
});
