import type { Contest } from '../../model/contest';
import type { JsonValue } from '../../model/json';
import type { Slots } from '../../model/match';
import type { Player } from '../../model/team';

/** Reports a join: the joined flag (1 when joined) and the refer code of the reply. */
export type JoinResultCallback = (joined: number, referCode?: string) => void;

/**
 * The match and contest context that travels down one road of screens. It is handed on
 * by reference and never copied, so a field set deep in the road is seen by the screens
 * below it when they come back into view. Every field is unset until a screen sets it.
 */
export class GeneralModel {
  matchKey?: string;
  matchTitle?: string;
  startTime?: string;
  /** Upper case: "CRICKET", "FOOTBALL", ... */
  sportKey?: string;
  contestSortKey?: string;
  teamTitle?: string;
  team1Name?: string;
  team2Name?: string;
  team1Logo?: string;
  team2Logo?: string;
  team1Score?: string;
  team2Score?: string;
  battingFantasy?: JsonValue;
  liveFantasy?: JsonValue;
  secondInning?: JsonValue;
  teamCount?: number;
  teamId?: number;
  contest?: Contest;
  categoryId?: number;
  /** 0 classic, 1 live fantasy. */
  fantasyType?: number;
  slotId?: number;
  switchJoinId?: number;
  challengeId?: JsonValue;
  loadPickedPlayers?: boolean;
  isLive?: boolean;
  isLiveOrCompleted?: boolean;
  isSwitchTeam?: boolean;
  previewFromServer?: boolean;
  onTeamClick?: (index: number) => void;
  slots?: Slots[];
  role1Players?: Player[];
  role2Players?: Player[];
  role3Players?: Player[];
  role4Players?: Player[];
  role5Players?: Player[];
  pickedPlayers?: Player[];
  onJoinContestResult?: JoinResultCallback;
  onTeamCreated?: () => void;
  onSwitchTeam?: (joinId: number) => void;
  onSwitchTeamResult?: () => void;
  unlimitedCreditMatch?: JsonValue;
  unlimitedCreditText?: string;
  /** The match's team size and credit budget, as the team builder read them from the player list. */
  teamSize?: number;
  totalCredits?: number;
  toss?: string;
}
