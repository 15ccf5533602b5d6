// Offer-list refusals and the toast each must give: the server's words, else the shared text.
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';

export const OFFER_REFUSALS: [string, object, string][] = [
  ['without a message', { status: 0 }, SOMETHING_WENT_WRONG],
  ['with a blank message', { status: 0, message: '  ' }, SOMETHING_WENT_WRONG],
  ['with its message', { status: 0, message: 'No offers now' }, 'No offers now'],
];
