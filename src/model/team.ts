// Players of a match and the user's saved teams.
import type { JsonValue } from './json';
import { jsonToDouble, jsonToInt, jsonToIntDefaultOne, jsonToString } from './lenient';
import {
  any,
  bool,
  envelope,
  int,
  intList,
  lenient,
  list,
  rec,
  record,
  statusMethods,
  text,
  withDefault,
  type RecordType,
} from './record';

/**
 * A number field read as a decimal sort key: a number as it is, a text by the decimal syntax.
 * Unset, unreadable and NaN give 0 so that a sort or a card never breaks on odd data.
 */
export function decimalOrZero(v: JsonValue | undefined): number {
  const d = jsonToDouble(v);
  return d === null || Number.isNaN(d) ? 0 : d;
}

/** The first character of a word, whole even when it lies outside the basic plane. */
function initial(word: string): string {
  const cp = word.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/**
 * The short display name of a player: "Alpha Beta Gamma" gives "A B Gamma" with `sep` " ".
 * Trims `name` in place, as the rows that show it expect the trimmed form afterwards.
 */
function shortName(p: { name?: string }, sep: string): string {
  if (!p.name) return '';
  const name = p.name.trim();
  p.name = name;
  if (name === '') return '';
  const parts = name.split(' ');
  // Only the first empty part goes: a doubled blank between two words leaves none.
  const firstEmpty = parts.indexOf('');
  if (firstEmpty >= 0) parts.splice(firstEmpty, 1);
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (parts.length === 1) return first;
  if (parts.length === 2) return initial(first) + sep + last;
  // A run of three or more blanks can leave the second part empty: it gives no initial.
  const second = parts[1];
  return second === '' ? initial(first) + sep + last : initial(first) + sep + initial(second) + sep + last;
}

const jsonText = lenient(jsonToString);

export const Player = record(
  'Player',
  {
    id: int,
    playing_11: int,
    captain: int,
    vicecaptain: int,
    is_visible_last_match_played: int,
    is_playing_show: int,
    is_playing: int,
    last_match: int,
    role: text,
    short_role: text,
    display_role: text,
    playerkey: text,
    name: text,
    teamcolor: text,
    team: text,
    selected_by: jsonText,
    captain_selected_by: jsonText,
    vice_captain_selected_by: jsonText,
    last_match_played_info_text: text,
    teamcode: text,
    is_substitute: int,
    image: text,
    captaionText: text,
    vCaptainText: text,
    last_match_text: text,
    isSelected: bool,
    isHeader: bool,
    count: int,
    isCaptain: any,
    isVcCaptain: any,
    credit: any,
    points: any,
    series_points: any,
    last_played_points: intList,
    batting_order: any,
  },
  {
    methods: {
      getCredits(): number {
        return decimalOrZero(this.credit);
      },
      getPoints(): number {
        return decimalOrZero(this.series_points);
      },
      getSelectedBy(): number {
        return decimalOrZero(this.selected_by ?? '0');
      },
      getcaptainselected(): number {
        return decimalOrZero(this.captain_selected_by);
      },
      getvicecaptainselected(): number {
        return decimalOrZero(this.vice_captain_selected_by);
      },
      getShortName(): string {
        return shortName(this, ' ');
      },
      getPreviewShortName(): string {
        return shortName(this, '. ');
      },
    },
  },
);
export type Player = RecordType<typeof Player>;

function isLeftOut(p: Player | undefined): boolean {
  return p !== undefined && p.is_playing_show === 1 && p.is_playing === 0;
}

export const Team = record(
  'Team',
  {
    teamid: int,
    userid: int,
    teamnumber: int,
    is_joined: int,
    sport_key: text,
    matchkey: text,
    image: text,
    team1_name: text,
    team2_name: text,
    team1_player_count: any,
    team2_player_count: any,
    isSelected: bool,
    players: list(Player),
    points: any,
    is_non_playing_players: int,
    is_substitute_players: int,
    is_non_playing_players_text: text,
    is_substitute_text: text,
    fantasy_type_id: any,
    fantasytype: any,
  },
  {
    methods: {
      /** The first player marked captain, in list order. */
      captainPlayer(): Player | undefined {
        return this.players?.find((p) => p.captain === 1);
      },
      /** The first player marked vice-captain, in list order. */
      vcCaptainPlayer(): Player | undefined {
        return this.players?.find((p) => p.vicecaptain === 1);
      },
      captainName(): string {
        return this.captainPlayer()?.name ?? '';
      },
      captainteamName(): string {
        return this.captainPlayer()?.team ?? '';
      },
      captainImage(): string {
        return this.captainPlayer()?.image ?? '';
      },
      /** True when the line-up is out and the captain is not in it. */
      cPlaying(): boolean {
        return isLeftOut(this.captainPlayer());
      },
      cSubstitute(): boolean {
        const c = this.captainPlayer();
        return isLeftOut(c) && c?.is_substitute === 1;
      },
      vcCaptainName(): string {
        return this.vcCaptainPlayer()?.name ?? '';
      },
      vcCaptainTeamName(): string {
        return this.vcCaptainPlayer()?.team ?? '';
      },
      vcCaptainImage(): string {
        return this.vcCaptainPlayer()?.image ?? '';
      },
      vcPlaying(): boolean {
        return isLeftOut(this.vcCaptainPlayer());
      },
      vcSubstitute(): boolean {
        const vc = this.vcCaptainPlayer();
        return isLeftOut(vc) && vc?.is_substitute === 1;
      },
    },
  },
);
export type Team = RecordType<typeof Team>;

export const TeamItem = record('TeamItem', {
  user_teams: int,
  joined_leagues: int,
  teams: list(Team),
});
export type TeamItem = RecordType<typeof TeamItem>;

export const MyTeamResponse = envelope('MyTeamResponse', rec(TeamItem));
export type MyTeamResponse = RecordType<typeof MyTeamResponse>;

export const Limit = record('Limit', {
  maxplayers: lenient(jsonToInt),
  team_max_player: lenient(jsonToInt),
  total_credits: lenient(jsonToDouble),
});
export type Limit = RecordType<typeof Limit>;

/** Role names of the line-up order: trimmed, lower-cased, empty ones dropped; null when none is given. */
export function lineupRoleOrderFromJson(value: JsonValue | undefined): string[] | null {
  const clean = (parts: (string | null)[]): string[] => {
    const out: string[] = [];
    for (const p of parts) {
      const t = p?.trim().toLowerCase();
      if (t) out.push(t);
    }
    return out;
  };
  if (Array.isArray(value)) return clean(value.map((e) => jsonToString(e)));
  if (typeof value === 'string' && value.trim() !== '') return clean(value.split(','));
  return null;
}

export const PlayerListResponse = record(
  'PlayerListResponse',
  {
    is_visible_lineup: lenient(jsonToInt),
    status: lenient(jsonToInt),
    is_lineup_out: lenient(jsonToInt),
    is_visible_uploadscreenshot: lenient(jsonToInt),
    fast_update_line_hide_show: withDefault(lenient(jsonToIntDefaultOne), 1),
    message: jsonText,
    lineup_text: text,
    result: list(Player),
    limit: rec(Limit),
    lineup_role_order: lenient(lineupRoleOrderFromJson),
  },
  { methods: statusMethods },
);
export type PlayerListResponse = RecordType<typeof PlayerListResponse>;

export const CreateTeamRequest = record('CreateTeamRequest', {
  matchkey: text,
  userid: text,
  players: text,
  vicecaptain: text,
  captain: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  fantasy_type_id: text,
  teamid: withDefault(int, 0),
});
export type CreateTeamRequest = RecordType<typeof CreateTeamRequest>;

/**
 * The `players`, `captain` and `vicecaptain` texts of a team to save, from the picks in pick
 * order: each id followed by ",", a heading row (or a row without id) adding the comma alone.
 */
export function teamSelectionTexts(picked: readonly Player[]): Pick<CreateTeamRequest, 'players' | 'captain' | 'vicecaptain'> {
  let players = '';
  let captain = '';
  let vicecaptain = '';
  for (const p of picked) {
    const id = p.isHeader === true || p.id === undefined ? '' : String(p.id);
    players += `${id},`;
    if (id && p.isCaptain === true && captain === '') captain = id;
    if (id && p.isVcCaptain === true && vicecaptain === '') vicecaptain = id;
  }
  return { players, captain, vicecaptain };
}

export const TeamResult = record('TeamResult', {
  marathonstatus: int,
  teamid: int,
  teamcount: int,
  status: int,
});
export type TeamResult = RecordType<typeof TeamResult>;

export const CreateTeamResponse = envelope('CreateTeamResponse', rec(TeamResult));
export type CreateTeamResponse = RecordType<typeof CreateTeamResponse>;
