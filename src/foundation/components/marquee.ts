export const MARQUEE_STEP_PX = 3;
export const MARQUEE_PERIOD_MS = 100;

/**
 * One marquee tick. `p` is the current offset, `m` the largest offset of the track
 * (text, gap, text), `g` the gap and `w` the view width. Near the end the track jumps
 * back by one text plus gap, where the second copy stands exactly as the first did,
 * so the loop shows no jump; then it moves on by one step.
 */
export function marqueeStep(p: number, m: number, g: number, w: number): { jumpTo?: number; target: number } {
  // Everything fits: there is nothing to scroll.
  if (m <= 0) return { target: p };
  if (m <= p + MARQUEE_STEP_PX) {
    const jumpTo = (m - g + w) / 2 - w + p - m;
    return { jumpTo, target: jumpTo + MARQUEE_STEP_PX };
  }
  return { target: p + MARQUEE_STEP_PX };
}
