/*
 * Checks the model built for a series card: which start time it carries, and how its team names
 * compare with those of the upcoming-match model.
 */
import { describe, expect, it } from 'vitest';
import { seriesMatchModel, upcomingMatchModel } from './matchModel';
import { matchStartingIn } from './testMatches';

describe('series card context', () => {
  it.each([
    ['a readable start_date', '2024-05-03 19:30:00', '2024-05-03 19:30:00'],
    ['an unreadable start_date', '03/05 7:30 PM', 'TIME_START'],
    ['no start_date', undefined, 'TIME_START'],
  ])('%s', (_n, startDate, expected) => {
    const m = matchStartingIn(3600_000, { start_date: startDate });
    const g = seriesMatchModel(m);
    // `TIME_START` is a marker, not an expected text: the real value is read from the match built
    // in this row, which does not exist when the table is written.
    expect(g.startTime).toBe(expected === 'TIME_START' ? m.time_start : expected);
  });

  it('names both teams by their short names and sets no toss', () => {
    const g = seriesMatchModel(matchStartingIn(3600_000, { toss: 'Toss' }));
    expect([g.team1Name, g.team2Name, g.toss, g.matchTitle]).toEqual(['ITG', 'SST', undefined, 'ITG VS SST']);
    expect(upcomingMatchModel(matchStartingIn(3600_000, { toss: 'Toss' })).team1Name).toBe('Ithgar Titans');
  });
});
