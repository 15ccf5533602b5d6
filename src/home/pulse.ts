// The breathing of a selected chip or tab: scale 1 + amplitude x sin(2 pi t) over one period,
// as four keyframes whose curves follow the sine (out to the top, in and out through 1 down to
// the bottom, in back to 1), literal transforms that the compositor runs alone.
const SINE_OUT = 'cubic-bezier(0.61, 1, 0.88, 1)';
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';
const SINE_IN = 'cubic-bezier(0.12, 0, 0.39, 0)';

export function pulseKeyframes(amplitude: number): Keyframe[] {
  return [
    { transform: 'scale(1)', offset: 0, easing: SINE_OUT },
    { transform: `scale(${1 + amplitude})`, offset: 0.25, easing: SINE_IN_OUT },
    { transform: `scale(${1 - amplitude})`, offset: 0.75, easing: SINE_IN },
    { transform: 'scale(1)', offset: 1 },
  ];
}
