// A sheet over a screen takes that screen's back button while it is open and hands the
// screen's own handler back after. The navigator keeps handlers to itself, hence the read.
import type { StackEntry, StackNavigator } from '../foundation/navigation';

function backHandlerOf(navigator: StackNavigator, entry: StackEntry): (() => void) | undefined {
  const entries = (navigator as unknown as { entries?: { key: number; backHandler?: () => void }[] }).entries;
  return entries?.find((e) => e.key === entry.key)?.backHandler;
}

/** Routes back to `onBack` and calls `onGone` when the screen leaves; returns the undo. */
export function borrowBack(navigator: StackNavigator, onBack: () => void, onGone: () => void): () => void {
  const entry = navigator.top;
  if (!entry) return () => {};
  const previous = backHandlerOf(navigator, entry);
  navigator.setBackHandler(entry, onBack);
  const off = navigator.subscribe(() => {
    if (!entry.alive) onGone();
  });
  return () => {
    off();
    if (entry.alive) navigator.setBackHandler(entry, previous);
  };
}
