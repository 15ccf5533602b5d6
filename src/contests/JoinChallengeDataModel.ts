// One run of the join flow: what the starting screen fills in, and what the balance check
// adds. The two request bodies are built from it here.
import { JoinContestRequest, writtenText, type Contest, type JsonValue } from '../model';
import { CricketTypeFantasy, type GeneralModel, type NavContext } from '../foundation/navigation';
import type { JoinRequestData } from '../teams';

export interface JoinChallengeDataModel extends JoinRequestData {
  /** The reply's `to_pay_amount`, shown as text ("₹45"). */
  toPay?: JsonValue;
  /** The reply's `uti_balance_stmt`, shown under the sheet's title. */
  balanceStatement?: string;
  /** Run after a successful join; only the flexible contest screen sets it. */
  onLeaderboardRefresh?: () => void;
  /** The number of contests chosen in the sheet; absent counts as "1". */
  joinCount?: string;
}

/** The contest the next request is about: the replacement when the server named one. */
export function targetContestId(m: JoinChallengeDataModel): number {
  return m.newChallengeId !== 0 ? m.newChallengeId : m.challengeId;
}

/** The count both requests carry: the chosen count, "1" when none. */
export function countOf(m: JoinChallengeDataModel): string {
  return m.joinCount ?? '1';
}

export function balanceCheckRequest(m: JoinChallengeDataModel): JoinContestRequest {
  const count = countOf(m);
  return JoinContestRequest.create({
    user_id: String(m.userId),
    challengeid: String(targetContestId(m)),
    fantasy_type: String(m.fantasyType),
    teamid: m.teamIds,
    multiple_contest: count,
    join_similar_count: count,
  });
}

export function joinRequest(m: JoinChallengeDataModel): JoinContestRequest {
  return JoinContestRequest.create({
    matchkey: m.matchKey,
    user_id: String(m.userId),
    challengeid: String(targetContestId(m)),
    fantasy_type: String(m.fantasyType),
    teamid: m.teamIds,
    multiple_contest: countOf(m),
    fantasy_type_id: CricketTypeFantasy.getCricketType(String(m.fantasyType), m.sportKey),
  });
}

/**
 * A new model for a contest of the match context, or null when a value the join needs is
 * missing (the contest's id, is_bonus, win_amount and maximum_user, the fantasy type, a
 * numeric user id), in which case nothing is started.
 */
export function newJoinModel(
  context: NavContext,
  contest: Contest,
  model: GeneralModel,
  fields: { userId: string; teamIds: string; matchKey?: string; onJoined: (isjoined: number, refercode: string) => void },
): JoinChallengeDataModel | null {
  const userId = /^\d+$/.test(fields.userId.trim()) ? Number(fields.userId.trim()) : NaN;
  if (
    contest.id === undefined ||
    contest.is_bonus === undefined ||
    contest.win_amount === undefined ||
    contest.maximum_user === undefined ||
    model.fantasyType === undefined ||
    !Number.isSafeInteger(userId)
  ) {
    return null;
  }
  return {
    context,
    newChallengeId: 0,
    userId,
    challengeId: contest.id,
    fantasyType: model.fantasyType,
    isBonus: contest.is_bonus,
    teamIds: fields.teamIds,
    entryFee: writtenText(contest.entryfee) ?? '',
    matchKey: fields.matchKey ?? model.matchKey ?? '',
    sportKey: model.sportKey ?? '',
    totalBalance: 0,
    usableBalance: 0,
    onJoined: fields.onJoined,
  };
}
