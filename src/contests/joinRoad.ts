// The road of an entry tap, shared by the contest card and the invite-code screen: with one
// team straight into the join flow, with none through team creation, with several through
// the team picker.
import type { Contest } from '../model';
import {
  navigateToMyJoinTeams,
  openScreenAsPlatformWiseRoute,
  type GeneralModel,
  type JoinResultCallback,
  type NavContext,
} from '../foundation/navigation';
import { startNewTeam } from '../teams';
import { checkBalance } from './joinFlow';
import { newJoinModel } from './JoinChallengeDataModel';

export interface JoinRoadArgs {
  context: NavContext;
  contest: Contest;
  model: GeneralModel;
  userId: string;
  onJoinContestResult: (isJoined: number, referCode: string) => void;
  tabIndex: number;
  /** The contest's join-similar setting; undefined where the sheet never offers counts. */
  joinSimilar?: boolean;
  /** The match key of the join when it is not the context's (the invite code's contest). */
  matchKey?: string;
  /** Handed to team creation; the invite screen gives none. */
  onTeamCreated?: () => void;
  contestFrom?: string;
}

/** Starts the road; completes when the step it started is over (a screen closed, the sheet opened). */
export async function startJoinRoad(a: JoinRoadArgs): Promise<void> {
  const { context, contest, model } = a;
  const teams = model.teamCount;
  const report: JoinResultCallback = (joined, referCode) => a.onJoinContestResult(joined, referCode ?? '');
  if (teams === undefined) return;
  if (teams === 1) {
    const join = newJoinModel(context, contest, model, {
      userId: a.userId,
      teamIds: String(model.teamId ?? ''),
      matchKey: a.matchKey,
      onJoined: a.onJoinContestResult,
    });
    if (!join) return;
    model.onJoinContestResult = report;
    await checkBalance(join, { joinSimilar: a.joinSimilar === true });
    return;
  }
  if (teams < 1) {
    model.onJoinContestResult = report;
    model.contest = contest;
    startNewTeam(model);
    if (a.onTeamCreated) model.onTeamCreated = a.onTeamCreated;
    await openScreenAsPlatformWiseRoute(context, {
      name: 'CreateTeam',
      args: { model, onTeamCreated: a.onTeamCreated, contestFrom: a.contestFrom, joinSimilar: a.joinSimilar },
    });
    return;
  }
  await navigateToMyJoinTeams(a.tabIndex, context, model, contest, report, { joinSimilar: a.joinSimilar });
}
