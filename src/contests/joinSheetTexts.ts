// The texts of the confirmation sheet, from the sheet's current figures.
import { writtenText } from '../model';
import type { JoinSheetState } from './joinSheetStore';

/**
 * The four optional fields come as a set: all present for a join-similar contest, all absent
 * otherwise.
 */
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

/**
 * The fee gets its "₹" here, while toPay is printed exactly as it comes, so a toPay of 45.0 shows
 * without a sign.
 */
export function joinSheetTexts(s: Pick<JoinSheetState, 'joinSimilar' | 'countList' | 'selected' | 'entryFee' | 'toPay' | 'statement'>): JoinSheetTexts {
  // As the server wrote it ("₹45", "₹12.5"); the funds test reads its figure apart.
  const toPay = writtenText(s.toPay) ?? '';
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
    // Chips are matched as exact strings: with selected '2' only "2 X" is marked, and a typed '7'
    // or '02' marks none.
    texts.chips = s.countList.map((entry) => ({ entry, label: `${entry} X`, selected: entry === s.selected }));
    texts.inputLabel = 'Enter X Value';
    texts.inputHint = 'Enter X Value';
  }
  return texts;
}
