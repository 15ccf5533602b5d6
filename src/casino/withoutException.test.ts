/*
 * Checks how hub errors become display text: with the flag true, an "Exception: " inside the
 * message goes too; outer spaces are trimmed and an empty message stays empty.
 */
import { describe, expect, it } from 'vitest';
import { GameServiceError } from './GameService';
import { withoutException } from './GameHomeScreen';

describe('hub error texts', () => {
  it.each([
    [new GameServiceError('Failed to fetch games: Exception: Invalid response: Status 204'), true, 'Failed to fetch games: Invalid response: Status 204'],
    [new GameServiceError(''), false, ''],
    [new GameServiceError(' No URL in EVO response '), false, 'No URL in EVO response'],
  ])('%s', (e, all, want) => {
    expect(withoutException(e, all)).toBe(want);
  });
});
