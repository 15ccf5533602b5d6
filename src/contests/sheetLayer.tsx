// A layer for the contest screens' information sheets (prize table, offer rows): one at a
// time, above the screens, closed by a drag, a tap outside or the back button.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { NavContext } from '../foundation/navigation';
import { BottomSheet } from './BottomSheet';
import { borrowBack } from './borrowBack';

/**
 * One opening of a sheet. A new object is made for each opening, which is how useSyncExternalStore
 * notices the change.
 */
interface Shown {
  id: number;
  context: NavContext;
  label: string;
  radius: number;
  render: (close: () => void) => ReactNode;
}

let shown: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/**
 * A late close from a sheet that has since been replaced carries an old id and must not close the
 * newer one.
 */
function close(id: number) {
  if (shown?.id !== id) return;
  shown = null;
  emit();
}

function Layer() {
  const s = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => {
    if (!s) return;
    const gone = () => close(s.id);
    // The returned value is the effect's cleanup, run when the sheet changes or goes.
    return borrowBack(s.context.navigator, gone, gone);
  }, [s]);
  if (!s) return null;
  return (
    <BottomSheet open onClose={() => close(s.id)} label={s.label} radius={s.radius}>
      {s.render(() => close(s.id))}
    </BottomSheet>
  );
}

let root: Root | null = null;

export function showSheet(context: NavContext, label: string, render: (close: () => void) => ReactNode, radius = 10): void {
  if (!context.mounted) return;
  // The host element and root are created once and reused by later sheets.
  if (!root && typeof document !== 'undefined') {
    const el = document.createElement('div');
    el.dataset.layer = 'contest-sheets';
    document.body.appendChild(el);
    root = createRoot(el);
    root.render(<Layer />);
  }
  // Replaces any open sheet directly, without calling close; the fresh id makes the old sheet's
  // close calls harmless.
  shown = { id: nextId++, context, label, radius, render };
  emit();
}
