// Whether the page is being scrolled or touched. A running animation costs the page's thread a
// style and paint pass in every frame the page draws, even where the compositor moves it, and
// makes every touch's hit test bring the page's styles up to date first; a scroll makes the
// page draw every frame, and a tap makes it draw the few frames that answer it. So the page's
// endless decorations (breathing, shimmer, moving text, the banners' round) rest while a scroll
// moves or a finger is down, and for a moment after it lifts, and carry on where they were.
type Watcher = (busy: boolean) => void;

/** Without a `scrollend`, a scroll counts as ended after this long without a move. */
export const SCROLL_REST_MS = 150;

/** After the last finger lifts, the decorations wait this long: the tap's answer draws meanwhile. */
export const TOUCH_REST_MS = 800;

/** A press whose end never reaches the page (a lost event) stops counting after this long. */
const LOST_PRESS_MS = 10_000;

/** Runs `fn` once moves have stopped for `ms`; one timer per rest, not one per move. */
export function afterRest(fn: () => void, ms = SCROLL_REST_MS): { moved(): void; cancel(): void } {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const left = last + ms - Date.now();
    if (left > 0) {
      timer = setTimeout(check, left);
    } else {
      timer = undefined;
      fn();
    }
  };
  return {
    moved() {
      last = Date.now();
      timer ??= setTimeout(check, ms);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

const watchers = new Set<Watcher>();
let scrolling = false;
let touching = false;
const pressed = new Set<number>();
let busy = false;
let listening = false;
let restAt = -Infinity;

function update() {
  const now = scrolling || touching;
  if (busy === now) return;
  busy = now;
  if (!now) restAt = Date.now();
  for (const w of [...watchers]) w(now);
}

const scrollRest = afterRest(() => {
  scrolling = false;
  update();
});
const touchRest = afterRest(() => {
  if (pressed.size > 0) return;
  touching = false;
  update();
}, TOUCH_REST_MS);
const lostPress = afterRest(() => {
  pressed.clear();
  touchRest.moved();
}, LOST_PRESS_MS);

function onScroll() {
  scrollRest.moved();
  scrolling = true;
  update();
}

function onScrollEnd() {
  scrollRest.cancel();
  scrolling = false;
  update();
}

function onPress(e: PointerEvent) {
  pressed.add(e.pointerId);
  lostPress.moved();
  touchRest.cancel();
  touching = true;
  update();
}

function onRelease(e: PointerEvent) {
  if (!pressed.delete(e.pointerId) || pressed.size > 0) return;
  lostPress.cancel();
  touchRest.moved();
}

/** How a decoration's animation is to run: moving, held where it stands, or stopped. */
export type Motion = 'go' | 'hold' | 'stop';

/** Unseen, a decoration stops; seen, it is held while the page is busy and moves otherwise. */
export const motionFor = (seen: boolean, busy: boolean): Motion => (!seen ? 'stop' : busy ? 'hold' : 'go');

/**
 * Sets a decoration's animation moving, held or stopped. Held (while the page is busy) is a
 * rate of 0, which leaves it on the compositor: a pause takes it off, and the frame that does
 * so lays out the page's layers again, in the frame answering the touch and again when it
 * goes on. Stopped (not seen: off screen or under another screen) is a pause, since a page
 * that is not painted would run its animations on the page's own thread.
 */
export function setMotion(a: Animation, motion: Motion): void {
  // One that has finished or was cancelled is left alone: a pause or a play would start it again.
  if (a.playState !== 'running' && a.playState !== 'paused') return;
  if (motion === 'stop') {
    if (a.playState === 'running') a.pause();
    return;
  }
  const rate = motion === 'hold' ? 0 : 1;
  if (a.playbackRate !== rate) a.playbackRate = rate;
  if (a.playState === 'paused') a.play();
}

/** Calls `fn` when a scroll or a touch starts and when the page is at rest again; returns the release. */
export function watchBusy(fn: Watcher): () => void {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    // Scroll events do not bubble; caught on the way down they come from every scroller.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    document.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
    // Caught on the way down too, so that a view stopping the event's way up still counts.
    document.addEventListener('pointerdown', onPress, { capture: true, passive: true });
    document.addEventListener('pointerup', onRelease, { capture: true, passive: true });
    document.addEventListener('pointercancel', onRelease, { capture: true, passive: true });
  }
  watchers.add(fn);
  return () => {
    watchers.delete(fn);
  };
}

/** Whether a scroll is moving or a touch is going on now. */
export function isBusy(): boolean {
  return busy;
}

/** How long the page has been at rest: 0 while busy, Infinity if it never was busy. */
export function restingFor(): number {
  if (busy) return 0;
  const d = Date.now() - restAt;
  // A clock set back: the rest counts from now, not from a moment still to come.
  if (d < 0) restAt = Date.now();
  return Math.max(0, d);
}
