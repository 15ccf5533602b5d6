// What the verification screens say when a call fails, and how they read a reply body
// that is not one of our records (error replies, upload replies).
import { isAxiosError } from 'axios';
import { decodeJson, encodeJson, fromPlain, isJsonObject, type JsonObject, type JsonValue } from '../model';
import { SOMETHING_WENT_WRONG, userFacingErrorMessage } from '../foundation/http/errors';
import { BadReplyError } from '../foundation/http/postJson';

export const SOMETHING_WRONG_SHORT = 'Something went wrong';
export const UPLOAD_BLOCKED = 'Upload was blocked (403). Please try again or contact support.';
export const UPLOAD_FAILED = 'Upload failed.';

/** A reply body as a JSON object: a JSON text is decoded, an object taken as it is; anything else is null. */
export function objectOfBody(data: unknown): JsonObject | null {
  try {
    if (typeof data === 'string') {
      if (data.trim() === '') return null;
      const v = decodeJson(data);
      return isJsonObject(v) ? v : null;
    }
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const v = data instanceof Map ? (data as JsonValue) : fromPlain(data);
      return isJsonObject(v) ? v : null;
    }
  } catch {
    // not JSON
  }
  return null;
}

/** The text form of a value; null and absent give "". */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : encodeJson(v);
}

/** A member given as text, or null when it is absent, null or empty. */
function member(body: JsonObject | null, key: string): string | null {
  const t = textForm(body?.get(key));
  return t === '' ? null : t;
}

/** A rejected session is handed to the sign-in screen by the interceptor: no message of our own. */
const sessionRejected = (error: unknown): boolean => isAxiosError(error) && error.response?.status === 401;

/** The password change: the error reply's `message`, else its `error`; without such a body the transport's text. */
export function changePasswordFailureText(error: unknown): string | null {
  if (sessionRejected(error)) return null;
  if (isAxiosError(error)) {
    const body = objectOfBody(error.response?.data);
    if (body) return member(body, 'message') ?? member(body, 'error') ?? SOMETHING_WRONG_SHORT;
    if (error.response) return SOMETHING_WRONG_SHORT;
    return error.message || SOMETHING_WRONG_SHORT;
  }
  return SOMETHING_WRONG_SHORT;
}

/** The other verification calls: the error reply's `message`, else the plain connection or general text. */
export function verifyFailureText(error: unknown): string | null {
  if (sessionRejected(error)) return null;
  if (error instanceof BadReplyError) return SOMETHING_WENT_WRONG;
  if (isAxiosError(error) && error.response) {
    return member(objectOfBody(error.response.data), 'message') ?? SOMETHING_WENT_WRONG;
  }
  return userFacingErrorMessage(error);
}

/** A document upload that failed: 403 has its own text, then the reply's `message`. */
export function uploadFailureText(error: unknown): string | null {
  if (sessionRejected(error)) return null;
  if (isAxiosError(error) && error.response) {
    if (error.response.status === 403) return UPLOAD_BLOCKED;
    return member(objectOfBody(error.response.data), 'message') ?? UPLOAD_FAILED;
  }
  return userFacingErrorMessage(error);
}
