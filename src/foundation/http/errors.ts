// Which technical failures the user sees as "No internet connection" or as the general
// message. The type and code names below are those of axios and of browser network errors.
import type { AxiosError } from 'axios';

// The same test as axios's own isAxiosError, without loading axios into the first screen
// (the error page uses this module).
export const isAxiosError = (e: unknown): e is AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;

export const NO_INTERNET = 'No internet connection';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

/** Our transport errors carry their kind and inner error (see Logging). */
export interface KindedError {
  kind: HttpErrorKind;
  inner: unknown;
}

// Browser network-layer failures (axios reports them as "Network Error").
const SOCKET_NAMES = ['network error', 'failed to fetch', 'networkerror when attempting to fetch resource'];
const TLS_NAMES = ['err_ssl_', 'err_cert_'];
const CLIENT_ERROR_NAME = 'axioserror';
const CLIENT_CODES = ['econnaborted', 'etimedout', 'err_network'];
const NO_INTERNET_TEXTS = [
  'failed host lookup',
  'network is unreachable',
  'connection refused',
  'connection reset',
  'errno = 7',
  'errno = 8',
  'connection timed out',
  'connection timeout',
  'receive timeout',
  'send timeout',
  'err_internet_disconnected',
  'err_name_not_resolved',
];
const AXIOS_TIMEOUT_MESSAGE = /timeout of \d+ms exceeded/;

function containsAny(text: string, needles: readonly string[]): boolean {
  return needles.some((n) => text.includes(n));
}

/** The kind of an axios error as the app thinks of it. */
export function kindOfAxiosCode(code: string | undefined, hasReply: boolean): HttpErrorKind {
  if (hasReply) return 'badStatus';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ERR_CANCELED') return 'cancelled';
  return 'other';
}

function isKinded(e: object): e is KindedError {
  return 'kind' in e && 'inner' in e && typeof (e as { kind: unknown }).kind === 'string';
}

function textForm(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return '';
  }
}

function textLooksOffline(lower: string): boolean {
  return (
    containsAny(lower, SOCKET_NAMES) ||
    containsAny(lower, NO_INTERNET_TEXTS) ||
    containsAny(lower, CLIENT_CODES) ||
    AXIOS_TIMEOUT_MESSAGE.test(lower)
  );
}

export function looksLikeNoInternet(error: unknown, depth = 0): boolean {
  if (error === null || error === undefined) return false;
  if (depth > 5) return false;
  if (typeof error === 'object' && isKinded(error)) {
    switch (error.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return true;
      case 'other':
        return looksLikeNoInternet(error.inner, depth + 1);
      default:
        return false;
    }
  }
  if (isAxiosError(error)) {
    const kind = kindOfAxiosCode(error.code, error.response !== undefined);
    if (kind === 'receiveTimeout') return true;
    if (kind !== 'other') return false;
    if (error.code === 'ERR_NETWORK') return true;
    // An abort or a client-side failure: look at what caused it.
    return looksLikeNoInternet(error.cause ?? error.message, depth + 1);
  }
  return textLooksOffline(textForm(error).toLowerCase());
}

export function userFacingErrorMessage(error: unknown): string {
  return looksLikeNoInternet(error) ? NO_INTERNET : SOMETHING_WENT_WRONG;
}

/** Keeps an ordinary server message; replaces texts that leak technical failures. */
export function scrubUserFacingApiText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const lower = trimmed.toLowerCase();
  if (
    lower.includes('://') &&
    (lower.includes(CLIENT_ERROR_NAME) || containsAny(lower, SOCKET_NAMES) || lower.includes('failed host lookup'))
  ) {
    return SOMETHING_WENT_WRONG;
  }
  if (looksLikeNoInternet(trimmed)) return NO_INTERNET;
  if (lower.includes(CLIENT_ERROR_NAME)) return SOMETHING_WENT_WRONG;
  if (
    containsAny(lower, SOCKET_NAMES) ||
    lower.includes('failed host lookup') ||
    lower.includes('os error:') ||
    containsAny(lower, TLS_NAMES) ||
    lower.includes('axiosrequestconfig') ||
    lower.includes('baseurl')
  ) {
    return NO_INTERNET;
  }
  return trimmed;
}
