/*
 * Feeds JSON text through the model's decoder into the history reader and checks its three
 * outcomes: a loaded state holding text figures, an error state for a refused status, and a throw
 * when the reply or its `result` is not an object.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../model';
import { HISTORY_FAILED_TEXT, readPlayingHistory } from './playingHistory';

const read = (text: string) => readPlayingHistory(decodeJson(text));

describe('playing history reply', () => {
  it('reads each figure in its text form, Matches with a capital M', () => {
    expect(read('{"status":1,"result":{"contest":12,"Matches":"4","win":2,"total_winning":250.5,"league_close":3,"series":1}}')).toEqual({
      kind: 'loaded',
      contests: '12',
      matches: '4',
      wins: '2',
      totalWinning: '250.5',
      leaguesClosed: '3',
      series: '1',
    });
  });

  it.each([
    ['{"status":1,"result":{"total_winning":250}}', '250'],
    ['{"status":1,"result":{"total_winning":"1,250.00"}}', '1,250.00'],
  ])('%s shows %j', (text, total) => expect(read(text)).toMatchObject({ totalWinning: total }));

  // Map keys are case-sensitive, so the lookup misses and the figure falls back to an empty
  // string.
  it('a lower-case matches key is not read', () => {
    expect(read('{"status":1,"result":{"matches":4}}')).toMatchObject({ matches: '' });
  });

  // Status is tested before `result`, so `{"status":0}` is refused instead of throwing for its
  // absent result.
  it.each(['{"status":"1","result":{}}', '{"status":0}', '{"result":{}}'])('%s is refused', (text) =>
    expect(read(text)).toEqual({ kind: 'error', message: HISTORY_FAILED_TEXT }),
  );

  it.each(['[]', '{"status":1,"result":[]}', '{"status":1}'])('%s is unreadable', (text) => expect(() => read(text)).toThrow());
});
