// The app's three breakpoints on the window width. Below 800 and from 1000 on the layout
// takes the window's width ("resize"); from 800 to 999 it is laid out 800 wide and scaled
// up to the window ("auto-scale"). Each scale factor is 1 at its breakpoint.
export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP';

interface Breakpoint {
  start: number;
  name: BreakpointName;
  autoScale: boolean;
}

export const BREAKPOINTS: readonly Breakpoint[] = [
  { start: 480, name: 'MOBILE', autoScale: false },
  { start: 800, name: 'TABLET', autoScale: true },
  { start: 1000, name: 'DESKTOP', autoScale: false },
];

export interface Layout {
  name: BreakpointName;
  /** Width the screens are laid out at, in CSS px. */
  layoutWidth: number;
  /** Factor from layout px to window px. */
  scale: number;
}

export function responsiveLayout(windowWidth: number): Layout {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : BREAKPOINTS[0].start;
  // Below the first breakpoint the first one's behaviour holds.
  let active = BREAKPOINTS[0];
  for (const b of BREAKPOINTS) if (w >= b.start) active = b;
  if (!active.autoScale) return { name: active.name, layoutWidth: w, scale: 1 };
  return { name: active.name, layoutWidth: active.start, scale: w / active.start };
}
