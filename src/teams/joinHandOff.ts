// The team picker hands a choice of teams to the join flow of the contests. The contests
// register the flow here (setTeamJoinFlow) because they depend on the teams, not the other
// way round; until they do, a join reports "not joined" so the picker stays open.
import type { JsonValue } from '../model';
import type { NavContext } from '../foundation/navigation';

/** The arguments of one run of the join flow, as the screens that start it fill them. */
export interface JoinRequestData {
  /** The screen that starts the join; the flow's loader, sheet and pushes use it. */
  context: NavContext;
  /** The replacement contest named by the server; 0 = none. */
  newChallengeId: number;
  userId: number;
  challengeId: number;
  fantasyType: number;
  isBonus: JsonValue | undefined;
  /** One team id, or several each followed by a comma (12,15,). */
  teamIds: string;
  entryFee: string;
  matchKey: string;
  sportKey: string;
  totalBalance: number;
  usableBalance: number;
  /** Called after a join attempt with the joined flag (1 = joined) and the refer code. */
  onJoined: (isjoined: number, refercode: string) => void;
}

export type TeamJoinFlow = (data: JoinRequestData, named: { joinSimilar: boolean; contestNumber: number }) => void;

const notJoined: TeamJoinFlow = (data) => {
  queueMicrotask(() => data.onJoined(0, ''));
};

let current: TeamJoinFlow = notJoined;

/** Installs the join flow; undefined puts the placeholder back. */
export function setTeamJoinFlow(flow: TeamJoinFlow | undefined): void {
  current = flow ?? notJoined;
}

export function teamJoinFlow(): TeamJoinFlow {
  return current;
}
