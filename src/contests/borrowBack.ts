// A sheet over a screen takes that screen's back button while it is open; the screen's own
// handler comes back once the sheet lets go.
import type { StackNavigator } from '../foundation/navigation';

/** Routes back to `onBack` and calls `onGone` when the screen leaves; returns the undo. */
export function borrowBack(navigator: StackNavigator, onBack: () => void, onGone: () => void): () => void {
  const entry = navigator.top;
  if (!entry) return () => {};
  const release = navigator.takeBack(entry, onBack);
  const off = navigator.subscribe(() => {
    if (!entry.alive) onGone();
  });
  return () => {
    off();
    release();
  };
}
