// What a saved-team card shows and which of its actions work, from the team and the mode.
import { writtenText, type Player, type Team } from '../model';
import type { GeneralModel } from '../foundation/navigation';

export type CardMode = 'live' | 'picker' | 'upcoming';

export function cardMode(model: GeneralModel, isSelectable: boolean): CardMode {
  if (model.isLiveOrCompleted === true) return 'live';
  return isSelectable ? 'picker' : 'upcoming';
}

export function isJoined(team: Team): boolean {
  return team.is_joined === 1;
}

export interface CardActions {
  preview: boolean;
  edit: boolean;
  clone: boolean;
}

/**
 * The header icons. Only what works is offered: a team that has joined the contest cannot
 * be changed, and nothing is changed once the match has started.
 */
export function cardActions(mode: CardMode, team: Team): CardActions {
  if (mode === 'live') return { preview: true, edit: false, clone: false };
  const open = !isJoined(team);
  return { preview: true, edit: open, clone: open };
}

export const LOCKED_TEAM_TEXT = 'This team has joined the contest, so it cannot be changed.';

/** Beside the picker's list when some of its teams are faded: why they are. */
export const JOINED_TEAMS_TEXT = 'Faded teams have already joined this contest: they cannot be picked again or changed.';

type Slot = readonly [label: string, role: string];

const SLOTS: Record<string, readonly Slot[]> = {
  CRICKET: [['WK ', 'keeper'], ['BAT ', 'batsman'], ['AR ', 'allrounder'], ['BOWL ', 'bowler']],
  FOOTBALL: [['GK ', 'Goalkeeper'], ['DEF ', 'Defender'], ['MID ', 'Midfielder'], ['ST ', 'Forward']],
  HOCKEY: [['GK ', 'Goalkeeper'], ['DEF ', 'Defender'], ['MID ', 'Midfielder'], ['ST ', 'Striker']],
  HANDBALL: [['GK ', 'Goalkeeper'], ['DEF ', 'Defender'], ['ST ', 'Forward']],
  KABADDI: [['DEF ', 'Defender'], ['ALL ', 'allrounder'], ['RAIDER ', 'raider']],
  BASEBALL: [['OF ', 'Outfielder'], ['IF ', 'Infielder'], ['P ', 'Pitcher'], ['C ', 'Catcher']],
  BASKETBALL: [['PG ', 'Point guard'], ['SG ', 'Shooting guard'], ['SF ', 'Small forward'], ['PF ', 'Power forward'], ['C ', 'Center']],
};

const countRole = (players: readonly Player[], role: string) =>
  players.filter((p) => (p.role ?? '').toLowerCase() === role.toLowerCase()).length;

/** The footer counts in slot order: label and number. Unknown sports show four basketball counts. */
export function roleCounts(sportKey: string | undefined, players: readonly Player[] | undefined): { label: string; count: number }[] {
  const slots = SLOTS[sportKey ?? ''] ?? SLOTS.BASKETBALL.slice(0, 4);
  return slots.map(([label, role]) => ({ label, count: countRole(players ?? [], role) }));
}

// The role texts the preview groups by: slot 5 is "Center" for every sport; a sport outside
// the seven groups as football.
const PREVIEW_ROLES: Record<string, readonly string[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Striker'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward'],
  KABADDI: ['Defender', 'allrounder', 'raider'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward'],
};

/** The team's players in the five role lists of the preview. */
export function previewLists(sportKey: string | undefined, players: readonly Player[] | undefined): Player[][] {
  const roles = [...(PREVIEW_ROLES[sportKey ?? ''] ?? PREVIEW_ROLES.FOOTBALL)];
  while (roles.length < 4) roles.push('');
  roles.push('Center');
  const lists: Player[][] = [[], [], [], [], []];
  for (const p of players ?? []) {
    const r = (p.role ?? '').toLowerCase();
    const i = roles.findIndex((x) => x !== '' && x.toLowerCase() === r);
    if (i >= 0) lists[i].push(p);
  }
  return lists;
}

export interface CardLook {
  background: string;
  sideColor: 'green' | 'brown' | 'pink';
}

export function cardLook(sportKey: string | undefined): CardLook {
  switch (sportKey) {
    case 'CRICKET':
    case 'FOOTBALL':
      return { background: 'assets/images/cricketteamBG.webp', sideColor: 'green' };
    case 'BASEBALL':
    case 'HOCKEY':
      return { background: 'assets/images/myteam_basketball.png', sideColor: 'green' };
    case 'HANDBALL':
      return { background: 'assets/images/handball_team_bg.webp', sideColor: 'green' };
    case 'BASKETBALL':
      return { background: 'assets/images/myteams_basketball_bg.png', sideColor: 'brown' };
    case 'KABADDI':
      return { background: 'assets/images/kabaddi_team_bg.webp', sideColor: 'pink' };
    default:
      return { background: 'assets/images/kabaddi_team_bg.webp', sideColor: 'green' };
  }
}

/** "Points" figure of a live card: the value as the reply wrote it. */
export function pointsText(points: Team['points']): string {
  return writtenText(points) ?? '0';
}

/** Every "new team" opener starts an empty builder that saves a new team. */
export function startNewTeam(model: GeneralModel): void {
  model.teamId = 0;
  model.loadPickedPlayers = false;
  model.pickedPlayers = undefined;
}
