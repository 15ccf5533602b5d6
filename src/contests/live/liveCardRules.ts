// What the card of a joined contest in a started match shows, decided from its record.
import { jsonToDouble, writtenText, type LiveFinishedContestData, type WinnersZoneItem } from '../../model';
import { hexToColor } from '../../foundation/messages';
import { moneyFigure } from './liveRules';

// Values the card shows as the server wrote them.
const text = (v: Parameters<typeof writtenText>[0]) => writtenText(v) ?? '';

export function isCancelled(c: LiveFinishedContestData): boolean {
  return c.challenge_status === 'canceled';
}

export function isChampion(c: LiveFinishedContestData): boolean {
  return c.is_champion === 1;
}

/** The terms strip: winners or percentage on the left, the trophy with the first prize unless it is a percentage. */
export function terms(c: LiveFinishedContestData): { winners: string; firstPrize: string | null } {
  if (c.challenge_type === 'percentage') return { winners: `${text(c.winning_percentage)}% Win`, firstPrize: null };
  return { winners: `${text(c.totalwinners)} Team Win`, firstPrize: text(c.first_rank_prize) };
}

export function badges(c: LiveFinishedContestData): { confirmed: boolean; multi: boolean } {
  return { confirmed: c.confirmed_challenge === 1, multi: c.multi_entry === 1 };
}

export type LivePrize = { kind: 'gadget'; image: string } | { kind: 'text'; text: string; color: string };

/** The prize pool: the gadget's picture, the amount, or the giveaway text in its colour. */
export function livePrize(c: LiveFinishedContestData): LivePrize {
  if (c.is_gadget === 1) return { kind: 'gadget', image: c.gadget_image ?? '' };
  if (c.is_giveaway_visible_text === 0) return { kind: 'text', text: `₹${moneyFigure(c.win_amount).text}`, color: '#000000' };
  return { kind: 'text', text: `₹${c.is_giveaway_text ?? ''}`, color: hexToColor(c.giveaway_color) };
}

export function entryFee(c: LiveFinishedContestData): string {
  return `₹${moneyFigure(c.entryfee).text}`;
}

export type Arrow = 'up' | 'equal' | 'down' | 'none';

export interface TeamRowLook {
  team: string;
  name: string;
  winningZone: boolean;
  /** "YOU WON: ₹…", shown once the match is over and the team won something. */
  won: string | null;
  points: string;
  rank: string;
  arrow: Arrow;
}

export function arrowOf(name: string | undefined, inProgress: boolean): Arrow {
  if (!inProgress) return 'none';
  const n = (name ?? '').toLowerCase();
  return n === 'up-arrow' ? 'up' : n === 'equal-arrow' ? 'equal' : 'down';
}

export function teamRow(z: WinnersZoneItem, inProgress: boolean): TeamRowLook {
  const amount = moneyFigure(z.amount ?? '0');
  const positive = amount.paise !== null ? amount.paise > 0 : (jsonToDouble(z.amount ?? '0') ?? 0) > 0;
  return {
    team: `T${text(z.team_number)}`,
    name: z.team_name ?? '',
    winningZone: z.is_winningzone === 1 && inProgress,
    won: !inProgress && positive ? `YOU WON: ₹${amount.text}` : null,
    points: z.points ?? '',
    rank: `#${z.rank ?? ''}`,
    arrow: arrowOf(z.arrowname, inProgress),
  };
}
