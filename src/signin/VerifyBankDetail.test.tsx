/*
 * Exercises the payout form through its rendered fields, from validation and document upload to
 * submission and closing. The API, uploader, picker, permissions and message functions are faked,
 * and each test opens the form above a "Base" screen, so a successful submission shows as a stack
 * of just ['Base']. The helpers fill fields or start an upload without waiting for the outcome;
 * the tests then settle or wait for a message before asserting.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { AppLoaderProgress } from '../foundation/loader';
import { showError, showSuccess } from '../foundation/messages';
import { FakeImagePicker, setImagePicker } from '../platform/imagePicker';
import { FakePermissions, setPermissions } from '../platform/permissions';
import { setSigninApiForTests } from './request';
import { deferred, freshPrefs, openScreens, settle, stackNames, stubApi } from './testKit';
import { uploader } from './uploads';
import { BANK_ERROR_COLOR } from './useVerifyBankDetail';
import { VerifyBankDetail, type VerifyBankDetailProps } from './VerifyBankDetail';
import { BankMessages } from './verifyChecks';

// Replaces the two message functions and keeps the module's other exports. The form imports the
// same spies, because vi.mock is hoisted above the imports.
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn() }));
const red = vi.mocked(showError);
const green = vi.mocked(showSuccess);

const doc = { name: 'doc.jpg', bytes: new Blob(['jpeg']) };
/**
 * Carries two statuses: one for the reply and one inside result for the file itself. Both are 1
 * here; the "too large" case below keeps the outer 1 and sets the inner one to 2.
 */
const uploaded = '{"status":1,"message":"Document uploaded","result":[{"status":1,"image":"https://api.test/doc.jpg"}]}';
/**
 * The texts differ on purpose: the success banner must show result.msg, "Sent for verification",
 * not the outer message.
 */
const accepted = { status: 1, message: 'Bank details submitted', result: { msg: 'Sent for verification', status: 1 } };
const bankData = { account_number: '123456789012', ifsc: 'HDFC0001234', accountname: 'Arjun Mehta' };

let picker: FakeImagePicker;
/**
 * The given props are spread after refreshCallback, so a test can set any of them. The returned
 * refresh spy tells whether the form asked the hub to reload.
 */
async function open(props: Partial<VerifyBankDetailProps> = {}) {
  const refresh = vi.fn();
  const nav = await openScreens(
    [
      { name: 'Base', element: <p>hub</p> },
      { name: 'VerifyBankDetail', element: <VerifyBankDetail refreshCallback={refresh} {...props} /> },
    ],
    'Verify Account',
  );
  return { nav, refresh };
}
/**
 * A change event sets the whole value at once, so typing into a filled field replaces its text
 * instead of adding to it.
 */
const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit for Verification' }));
/**
 * Returns once the source is chosen, not when the upload ends, so callers must wait for the green
 * or red message themselves.
 */
async function upload() {
  fireEvent.click(screen.getByRole('button', { name: 'Upload bank document' }));
  fireEvent.click(await screen.findByText('Choose from Gallery'));
}
/**
 * Fills everything the bank route needs except the document, which makes documentMissing the next
 * complaint.
 */
function fillBank() {
  type('Account Holder Name', 'Arjun Mehta');
  type('Account Number', '123456789012');
  type('Confirm Account Number', '123456789012');
  type('IFSC Code', 'HDFC0001234');
}

beforeEach(async () => {
  red.mockClear();
  green.mockClear();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  setPermissions(new FakePermissions());
  // Both the upload and the submission take user_id from the preferences, so it has to be stored
  // before the form opens.
  await freshPrefs({ user_id: '1001' });
});
afterEach(() => {
  setSigninApiForTests(null);
  setImagePicker(null);
  setPermissions(null);
  vi.restoreAllMocks();
});

