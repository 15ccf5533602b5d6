/*
 * Checks how raw upload replies and failed calls turn into outcomes and user-facing texts. Tables
 * of bodies go through the two reply readers, and Axios errors built by hand go through the
 * failure-text functions. No request is sent: each case passes its value straight to the function
 * and compares the result. The config and the no-reply error are shared constants.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { BadReplyError } from '../foundation/http/postJson';
import { INVALID_UPLOAD_REPLY, readBankUpload, readProfileUpload, UPLOADED, UPLOAD_TOO_LARGE } from './uploads';
import { changePasswordFailureText, UPLOAD_BLOCKED, UPLOAD_FAILED, uploadFailureText, verifyFailureText } from './verifyFailures';

// The rows follow the order of the reader's checks: the body must be an object, its status the
// number 1, the first result's status not 2, and its image not empty. The "too large" row has
// outer status 1 and an empty image, so it yields the size message only because the inner status
// is tested before the image.
describe('bank document reply', () => {
  it.each<[string, unknown, ReturnType<typeof readBankUpload>]>([
    ['JSON text', '{"status":1,"message":"Saved","result":[{"status":1,"image":"https://a/d.png"}]}', { kind: 'uploaded', url: 'https://a/d.png', message: 'Saved' }],
    ['an object as it is', { status: 1, result: [{ image: 'https://a/d.png' }] }, { kind: 'uploaded', url: 'https://a/d.png', message: UPLOADED }],
    ['status 1.0 counts as 1', '{"status":1.0,"result":[{"image":"u"}]}', { kind: 'uploaded', url: 'u', message: UPLOADED }],
    ['too large', '{"status":1,"result":[{"status":2,"image":""}]}', { kind: 'refused', message: UPLOAD_TOO_LARGE }],
    ['success naming no document', '{"status":1,"message":"ok","result":[{"image":null}]}', { kind: 'refused', message: UPLOAD_FAILED }],
    ['refused with a message', '{"status":0,"message":"Bad file"}', { kind: 'refused', message: 'Bad file' }],
    ['refused without one', '{"status":0}', { kind: 'refused', message: UPLOAD_FAILED }],
    ['status as text "1" does not count', '{"status":"1","result":[{"image":"u"}]}', { kind: 'refused', message: UPLOAD_FAILED }],
    ['not JSON', '<html>', { kind: 'refused', message: INVALID_UPLOAD_REPLY }],
    ['a list', '[1]', { kind: 'refused', message: INVALID_UPLOAD_REPLY }],
  ])('%s', (_, body, out) => {
    // The reader builds a new object on each call, so the comparison is by content, not identity.
    expect(readBankUpload(body)).toEqual(out);
  });
});

// This reader has no refusal message to give: a bad status, a missing list and unreadable text all
// end as null. With two images in the list the first one counts.
describe('profile photo reply', () => {
  it.each<[string, unknown, string | null]>([
    ['the first image', '{"status":1,"result":[{"image":"https://a/p.png"},{"image":"x"}]}', 'https://a/p.png'],
    ['status 0', '{"status":0,"result":[{"image":"https://a/p.png"}]}', null],
    ['no result list', '{"status":1}', null],
    ['not JSON', 'oops', null],
  ])('%s', (_, body, out) => {
    expect(readProfileUpload(body)).toBe(out);
  });
});

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Builds an error that carries a response. The table passes the body as raw text, so the functions
 * under test have to parse it themselves.
 */
function httpError(status: number, data: unknown): AxiosError {
  return new AxiosError('Request failed with status code ' + status, 'ERR_BAD_RESPONSE', config, null, {
    status, statusText: '', headers: {}, config, data,
  });
}
/**
 * Built without a response, so the error's own message is the one expected on screen.
 */
const noReply = new AxiosError('No internet connection', 'ERR_NETWORK', config);

// A 401 is expected to give null even though its body has a message; callers then show no toast.
describe('failure texts', () => {
  it.each<[string, unknown, string | null]>([
    ['error reply with message', httpError(422, '{"message":"Code expired"}'), 'Code expired'],
    ['error reply with only error', httpError(422, '{"error":"Bad code"}'), 'Bad code'],
    ['error reply object without either', httpError(500, '{}'), 'Something went wrong'],
    ['error reply that is not an object', httpError(502, '<html>'), 'Something went wrong'],
    ['no reply', noReply, 'No internet connection'],
    ['rejected session says nothing', httpError(401, '{"message":"Unauthenticated."}'), null],
    ['anything else', new Error('x'), 'Something went wrong'],
  ])('password change: %s', (_, e, text) => {
    expect(changePasswordFailureText(e)).toBe(text);
  });

  // The 403 row has a message of its own, yet the fixed blocked text is expected; the 413 row
  // shows that other statuses let the body's message through.
  it.each<[string, unknown, string | null]>([
    ['403', httpError(403, '{"message":"Forbidden"}'), UPLOAD_BLOCKED],
    ['message of the body', httpError(413, '{"message":"Too big"}'), 'Too big'],
    ['no message', httpError(500, ''), UPLOAD_FAILED],
    ['no reply', noReply, 'No internet connection'],
  ])('upload: %s', (_, e, text) => {
    expect(uploadFailureText(e)).toBe(text);
  });

  it('an unreadable reply is the general message', () => {
    expect(verifyFailureText(new BadReplyError('api/auth/all-verify'))).toBe('Something went wrong. Please try again.');
  });
});
