// Request bodies of the contest lists, prize tables and leaderboards of one match.
// Every ContestRequest key is written; the keys left unset here go out as null.
import { ContestRequest } from '../model';
import { CricketTypeFantasy, type GeneralModel } from '../foundation/navigation';

/** The fantasy type and over slot that go with every request of one match screen. */
export interface MatchMode {
  fantasyType: number;
  slotId: number;
}

export function modeOf(model: GeneralModel): MatchMode {
  return { fantasyType: model.fantasyType ?? 0, slotId: model.slotId ?? 0 };
}

/** The body of the three hub loads: categories, joined contests and teams. */
export function hubRequest(model: GeneralModel, userId: string, mode: MatchMode = modeOf(model)): ContestRequest {
  const fantasyType = String(mode.fantasyType);
  return ContestRequest.create({
    matchkey: model.matchKey,
    user_id: userId,
    sport_key: model.sportKey,
    fantasy_type: fantasyType,
    slotes_id: String(mode.slotId),
    fantasy_type_id: CricketTypeFantasy.getCricketType(fantasyType, model.sportKey),
  });
}

/** The filter codes of the all-contests list, one list per request key, in the order chosen. */
export interface FilterCodes {
  entryfee: readonly string[];
  winning: readonly string[];
  contest_type: readonly string[];
  contest_size: readonly string[];
}

export const NO_FILTERS: FilterCodes = { entryfee: [], winning: [], contest_type: [], contest_size: [] };

/** The all-contests list: always the first page, the category (0 = all) and the filter codes. */
export function allContestsRequest(model: GeneralModel, userId: string, codes: FilterCodes): ContestRequest {
  const fantasyType = String(model.fantasyType ?? 0);
  return ContestRequest.create({
    matchkey: model.matchKey,
    user_id: userId,
    page: '0',
    category_id: String(model.categoryId ?? 0),
    entryfee: codes.entryfee.join(','),
    winning: codes.winning.join(','),
    contest_type: codes.contest_type.join(','),
    contest_size: codes.contest_size.join(','),
    sport_key: model.sportKey,
    fantasy_type: fantasyType,
    slotes_id: String(model.slotId ?? 0),
    fantasy_type_id: CricketTypeFantasy.getCricketType(fantasyType, model.sportKey),
  });
}

/** The prize table of a contest card's winners line. */
export function prizeTableRequest(model: GeneralModel, userId: string, contestId: number | string): ContestRequest {
  return ContestRequest.create({ matchkey: model.matchKey, user_id: userId, challenge_id: String(contestId) });
}

/** The prize table of the contest details screen, which also names the fantasy type. */
export function detailsPrizeRequest(model: GeneralModel, userId: string, contestId: number | string): ContestRequest {
  return ContestRequest.create({
    matchkey: model.matchKey,
    user_id: userId,
    challenge_id: String(contestId),
    fantasy_type_id: CricketTypeFantasy.getCricketType(String(model.fantasyType ?? 0), model.sportKey),
  });
}

/** One page of a contest's leaderboard; pages count from 1. */
export function leaderboardRequest(model: GeneralModel, userId: string, contestId: number | string, page: number): ContestRequest {
  return ContestRequest.create({
    matchkey: model.matchKey,
    user_id: userId,
    challenge_id: String(contestId),
    page: String(page),
    sport_key: model.sportKey,
    fantasy_type_id: CricketTypeFantasy.getCricketType(String(model.fantasyType ?? 0), model.sportKey),
  });
}
