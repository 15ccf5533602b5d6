// Figures of the flexible contest screen. The pools and prize rows are the server's and are
// shown as it wrote them.
import type { Contest, JsonValue } from '../../model';
import { moneyFigure } from './liveRules';

/** A prize pool figure: "" while the first pool load runs, "₹" alone before any pool arrived. */
export function poolText(v: string | undefined, loading: boolean): string {
  if (loading) return '';
  if (v === undefined || v === null || v === '') return '₹';
  return `₹${moneyFigure(v).text}`;
}

/** How far the contest has filled, in percent; a percentage contest counts its entries too. */
export function flexibleFill(c: Contest): number {
  const max = c.maximum_user ?? 0;
  if (max <= 0) return 0;
  return Math.min(100, Math.max(0, ((c.joinedusers ?? 0) / max) * 100));
}

/** A prize row's price: "₹" and the amount. */
export function rowPrice(price: JsonValue | undefined): string {
  return `₹${moneyFigure(price ?? '').text}`;
}

/** The join button stays away once the contest is full or the match is over. */
export function joinButtonShown(c: Contest, completed: boolean): boolean {
  return (c.maximum_user ?? 0) - (c.joinedusers ?? 0) >= 1 && !completed;
}
