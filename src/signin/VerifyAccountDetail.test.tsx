/*
 * Drives the "Verify Accounts" hub through its rendered screen, with the API, the image picker,
 * the permissions and the message functions replaced by fakes. Each test first fills the
 * preferences and stubs the replies, then opens the hub on top of a "Base" screen, so that closing
 * it can be seen in the stack. The first group covers the three rows, loading and navigation; the
 * second covers the profile photo from dialog to stored address. The fakes live in module-wide
 * state, so they are set before each test and taken out after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { AppLoaderProgress } from '../foundation/loader';
import { showError, showSuccess } from '../foundation/messages';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { FakeImagePicker, setImagePicker } from '../platform/imagePicker';
import { FakePermissions, setPermissions } from '../platform/permissions';
import { setSigninApiForTests } from './request';
import { deferred, freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';
import { uploader } from './uploads';

// vi.mock is hoisted above the imports, so the screen receives the replaced function too.
// Spreading the real module keeps its other exports working; showToast alone becomes a spy.
vi.mock('../foundation/messages/toast', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }));
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn() }));
/**
 * vi.mocked changes nothing at run time; it gives the imported spies their mock types. The names
 * red and green stand for the error and success messages.
 */
const toast = vi.mocked(showToast);
const red = vi.mocked(showError);
const green = vi.mocked(showSuccess);

const bankData = { account_number: '123456789012', ifsc: 'HDFC0001234', accountname: 'Arjun Mehta' };
/**
 * Builds a successful all-verify reply. The overrides are spread last and therefore win, even when
 * they hold undefined: { bank_verify: undefined } replaces the 1 instead of leaving it in place.
 */
const record = (over: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'Verification',
  result: { email_verify: 1, mobile_verify: 1, bank_verify: 1, is_bank_edit: 1, bank_comment: '', bank_data: bankData, ...over },
});
/**
 * The upload test expects this photo to reach the uploader along with the user id, so the picker's
 * result must be passed on unchanged.
 */
const photo = { name: 'me.jpg', bytes: new Blob(['jpeg']) };
/**
 * Stored profile values the hub reads. The empty user_pic_url means no photo yet, which is why the
 * dialog offers no removal under this seed.
 */
const seed = { user_id: '1001', user_email: 'arjun@example.com', user_mobile: '9876543210', user_team_name: 'ArjunXI', user_pic_url: '' };

/**
 * "Base" lies underneath so that a closed hub leaves ['Base'] behind, which the stack assertions
 * rely on.
 */
const open = () =>
  openScreens(
    [
      { name: 'Base', element: <p>account</p> },
      { name: 'VerifyAccountDetail', args: {} },
    ],
    'Verify Accounts',
  );
/**
 * Narrows queries to one row, because the same label, such as "Verified" or "Verify", can stand in
 * several rows at once.
 */
const row = (caption: string) => within(screen.getByTestId(`verify-row-${caption}`));

/**
 * Replaced before each test, so photos queued and requests recorded by one test do not leak into
 * the next.
 */
let picker: FakeImagePicker;
// The screen is opened by name and loads on first use; load it once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));

// The message spies are created once per module, so their calls must be cleared here; otherwise
// the toHaveBeenCalledExactlyOnceWith and not.toHaveBeenCalled checks would count calls from
// earlier tests.
beforeEach(() => {
  toast.mockClear();
  red.mockClear();
  green.mockClear();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  setPermissions(new FakePermissions());
});
// Passing null takes the fakes out again, and restoreAllMocks puts back the real uploader method
// after a spyOn.
afterEach(() => {
  setSigninApiForTests(null);
  setImagePicker(null);
  setPermissions(null);
  vi.restoreAllMocks();
});

