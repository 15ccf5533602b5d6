// Tests: matches whose start is given relative to now, on the India clock the cards use.
import { MatchDetails } from '../model';

/**
 * 5 h 30 min in milliseconds, India's offset from UTC.
 */
const INDIA_MS = 19_800_000;

export function indiaTimeIn(ms: number, nowMs: number = Date.now()): string {
  // `toISOString` prints UTC, so the offset is added first to make it print the India clock:
  // `nowMs` 0 and `ms` 60000 give "1970-01-01 05:31:00".
  const d = new Date(nowMs + INDIA_MS + ms);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function matchStartingIn(ms: number, extra: Partial<MatchDetails> = {}): MatchDetails {
  // `extra` is spread last and wins over these defaults.
  return MatchDetails.create({
    matchkey: 'M-1',
    name: 'Trelvo T20 World Series',
    team1name: 'Ithgar Titans',
    team2name: 'Sestra Stars',
    team1display: 'ITG',
    team2display: 'SST',
    team1_color: '#1C5AA6',
    team2_color: '#FFD350',
    sport_key: 'CRICKET',
    time_start: indiaTimeIn(ms),
    match_date: '01 May',
    match_time: '7:30 PM',
    mega_contest_prize: '15 Lakhs',
    toss: '',
    match_status: 'upcoming',
    ...extra,
  });
}
