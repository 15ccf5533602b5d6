// Moves between the sign-in screens that are not plain pushes.
import type { ScreenHandle } from '../foundation/navigation';

/** The onboarding screen becomes the only screen. */
export function backToOnboarding(screen: ScreenHandle): void {
  void screen.navigator.replaceAll({ name: 'MyApp', args: {} });
}

/** Puts `name` where the calling screen stands (the screens beneath stay). */
export function replaceWith(screen: ScreenHandle, name: 'LoginNew' | 'Register'): void {
  const { navigator, entry } = screen;
  if (entry && navigator.top !== entry) return;
  void navigator.replace(name === 'LoginNew' ? { name: 'LoginNew', args: {} } : { name: 'Register', args: {} });
}
