// Puts the join flow behind the teams' hand-off, which the team picker and the team builder's
// save both use; neither can import the contests themselves. Runs when the contests are first loaded, which
// is before either of them can be opened from a contest.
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
  // The team builder's save joins through the same hand-off.
  setTeamJoinFlow(startJoin);
}

installJoinFlow();
