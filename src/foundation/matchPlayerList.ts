// A match's player list also carries the match's own limits (team size, credit budget), so the
// builder, its line-up and the preview of a saved team all ask for it the same way.
import { ContestRequest } from '../model';
import { CricketTypeFantasy, type GeneralModel } from './navigation';

/** The player-list request of a match; an unset value is left out of the text, never sent as "null". */
export function playerListRequest(m: GeneralModel, userId: string): ContestRequest {
  const fantasyType = m.fantasyType == null ? undefined : String(m.fantasyType);
  return ContestRequest.create({
    matchkey: m.matchKey,
    user_id: userId,
    sport_key: m.sportKey,
    fantasy_type: fantasyType,
    fantasy_type_id: CricketTypeFantasy.getCricketType(fantasyType, m.sportKey),
    slotes_id: m.slotId == null ? undefined : String(m.slotId),
  });
}
