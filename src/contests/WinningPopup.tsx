/*
 * Shows the prize table of a contest in a bottom sheet, together with the total winnings and a
 * closing note. The opener turns the total into text and hands it with the rows to the sheet
 * layer, which renders the table through a callback. Nothing is loaded here, so the caller must
 * already have the rows.
 */
import { writtenText, type JsonValue, type WinnerScoreCardItem } from '../model';
import type { NavContext } from '../foundation/navigation';
import { popupPrice, PRIZE_NOTE } from './prizeRows';
import { showSheet } from './sheetLayer';

function WinningPopup({ rows, total }: { rows: WinnerScoreCardItem[]; total: string }) {
  // Only the list scrolls, at no more than half the screen height; the title, total and note stay
  // in view around it. A row without a start position gets a blank cell.
  return (
    <div data-testid="winning-popup" style={{ fontFamily: 'var(--font-poppins)' }}>
      <h2 style={{ margin: '14px 0 4px', textAlign: 'center', fontSize: 17 }}>Winners Rank Calculation</h2>
      <p style={{ margin: '0 0 10px', textAlign: 'center' }}>
        Total Winnings <b>₹{total}</b>
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 40, padding: '0 14px', background: '#DF0E0E', color: '#fff' }}>
        <span>Winning Position</span>
        <span>Winning Amount</span>
      </div>
      <div style={{ maxHeight: '50dvh', overflowY: 'auto' }}>
        {rows.map((r, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 40, padding: '0 14px', background: '#fff' }}>
            <span style={{ color: '#747474' }}>{r.start_position ?? ''}</span>
            <span style={{ color: '#000' }}>{popupPrice(r)}</span>
          </div>
        ))}
      </div>
      <p style={{ margin: 0, padding: 12, background: '#EEEEEE', textAlign: 'center', fontSize: 11, color: '#000' }}>{PRIZE_NOTE}</p>
    </div>
  );
}

/** Opens the prize table of a contest in a sheet and returns at once. */
export function showWinningPopup(context: NavContext, rows: WinnerScoreCardItem[], total: JsonValue | string | undefined): void {
  // The total as the server wrote it.
  const t = writtenText(total) ?? '';
  // The text is worked out once, before the sheet opens. A total that yields no text leaves the
  // rupee sign alone instead of printing 'undefined'.
  showSheet(context, 'Winners Rank Calculation', () => <WinningPopup rows={rows} total={t} />);
}
