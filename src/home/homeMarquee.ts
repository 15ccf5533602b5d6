import type { MarqueeMotion } from '../foundation/components';

/** The home notice strip moves on its own figures: 32 px a second, 56 px apart, 1 s still after each round, always. */
export const homeMarqueeMotion: MarqueeMotion = {
  pxPerSecond: 32,
  gap: () => 56,
  pauseMs: 1000,
  scrollWhenFits: true,
};
