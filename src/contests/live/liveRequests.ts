// Request bodies of the live and finished screens. Every ContestRequest key is written; an
// unset over slot goes out as null, never as the text "null".
import { ContestRequest } from '../../model';
import { CricketTypeFantasy, type GeneralModel } from '../../foundation/navigation';

/** The score load and the player points load of a started match. */
export function liveMatchRequest(model: GeneralModel, userId: string): ContestRequest {
  const fantasyType = String(model.fantasyType ?? 0);
  return ContestRequest.create({
    matchkey: model.matchKey,
    user_id: userId,
    sport_key: model.sportKey,
    fantasy_type: fantasyType,
    slotes_id: model.slotId === undefined ? undefined : String(model.slotId),
    fantasy_type_id: CricketTypeFantasy.getCricketType(fantasyType, model.sportKey),
  });
}

/** The score load of a contest's details screen leaves the fantasy type id out. */
export function detailsScoreRequest(model: GeneralModel, userId: string): ContestRequest {
  return ContestRequest.create({
    matchkey: model.matchKey,
    user_id: userId,
    sport_key: model.sportKey,
    fantasy_type: String(model.fantasyType ?? 0),
    slotes_id: model.slotId === undefined ? undefined : String(model.slotId),
  });
}