describe('VerifyBankDetail', () => {
  // Fixes the order of the checks. A UPI ID without @ is reported even when the bank fields are
  // complete, and the missing document comes last. Account numbers are compared as text: 0012 and
  // 12 would be equal as numbers, yet they count as a mismatch. The IFSC case overwrites the valid
  // code from fillBank.
  it.each<[string, () => void, string]>([
    ['UPI ID without @ with a full bank form', () => (fillBank(), type('Enter UPI ID', 'arjun')), BankMessages.upiWithoutAt],
    ['nothing typed', () => {}, BankMessages.accountEmpty],
    ['no confirmation', () => type('Account Number', '12'), BankMessages.confirmEmpty],
    ['0012 against 12', () => (type('Account Number', '0012'), type('Confirm Account Number', '12')), BankMessages.accountMismatch],
    ['IFSC with lower-case tail', () => (fillBank(), type('IFSC Code', 'WXYZ0abc123')), BankMessages.ifscInvalid],
    ['no document', () => fillBank(), BankMessages.documentMissing],
  ])('%s: the red banner, nothing sent', async (_, fill, message) => {
    const sent = stubApi({});
    await open();
    fill();
    submit();
    await settle();
    expect(red).toHaveBeenCalledExactlyOnceWith(message, { color: BANK_ERROR_COLOR });
    // No request of any kind may leave while a check fails.
    expect(sent).toEqual([]);
  });

  // A UPI ID containing @ skips the bank checks, so empty account fields and a missing document do
  // not hold it back.
  it('a UPI ID with @ goes at once with every key, the unasked ones as null', async () => {
    const sent = stubApi({ 'bank-verify': accepted });
    const { nav } = await open();
    type('Enter UPI ID', 'arjun@okbank');
    submit();
    await settle();
    // The order of the keys is compared too, since toEqual on arrays goes by position. Fields left
    // blank travel as empty strings, whereas caccno, state and bankbranch, which the form does not
    // supply, travel as null.
    expect(sent[0].keys).toEqual(['image', 'accno', 'caccno', 'user_id', 'bankname', 'state', 'ifsc', 'bankbranch', 'ac_holder_name', 'upi_id', 'is_edit']);
    expect(sent[0].body).toEqual({
      image: '', accno: '', caccno: null, user_id: '1001', bankname: '', state: null, ifsc: '', bankbranch: null, ac_holder_name: '', upi_id: 'arjun@okbank', is_edit: 0,
    });
    expect(stackNames(nav)).toEqual(['Base']);
    expect(green).toHaveBeenCalledExactlyOnceWith('Sent for verification');
  });

  it('the document goes up at quality 30 and its address is sent with the bank account', async () => {
    const sent = stubApi({ 'bank-verify': accepted });
    const up = vi.spyOn(uploader, 'bankDocument').mockResolvedValue(uploaded);
    picker.willPick(doc);
    await open();
    fillBank();
    await upload();
    await waitFor(() => expect(green).toHaveBeenCalledWith('Document uploaded'));
    expect(picker.asked[0]).toEqual({ source: 'gallery', imageQuality: 30, preferredCamera: 'rear' });
    expect(up).toHaveBeenCalledWith('1001', doc);
    expect(screen.getByAltText('Bank document')).toBeInTheDocument();
    submit();
    await settle();
    // The image field holds the address returned by the upload, not the picked file, so the upload
    // must finish before the form is submitted.
    expect(sent[0].body).toMatchObject({ image: 'https://api.test/doc.jpg', accno: '123456789012', ifsc: 'HDFC0001234', ac_holder_name: 'Arjun Mehta', upi_id: '' });
  });

  // Covers three kinds of failure: a valid reply whose inner status is 2, a body that does not
  // parse as JSON, and a rejected request whose response has status 403. Each needs its own
  // message.
  it.each<[string, () => Promise<string>, string]>([
    ['too large', () => Promise.resolve('{"status":1,"result":[{"status":2}]}'), 'Please upload less than 4MB file.'],
    ['not JSON', () => Promise.resolve('<html>'), 'Invalid upload response.'],
    [
      'blocked',
      () =>
        Promise.reject(
          new AxiosError('x', 'ERR_BAD_REQUEST', { headers: new AxiosHeaders() } as InternalAxiosRequestConfig, null, {
            status: 403, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } as InternalAxiosRequestConfig, data: '',
          }),
        ),
      'Upload was blocked (403). Please try again or contact support.',
    ],
  ])('an upload %s: the loader closes, the red banner, the earlier document stays', async (_, second, message) => {
    stubApi({});
    // The first call succeeds and the second fails, so there is an earlier document that the
    // failure could wrongly remove.
    const up = vi.spyOn(uploader, 'bankDocument').mockResolvedValueOnce(uploaded).mockImplementationOnce(second);
    picker.willPick(doc, doc);
    await open();
    await upload();
    await waitFor(() => expect(green).toHaveBeenCalled());
    await upload();
    await waitFor(() => expect(red).toHaveBeenCalledWith(message, { color: BANK_ERROR_COLOR }));
    expect(up).toHaveBeenCalledTimes(2);
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
    // The alt text belongs to the uploaded picture; the empty upload area has a blank alt, so
    // finding it shows that the first document is still kept.
    expect(screen.getByAltText('Bank document')).toBeInTheDocument();
  });

  it('a refused submission keeps the form filled', async () => {
    // The outer status is 1, but the inner one is 0, and that decides the refusal. With result.msg
    // empty, the banner falls back to the outer message.
    stubApi({ 'bank-verify': { status: 1, message: 'Account already in use', result: { msg: '', status: 0 } } });
    const { nav } = await open();
    type('Enter UPI ID', 'a@b');
    submit();
    await settle();
    expect(red).toHaveBeenCalledExactlyOnceWith('Account already in use', { color: BANK_ERROR_COLOR });
    expect(stackNames(nav)).toEqual(['Base', 'VerifyBankDetail']);
    expect(screen.getByPlaceholderText('Enter UPI ID')).toHaveValue('a@b');
  });

  // Both taps happen before the reply is released, so the second meets a submission still pending.
  // The count is taken after the reply, which also rules out a delayed second request.
  it('a second tap while the submission is in flight sends nothing', async () => {
    const gate = deferred<unknown>();
    const sent = stubApi({ 'bank-verify': () => gate.promise });
    await open();
    type('Enter UPI ID', 'a@b');
    submit();
    submit();
    await settle();
    gate.resolve(accepted);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('" Edit Bank" fills the account on record, not the UPI ID or the document, and sends is_edit 1', async () => {
    const sent = stubApi({ 'bank-verify': accepted });
    // isEdit 1 is what brings the record into the fields; compare the next test, where the same
    // bankData is passed without it.
    await open({ isEdit: 1, bankData, bankVerifyStatus: 1 });
    expect(screen.getByPlaceholderText('Account Number')).toHaveValue('123456789012');
    expect(screen.getByPlaceholderText('Confirm Account Number')).toHaveValue('123456789012');
    expect(screen.getByPlaceholderText('Account Holder Name')).toHaveValue('Arjun Mehta');
    expect(screen.getByPlaceholderText('IFSC Code')).toHaveValue('HDFC0001234');
    submit();
    await settle();
    // All bank fields are filled at this point, so this message proves that the stored account
    // does not bring a document along. The UPI ID typed next gets round that check and lets the
    // request go out.
    expect(red).toHaveBeenCalledWith(BankMessages.documentMissing, { color: BANK_ERROR_COLOR });
    type('Enter UPI ID', 'a@b');
    submit();
    await settle();
    expect(sent[0].body.is_edit).toBe(1);
  });

  it('opened from the label the form is empty even with a record on file', async () => {
    stubApi({});
    await open({ bankData, bankVerifyStatus: 2 });
    expect(screen.getByPlaceholderText('Account Number')).toHaveValue('');
  });

  // Status 0 replaces the form altogether, so there is no submit button to press.
  it('under review shows only the notice', async () => {
    stubApi({});
    await open({ bankVerifyStatus: 0 });
    expect(screen.getByText('Your Bank details are sent for verification')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit for Verification' })).toBeNull();
  });

  // The reason must appear letter for letter, with its tags as plain characters and no img or b
  // element created. A missing reason leaves the heading with its trailing space, not the word
  // "undefined".
  it.each<[string | undefined, string]>([
    ['Name <b>does not</b> match <img src=x onerror=alert(1)>', 'Verification Reject - Name <b>does not</b> match <img src=x onerror=alert(1)>'],
    [undefined, 'Verification Reject - '],
  ])('a rejection shows its reason as text: %s', async (comment, text) => {
    stubApi({});
    await open({ bankVerifyStatus: 2, bankComment: comment });
    const card = screen.getByRole('note');
    expect(card.textContent).toBe(text);
    expect(card.querySelector('img, b')).toBeNull();
  });

  it('the system back refreshes the hub before it closes; the arrow only closes', async () => {
    stubApi({});
    const a = await open();
    await settle();
    // handleBack is called directly rather than through a fired event, so act is needed to flush
    // the resulting React updates before the assertions.
    act(() => a.nav.handleBack());
    expect(a.refresh).toHaveBeenCalledTimes(1);
    expect(stackNames(a.nav)).toEqual(['Base']);
    // Unmounts the first navigator, so that the lookup of the "Back" button finds the second one
    // alone.
    cleanup();
    const b = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(b.refresh).not.toHaveBeenCalled();
    expect(stackNames(b.nav)).toEqual(['Base']);
  });
});
