// Moves between the sign-in screens that are not plain pushes.
import { returnToHome, type NavContext, type ScreenHandle } from '../foundation/navigation';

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

/**
 * A completed sign-in: the home becomes the only screen, so the sign-in screens (their
 * timers and listeners) do not live on under it for the whole session. Like every
 * navigateTo..., it waits a micro-step and does nothing when the caller is gone by then.
 */
export async function enterHome(context: NavContext): Promise<void> {
  await Promise.resolve();
  if (context.mounted) returnToHome(context.navigator);
}
