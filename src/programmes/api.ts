// The REST operations of the programme screens, on the shared HTTP client and its interceptor.
import { isAxiosError } from 'axios';
import { isJsonObject, decodeJson } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { userFacingErrorMessage } from '../foundation/http/errors';

const defaultApi = (): ApiClient => new ApiClient(AppRepository.client);
let makeApi: () => ApiClient = defaultApi;

export function programmesApi(): ApiClient {
  return makeApi();
}

/** Tests: the client the screens use; null restores the shared one. */
export function setProgrammesApiForTests(factory: (() => ApiClient) | null): void {
  makeApi = factory ?? defaultApi;
}

/** Whether a failed call got no reply at all: the request may have reached the server. */
export function noReply(error: unknown): boolean {
  return !(isAxiosError(error) && error.response);
}

/**
 * The red banner text of a failed call: an error reply's own `message` ("Something went
 * wrong" without one), else the connection text.
 */
export function failureMessage(error: unknown): string {
  if (isAxiosError(error) && error.response) {
    const data: unknown = error.response.data;
    try {
      const v = typeof data === 'string' && data.trim() ? decodeJson(data) : null;
      const m = isJsonObject(v) ? v.get('message') : undefined;
      if (typeof m === 'string' && m.trim()) return m;
    } catch {
      // not JSON
    }
    return 'Something went wrong';
  }
  return userFacingErrorMessage(error);
}
