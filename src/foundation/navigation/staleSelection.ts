// A selection nobody can see or use is dropped. Chrome places the selection again after every
// layout of the page, and from a covered screen (its content skipped) or from the edge of a layer
// that walks through the hidden screens' whole trees: 5 ms and more at CPU 4x, three times in the
// task that answers a tap. Reading the selection lays the page out first, so it is read only
// after it changed, and once the frame has painted.
import { afterNextPaint } from '../afterPaint';

/** A selection may exist since the last look. */
let changed = false;
let watching = false;
let pending = false;
/** `selectionchange` events that our own drops are still to fire. */
let ours = 0;

function editing(): boolean {
  const a = document.activeElement;
  return a instanceof HTMLInputElement || a instanceof HTMLTextAreaElement || (a instanceof HTMLElement && a.isContentEditable);
}

function onCoveredScreen(n: Node | null): boolean {
  const el = n instanceof Element ? n : (n?.parentElement ?? null);
  return el?.closest('section[data-screen][aria-hidden]') != null;
}

function drop(s: Selection) {
  ours++;
  s.removeAllRanges();
  changed = false;
}

/** The selection and its two ends; notes whether there is one at all. */
function ends(): { s: Selection | null; from: Node | null; to: Node | null } {
  const s = document.getSelection();
  const from = s?.anchorNode ?? null;
  const to = s?.focusNode ?? null;
  changed = from !== null || to !== null;
  return { s, from, to };
}

/**
 * A caret outside a field (a tap on plain text leaves one, invisible: it draws nothing and
 * nothing can be typed there) or a selection on a covered screen goes.
 */
function look() {
  pending = false;
  // The look is due a paint later, when the page may already be gone.
  if (typeof document === 'undefined') return;
  const { s, from, to } = ends();
  if (!s || !changed) return;
  const caret = from === to && s.anchorOffset === s.focusOffset;
  if ((caret && !editing()) || onCoveredScreen(from) || onCoveredScreen(to)) drop(s);
}

/** Starts following the page's selection (once). */
export function watchSelection(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('selectionchange', () => {
    if (ours > 0) {
      ours--;
      return;
    }
    changed = true;
    if (pending) return;
    pending = true;
    afterNextPaint(look);
  });
}

/** Drops a selection that lies in `layer` (a screen being covered or closed). */
export function dropSelectionIn(layer: HTMLElement | null): void {
  if (!changed || !layer) return;
  const { s, from, to } = ends();
  if (s && ((from !== null && layer.contains(from)) || (to !== null && layer.contains(to)))) drop(s);
}