describe('VerifyAccountDetail rows', () => {
  // Pins the status codes: 1 reads Verified, 0 Under Review, 2 Rejected, and -1, 3 or a missing
  // value all read Verify. A verified bank row turns into " Edit Bank" while is_bank_edit is 1;
  // the leading space is part of the label, since textContent is compared untrimmed.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['all verified, bank editable', {}, ['Verified', 'Verified', ' Edit Bank']],
    ['bank verified, not editable', { is_bank_edit: 0 }, ['Verified', 'Verified', 'Verified']],
    ['under review and rejected', { email_verify: 2, mobile_verify: 0, bank_verify: 2 }, ['Rejected', 'Under Review', 'Rejected']],
    ['-1, 3 and absent', { email_verify: -1, mobile_verify: 3, bank_verify: undefined }, ['Verify', 'Verify', 'Verify']],
  ])('%s', async (_, over, [email, phone, bank]) => {
    await freshPrefs(seed);
    const sent = stubApi({ 'all-verify': record(over) });
    await open();
    await screen.findByText('Verify your details now to enjoy seamless withdrawals.');
    // A verified row is known by its picture's alt text, any other by its button's label.
    // queryByAltText gives null when there is no match, which lets the check fall through, while
    // getByRole throws if the row has neither.
    const mark = (caption: string) => {
      const r = row(caption);
      return r.queryByAltText('Verified') ? 'Verified' : r.getByRole('button').textContent;
    };
    expect([mark('Email'), mark('Phone'), mark('Bank')]).toEqual([email, phone, bank]);
    // The first request must be the load, and user_id its one key.
    expect(sent[0]).toEqual({ op: 'all-verify', body: { user_id: '1001' }, keys: ['user_id'] });
  });

  // Both values carry the label "Verify", as the table above shows, so the background of the box
  // around the button is what tells them apart.
  it('a -1 label sits in a clear box, any other unverified value in a white one', async () => {
    await freshPrefs(seed);
    stubApi({ 'all-verify': record({ email_verify: -1, mobile_verify: 3 }) });
    await open();
    await screen.findByText('Verify your details now to enjoy seamless withdrawals.');
    expect(row('Email').getByRole('button').parentElement).toHaveStyle({ background: 'transparent' });
    expect(row('Phone').getByRole('button').parentElement).toHaveStyle({ background: '#FFFFFF' });
  });

  // Separates missing from empty. A missing email or a null bank record shows "---", a missing
  // mobile leaves the bare "+91 " prefix, and a bank record lacking its number shows an empty
  // string.
  it.each<[string, Record<string, string>, Record<string, unknown>, [string, string, string]]>([
    ['stored values', seed, {}, ['arjun@example.com', '+91 9876543210', '123456789012']],
    ['nothing stored, no bank record', { user_id: '1001' }, { bank_data: null }, ['---', '+91 ', '---']],
    ['a bank record without a number', seed, { bank_data: { ifsc: 'X' } }, ['arjun@example.com', '+91 9876543210', '']],
  ])('values: %s', async (_, prefs, over, values) => {
    await freshPrefs(prefs);
    stubApi({ 'all-verify': record(over) });
    await open();
    await screen.findByText('Verify your details now to enjoy seamless withdrawals.');
    // The value is the second paragraph of a row, hence index 1; adding a paragraph before it in
    // the row would break this lookup.
    const value = (c: string) => screen.getByTestId(`verify-row-${c}`).querySelectorAll('p')[1].textContent;
    expect([value('Email'), value('Phone'), value('Bank')]).toEqual(values);
  });

  // Here the server answers, but with status 0. That closes the hub, unlike the failed load in the
  // next test, which keeps it open for a retry.
  it('a refused load closes the hub with the toast', async () => {
    await freshPrefs(seed);
    stubApi({ 'all-verify': { status: 0, message: 'No' } });
    const nav = await open();
    await waitFor(() => expect(stackNames(nav)).toEqual(['Base']));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Opps something went wrong');
  });

  it('a failed load stays open with a message and a retry', async () => {
    await freshPrefs(seed);
    let calls = 0;
    // The counter is raised before the comparison, so the first request gets undefined, which
    // counts as a failed load, and each later one gets a full record.
    stubApi({ 'all-verify': () => (++calls === 1 ? undefined : record()) });
    await open();
    await screen.findByRole('button', { name: 'Retry' });
    // A failure has to take the loader down as well as show the Retry button.
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Verify your details now to enjoy seamless withdrawals.');
  });

  it('the Phone label opens the mobile screen; the bank label opens the form and the hub reloads when it closes', async () => {
    await freshPrefs(seed);
    // Status 0 makes the phone label "Under Review" and status 2 makes the bank label "Rejected",
    // so both rows have a button to press.
    const sent = stubApi({ 'all-verify': record({ mobile_verify: 0, bank_verify: 2, bank_comment: 'Name does not match' }) });
    const nav = await open();
    await screen.findByText('Verify your details now to enjoy seamless withdrawals.');
    fireEvent.click(row('Phone').getByRole('button', { name: 'Under Review' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['Base', 'VerifyAccountDetail', 'VerifyEmailOrMobile']));
    nav.pop();
    // findByRole waits for the hub to be showing again after the pop.
    fireEvent.click(await row('Bank').findByRole('button', { name: 'Rejected' }));
    await screen.findByText('Name does not match');
    // The reply does contain an account number, yet the field is empty: a rejected bank opens the
    // form without the edit flag, and the record is filled in for editing alone.
    expect(screen.getByPlaceholderText('Account Number')).toHaveValue('');
    // Still one load at this point, so returning from the mobile screen did not trigger another.
    // Closing the bank form below brings the count to two.
    expect(sent.filter((s) => s.op === 'all-verify')).toHaveLength(1);
    nav.pop();
    await waitFor(() => expect(sent.filter((s) => s.op === 'all-verify')).toHaveLength(2));
  });
});

