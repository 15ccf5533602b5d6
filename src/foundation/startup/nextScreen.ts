// The splash fetches the code of the screen that follows it at once, and lets that screen start
// its own loads once the splash's data is in and its stay begins, so the screen paints as soon
// as the splash ends. Start-up, which holds the screen table, wires both.
export type NextScreen = 'HomePage' | 'MyApp';
/** A screen's start resolves once the screen has what it draws first (its first list, say). */
export type ScreenStarts = Partial<Record<NextScreen, () => Promise<void>>>;

let prefetch: (name: NextScreen) => Promise<void> | void = () => {};
let start: (name: NextScreen) => Promise<void> | void = () => {};

export function setNextScreenPrefetch(fn: (name: NextScreen) => Promise<void> | void): void {
  prefetch = fn;
}

export function setNextScreenStart(fn: (name: NextScreen) => Promise<void> | void): void {
  start = fn;
}

/** Resolves once the screen's code is in (or failed to come: the opening then reports it). */
export function prefetchNextScreen(name: NextScreen): Promise<void> {
  return Promise.resolve(prefetch(name)).catch(() => undefined);
}

/**
 * The screen's loads begin now; the screen, opened with `early`, takes them over. Resolves once
 * it has what it draws first (at once for a screen without a start; a failed start too).
 */
export function startNextScreen(name: NextScreen): Promise<void> {
  return Promise.resolve(start(name)).catch(() => undefined);
}
