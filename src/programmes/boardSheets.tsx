// The series rules and the prize table over the promoter leaderboard.
import { jsonToString, type WinningBreakupDataModel } from '../model';
import { useOverlayBack } from '../foundation/navigation';
import styles from './programmes.module.css';

/**
 * Also shown when there is markup but no text in it, such as an empty paragraph.
 */
export const NO_RULES = 'No details available.';

/** The rules as plain text: the markup is read by the browser's parser and never rendered. */
export function rulesPlainText(html: string | undefined): string {
  // Missing or blank input gives an empty string, which `RulesSheet` turns into its fallback text.
  if (!html || !html.trim()) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // `textContent` includes the source inside script and style elements, so they must go before the
  // text is read.
  doc.querySelectorAll('script, style').forEach((n) => n.remove());
  return (doc.body.textContent ?? '').trim();
}

/**
 * A click on the layer around the sheet closes it. The sheet stops its own clicks from bubbling;
 * without that, a tap on the content would close it, and the × button would call `onClose` twice.
 */
export function BoardSheet({ title, onClose, children }: { title: string; onClose: () => void; children: React.ReactNode }) {
  useOverlayBack(onClose);
  return (
    <div className={styles.sheetLayer} role="dialog" aria-label={title} onClick={onClose}>
      <div className={styles.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={styles.channelHead}>
          <span>{title}</span>
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/**
 * `pre-line` keeps the line breaks found in the rules text but collapses runs of spaces.
 */
export function RulesSheet({ html, onClose }: { html: string | undefined; onClose: () => void }) {
  const text = rulesPlainText(html);
  return (
    <BoardSheet title="Rules" onClose={onClose}>
      <p style={{ whiteSpace: 'pre-line' }}>{text || NO_RULES}</p>
    </BoardSheet>
  );
}

/**
 * A gadget prize shows its name, or nothing if it has none; a money prize without a price shows
 * ₹0.
 */
export function PrizeSheet({ prizes, onClose }: { prizes: readonly WinningBreakupDataModel[]; onClose: () => void }) {
  return (
    <BoardSheet title="Leaderboard Prizes Breakup" onClose={onClose}>
      {prizes.length === 0 ? <p>No Data Found.</p> : null}
      {prizes.map((p, i) => (
        <div className={styles.total} key={i}>
          <span>Rank {jsonToString(p.position) ?? ''}</span>
          <b>{p.isGadgetPrize() ? (jsonToString(p.gadgets_name) ?? '') : `₹${jsonToString(p.price) ?? '0'}`}</b>
        </div>
      ))}
    </BoardSheet>
  );
}
