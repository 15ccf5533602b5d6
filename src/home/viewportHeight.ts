// The window's height as its last resize left it. Reading `innerHeight` makes the browser lay
// the page out first when the layout is out of date, as it is in the middle of a redraw (a
// sport change redrew the whole home around such a read, 15-30 ms more at 4x).
let height: number | undefined;

export function viewportHeight(): number {
  if (height === undefined) {
    height = window.innerHeight;
    window.addEventListener('resize', () => (height = window.innerHeight), { passive: true });
  }
  return height;
}
