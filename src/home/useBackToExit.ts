// Back at home never closes the home screen. On the web the first press is caught by a
// history entry of our own and answered with a notice; a second press within 2 s leaves.
// While a prompt (popup, update sheet) is over home, back is ignored and the prompt stays.
import { useEffect, useRef } from 'react';
import { AppLoaderProgress } from '../foundation/loader';
import { showToast } from '../foundation/messages';
import { useBackHandler, useScreen } from '../foundation/navigation';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TEXT = 'Press back again to exit';
const GUARD = 'homeExitGuard';

/** A back press at `now`: leave when the previous one was less than 2 s before. */
export function backPressDecision(now: number, previous: number | undefined): 'warn' | 'exit' {
  return previous !== undefined && now - previous < EXIT_WINDOW_MS ? 'exit' : 'warn';
}

export interface BackToExitPorts {
  now: () => number;
  notice: (text: string) => void;
  /** Leaves the app (the browser goes back past its first page). */
  leave: () => void;
  win: Window;
}

const defaultPorts = (): BackToExitPorts => ({
  now: () => Date.now(),
  notice: showToast,
  leave: () => window.history.back(),
  win: window,
});

function stateOf(win: Window): Record<string, unknown> {
  const s: unknown = win.history.state;
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {};
}

const guarded = (win: Window) => stateOf(win)[GUARD] === true;
// The navigator keeps its stack depth in each entry; home's guard sits on the first one.
const atFirstEntry = (win: Window) => !stateOf(win).trelvoNavDepth;

export function useBackToExit(blocked = false, ports: BackToExitPorts = defaultPorts()): void {
  const { navigator, entry } = useScreen();
  const last = useRef<number | undefined>(undefined);
  const p = useRef(ports);
  const block = useRef(blocked);
  useEffect(() => {
    block.current = blocked;
  });

  const press = (): 'warn' | 'exit' | 'ignored' => {
    if (block.current) return 'ignored';
    const now = p.current.now();
    const d = backPressDecision(now, last.current);
    last.current = now;
    if (d === 'warn') p.current.notice(EXIT_TEXT);
    return d;
  };

  // Back routed through the navigator while home is on top: never pops the home screen.
  useBackHandler(() => {
    if (press() === 'exit') p.current.leave();
  });

  useEffect(() => {
    const { win } = p.current;
    const alone = () => navigator.stack.length === 1 && navigator.top?.key === entry?.key;
    const arm = () => {
      if (alone() && atFirstEntry(win) && !guarded(win)) win.history.pushState({ ...stateOf(win), [GUARD]: true }, '');
    };
    arm();
    const onPop = () => {
      // Landing on the guard is the navigator's own step back to the home screen.
      if (guarded(win) || !alone()) return;
      // Back under a loader closes the loader, like a dialog.
      if (AppLoaderProgress.onBack()) {
        arm();
        return;
      }
      if (press() === 'exit') p.current.leave();
      else arm();
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }, [navigator, entry]);
}
