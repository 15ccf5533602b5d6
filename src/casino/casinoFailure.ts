// A casino back-end that is down looks to the browser just like a lost connection: a refused
// connection, a refusal of the cross-origin request or a proxy's error page all arrive as
// "Network Error". Only the app's own internet check tells the two apart, so a failure that
// looks like no connection is asked about before the user is told to check the Wi-Fi.
import { looksLikeNoInternet, NO_INTERNET, SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { ConnectivityService } from '../foundation/messages';

export const SERVICE_UNAVAILABLE = 'Service unavailable. Please try again later.';

export type CasinoFailure = 'offline' | 'unavailable' | 'other';

const internetReachable = () => ConnectivityService().checkInternetConnection();

/** `offline` only when the internet check agrees; a check that fails counts as offline. */
export async function casinoFailure(e: unknown, online: () => Promise<boolean> = internetReachable): Promise<CasinoFailure> {
  if (!looksLikeNoInternet(e)) return 'other';
  try {
    return (await online()) ? 'unavailable' : 'offline';
  } catch {
    return 'offline';
  }
}

/** The user-facing message of a casino failure. */
export async function casinoFailureMessage(e: unknown, online?: () => Promise<boolean>): Promise<string> {
  const kind = await casinoFailure(e, online);
  return kind === 'offline' ? NO_INTERNET : kind === 'unavailable' ? SERVICE_UNAVAILABLE : SOMETHING_WENT_WRONG;
}
