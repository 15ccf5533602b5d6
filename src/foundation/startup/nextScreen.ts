// The splash fetches the code of the screen that follows it at once, and lets that screen start
// its own loads once the splash's data is in and its stay begins, so the screen paints as soon
// as the splash ends. Start-up, which holds the screen table, wires both.
export type NextScreen = 'HomePage' | 'MyApp';
export type ScreenStarts = Partial<Record<NextScreen, () => Promise<void>>>;

let prefetch: (name: NextScreen) => void = () => {};
let start: (name: NextScreen) => void = () => {};

export function setNextScreenPrefetch(fn: (name: NextScreen) => void): void {
  prefetch = fn;
}

export function setNextScreenStart(fn: (name: NextScreen) => void): void {
  start = fn;
}

export function prefetchNextScreen(name: NextScreen): void {
  prefetch(name);
}

/** The screen's loads begin now; the screen, opened with `early`, takes them over. */
export function startNextScreen(name: NextScreen): void {
  start(name);
}
