/*
 * Checks the sheet's wording for a plain and a join-similar contest, starting from one shared set
 * of figures that the cases override. joinSheetTexts maps state to strings and keeps nothing
 * between calls, so no setup is needed. The second group sends raw JSON through decodeJson first,
 * to show that the written digits survive all the way to the join button.
 */
import { describe, expect, it } from 'vitest';
import { joinSheetTexts } from './joinSheetTexts';
import { decodeJson } from '../model';

const base = { countList: ['1', '2', '5'], selected: '1', entryFee: '49', toPay: '₹49' as const, statement: 'Unutilised Balance + Winnings = ₹1750.5' };

describe('confirmation texts', () => {
  it('a plain contest: fee, amount to pay and Join with the amount, no counts', () => {
    const t = joinSheetTexts({ ...base, joinSimilar: false });
    expect(t).toEqual({
      title: 'Confirmation',
      statement: 'Unutilised Balance + Winnings = ₹1750.5',
      feeLeft: 'Entry Fees: ',
      feeRight: '₹49',
      toPayLeft: 'To Pay:',
      toPayRight: '₹49',
      cancel: 'Cancel',
      join: 'Join ₹49',
    });
  });

  it('a join-similar contest: the chips, the input and the fee times the count', () => {
    // The total is handed in ready-made: the function writes "₹49 x 2" but never multiplies, so
    // toPay has to change together with selected.
    const t = joinSheetTexts({ ...base, joinSimilar: true, selected: '2', toPay: '₹98' });
    expect(t.countLabel).toBe('Select No. of Contests you want to join');
    expect(t.chips).toEqual([
      { entry: '1', label: '1 X', selected: false },
      { entry: '2', label: '2 X', selected: true },
      { entry: '5', label: '5 X', selected: false },
    ]);
    expect([t.inputLabel, t.inputHint]).toEqual(['Enter X Value', 'Enter X Value']);
    expect(t.feeLeft).toBe('Entry Fees ( ₹49 x 2): ');
    expect(t.join).toBe('Join ₹98');
  });

  it('a typed count that is no chip selects none', () => {
    const t = joinSheetTexts({ ...base, joinSimilar: true, selected: '7' });
    expect(t.chips?.some((c) => c.selected)).toBe(false);
  });
});

describe('the amount to pay', () => {
  // Shown as the server wrote it; the funds test reads the figure on its own.
  it.each<[string, string]>([['"₹45"', '₹45'], ['"₹12.50"', '₹12.50'], ['"₹12.5"', '₹12.5'], ['45.0', '45.0'], ['"soon"', 'soon'], ['null', '']])(
    '%s shows %j',
    (t, want) => {
      // 45.0 is a bare JSON number; JSON.parse would turn it into 45 and lose the ".0" that this
      // row expects.
      const v = decodeJson(t);
      // A null becomes undefined here; the amount is then '' and the button reads "Join " with its
      // trailing space.
      const texts = joinSheetTexts({ ...base, joinSimilar: false, toPay: v === null ? undefined : v });
      expect(texts.toPayRight).toBe(want);
      expect(texts.join).toBe(`Join ${want}`);
    },
  );
});
