import { isAxiosError } from 'axios';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { BadReplyError } from '../foundation/http/postJson';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';

/**
 * What a screen says after a call failed: the connection text, or the general text. Null
 * for a rejected session, which the interceptor hands over to the sign-in screen itself.
 */
export function failureText(error: unknown): string | null {
  if (error instanceof BadReplyError) return SOMETHING_WENT_WRONG;
  if (isAxiosError(error) && error.response) return error.response.status === 401 ? null : SOMETHING_WENT_WRONG;
  return userFacingErrorMessage(error);
}
