// What the team comparison draws from the server's comparison: titles, totals, colours and the
// captain group's multiplier lines. The server groups and orders everything.
import { GeneralRequest, jsonToDouble, jsonToString, type ComparePlayer, type JsonValue } from '../model';
import { CricketTypeFantasy, type GeneralModel, type ScreenArgs } from '../foundation/navigation';
import { prettify } from '../foundation/messages';

/** What the comparison is opened with, less the match context. */
export type CompareOpen = Omit<ScreenArgs['CompareTeam'], 'model'>;

/** The request names only the two teams being compared, in the record's key order. */
export function compareRequest(o: CompareOpen, userId: string, model: GeneralModel): GeneralRequest {
  return GeneralRequest.create({
    user_id: userId,
    matchkey: o.matchKey,
    challenge_id: o.challengeId,
    sport_key: o.sportKey,
    team1_id: o.team1Id,
    team2_id: o.team2Id,
    fantasy_type: o.fantasyType,
    slotes_id: o.slotId,
    fantasy_type_id: CricketTypeFantasy.getCricketType(String(model.fantasyType ?? 0), model.sportKey),
  });
}

export function isEmptyTotal(v: JsonValue | undefined): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** A points figure: prettified; absent counts as 0; a text that is not a number stays as sent. */
export function pointsText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '0';
  const n = jsonToDouble(v);
  return n === null ? (jsonToString(v) ?? '') : prettify(n);
}

/** A difference figure: prettified; one the server did not send is drawn as empty text. */
export function diffText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : pointsText(v);
}

export const WIN_GREEN = '#076E39';
export const LOSE_RED = '#ED1B24';

/** Each total is green when it is at least the other one, so equal totals are both green. */
export function totalColours(t1: JsonValue | undefined, t2: JsonValue | undefined): [string, string] {
  const a = jsonToDouble(t1 ?? null) ?? 0;
  const b = jsonToDouble(t2 ?? null) ?? 0;
  return [a >= b ? WIN_GREEN : LOSE_RED, b >= a ? WIN_GREEN : LOSE_RED];
}

export function groupTitle(index: number): string {
  return index === 0 ? 'Captain and Vice Captain' : index === 1 ? 'Different Players' : 'Common Players';
}

/** The captain group's second line: points over the multiplier, "x" and the multiplier. */
export function multiplierLine(points: JsonValue | undefined, row: number): string {
  const m = row === 0 ? 2 : 1.5;
  const n = jsonToDouble(points ?? 0);
  if (n === null) return '';
  return `${(n / m).toFixed(1)}x${m.toFixed(1)}`;
}

/** The badge of a captain group picture. */
export function captainBadge(row: number): 'C' | 'VC' {
  return row === 0 ? 'C' : 'VC';
}

/** The team-code tag is light for a first-team player, dark otherwise. */
export function tagIsLight(p: ComparePlayer | undefined): boolean {
  return p?.team === 'team1';
}
