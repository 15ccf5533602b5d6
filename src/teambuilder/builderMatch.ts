// What the builder and the line-up both ask of their match: its player list and the time
// left to its start.
import { ContestRequest } from '../model';
import { DateFormat, getDateTime } from '../foundation/messages';
import { CricketTypeFantasy } from '../foundation/navigation';
import type { CreateTeamStore } from './createTeamStore';

/** The player-list request of a match; an unset value is left out of the text, never sent as "null". */
export function playerListRequest(store: CreateTeamStore): ContestRequest {
  const m = store.model;
  const fantasyType = m.fantasyType == null ? undefined : String(m.fantasyType);
  return ContestRequest.create({
    matchkey: m.matchKey,
    user_id: store.userId,
    sport_key: m.sportKey,
    fantasy_type: fantasyType,
    fantasy_type_id: CricketTypeFantasy.getCricketType(fantasyType, m.sportKey),
    slotes_id: m.slotId == null ? undefined : String(m.slotId),
  });
}

/** Milliseconds until the match starts on the India clock; null when there is no start time. */
export function msToStart(startTime: string | undefined, nowMs: number = Date.now()): number | null {
  const start = DateFormat.getFormattedDateObj(startTime);
  if (start === null || Number.isNaN(start.getTime())) return null;
  return start.getTime() - getDateTime(nowMs).getTime();
}
