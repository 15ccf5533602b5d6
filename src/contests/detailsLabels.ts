// The labels of the contest details' entry and join buttons and the road they lead to.
import { jsonToString, type Contest } from '../model';

export interface DetailsLabels {
  /** The green entry button. */
  entry: string;
  /** Which road a tap takes: "INVITE", "JOIN+" (team picker) or anything else (a join). */
  road: string;
  /** The red join button. */
  join: string;
}

/**
 * A full contest shows its fee; a contest the user has joined invites, or offers one more
 * team while a multi-entry contest has room. A joined free contest is treated as joined too,
 * so it never starts a second join.
 */
export function detailsLabels(c: Contest): DetailsLabels {
  const fee = `₹${jsonToString(c.entryfee) ?? ''}`;
  const free = c.is_free === 1 || c.is_first_time_free === 1;
  if (c.joinedusers === c.maximum_user) return { entry: fee, road: fee, join: fee };
  if (c.isjoined !== true) return free ? { entry: 'FREE', road: 'FREE', join: 'FREE' } : { entry: fee, road: fee, join: `JOIN ${fee}` };
  if (c.multi_entry === 1 && (c.max_team_limit_exceeded_count ?? 0) < (c.max_multi_entry_user ?? 0)) {
    return free ? { entry: 'FREE', road: 'JOIN+', join: 'FREE' } : { entry: fee, road: 'JOIN+', join: `JOIN ${fee}` };
  }
  return { entry: 'INVITE', road: 'INVITE', join: 'INVITE' };
}

const INDIAN = new Intl.NumberFormat('en-IN');

/** The spots line of the header card: the left text (red) and the right text (grey), or "Challange Closed" alone. */
export function spotsLine(c: Contest): { left: string; right: string | null } {
  const max = c.maximum_user ?? 0;
  const joined = c.joinedusers ?? 0;
  if (joined === max) return { left: 'Challange Closed', right: null };
  const left = c.challenge_type === 'percentage' ? `${joined}/` : max - joined < 1 ? 'Challenge Closed' : `${INDIAN.format(max - joined)} Spots Left`;
  return { left, right: `${INDIAN.format(max)} Spots` };
}

/** The fill bar in percent. */
export function fillPercent(c: Contest): number {
  if (c.challenge_type === 'percentage') return 0.5;
  const max = c.maximum_user ?? 0;
  return max > 0 ? Math.min(100, ((c.joinedusers ?? 0) / max) * 100) : 0;
}
