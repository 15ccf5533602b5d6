// What the team preview shows: the role lists of a stored team by sport, the totals, the
// header texts and each tile's texts.
import { decimalOrZero, decimalText, type Player, type TeamPointResponseItem } from '../model';
import { CricketTypeFantasy, type GeneralModel } from '../foundation/navigation';

export type RoleLists = [Player[], Player[], Player[], Player[], Player[]];
type ReplyKey = Exclude<keyof TeamPointResponseItem, 'teamname' | 'teamnumber' | 'status' | 'points' | 'getCreditsLeft'>;

/** The reply's lists for slots 1..5; null leaves the model's list as it was. */
const REPLY_KEYS: Readonly<Record<string, readonly (ReplyKey | null)[]>> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler', null],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward', null],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward', null],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward', null, null],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher', null],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
};
const OTHER_KEYS: readonly (ReplyKey | null)[] = ['Defender', 'Goalkeeper', 'Forward', null, null];

export function modelLists(m: GeneralModel): RoleLists {
  return [m.role1Players ?? [], m.role2Players ?? [], m.role3Players ?? [], m.role4Players ?? [], m.role5Players ?? []];
}

/** Stores a stored team's lists into the model's role lists; a list the reply lacks is empty. */
export function storeReplyLists(m: GeneralModel, item: TeamPointResponseItem): void {
  const keys = m.sportKey !== undefined && Object.hasOwn(REPLY_KEYS, m.sportKey) ? REPLY_KEYS[m.sportKey] : OTHER_KEYS;
  const get = (i: number): Player[] | undefined => {
    const k = keys[i];
    return k === null ? undefined : ((item[k] as Player[] | undefined) ?? []);
  };
  const [l1, l2, l3, l4, l5] = [0, 1, 2, 3, 4].map(get);
  if (l1) m.role1Players = l1;
  if (l2) m.role2Players = l2;
  if (l3) m.role3Players = l3;
  if (l4) m.role4Players = l4;
  if (l5) m.role5Players = l5;
}

export interface Totals {
  /** In hundredths, so the credits left are exact. */
  credits: number;
  points: number;
  team1: number;
  team2: number;
}

export function totalsOf(lists: RoleLists): Totals {
  const t: Totals = { credits: 0, points: 0, team1: 0, team2: 0 };
  for (const p of lists.flat()) {
    t.credits += Math.round(decimalOrZero(p.credit) * 100);
    t.points += decimalOrZero(p.points);
    if (p.team === 'team1') t.team1++;
    else t.team2++;
  }
  return t;
}

/**
 * The team size after " / ": the match's own when known; for a saved team, which is always
 * whole, the number of its players; else the sport's ("" when it has none).
 */
export function teamSizeText(sportKey: string | undefined, fantasyType: number | undefined, teamSize?: number, savedCount?: number): string {
  if (typeof teamSize === 'number' && Number.isSafeInteger(teamSize) && teamSize > 0) return String(teamSize);
  if (savedCount !== undefined && savedCount > 0) return String(savedCount);
  switch (sportKey) {
    case 'FOOTBALL':
      return '11';
    case 'KABADDI':
      return '7';
    case 'BASKETBALL':
      return '8';
    case 'CRICKET':
      return CricketTypeFantasy.getCricketType(fantasyType, sportKey) === '6' ? '6' : '11';
    default:
      return '';
  }
}

/** The two team names of the title, split at " VS ", " Vs " or " vs " (tested in that order). */
export function splitMatchName(name: string | undefined): [string, string] {
  const t = name ?? '';
  for (const sep of [' VS ', ' Vs ', ' vs ']) {
    const at = t.indexOf(sep);
    if (at >= 0) {
      const rest = t.slice(at + sep.length);
      const next = rest.indexOf(sep);
      return [t.slice(0, at), next < 0 ? rest : rest.slice(0, next)];
    }
  }
  return [t, ''];
}

export function previewTitle(m: GeneralModel): string {
  const named = m.loadPickedPlayers === true || m.isLiveOrCompleted === true || m.previewFromServer === true || m.isLive === true;
  return named ? m.teamTitle || '1' : 'TEAM';
}

/** The right-hand box: label and value. */
export function rightBox(m: GeneralModel, t: Totals): [string, string] {
  if (m.isLiveOrCompleted === true) return ['Total Points', decimalText(Math.round(t.points * 100) / 100)];
  if (m.fantasyType === 1) return ['', ''];
  if (decimalOrZero(m.unlimitedCreditMatch) === 1) {
    const text = m.unlimitedCreditText ?? '';
    const blank = text.indexOf(' ');
    return ['Credits Left', blank < 0 ? text : text.slice(0, blank)];
  }
  // Against the match's own budget (45 on five-player matches); no figure until it is known.
  if (!budgetKnown(m)) return ['Credits Left', ''];
  return ['Credits Left', decimalText((Math.round((m.totalCredits as number) * 100) - t.credits) / 100)];
}

