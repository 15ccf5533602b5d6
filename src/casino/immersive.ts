// Immersive mode on the web: the Fullscreen API where the browser allows it (it may ask for a
// recent tap; a refusal leaves the page as it is).

export function enterImmersive(): void {
  const el = document.documentElement;
  if (document.fullscreenElement || typeof el.requestFullscreen !== 'function') return;
  try {
    void el.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
  } catch {
    // Not allowed here.
  }
}

export function leaveImmersive(): void {
  if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
  try {
    void document.exitFullscreen().catch(() => undefined);
  } catch {
    // Already left.
  }
}
