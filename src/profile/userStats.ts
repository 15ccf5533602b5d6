// What the user statistics screen asks and shows in each mode.
import { GeneralModel } from '../foundation/navigation';
import type { LeaderboardMatchData } from '../model';

export type StatsKind = 'points' | 'investment';
export type StatsOperation = 'getLeaderboardDetails' | 'getPromoterLeaderboardDetails' | 'getInvestmentsMatchLeaderboard';

export function statsMode(mode: string): { kind: StatsKind; operation: StatsOperation } {
  if (mode === 'series') return { kind: 'points', operation: 'getLeaderboardDetails' };
  if (mode === 'promoterSeries') return { kind: 'points', operation: 'getPromoterLeaderboardDetails' };
  return { kind: 'investment', operation: 'getInvestmentsMatchLeaderboard' };
}

export const kindLabel = (kind: StatsKind) => (kind === 'points' ? 'Points' : 'Investment');

export function rowValue(kind: StatsKind, points: string | undefined): string {
  return kind === 'points' ? `${points ?? ''} Pts` : (points ?? '');
}

/** The team preview of a match row: the line-up loaded from the server, shown with points. */
export function previewModel(row: LeaderboardMatchData): GeneralModel {
  const m = new GeneralModel();
  m.teamId = row.teamid ?? 0;
  m.challengeId = row.challenge_id ?? 0;
  m.teamTitle = row.teamname ?? '';
  m.matchTitle = row.match_name ?? '';
  m.sportKey = row.sport_key ?? '';
  m.previewFromServer = true;
  m.isLiveOrCompleted = true;
  return m;
}
