// How a prize row reads in the prize popup and in the winnings breakup table.
import { decimalText, type WinnerScoreCardItem } from '../model';

/** The popup: the amount's shortest decimal form, a whole amount with one decimal (₹250.0). */
export function popupPrice(row: WinnerScoreCardItem): string {
  return row.price === undefined ? '' : `₹${decimalText(row.price)}`;
}

/** The table: rounded to whole rupees, halves away from zero (₹100 for 99.5). */
export function tablePrice(row: WinnerScoreCardItem): string {
  if (row.price === undefined) return '';
  const p = row.price;
  return `₹${Math.sign(p) * Math.round(Math.abs(p))}`;
}

/** A gadget picture only from a web address. */
export function gadgetImage(row: WinnerScoreCardItem): string | undefined {
  const u = row.gadget_image?.trim();
  return u && /^https?:\/\//i.test(u) ? u : undefined;
}

export const PRIZE_NOTE =
  'Note: The actual price money may be different than the prize money mentioned above if there is a tie for any of the winning position. As per goverment regulations, a tax of 30% will be deducted if an individual wins more than ₹ 10,000.';
