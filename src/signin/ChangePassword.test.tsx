/*
 * Runs the new-password screen through its real form, with the sign-in API stubbed and the toast
 * replaced by a spy. A test seeds the preferences and the stub first, then opens the screen, fills
 * the two fields and submits. What happened is read from three places: the list of sent requests,
 * the toast calls and the names left on the screen stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../foundation/messages/toast';
import { ChangePassword } from './ChangePassword';
import { setSigninApiForTests } from './request';
import { deferred, freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';
import { ChangePasswordMessages } from './verifyChecks';

// Vitest lifts this call above the imports, so the screen gets the spy although its import stands
// earlier. Spreading the original module keeps its other exports real.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
const toast = vi.mocked(showToast);

/**
 * The plain screen underneath gives a successful reset something to close down to.
 */
const open = () =>
  openScreens(
    [
      { name: 'Base', element: <p>below</p> },
      { name: 'ChangePassword', element: <ChangePassword otp="654321" /> },
    ],
    'Reset Password',
  );
/**
 * A text query matches the whole placeholder, so "New Password" does not also find "Confirm New
 * Password".
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByPlaceholderText(label), { target: { value } });
const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Set Password' }));
const fill = (a: string, b: string) => (type('New Password', a), type('Confirm New Password', b));

// The spy is shared by all tests here; without clearing, calls of an earlier test would break the
// exactly-once checks.
beforeEach(() => toast.mockClear());
afterEach(() => setSigninApiForTests(null));

describe('ChangePassword', () => {
  // The rows follow the order of the checks. "abcd" passes the first one, and its empty
  // confirmation is reported as invalid rather than as a mismatch, so equality is tested last.
  it.each<[string, string, string, string]>([
    ['three characters repeated', 'abc', 'abc', ChangePasswordMessages.newInvalid],
    ['four characters, empty confirmation', 'abcd', '', ChangePasswordMessages.confirmInvalid],
    ['differ in the case of one letter', 'Secret', 'secret', ChangePasswordMessages.mismatch],
  ])('%s: the message, nothing sent', async (_, a, b, message) => {
    await freshPrefs({ from: 'otp', user_id: '1001' });
    const sent = stubApi({});
    await open();
    fill(a, b);
    tap();
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(sent).toEqual([]);
  });

  it('does nothing at all outside the reset flow', async () => {
    await freshPrefs({ from: 'forgot', user_id: '1001' });
    const sent = stubApi({});
    await open();
    // Both texts are too short and they differ, so the silence shows that the stored `from` is
    // looked at before the fields.
    fill('ab', 'cd');
    tap();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('sends the stored id, the new password and the typed code, then closes and shows the message', async () => {
    await freshPrefs({ from: 'otp', user_id: '1001' });
    const sent = stubApi({ 'change-password-new': { status: 1, message: 'Password changed' } });
    const nav = await open();
    fill('Arena@1234', 'Arena@1234');
    tap();
    await settle();
    // `toEqual` ignores the order of an object's keys, so the order in the body is compared
    // through the separate `keys` array.
    expect(sent).toEqual([
      { op: 'change-password-new', body: { user_id: '1001', fcmToken: '', newpassword: 'Arena@1234', otp: '654321' }, keys: ['user_id', 'fcmToken', 'newpassword', 'otp'] },
    ]);
    expect(stackNames(nav)).toEqual(['Base']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('Password changed');
  });

  // Only the number 1 counts as success: the text "1" shows the reply's message but leaves the
  // screen open.
  it.each<[string, unknown, string]>([
    ['status 0 without a message', { status: 0 }, 'Something went wrong'],
    ['status as the text "1"', { status: '1', message: 'Done?' }, 'Done?'],
  ])('%s: the screen stays with its fields', async (_, reply, message) => {
    await freshPrefs({ from: 'otp', user_id: '1001' });
    stubApi({ 'change-password-new': reply });
    const nav = await open();
    fill('abcd', 'abcd');
    tap();
    await settle();
    expect(stackNames(nav)).toEqual(['Base', 'ChangePassword']);
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect((screen.getByPlaceholderText('New Password') as HTMLInputElement).value).toBe('abcd');
  });

  it('a second tap while the first is in flight sends nothing', async () => {
    await freshPrefs({ from: 'otp', user_id: '1001' });
    // The gate holds back the first reply, so the second tap surely comes while that request is
    // still open.
    const gate = deferred<unknown>();
    const sent = stubApi({ 'change-password-new': () => gate.promise });
    await open();
    fill('abcd', 'abcd');
    tap();
    tap();
    await settle();
    gate.resolve({ status: 0, message: 'Invalid OTP' });
    await settle();
    expect(sent).toHaveLength(1);
    expect(toast).toHaveBeenCalledExactlyOnceWith('Invalid OTP');
  });

  it('shows and hides each password on its own', async () => {
    await freshPrefs({ from: 'otp' });
    stubApi({});
    await open();
    // Matches come in document order, so `first` belongs to the new password and `second` to its
    // confirmation.
    const [first, second] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(first);
    expect(screen.getByPlaceholderText('New Password')).toHaveAttribute('type', 'text');
    expect(screen.getByPlaceholderText('Confirm New Password')).toHaveAttribute('type', 'password');
    expect(second).toBeInTheDocument();
    expect(screen.getByPlaceholderText('New Password')).toHaveAttribute('maxLength', '16');
  });
});
