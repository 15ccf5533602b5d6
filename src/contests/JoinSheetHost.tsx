import { createRoot, type Root } from 'react-dom/client';
import { JoinSheet } from './JoinSheet';
import type { JoinSheetActions } from './joinSheetStore';

let root: Root | null = null;

/** Mounts the sheet's own layer once, above the screens and below loader and banners. */
export function mountJoinSheetHost(actions: JoinSheetActions): void {
  if (root || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.dataset.layer = 'join-sheet';
  document.body.appendChild(el);
  root = createRoot(el);
  root.render(<JoinSheet actions={actions} />);
}