describe('VerifyAccountDetail photo', () => {
  // Waits for the title because the dialog appears asynchronously, after the permission has been
  // asked.
  const openDialog = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    return screen.findByText('Select Profile Picture');
  };

  it('a taken photo goes up at quality 20, is shown and stored', async () => {
    await freshPrefs(seed);
    stubApi({ 'all-verify': record() });
    // The uploader resolves to raw JSON text, not an object; the new address is read from the
    // first entry of result.
    const up = vi.spyOn(uploader, 'profilePhoto').mockResolvedValue('{"status":1,"result":[{"image":"https://api.test/p.jpg"}]}');
    picker.willPick(photo);
    await open();
    expect(screen.queryByText('Remove Photo')).toBeNull();
    await openDialog();
    // Repeated with the dialog open, since the check before it would pass merely because the
    // dialog was closed.
    expect(screen.queryByText('Remove Photo')).toBeNull();
    fireEvent.click(screen.getByText('Take Photo'));
    await waitFor(() => expect(green).toHaveBeenCalledWith('Profile Photo Uploaded Successfully.'));
    expect(picker.asked).toEqual([{ source: 'camera', imageQuality: 20, preferredCamera: 'rear' }]);
    expect(up).toHaveBeenCalledWith('1001', photo);
    expect(AppPrefrence.getString('user_pic_url')).toBe('https://api.test/p.jpg');
  });

  // Two ways to fail: a reply with status 0, and a rejected promise carrying an Axios network
  // error without a response. Each leads to its own message, while the address stored before
  // stays.
  it.each<[string, () => Promise<string>, string]>([
    ['refused', () => Promise.resolve('{"status":0}'), 'Error in image uploading.'],
    ['no reply', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() } as InternalAxiosRequestConfig)), 'No internet connection'],
  ])('a %s upload hides the loader, says so and keeps the photo', async (_, reply, message) => {
    await freshPrefs({ ...seed, user_pic_url: 'https://api.test/old.jpg' });
    stubApi({ 'all-verify': record() });
    vi.spyOn(uploader, 'profilePhoto').mockImplementation(reply);
    picker.willPick(photo);
    await open();
    await openDialog();
    fireEvent.click(screen.getByText('Choose from Gallery'));
    await waitFor(() => expect(red).toHaveBeenCalledWith(message));
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
    expect(AppPrefrence.getString('user_pic_url')).toBe('https://api.test/old.jpg');
  });

  it('a refused permission or a cancelled pick does nothing', async () => {
    await freshPrefs(seed);
    stubApi({ 'all-verify': record() });
    // Refuses the photos permission, so the dialog must not even open. The second half grants it
    // again but queues no photo, which plays the cancelled pick.
    setPermissions(new FakePermissions(new Set(['photos'])));
    const up = vi.spyOn(uploader, 'profilePhoto');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    // An absence cannot be awaited with findBy, so pending work is let run out before looking.
    await settle();
    expect(screen.queryByText('Select Profile Picture')).toBeNull();
    setPermissions(new FakePermissions());
    await openDialog();
    fireEvent.click(screen.getByText('Choose from Gallery'));
    await settle();
    expect(up).not.toHaveBeenCalled();
    expect(red).not.toHaveBeenCalled();
  });

  it('Remove Photo clears the stored photo and is offered no more', async () => {
    await freshPrefs({ ...seed, user_pic_url: 'https://api.test/old.jpg' });
    const sent = stubApi({ 'all-verify': record(), 'remove-profile-image': { status: 1, message: 'Removed' } });
    await open();
    await openDialog();
    fireEvent.click(screen.getByText('Remove Photo'));
    await waitFor(() => expect(green).toHaveBeenCalledWith('Profile Photo Removed Successfully.'));
    expect(sent.find((s) => s.op === 'remove-profile-image')?.body).toEqual({ user_id: '1001' });
    expect(AppPrefrence.getString('user_pic_url')).toBe('');
    // The dialog is opened anew to show that it follows the cleared address, not the one it had at
    // first.
    await openDialog();
    expect(screen.queryByText('Remove Photo')).toBeNull();
  });

  it('a second upload while one is in flight is not sent', async () => {
    await freshPrefs(seed);
    stubApi({ 'all-verify': record() });
    // Keeps the first upload pending until the test releases it, so the second attempt surely
    // falls inside that time.
    const gate = deferred<string>();
    const up = vi.spyOn(uploader, 'profilePhoto').mockReturnValue(gate.promise);
    // Two photos are queued so that the second attempt is not stopped merely by an empty picker.
    picker.willPick(photo, photo);
    await open();
    await openDialog();
    fireEvent.click(screen.getByText('Take Photo'));
    await settle();
    await openDialog();
    fireEvent.click(screen.getByText('Take Photo'));
    await settle();
    // Ends the first upload before counting, which also shows that the second was dropped rather
    // than held back for later.
    gate.resolve('{"status":0}');
    await settle();
    expect(up).toHaveBeenCalledTimes(1);
  });
});
