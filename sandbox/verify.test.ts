// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { SANDBOX_OTP, SANDBOX_TOKEN, SANDBOX_USER_ID } from './state';
import { MAX_UPLOAD_BYTES, rejectBank, verifyExtras } from './routes/verify';

/**
 * One server serves the whole suite. It runs in this process, so tests can read and change
 * sb.state directly as well as send requests.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
// Tests leave uploads, a rejected bank account and changed passwords behind on the shared server.
// Reads such as uploads[0] hold only if each test starts from a reset state.
beforeEach(() => sb.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(op: string, body: BodyInit, json: boolean, token: string | null = SANDBOX_TOKEN): Promise<{ code: number; data: any }> {
  // A form gets no Content-Type here: fetch writes the multipart type itself, with the boundary
  // the server needs to split the parts.
  const headers: Record<string, string> = json ? { 'Content-Type': 'application/json' } : {};
  // Only null leaves the header out; undefined would bring the default token back.
  if (token !== null) headers.Authorization = token;
  const r = await fetch(`${sb.url}api/auth/${op}`, { method: 'POST', headers, body });
  // The body is parsed whatever the status, so an error reply such as the 401 must be JSON too, or
  // the parse throws before the code is compared.
  return { code: r.status, data: JSON.parse(await r.text()) };
}
/**
 * The body is spread last, so a test can replace user_id by passing its own.
 */
const call = (op: string, body: Record<string, unknown>) => post(op, JSON.stringify({ user_id: SANDBOX_USER_ID, ...body }), true);
function form(bytes: number, userId = SANDBOX_USER_ID): FormData {
  const f = new FormData();
  f.append('user_id', userId);
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'doc.jpg');
  return f;
}

describe('verification in the sandbox', () => {
  it('keeps an uploaded bank document and wants it with a bank submission', async () => {
    // Apart from the empty image this matches the later submission, so the refusal can only come
    // from the missing document.
    const noDoc = await call('bank-verify', { image: '', accno: '123456789012', ifsc: 'DUBK0001234', ac_holder_name: 'Arjun', upi_id: '' });
    expect(noDoc.data).toMatchObject({ status: 0, message: 'Please upload the bank document.' });
    const up = await post('upload-bank-image-android', form(2048), false);
    expect(up.data).toMatchObject({ status: 1, result: [{ status: 1 }] });
    const stored = verifyExtras(sb.state).uploads[0];
    expect(stored).toMatchObject({ fieldUserId: SANDBOX_USER_ID, fileName: 'doc.jpg', contentType: 'application/octet-stream' });
    expect(stored.bytes.length).toBe(2048);
    const sent = await call('bank-verify', { image: up.data.result[0].image, accno: '123456789012', ifsc: 'DUBK0001234', ac_holder_name: 'Arjun', upi_id: '' });
    expect(sent.data).toMatchObject({ status: 1, result: { status: 1 } });
    const hub = await call('all-verify', {});
    // After the submission bank_verify is 0, where a rejected account gives 2; the details sent
    // are already returned in bank_data.
    expect(hub.data.result).toMatchObject({ bank_verify: 0, bank_data: { account_number: '123456789012', bank_image: up.data.result[0].image } });
  });

  it('refuses a document over 4 MB with status 2, and an upload without a session with 401', async () => {
    const big = await post('upload-bank-image-android', form(MAX_UPLOAD_BYTES + 10), false);
    // The refusal sits in the inner status: the outer one stays 1, so a caller that reads only the
    // outer status would take this for a stored document.
    expect(big.data).toMatchObject({ status: 1, result: [{ status: 2 }] });
    // Ten bytes are far below the limit, so the 401 is due to the missing token alone.
    expect((await post('upload-bank-image-android', form(10), false, null)).code).toBe(401);
  });

  it('an uploaded picture comes back from its address as the bytes sent', async () => {
    const f = new FormData();
    f.append('user_id', SANDBOX_USER_ID);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    f.append('file', new Blob([jpeg], { type: 'application/octet-stream' }), 'cheque.jpg');
    const up = await post('upload-bank-image-android', f, false);
    const back = await fetch(up.data.result[0].image);
    expect(back.status).toBe(200);
    // The file was sent as application/octet-stream, so the type served is not simply the one the
    // upload declared.
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([...jpeg]);
    expect((await fetch(`${sb.url}uploads/document-9`)).status).toBe(404);
  });

  it('a profile photo becomes the user image; removal clears it', async () => {
    const up = await post('update-profile-image', form(100), false);
    expect(up.data.status).toBe(1);
    expect(sb.state.users.get(SANDBOX_USER_ID)?.image).toBe(up.data.result[0].image);
    await call('remove-profile-image', {});
    expect(sb.state.users.get(SANDBOX_USER_ID)?.image).toBe('');
  });

  it('shows a rejection with its reason', async () => {
    // The rejection is written straight into the state, without a request; the hub call then has
    // to report it.
    rejectBank(sb.state, SANDBOX_USER_ID, 'Name does not match');
    const hub = await call('all-verify', {});
    expect(hub.data.result).toMatchObject({ bank_verify: 2, bank_comment: 'Name does not match' });
  });

  it('the first send with an empty code sends; the code check verifies the number', async () => {
    // This is the stored record, not a copy: the expectations below read from it what the handlers
    // wrote.
    const u = sb.state.users.get(SANDBOX_USER_ID)!;
    // Starting unverified makes the final 1 proof that the code check set it, and the 0 after the
    // send proof that sending alone does not.
    u.verify.mobile = 0;
    const send = await call('send_new_otp_new', { mobile: '9123456780', otp: '', type: '2', verification_type: 'mobile' });
    expect(send.data).toMatchObject({ status: 1, message: 'OTP sent successfully.' });
    expect(u.verify.mobile).toBe(0);
    const check = await call('verify_otp_new', { mobile: '9123456780', type: 'mobile', otp: SANDBOX_OTP });
    expect(check.data.status).toBe(1);
    expect(u).toMatchObject({ mobile: '9123456780', verify: { mobile: 1 } });
  });

  // Both password fields get the same text, so a mismatch can't be the cause of a refusal.
  const register = (password: string) => ({
    mobile: '9876501234', email: 'new.player@example.com', password, password_confirmation: password, teamname: 'Rovers',
  });
  // Both bounds are inside the rule: lengths 4 and 16 pass, 3 and 17 fail.
  it.each([
    ['three characters', 'abc', 0],
    ['four characters', 'abcd', 1],
    ['sixteen characters', 'a'.repeat(16), 1],
    ['seventeen characters', 'a'.repeat(17), 0],
  ])('registration and a password change take the screens\' length rule: %s', async (_, password, status) => {
    const reg = await post('register_new', JSON.stringify(register(password)), true, null);
    expect(reg.data.status).toBe(status);
    if (!status) expect(reg.data.message).toBe('Password should be 4 to 16 char long.');
    const change = await call('change-password-new', { otp: SANDBOX_OTP, newpassword: password });
    expect(change.data.status).toBe(status);
    // Comparing to a boolean covers both outcomes: "abcd" must be stored, while after the refused
    // "abc" the stored password must still differ from it.
    expect(sb.state.users.get(SANDBOX_USER_ID)!.password === password).toBe(status === 1);
  });
});
