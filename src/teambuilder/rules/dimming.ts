// Which player rows are dimmed (picking them would break a rule) and which taps are blocked.
// The role tabs and the line-up view share these, computed afresh for every row of every drawing.
import { parseCredits } from './credits';
import { boundsOf, type Slot, type TeamRules } from './limits';
import { isTeam1, pickedIn, type RulePlayer, type SelectedPlayer } from './selection';

export const DIMMED = 0.3;
export const FULL = 1.0;

/** Slot 1 takes no taps in fantasy type 3. */
export function tapBlocked(rules: TeamRules, slot: Slot | null): boolean {
  return slot === null || (slot === 1 && rules.fantasyType === 3);
}

/** Credits a player would need beyond what is left; an unreadable credit counts as nothing. */
function overBudget(rules: TeamRules, c: SelectedPlayer, p: RulePlayer): boolean {
  return (parseCredits(p.credit) ?? 0) > rules.budget - c.usedCredits;
}

/**
 * Opacity of a player's row. A picked player is never dimmed (only a blocked slot is);
 * an unpicked one is dimmed when his real team is at its cap, his slot is at its maximum, his
 * slot has its minimum with no free picks left, or his credit exceeds what is left. A full team
 * alone dims nothing: the tap still answers with the team-size message.
 */
export function rowOpacity(rules: TeamRules, c: SelectedPlayer, p: RulePlayer, slot: Slot | null): number {
  if (tapBlocked(rules, slot) || slot === null) return DIMMED;
  if (p.isSelected === true) return FULL;
  const teamCount = isTeam1(p) ? c.team1Picked : c.team2Picked;
  if (rules.teamCap !== null && teamCount >= rules.teamCap) return DIMMED;
  const picks = pickedIn(c, slot);
  const { min, max } = boundsOf(rules, slot);
  if (picks >= max) return DIMMED;
  if (picks >= min && c.extraPlayer < 1) return DIMMED;
  return overBudget(rules, c, p) ? DIMMED : FULL;
}
