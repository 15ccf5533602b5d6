// The playing-history reply, read key by key (it has no record): `status` must be the
// number 1, and each figure of `result` is shown in its text form.
import { isJsonNumber, isJsonObject, numberValue, writtenText, type JsonValue } from '../model';

export const HISTORY_FAILED_TEXT = 'Failed to fetch playing history.';

export type PlayingHistoryState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'loaded'; contests: string; matches: string; wins: string; totalWinning: string; leaguesClosed: string; series: string }
  | { kind: 'error'; message: string };

export class UnreadableHistoryError extends Error {
  constructor() {
    super('Something went wrong. Please try again.');
    this.name = 'UnreadableHistoryError';
  }
}

const figure = (result: Map<string, JsonValue>, key: string): string => writtenText(result.get(key)) ?? '';

/** The loaded or refused state of a reply; an unreadable reply throws, like a failed call. */
export function readPlayingHistory(reply: JsonValue): PlayingHistoryState {
  if (!isJsonObject(reply)) throw new UnreadableHistoryError();
  const status = reply.get('status');
  if (!(status !== undefined && isJsonNumber(status) && numberValue(status) === 1)) return { kind: 'error', message: HISTORY_FAILED_TEXT };
  const result = reply.get('result');
  if (!isJsonObject(result)) throw new UnreadableHistoryError();
  return {
    kind: 'loaded',
    contests: figure(result, 'contest'),
    matches: figure(result, 'Matches'),
    wins: figure(result, 'win'),
    totalWinning: figure(result, 'total_winning'),
    leaguesClosed: figure(result, 'league_close'),
    series: figure(result, 'series'),
  };
}
