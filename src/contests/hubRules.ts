// Rules of the contest hub that do not depend on the screen.
import { jsonToInt, jsonToString, type CategoryModel } from '../model';
import type { GeneralModel } from '../foundation/navigation';
import { modeOf, type MatchMode } from './contestRequests';

/** Opening: the optional sport key, then classic mode unless the match is live fantasy. */
export function openHub(model: GeneralModel, sportKey?: string): MatchMode {
  if (sportKey) model.sportKey = sportKey;
  model.fantasyType = 0;
  model.slotId = 0;
  if (jsonToInt(model.liveFantasy) === 1) {
    model.fantasyType = 1;
    model.slotId = model.slots?.[0]?.id ?? 0;
  }
  return modeOf(model);
}

/** Create Team: only on the Contests tab, not at or past a team limit, and on live fantasy only with contests. */
export function showsCreateTeam(o: { tabIndex: number; userTeams: number; maxTeamLimit: number; fantasyType: number; categories: number }): boolean {
  if (o.tabIndex !== 0) return false;
  if (o.maxTeamLimit > 0 && o.userTeams >= o.maxTeamLimit) return false;
  return o.fantasyType !== 1 || o.categories > 0;
}

/** The two private-contest texts of a category reply (a missing one as ""). */
export function privateTexts(r: CategoryModel): [string, string] {
  return [jsonToString(r.private_contest_size_text) ?? '', jsonToString(r.private_contest_winning_size_text) ?? ''];
}

/** A category's icon address, or "" for the built-in picture. */
export function categoryIconUrl(url: string | undefined): string {
  return (url ?? '').trim();
}
