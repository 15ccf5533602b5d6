// The short dip of a tab or chip under a tap.

/**
 * Plays the dip on the element itself: down to `scale` and back, half of `ms` each way.
 * Making the element again to replay a class's animation would also replay what it holds
 * (a picture's swap) and hold the tap's frame back by the new elements and the page's layering.
 */
export function playPressDip(el: HTMLElement | null, scale: number, ms: number): void {
  if (!el || typeof el.animate !== 'function') return;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  el.animate(
    [
      { transform: 'scale(1)', easing: 'ease-out' },
      { transform: `scale(${scale})`, easing: 'ease-out' },
      { transform: 'scale(1)' },
    ],
    { duration: ms },
  );
}
