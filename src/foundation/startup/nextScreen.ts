// The splash fetches the code of the screen that follows it during its stay, so that screen
// paints as soon as the splash ends. Start-up, which holds the screen table, wires it.
export type NextScreen = 'HomePage' | 'MyApp';

let prefetch: (name: NextScreen) => void = () => {};

export function setNextScreenPrefetch(fn: (name: NextScreen) => void): void {
  prefetch = fn;
}

export function prefetchNextScreen(name: NextScreen): void {
  prefetch(name);
}
