// Tests: renders a view inside a screen of its own navigator, as the home screen would.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { StackNavigator } from '../foundation/navigation';
import { ScreenScopeContext } from '../foundation/navigation/navContext';

export function renderInScreen(ui: ReactNode) {
  const navigator = new StackNavigator();
  void navigator.push({ name: 'HomePage', args: {} });
  const entry = navigator.top!;
  const wrap = (node: ReactNode) => (
    <ScreenScopeContext.Provider value={{ navigator, entry }}>{node}</ScreenScopeContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, navigator, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}

/** Lets pending promise steps run (the navigation operations wait one). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Moves the fake clock in small steps, so that what each tick's effects schedule also runs. */
export function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 100) act(() => vi.advanceTimersByTime(Math.min(100, left)));
}
