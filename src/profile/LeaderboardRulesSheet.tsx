/*
 * Puts the rules of a series into a bottom sheet drawn on document.body, with a body height that
 * follows the HTML inside it. The viewport hook supplies the window height and bottom inset, and
 * sheetSize turns these, the presence of rules and the last accepted content height into the
 * sheet's limits. The framed document is measured on load and on later resizes; each height goes
 * up through onHeight, where acceptHeight decides what becomes state, and that state sizes the
 * sheet again. Without rules no frame is mounted and a fixed text takes its place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { CloseMark } from '../foundation/components/marks';
import { useOverlayBack } from '../foundation/navigation';
import { acceptHeight, NO_DETAILS_TEXT, rulesTextOf, sheetSize, wrapDocument } from './rulesSheet';
import styles from './Leaderboard.module.css';

function useViewport() {
  const read = () => {
    const vv = window.visualViewport;
    // The inset is the strip at the bottom of the window that the visual viewport does not cover,
    // for instance behind an on-screen keyboard. With innerHeight 800, a visual height of 500 and
    // offsetTop 0 it is 300; a negative result becomes 0.
    const inset = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
    return { height: window.innerHeight, inset };
  };
  const [v, setV] = useState(read);
  useEffect(() => {
    const on = () => setV(read());
    // Both sources are needed: a keyboard or pinch zoom can change the visual viewport without a
    // resize event on the window.
    window.addEventListener('resize', on);
    window.visualViewport?.addEventListener('resize', on);
    return () => {
      window.removeEventListener('resize', on);
      window.visualViewport?.removeEventListener('resize', on);
    };
  }, []);
  return v;
}

/**
 * The rules HTML in a frame without scripts. The frame shares our origin only so that its
 * height can be read; with no script allowed, and the HTML sanitised, nothing in it can run.
 */
export function LeaderboardRulesHtmlWebView({ html, onHeight }: { html: string; onHeight: (h: number) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onHeight);
  // Refreshed on every render, so measure can keep an empty dependency list and an observer set up
  // long ago still reaches the current callback.
  report.current = onHeight;
  // Built once per mount; a different html needs a new mount to be shown.
  const [doc] = useState(() => wrapDocument(html));

  const measure = useCallback(() => {
    try {
      const d = frame.current?.contentDocument;
      if (!d) return;
      const e = d.documentElement;
      const b = d.body;
      // Takes the largest of four readings, as body and root can differ: a body of 640 in a root
      // of 600 reports 640. A result of 0 is not reported.
      const h = Math.max(b?.scrollHeight ?? 0, b?.offsetHeight ?? 0, e.scrollHeight, e.offsetHeight);
      if (h > 0) report.current(h);
    } catch {
      // a frame we cannot read keeps the sheet as it is
    }
  }, []);

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);

  const onLoad = () => {
    measure();
    const d = frame.current?.contentDocument;
    if (!d || typeof ResizeObserver === 'undefined') return;
    // A repeated load brings a new document, so the observer of the old one is dropped first. The
    // direct measure above still gives one height where ResizeObserver does not exist.
    observer.current?.disconnect();
    observer.current = new ResizeObserver(() => measure());
    observer.current.observe(d.documentElement);
    if (d.body) observer.current.observe(d.body);
  };

  return (
    <iframe
      ref={frame}
      title="Rules"
      className={styles.rulesFrame}
      srcDoc={doc}
      sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      onLoad={onLoad}
    />
  );
}

/** The series rules in a bottom sheet that grows to fit them, within its bounds. */
export function LeaderboardRulesSheet({ text, onClose }: { text: string | null | undefined; onClose: () => void }) {
  const rules = rulesTextOf(text);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useOverlayBack(onClose);
  const vp = useViewport();
  const size = sheetSize(vp.height, vp.inset, rules !== undefined, measured);
  const onHeight = useCallback((h: number) => {
    // The updater form hands acceptHeight the latest height without making onHeight depend on it.
    // Heights arriving after the sheet is gone are ignored.
    if (open.current) setMeasured((cur) => acceptHeight(cur, h));
  }, []);

  return createPortal(
    <div className={styles.sheetLayer} data-testid="rules-sheet">
      <div className={styles.sheetBackdrop} onClick={onClose} />
      <div className={styles.rulesSheet} style={{ maxHeight: size.max, marginBottom: vp.inset }} role="dialog" aria-label="Rules">
        <div className={styles.handle} />
        <div className={styles.closeRow}>
          <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
            <CloseMark />
          </button>
        </div>
        <hr className={styles.divider} />
        <div className={styles.rulesBody} style={{ height: size.body }} data-testid="rules-body">
          {rules !== undefined ? <LeaderboardRulesHtmlWebView html={rules} onHeight={onHeight} /> : <p className={styles.noDetails}>{NO_DETAILS_TEXT}</p>}
        </div>
      </div>
    </div>,
    document.body,
  );
}
