/*
 * Checks with tables of inputs which failures become the offline message, which the general one,
 * and which server texts pass through. The first table runs each error through both the message
 * function and the predicate behind it, so the two cannot drift apart.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { looksLikeNoInternet, scrubUserFacingApiText, userFacingErrorMessage } from './errors';
import type { KindedError } from './errors';

/**
 * Written out instead of imported, so a changed wording in errors.ts fails here.
 */
const NO = 'No internet connection';
const WRONG = 'Something went wrong. Please try again.';
const kinded = (kind: KindedError['kind'], inner: unknown = null): KindedError => ({ kind, inner });
/**
 * The reply decides before the code is looked at: any response makes the kind badStatus, hence the
 * general message.
 */
const withReply = new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE', undefined, {}, {
  status: 503, statusText: '', headers: {}, data: '', config: {} as never,
});

describe('userFacingErrorMessage and looksLikeNoInternet', () => {
  // An inner error counts only for kind 'other', so 'connection refused' inside a badStatus stays
  // general. ECONNABORTED also maps to 'other', but only its message is searched, and 'Request
  // aborted' matches no offline text.
  it.each<[string, unknown, string]>([
    ['absent', undefined, WRONG],
    ['connect time-out', kinded('connectTimeout'), NO],
    ['send time-out', kinded('sendTimeout'), NO],
    ['receive time-out', kinded('receiveTimeout'), NO],
    ['bad status', kinded('badStatus', 'connection refused'), WRONG],
    ['cancelled', kinded('cancelled'), WRONG],
    ['other with a network inner error', kinded('other', new Error('Network Error')), NO],
    ['other with a plain inner error', kinded('other', new Error('boom')), WRONG],
    ['axios network error', new AxiosError('Network Error', 'ERR_NETWORK'), NO],
    ['axios time-out', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), NO],
    ['axios abort', new AxiosError('Request aborted', 'ECONNABORTED'), WRONG],
    ['axios cancel', new AxiosError('canceled', 'ERR_CANCELED'), WRONG],
    ['axios reply with a status', withReply, WRONG],
    ['fetch failure', new TypeError('Failed to fetch'), NO],
    ['text: Connection Refused', 'SocketException: Connection Refused (OS Error)', NO],
    ['text: failed host lookup', "Failed host lookup: 'api.example'", NO],
    ['text: errno = 7', 'errno = 7', NO],
    ['text: ordinary', 'Invalid amount', WRONG],
    ['a number', 404, WRONG],
  ])('%s', (_name, error, expected) => {
    expect(userFacingErrorMessage(error)).toBe(expected);
    expect(looksLikeNoInternet(error)).toBe(expected === NO);
  });
});

describe('scrubUserFacingApiText', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    ['  Your withdrawal is pending.  ', 'Your withdrawal is pending.'],
    ['Network Error at https://api.example/x', WRONG],
    ['AxiosError: boom https://api.example/x', WRONG],
    ['Failed host lookup https://api.example', WRONG],
    ['Connection REFUSED', NO],
    ['timeout of 30000ms exceeded', NO],
    ['AxiosError: Request failed with status code 500', WRONG],
    ['OS Error: something', NO],
    ['net::ERR_CERT_AUTHORITY_INVALID', NO],
    ['bad baseURL given', NO],
    ['Contest is full', 'Contest is full'],
  ])('%j -> %j', (text, expected) => {
    expect(scrubUserFacingApiText(text)).toBe(expected);
  });
});
