// Puts the join flow behind the hand-offs of the team picker and of the team builder's save,
// which cannot import the contests themselves. Runs when the contests are first loaded, which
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
  setTeamJoinFlow(startJoin);
  // The builder's own chunk is loaded only for this, not bundled with the contests.
  void import('../teambuilder').then((m) => m.setJoinAfterSave(startJoin));
}

installJoinFlow();
