// The texts of the confirmation sheet, from the sheet's current figures.
import { jsonToString, type JsonValue } from '../model';
import { moneyText } from '../foundation/money';
import type { JoinSheetState } from './joinSheetStore';

export interface JoinSheetTexts {
  title: string;
  statement: string;
  countLabel?: string;
  chips?: { entry: string; label: string; selected: boolean }[];
  inputLabel?: string;
  inputHint?: string;
  feeLeft: string;
  feeRight: string;
  toPayLeft: string;
  toPayRight: string;
  cancel: string;
  join: string;
}

/** The amount to pay as "₹" and its rupees; a text holding no amount is shown as it came. */
export function toPayText(toPay: JsonValue | undefined): string {
  const amount = moneyText(toPay);
  if (amount !== '') return `₹${amount}`;
  return toPay === undefined ? '' : (jsonToString(toPay) ?? '');
}

export function joinSheetTexts(s: Pick<JoinSheetState, 'joinSimilar' | 'countList' | 'selected' | 'entryFee' | 'toPay' | 'statement'>): JoinSheetTexts {
  const toPay = toPayText(s.toPay);
  const texts: JoinSheetTexts = {
    title: 'Confirmation',
    statement: s.statement,
    feeLeft: s.joinSimilar ? `Entry Fees ( ₹${s.entryFee} x ${s.selected}): ` : 'Entry Fees: ',
    feeRight: `₹${s.entryFee}`,
    toPayLeft: 'To Pay:',
    toPayRight: toPay,
    cancel: 'Cancel',
    join: `Join ${toPay}`,
  };
  if (s.joinSimilar) {
    texts.countLabel = 'Select No. of Contests you want to join';
    texts.chips = s.countList.map((entry) => ({ entry, label: `${entry} X`, selected: entry === s.selected }));
    texts.inputLabel = 'Enter X Value';
    texts.inputHint = 'Enter X Value';
  }
  return texts;
}
