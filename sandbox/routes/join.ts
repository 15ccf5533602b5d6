// Invitation codes beyond those of real contests: one whose outcome word the app does not
// know, so its own message is shown as the server wrote it.
import type { Handler } from '../types';
import { contestRoutes } from './contests';
import { envelope, signedIn, str } from './common';

export const EXPIRED_CODE = 'OLDCODE';
export const EXPIRED_MESSAGE = 'This code has expired';

export const joinRoutes: Record<string, Handler> = {
  'join-by-code': signedIn((req) => {
    if (str(req.body.getcode).trim().toUpperCase() === EXPIRED_CODE) {
      return envelope([{ message: EXPIRED_MESSAGE, contest: null }], EXPIRED_MESSAGE);
    }
    return contestRoutes['join-by-code']!(req);
  }),
};
