// How a prize row reads in the prize popup and in the winnings breakup table.
import type { WinnerScoreCardItem } from '../model';
import { rupeesDecimalText, rupeesText, toPaise } from '../foundation/money';

/** The popup: the amount's shortest decimal form, a whole amount with one decimal (₹250.0). */
export function popupPrice(row: WinnerScoreCardItem): string {
  const p = toPaise(row.price);
  return p === null ? '' : `₹${rupeesDecimalText(p)}`;
}

/** The table: rounded to whole rupees, halves away from zero (₹100 for 99.5). */
export function tablePrice(row: WinnerScoreCardItem): string {
  const p = toPaise(row.price);
  if (p === null) return '';
  return `₹${rupeesText(Math.sign(p) * Math.round(Math.abs(p) / 100) * 100)}`;
}

/** A gadget picture only from a web address. */
export function gadgetImage(row: WinnerScoreCardItem): string | undefined {
  const u = row.gadget_image?.trim();
  return u && /^https?:\/\//i.test(u) ? u : undefined;
}

export const PRIZE_NOTE =
  'Note: The actual price money may be different than the prize money mentioned above if there is a tie for any of the winning position. As per goverment regulations, a tax of 30% will be deducted if an individual wins more than ₹ 10,000.';
