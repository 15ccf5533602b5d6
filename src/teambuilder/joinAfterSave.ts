// The join that follows saving a user's first team for a contest. The join flow itself lives
// with the contests; it plugs in here through setJoinAfterSave. Until it does, the placeholder
// reports "not joined" so the captain screen closes as after a refused join.
import type { JsonValue } from '../model';
import type { NavContext } from '../foundation/navigation';

/** The arguments of one run of the join flow, as the team screens fill them. */
export interface JoinChallengeDataModel {
  /** The screen that starts the join; the flow's loader, sheet and pops use it. */
  context: NavContext;
  /** 0 = none. */
  newChallengeId: number;
  userId: number;
  challengeId: number;
  fantasyType: number;
  isBonus: JsonValue | undefined;
  /** One team id, or several each followed by a comma. */
  teamIds: string;
  entryFee: string;
  matchKey: string;
  sportKey: string;
  totalBalance: number;
  usableBalance: number;
  /** Called after a join attempt with the server's joined flag and refer code. */
  onJoined: (isjoined: number, refercode: string) => void;
}

/** Starts the join flow for a saved team; not awaited by the caller. */
export type JoinAfterSave = (data: JoinChallengeDataModel, named: { joinSimilar: boolean; contestNumber: number }) => void;

const notJoined: JoinAfterSave = (data) => {
  queueMicrotask(() => data.onJoined(0, ''));
};

let current: JoinAfterSave = notJoined;

/** Installs the join flow (the contests subsystem does this once); undefined puts the placeholder back. */
export function setJoinAfterSave(join: JoinAfterSave | undefined): void {
  current = join ?? notJoined;
}

/** The join flow in force. */
export function joinAfterSave(): JoinAfterSave {
  return current;
}
