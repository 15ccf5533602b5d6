// The choice of teams on the team picker: taps, Select All, the team id text and the checks
// before a join. Teams already joined to the contest count towards its entry limit.
import type { Team } from '../model';

export type PickerMode = 'single' | 'multi' | 'switch';

/** Several entries only when the contest says multi_entry 1; anything else is single entry. */
export function pickerMode(isSwitch: boolean | undefined, multiEntry: number | undefined): PickerMode {
  if (isSwitch === true) return 'switch';
  return multiEntry === 1 ? 'multi' : 'single';
}

export interface Pick {
  /** Marks by list position. */
  readonly marks: readonly boolean[];
  readonly chosenTeamId: number;
  readonly selectAll: boolean;
}

export const emptyPick = (teams: readonly Team[]): Pick => ({ marks: teams.map(() => false), chosenTeamId: 0, selectAll: false });

const joined = (t: Team | undefined) => t?.is_joined === 1;

export function joinedCount(teams: readonly Team[]): number {
  return teams.filter(joined).length;
}

/** Marked teams that are not joined: the n of "Select All (n)". */
export function selectedCount(teams: readonly Team[], pick: Pick): number {
  return teams.filter((t, i) => pick.marks[i] && !joined(t)).length;
}

export const limitText = (limit: number) => `You can only enter with upto ${limit} teams`;
export const maxText = (limit: number) => `You can enter with max ${limit} teams`;
export const NONE_SELECTED = 'Please select at least one team to join contest';

/** Room left under the entry limit; Infinity when the contest sets none. */
function room(teams: readonly Team[], limit: number | undefined): number {
  return limit === undefined ? Infinity : Math.max(0, limit - joinedCount(teams));
}

export function tapTeam(
  teams: readonly Team[],
  pick: Pick,
  index: number,
  mode: PickerMode,
  limit: number | undefined,
): { pick: Pick; refused?: string } {
  const team = teams[index];
  if (!team || joined(team)) return { pick };
  if (mode !== 'multi') {
    return { pick: { marks: teams.map((_, i) => i === index), chosenTeamId: team.teamid ?? 0, selectAll: false } };
  }
  const marks = [...pick.marks];
  if (marks[index]) {
    marks[index] = false;
    return { pick: { ...pick, marks, selectAll: false } };
  }
  if (selectedCount(teams, pick) >= room(teams, limit)) return { pick, refused: limitText(limit ?? 0) };
  marks[index] = true;
  const next = { ...pick, marks };
  return { pick: { ...next, selectAll: selectedCount(teams, next) === teams.length - joinedCount(teams) } };
}

/** Select All: on, it marks the open teams in list order as far as the entry limit allows. */
export function toggleSelectAll(teams: readonly Team[], pick: Pick, limit: number | undefined): { pick: Pick; refused?: string } {
  const on = !pick.selectAll;
  const marks = teams.map(() => false);
  if (!on) return { pick: { ...pick, marks, selectAll: false } };
  let left = room(teams, limit);
  let cut = false;
  teams.forEach((t, i) => {
    if (joined(t)) return;
    if (left > 0) {
      marks[i] = true;
      left -= 1;
    } else cut = true;
  });
  return { pick: { ...pick, marks, selectAll: true }, refused: cut ? limitText(limit ?? 0) : undefined };
}

/** Ticked when Select All is on or every listed team is marked (an empty list too). */
export function allTicked(teams: readonly Team[], pick: Pick): boolean {
  return pick.selectAll || teams.every((_, i) => pick.marks[i]);
}

/** The team id text of the join or switch: one id, or each marked id followed by a comma. */
export function teamIdText(teams: readonly Team[], pick: Pick, mode: PickerMode): string {
  if (mode === 'single' && teams.length === 1 && !joined(teams[0]) && teams[0].teamid !== undefined) {
    return String(teams[0].teamid);
  }
  if (mode !== 'multi') return pick.chosenTeamId ? String(pick.chosenTeamId) : '';
  return teams
    .filter((t, i) => pick.marks[i] && !joined(t) && t.teamid !== undefined)
    .map((t) => `${t.teamid},`)
    .join('');
}

export type JoinCheck = { ok: true; teamIds: string } | { ok: false; toast?: string; banner?: string };

export function checkJoin(teams: readonly Team[], pick: Pick, mode: PickerMode, limit: number | undefined): JoinCheck {
  if (mode === 'multi' && limit !== undefined && selectedCount(teams, pick) + joinedCount(teams) > limit) {
    return { ok: false, toast: maxText(limit) };
  }
  const ids = teamIdText(teams, pick, mode);
  if (ids === '') return { ok: false, banner: NONE_SELECTED };
  return { ok: true, teamIds: ids };
}
