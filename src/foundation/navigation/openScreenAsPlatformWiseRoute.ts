import type { NavContext } from './navContext';
import type { ScreenSpec } from './StackNavigator';

/**
 * The one route operation behind every navigateTo...: waits a micro-step so the push comes
 * after the caller's current step, then pushes the screen full-screen and completes with
 * the value it is popped with. A caller that is gone by then pushes nothing.
 */
export async function openScreenAsPlatformWiseRoute<R = unknown>(
  context: NavContext,
  screen: ScreenSpec,
): Promise<R | undefined> {
  await Promise.resolve();
  if (!context.mounted) return undefined;
  return context.navigator.push<R>(screen);
}
