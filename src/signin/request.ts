// Access to the REST operations for the sign-in screens, and the one message a failed call
// shows. A fresh client per call, on the shared HTTP client and its interceptor.
import { isAxiosError } from 'axios';
import { isJsonObject, decodeJson } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { scrubUserFacingApiText, SOMETHING_WENT_WRONG, userFacingErrorMessage } from '../foundation/http/errors';
import { BadReplyError } from '../foundation/http/postJson';

const defaultApi = (): ApiClient => new ApiClient(AppRepository.client);
let makeApi: () => ApiClient = defaultApi;

export function signinApi(): ApiClient {
  return makeApi();
}

/** Tests: the client the screens use; null restores the shared one. */
export function setSigninApiForTests(factory: (() => ApiClient) | null): void {
  makeApi = factory ?? defaultApi;
}

function messageOfBody(data: unknown): string | null {
  if (typeof data !== 'string' || data.trim() === '') return null;
  try {
    const v = decodeJson(data);
    if (!isJsonObject(v)) return null;
    const m = v.get('message');
    return typeof m === 'string' && m.trim() !== '' ? scrubUserFacingApiText(m) : null;
  } catch {
    return null;
  }
}

/**
 * What the user is told when a call failed: the server's message of an error reply, the
 * connection text when no reply came. Null for a rejected session, which the interceptor
 * hands over to the sign-in screen itself.
 */
export function failureText(error: unknown): string | null {
  if (error instanceof BadReplyError) return SOMETHING_WENT_WRONG;
  if (isAxiosError(error)) {
    const res = error.response;
    if (res) {
      if (res.status === 401) return null;
      return messageOfBody(res.data) ?? SOMETHING_WENT_WRONG;
    }
  }
  return userFacingErrorMessage(error);
}
