/*
 * Runs one table of failures through both the classifier and the message function, with a fake
 * internet check passed in place of the default one. A row pairs an error with the check's
 * behaviour and gives the expected kind and text.
 */
import { describe, expect, it } from 'vitest';
import { casinoFailure, casinoFailureMessage } from './casinoFailure';
import { GameServiceError } from './GameService';

const refused = new GameServiceError('Network Error');
const timedOut = new GameServiceError('Connection timeout. Please check your internet connection.');
const refusedByServer = new GameServiceError('Table closed');

describe('a casino failure', () => {
  // The third value steers the fake check: true or false is its answer, 'fails' makes it reject.
  it.each<[string, Error, boolean | 'fails', string, string]>([
    ['refused while the internet is up', refused, true, 'unavailable', 'Service unavailable. Please try again later.'],
    ['refused while the internet is down', refused, false, 'offline', 'No internet connection'],
    ['refused while the check itself fails', refused, 'fails', 'offline', 'No internet connection'],
    ['timed out while the internet is up', timedOut, true, 'unavailable', 'Service unavailable. Please try again later.'],
    ['timed out while the internet is down', timedOut, false, 'offline', 'No internet connection'],
    ['answered with a refusal', refusedByServer, false, 'other', 'Something went wrong. Please try again.'],
  ])('%s', async (_what, error, up, kind, text) => {
    let asked = 0;
    const online = async () => {
      // Counted before the throw, so a check that fails counts too. The classifier and the message
      // function ask once apiece, which makes the 2 expected below.
      asked++;
      if (up === 'fails') throw new Error('probe failed');
      return up;
    };
    expect(await casinoFailure(error, online)).toBe(kind);
    expect(await casinoFailureMessage(error, online)).toBe(text);
    // The internet check runs only for what looks like a lost connection.
    expect(asked).toBe(kind === 'other' ? 0 : 2);
  });
});
