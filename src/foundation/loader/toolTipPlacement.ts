// Where a tooltip bubble goes beside its target: centred on it, kept 10 px inside the
// screen edges, above the target unless that would run into the status bar.
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ToolTipPlacement {
  x: number;
  y: number;
  above: boolean;
  arrowLeft: number;
  arrowTop: number;
}

export const ARROW_WIDTH = 15;
export const ARROW_HEIGHT = 10;
const EDGE = 10;
const GAP = 10;

export function placeToolTip(
  target: Rect,
  screenWidth: number,
  bubble: { width: number; height: number },
  topInset = 0,
): ToolTipPlacement {
  const centre = target.left + target.width / 2;
  let x = centre - bubble.width / 2;
  if (x < EDGE) x = EDGE;
  if (x + bubble.width > screenWidth && x > EDGE) {
    const c = screenWidth - bubble.width - EDGE;
    // A bubble too wide for both insets starts at the left one instead of running off the right.
    x = c > EDGE ? c : EDGE;
  }
  const above = !(target.top - bubble.height <= topInset + EDGE);
  const y = above ? target.top - bubble.height - GAP : target.top + target.height + GAP;
  return {
    x,
    y,
    above,
    arrowLeft: centre - ARROW_WIDTH / 2,
    arrowTop: above ? y + bubble.height : y - ARROW_HEIGHT,
  };
}
