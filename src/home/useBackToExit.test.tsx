/*
 * Tests the back press at home by both of its roads: through the navigator, and through a browser
 * `popstate`. The time decision is checked alone first, then the hook is mounted in a one-screen
 * navigator with a settable clock and mocked notice and exit. The browser cases change the real
 * `window.history` state, which is reset after each test.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLoaderProgress } from '../foundation/loader';
import { backPressDecision, EXIT_TEXT, useBackToExit, type BackToExitPorts } from './useBackToExit';
import { renderInScreen } from './renderInScreen';

// The window outlives a test; a guard mark left in its state would keep the next mount from
// pushing its own.
afterEach(() => window.history.replaceState(null, ''));

describe('backPressDecision', () => {
  // The limit is exclusive: 2999 - 1000 = 1999 exits, while 3000 - 1000 = 2000 warns again.
  it.each([
    [1000, undefined, 'warn'],
    [2999, 1000, 'exit'],
    [3000, 1000, 'warn'],
    [10_000, 1000, 'warn'],
  ] as const)('at %d after %s: %s', (now, previous, want) => {
    expect(backPressDecision(now, previous)).toBe(want);
  });
});

function Home({ blocked, ports }: { blocked: boolean; ports: BackToExitPorts }) {
  useBackToExit(blocked, ports);
  return null;
}

function setup(blocked: boolean) {
  let now = 0;
  // The hook keeps the ports of its first render, so `now` reads the variable at each call and
  // later changes still reach it.
  const ports: BackToExitPorts = { now: () => now, notice: vi.fn(), leave: vi.fn(), win: window };
  const view = renderInScreen(<Home blocked={blocked} ports={ports} />);
  const back = (at: number) => {
    now = at;
    act(() => view.navigator.handleBack());
  };
  return { ...view, ports, back, setNow: (t: number) => (now = t) };
}

describe('back at home', () => {
  it('warns first and leaves on a second press within 2 s', () => {
    const s = setup(false);
    s.back(1000);
    expect(s.ports.notice).toHaveBeenCalledWith(EXIT_TEXT);
    expect(s.ports.leave).not.toHaveBeenCalled();
    s.back(2500);
    expect(s.ports.leave).toHaveBeenCalledTimes(1);
    expect(s.navigator.stack).toHaveLength(1);
  });

  it('is ignored while a prompt is open, and counts again once it has closed', () => {
    const s = setup(true);
    s.back(1000);
    s.back(1500);
    expect(s.ports.notice).not.toHaveBeenCalled();
    expect(s.ports.leave).not.toHaveBeenCalled();
    expect(s.navigator.stack).toHaveLength(1);

    // Blocked presses leave no time behind. Had the one at 1500 counted, 1800 would be 300 ms
    // later and would exit instead of warning.
    s.rerender(<Home blocked={false} ports={s.ports} />);
    s.back(1800);
    expect(s.ports.notice).toHaveBeenCalledTimes(1);
    expect(s.ports.leave).not.toHaveBeenCalled();
  });

  it('a browser back under a loader closes the loader and neither warns nor leaves', () => {
    const s = setup(false);
    const loader = AppLoaderProgress.showLoader({});
    // Imitates landing on the unguarded first entry: the mark is wiped, then the event is sent by
    // hand. With the mark still there, the handler would return at once.
    act(() => {
      window.history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(loader.open).toBe(false);
    expect(s.ports.notice).not.toHaveBeenCalled();
    expect(s.ports.leave).not.toHaveBeenCalled();
    expect((window.history.state as Record<string, unknown> | null)?.homeExitGuard).toBe(true);
  });

  it('a browser back under a prompt neither warns nor leaves, and the guard is set again', () => {
    const s = setup(true);
    // A blocked press comes back as 'ignored', which is not 'exit', so the handler pushes the
    // guard again.
    act(() => {
      window.history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(s.ports.notice).not.toHaveBeenCalled();
    expect(s.ports.leave).not.toHaveBeenCalled();
    expect((window.history.state as Record<string, unknown> | null)?.homeExitGuard).toBe(true);
  });
});