function budgetKnown(m: GeneralModel): boolean {
  return typeof m.totalCredits === 'number' && Number.isFinite(m.totalCredits) && m.totalCredits > 0;
}

/** The box counts credits against a budget the model does not hold yet (a saved team opened from a list). */
export function needsMatchBudget(m: GeneralModel): boolean {
  return m.isLiveOrCompleted !== true && m.fantasyType !== 1 && decimalOrZero(m.unlimitedCreditMatch) !== 1 && !budgetKnown(m);
}

/** Credit (or, once the match started, points) with two decimals and its unit. */
export function tileFigure(p: Player, live: boolean): string {
  return `${decimalOrZero(live ? p.points : p.credit).toFixed(2)}${live ? ' Pt.' : ' Cr.'}`;
}

/** Names up to this many characters show whole on a tile; longer ones are cut with "...". */
const TILE_NAME_MAX = 14;

/**
 * The tile's name as words: the card breaks only between them, and a word too wide for the
 * card ends in an ellipsis. A name longer than 14 characters keeps its first 15 and "...".
 */
export function tileName(p: Player): string[] {
  const chars = [...p.getPreviewShortName()];
  const text = chars.length > TILE_NAME_MAX ? `${chars.slice(0, TILE_NAME_MAX + 1).join('')}...` : chars.join('');
  return text.split(' ').filter((w) => w !== '');
}

/** Side margin of a tile by the size of its row. */
export function tileMargin(rowSize: number): number {
  if (rowSize <= 2) return 50;
  if (rowSize <= 4) return 10;
  if (rowSize <= 6) return 20;
  return 10;
}

/** "C" when either captain mark is set, else "VC" when either vice-captain mark is, else none. */
export function badgeOf(p: Player): 'C' | 'VC' | null {
  if (p.isCaptain === true || p.captain === 1) return 'C';
  if (p.isVcCaptain === true || p.vicecaptain === 1) return 'VC';
  return null;
}

export function roleIcon(role: string | undefined): string {
  switch (role) {
    case 'batsman':
      return 'assets/images/5+1_batting_icon.png';
    case 'bowler':
      return 'assets/images/ball_5+1.png';
    case 'allrounder':
      return 'assets/images/allrounder_5+1.png';
    default:
      return 'assets/images/keeper_5+1.png';
  }
}

const AS_FOOTBALL = ['Goal Keeper', 'Defenders', 'Mid-fielders', 'Forward', null] as const;

/** Ground picture and the labels of rows 1..5 (null: no such row). */
export function groundOf(sportKey: string | undefined, fantasyType: number | undefined): { ground: string; labels: readonly (string | null)[] } {
  const P = 'assets/images/';
  switch (sportKey) {
    case 'CRICKET':
      return {
        ground: fantasyType === 1 ? `${P}preview_five_one.webp` : `${P}ground.png`,
        labels: ['Wicket Keeper', 'Batsman', 'All Rounders', 'Bowlers', null],
      };
    case 'FOOTBALL':
      return { ground: `${P}football_preview_bg.webp`, labels: AS_FOOTBALL };
    case 'HOCKEY':
      return { ground: `${P}hockey_preview_bg.webp`, labels: ['Goal Keeper', 'Defender', 'Midfielder', 'Striker', null] };
    case 'HANDBALL':
      return { ground: `${P}handball_preview_bg.webp`, labels: ['Goal Keeper', 'Defender', 'State Forward', 'Forward', null] };
    case 'BASEBALL':
      return { ground: `${P}ic_baseball_ground.webp`, labels: ['Outfielders', 'Infielders', 'Pitcher', 'Catcher', null] };
    case 'BASKETBALL':
      return { ground: `${P}basketball_feild.png`, labels: ['Point Guard', 'Shooting-Guard', 'Small Forward', 'Power Forward', 'Center'] };
    case 'KABADDI':
      return { ground: `${P}kabaddi_preview.png`, labels: ['DEFENDERS', 'ALL ROUNDER', 'RAIDERS', null, null] };
    default:
      return { ground: `${P}kabaddi_preview.png`, labels: AS_FOOTBALL };
  }
}

/** The lists back into `pickedPlayers`, slot by slot, after what it already holds. */
export function restorePicks(m: GeneralModel): void {
  m.pickedPlayers = [...(m.pickedPlayers ?? []), ...modelLists(m).flat()];
}
