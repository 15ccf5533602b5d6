/*
 * Lists leaderboard prizes in a bottom sheet drawn through a portal into the document body. The
 * sheet's height is a fraction of the screen held in state; dragging the header changes it freely,
 * and letting go either closes the sheet or snaps it to one of two heights. Scrolling the list
 * also raises it to the full height. The variant chooses the column order and how a row's prize is
 * worked out. Closing is left to the owner, which must stop rendering the popup when `onClose`
 * runs.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOverlayBack } from '../foundation/navigation';
import { writtenText, type JsonValue, type WinningBreakupDataModel } from '../model';
import styles from './Leaderboard.module.css';

/**
 * "investment" puts the rank first and takes the prize from `investmentPrize`; "promoter" puts the
 * price first and adds a picture if the row has one.
 */
export type GadgetPopupVariant = 'investment' | 'promoter';

// Values the popup shows as the server wrote them.
const textOf = (v: JsonValue | undefined): string => writtenText(v) ?? '';

/** What the investment popup shows as a row's prize: the gadget (name and picture), or the amount. */
export function investmentPrize(row: WinningBreakupDataModel): { kind: 'gadget'; name: string; image: string } | { kind: 'none' } | { kind: 'amount'; text: string } {
  // A gadget row without a picture gives "none", even if it has a name, and does not fall back to
  // its price.
  if (row.isGadgetPrize()) {
    const image = textOf(row.gadgets_image);
    if (image === '') return { kind: 'none' };
    return { kind: 'gadget', name: textOf(row.gadgets_name), image };
  }
  // A missing price becomes an empty text, which leaves the rupee sign standing alone.
  return { kind: 'amount', text: `₹${textOf(row.price)}` };
}

/**
 * Resting heights as fractions of the screen; a drag can pass between them, but releasing it
 * settles on one of the two or closes the sheet.
 */
const OPEN = 0.6;
const FULL = 0.95;

/**
 * "Leaderboard Prizes Breakup" in a sheet that opens at 60 % of the screen, grows to 95 %
 * when dragged or scrolled up, and closes when dragged down or tapped outside.
 */
export function GadgetPopup({ rows, variant, onClose }: { rows: readonly WinningBreakupDataModel[]; variant: GadgetPopupVariant; onClose: () => void }) {
  const [fraction, setFraction] = useState(OPEN);
  // Kept in a ref because it draws nothing. Null means no drag is running, so pointer moves that
  // merely hover over the header are ignored.
  const drag = useRef<{ y: number; from: number } | null>(null);
  useOverlayBack(onClose);

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { y: e.clientY, from: fraction };
    // Capture keeps the moves coming when the pointer leaves the header. The optional call skips
    // it where the element has no such method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Measured from the drag's start, not from the last move, so errors do not add up. Screen y
    // grows downwards, so an upward drag raises the sheet: from 0.6, moving up 160 px in an 800 px
    // window gives 0.6 + 0.2 = 0.8. The next line keeps the result between 0.2 and 0.95.
    const next = d.from + (d.y - e.clientY) / window.innerHeight;
    setFraction(Math.min(FULL, Math.max(0.2, next)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    // Below 0.5 the sheet closes. Otherwise it snaps: 0.55 returns to 0.6, while 0.65 goes to
    // 0.95. A sheet pulled down from full height to 0.7 therefore springs back to full.
    if (fraction < OPEN - 0.1) onClose();
    else setFraction((f) => (f > OPEN ? FULL : OPEN));
  };

  const promoter = variant === 'promoter';
  return createPortal(
    <div className={styles.sheetLayer} data-testid="prize-popup">
      <div className={styles.sheetBackdrop} onClick={onClose} />
      <div className={styles.prizeSheet} style={{ height: `${fraction * 100}dvh` }} role="dialog" aria-label="Leaderboard Prizes Breakup">
        <div className={promoter ? styles.prizeHeaderWhite : styles.prizeHeader} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp}>
          <div className={promoter ? styles.handleGrey : styles.handleRed} />
          <h2 className={styles.prizeTitle}>Leaderboard Prizes Breakup</h2>
          {!promoter && <hr className={styles.divider} />}
        </div>
        <div className={promoter ? styles.prizeColumnsBlack : styles.prizeColumns}>
          <span>{promoter ? 'Winning Prize' : 'Rank'}</span>
          <span>{promoter ? 'Rank' : 'Prize'}</span>
        </div>
        <div className={styles.prizeList} onScroll={(e) => e.currentTarget.scrollTop > 0 && setFraction(FULL)}>
          {rows.length === 0 ? (
            <p className={styles.noData}>No Data Found.</p>
          ) : (
            rows.map((row, i) => {
              if (promoter) {
                // Promoter rows do not ask `isGadgetPrize`: the price is shown as written, without
                // a rupee sign, and the picture stands beside it instead of replacing it.
                const image = textOf(row.gadgets_image);
                return (
                  <div key={i} className={styles.prizeRow} data-testid="prize-row">
                    <span>{textOf(row.price)}</span>
                    {image !== '' && <img className={styles.prizeGadgetWide} src={image} alt="" />}
                    <span>#{textOf(row.position)}</span>
                  </div>
                );
              }
              // Each of the three kinds draws a second cell; "none" draws an empty one, so the row
              // keeps its two columns.
              const prize = investmentPrize(row);
              return (
                <div key={i} className={styles.prizeRow} data-testid="prize-row">
                  <span>#{textOf(row.position)}</span>
                  {prize.kind === 'amount' && <span>{prize.text}</span>}
                  {prize.kind === 'gadget' && (
                    <span className={styles.gadget}>
                      <span>{prize.name}</span>
                      <img className={styles.prizeGadget} src={prize.image} alt={prize.name} />
                    </span>
                  )}
                  {prize.kind === 'none' && <span />}
                </div>
              );
            })
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
