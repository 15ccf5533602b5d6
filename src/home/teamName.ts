/**
 * Whether the settings reply asks for a team name: only an empty `team` does. A reply without
 * the key says nothing about it, and the rest of the reply is handled as usual.
 */
export function needsTeamName(team: string | undefined): boolean {
  return team !== undefined && team.trim() === '';
}
