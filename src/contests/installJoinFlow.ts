// Puts the join flow behind the hand-offs of the team picker (and of the team builder once it
// exposes its setter), which cannot import the contests themselves.
import { setTeamJoinFlow, type JoinRequestData } from '../teams';
import { checkBalance } from './joinFlow';

/** Starts the join flow for a filled request; not awaited by the caller. */
export function startJoin(data: JoinRequestData, named: { joinSimilar: boolean; contestNumber: number }): void {
  void checkBalance(data, { joinSimilar: named.joinSimilar, contestNumber: named.contestNumber });
}

let installed = false;

export function installJoinFlow(): void {
  if (installed) return;
  installed = true;
  setTeamJoinFlow(startJoin);
}

installJoinFlow();
