import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { watchOnScreen } from '../foundation/onScreen';
import { isBusy, setMotion, watchBusy } from '../foundation/scrolling';
import type { BannerListItem } from '../model';
import { NetworkImage } from './NetworkImage';
import styles from './HomeBannerCarousel.module.css';

export interface HomeBannerCarouselProps {
  banners: readonly BannerListItem[];
  /** The home screen is the one in front: only then does the carousel move by itself. */
  active: boolean;
  onTap: (banner: BannerListItem) => void;
}

const AUTO_MS = 4000;
// 800 ms on the fast-out-slow-in curve, by the Web Animations API: the compositor runs it and,
// unlike a CSS transition, it sends no events through the page.
const MOVE_MS = 800;
const MOVE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const MOVE: KeyframeAnimationOptions = { duration: MOVE_MS, easing: MOVE_EASING };
const BANNER_FALLBACK = 'assets/images/banner.webp';
// A swipe of a fifth of the width turns the page; a move of a few pixels is no tap.
const SWIPE_SHARE = 0.2;
const TAP_SLOP_PX = 8;
// The dots: 6 px wide and 4 px apart, the current one a 12 px pill; a change takes 300 ms.
const DOT_STEP_PX = 10;
const DOT_GROWTH_PX = 6;
const DOT_MS = 300;
const DOT_EASING = 'ease';
// A dot that only makes room (the round's wrap from the last page to the first) moves over in
// one step halfway through: its pill crossing its window would show it wider on the way.
const DOT_STEP = 'steps(2, jump-none)';
// A dot is drawn in the current colour and greyed by a filter, which the compositor animates:
// #DF0E0E greyed is #3A3A3A, and 2.704 times as bright #9E9E9E.
const DOT_LIT = 'grayscale(0) brightness(1)';
const DOT_GREY = 'grayscale(1) brightness(2.704)';
// While the carousel goes round by itself its pictures load this many pages ahead: the round
// runs on the compositor, so the browser's own lazy loading no longer sees the pages coming.
const LOAD_AHEAD = 2;

/** How dot `i`'s pill looks when `current` is the current dot: before it, at it, after it. */
const dotLook = (i: number, current: number): Keyframe => ({
  transform: `translateX(${Math.sign(i - current) * DOT_GROWTH_PX}px)`,
  filter: i === current ? DOT_LIT : DOT_GREY,
});

/** The easing of dot `i`'s change from `from` to `to` being the current dot. */
const dotEasing = (i: number, from: number, to: number) => (i === from || i === to ? DOT_EASING : DOT_STEP);

const samePill = (i: number, from: number, to: number) => Math.sign(i - from) === Math.sign(i - to);

/** Draws `current` as the current dot at once. */
function setDots(row: HTMLElement | null, current: number): void {
  [...(row?.children ?? [])].forEach((dot, i) => dot.classList.toggle(styles.on, i === current));
}

/**
 * Shows `to` as the current dot: the dots after it make room, its pill slides in whole and
 * takes the current colour, the former one's the other way. Animated by the Web Animations
 * API on transform and filter only, so the compositor runs it without a frame of layout,
 * paint or events on the main thread.
 */
function showDot(row: HTMLElement | null, from: number, to: number, animate: boolean, running: Animation[]): void {
  if (!row || from === to) return;
  running.splice(0).forEach((a) => a.cancel());
  setDots(row, to);
  if (!animate) return;
  // A dot's change takes 300 ms and then holds until the banner's move ends, so that one main
  // frame ends both (each end of an animation costs a frame of the whole page).
  const options: KeyframeAnimationOptions = { duration: MOVE_MS };
  [...row.children].forEach((dot, i) => {
    const pill = dot.firstElementChild;
    if (!pill || typeof pill.animate !== 'function' || samePill(i, from, to)) return;
    const [a, b] = [dotLook(i, from), dotLook(i, to)];
    running.push(pill.animate([{ ...a, offset: 0, easing: dotEasing(i, from, to) }, { ...b, offset: DOT_MS / MOVE_MS }, { ...b, offset: 1 }], options));
  });
}

/** Loads a picture off the page; settles either way (a failure is left to the page's image and its fallback). */
function loadOffPage(img: HTMLImageElement): Promise<void> {
  const early = new Image();
  early.src = img.src;
  return typeof early.decode === 'function' ? early.decode().catch(() => undefined) : Promise.resolve();
}

const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

/** Lets the page's image load its picture, which it then takes from the memory cache. */
function showPicture(img: HTMLImageElement): void {
  // One the browser's own lazy loading got already is left as it is.
  if (!loaded(img)) img.setAttribute('loading', 'eager');
}

/**
 * One round of the carousel as keyframes: page k's 4 s open with the change from the look of
 * page k to that of page k + 1 (over `ms`, on `easing`, or on `easing(k)`) and hold it for the rest.
 * A keyframe inside a run of one look is left out: it changes nothing, and a dot's look changes
 * on two or three pages of the round, so its animation is made with a few keyframes, not 2n + 1
 * (the browser's work to start a round grows with them).
 */
export function roundKeyframes(pages: number, ms: number, easing: string | ((page: number) => string), look: (page: number) => Keyframe): Keyframe[] {
  const round = pages * AUTO_MS;
  const frames: Keyframe[] = [];
  const looks: string[] = [];
  const add = (k: number, frame: Keyframe) => {
    const shown = look(k);
    frames.push({ ...shown, ...frame });
    looks.push(JSON.stringify(shown));
  };
  for (let k = 0; k < pages; k++) {
    add(k, { offset: (k * AUTO_MS) / round, easing: typeof easing === 'string' ? easing : easing(k) });
    add(k + 1, { offset: (k * AUTO_MS + ms) / round });
  }
  add(pages, { offset: 1 });
  const last = frames.length - 1;
  return frames.filter((_, i) => i === 0 || i === last || looks[i - 1] !== looks[i] || looks[i + 1] !== looks[i]);
}

/**
 * The home banners, one per page, wrapping round and moving on every 4 s unless touched.
 * The track holds the first banner once more at its end: moving from the last banner to it
 * and then jumping back to the start (unseen, the pictures are the same) wraps without a seam.
 */
export function HomeBannerCarousel({ banners, active, onTap }: HomeBannerCarouselProps) {
  const n = banners.length;
  const loop = n > 1;
  const trackRef = useRef<HTMLDivElement>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const pos = useRef(0);
  const drag = useRef<{ x: number; dx: number; id: number } | null>(null);
  const moved = useRef(false);
  const onScreen = useRef(true);
  const dotsRef = useRef<HTMLDivElement>(null);
  const dotMotion = useRef<Animation[]>([]);
  const trackMotion = useRef<Animation | null>(null);
  const tapRef = useRef(onTap);
  useEffect(() => {
    tapRef.current = onTap;
  });

  // The current dot is the page's (the copy of the first banner at the end shows the first's).
  const shownDot = () => pos.current % n;

  /** Ends a move where it stands; returns where that is. */
  const stopMotion = (t: HTMLElement): string => {
    const running = trackMotion.current;
    trackMotion.current = null;
    if (!running) return t.style.transform;
    const here = getComputedStyle(t).transform;
    running.cancel();
    return here;
  };

  // On the copy of the first banner at the end: jump back to the first (unseen).
  const arrived = () => {
    if (pos.current === n) place(0, false);
  };

  const place = (i: number, animate: boolean) => {
    const t = trackRef.current;
    if (!t) return;
    const from = stopMotion(t);
    const to = `translate3d(${-i * 100}%, 0, 0)`;
    t.style.transform = to;
    const dotBefore = shownDot();
    pos.current = i;
    showDot(dotsRef.current, dotBefore, shownDot(), animate, dotMotion.current);
    if (!animate) return;
    if (from === to || typeof t.animate !== 'function') return arrived();
    const motion = t.animate([{ transform: from || 'none' }, { transform: to }], MOVE);
    trackMotion.current = motion;
    motion.onfinish = () => {
      if (trackMotion.current !== motion) return;
      trackMotion.current = null;
      arrived();
    };
  };

  const next = () => {
    if (pos.current >= n) place(0, false);
    place(pos.current + 1, true);
  };

  const previous = () => {
    if (pos.current > 0) return place(pos.current - 1, true);
    // From the first banner back to the last: stand on the copy of the first at the end, then move.
    place(n, false);
    place(n - 1, true);
  };

  // Going round by itself, the carousel is one round of keyframes per moving part, all started
  // together and repeated for ever: the compositor runs every move and the page does nothing
  // until somebody touches it or it goes out of sight. Started from page p, page k's move comes
  // at (k - p) x 4 s, as from a 4 s timer.
  const round = useRef<Animation[]>([]);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const goAtRest = useRef(false);
  const ahead = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const goes = useRef(false);
  const roundMs = n * AUTO_MS;

  /** Where the round stands (ms into it), or null when it is not going. */
  const roundTime = (): number | null => {
    const t = round.current[0]?.currentTime;
    return typeof t === 'number' ? t % roundMs : null;
  };

  // The pages' images whose pictures are loading off the page, not handed over yet.
  const notShown = useRef(new Set<HTMLImageElement>());

  // Going round, a page whose picture is not shown yet gets it two pages ahead, on its own if
  // the others are still loading.
  const loadAhead = (): boolean => {
    const t = trackRef.current;
    const at = roundTime();
    const page = at === null ? pos.current : Math.floor(at / AUTO_MS) + 1;
    let waiting = false;
    [...(t?.children ?? [])].forEach((slide, i) => {
      const img = slide.querySelector<HTMLImageElement>('img[loading="lazy"]');
      if (!img || !notShown.current.has(img)) return;
      if (i > page + LOAD_AHEAD) waiting = true;
      else {
        notShown.current.delete(img);
        showPicture(img);
      }
    });
    return waiting;
  };

  const startRound = (at: number) => {
    const t = trackRef.current;
    const width = viewportRef.current?.clientWidth ?? 0;
    if (!t || width === 0 || round.current.length) return;
    const options: KeyframeAnimationOptions = { duration: roundMs, iterations: Infinity };
    // Pixels, not percentages: a percentage in a transform brings the browser back to the page.
    const parts: [Element | null, (k: number) => Keyframe, number, string | ((k: number) => string)][] = [
      [t, (k) => ({ transform: `translate3d(${-k * width}px, 0, 0)` }), MOVE_MS, MOVE_EASING],
    ];
    [...(dotsRef.current?.children ?? [])].forEach((dot, i) => {
      parts.push([dot.firstElementChild, (k) => dotLook(i, k % n), DOT_MS, (k) => dotEasing(i, k % n, (k + 1) % n)]);
    });
    const now = document.timeline?.currentTime;
    dotMotion.current.splice(0).forEach((m) => m.cancel());
    for (const [el, look, ms, easing] of parts) {
      const frames = roundKeyframes(n, ms, easing, look);
      // A dot whose look never changes (its first and last keyframes alone are left) is not animated.
      if (!el || (el !== t && frames.length === 2)) continue;
      const a = el.animate(frames, options);
      // One start time for all, so that every part changes in the same frames.
      if (typeof now === 'number') a.startTime = now - at;
      else a.currentTime = at;
      if (isBusy()) setMotion(a, 'hold');
      round.current.push(a);
    }
    if (loadAhead()) {
      ahead.current = setInterval(() => {
        if (!loadAhead()) clearInterval(ahead.current);
      }, AUTO_MS);
    }
  };

  const go = () => {
    resume.current = undefined;
    const t = trackRef.current;
    if (!t || round.current.length) return;
    // Started while the page is busy, the round would only be held; made then, its parts would
    // cost the frames answering the touch. It starts once the page is at rest.
    if (isBusy()) {
      goAtRest.current = true;
      return;
    }
    if (typeof t.animate !== 'function') {
      next();
      return wait();
    }
    stopMotion(t);
    if (pos.current >= n) place(0, false);
    startRound(pos.current * AUTO_MS);
  };

  /** Goes round by itself again after 4 s on this page, where it may. */
  const wait = () => {
    clearTimeout(resume.current);
    resume.current = undefined;
    goAtRest.current = false;
    // Nothing moves while a finger is on it, where nobody can see it, or behind another screen.
    if (!goes.current || !onScreen.current || drag.current) return;
    resume.current = setTimeout(go, AUTO_MS);
  };

  /** Stops going round: where it stands when `stand` (a finger on it), else on the page it is moving to. */
  const stop = (stand: boolean) => {
    clearTimeout(resume.current);
    resume.current = undefined;
    goAtRest.current = false;
    clearInterval(ahead.current);
    const at = roundTime();
    const all = round.current.splice(0);
    const t = trackRef.current;
    if (at === null || !t) return all.forEach((a) => a.cancel());
    const k = Math.floor(at / AUTO_MS);
    const here = stand && at - k * AUTO_MS < MOVE_MS ? getComputedStyle(t).transform : '';
    all.forEach((a) => a.cancel());
    pos.current = k + 1;
    t.style.transform = here && here !== 'none' ? here : `translate3d(${-pos.current * 100}%, 0, 0)`;
    setDots(dotsRef.current, shownDot());
  };

  // The round rests while the page is scrolled or touched (see scrolling.ts), all parts together,
  // and one due meanwhile starts when it is at rest.
  useEffect(
    () =>
      watchBusy((busy) => {
        for (const a of round.current) setMotion(a, busy ? 'hold' : 'go');
        if (!busy && goAtRest.current) {
          goAtRest.current = false;
          go();
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [n],
  );

  useEffect(() => {
    const view = viewportRef.current;
    if (!view) return;
    const release = watchOnScreen(view, (seen) => {
      onScreen.current = seen;
      if (!seen) stop(false);
      else if (!resume.current && !round.current.length) wait();
    });
    // The round is drawn for the width it had; a new width starts it again at the same place,
    // and no width (the carousel hidden) stops it until it has one again.
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      const at = roundTime();
      if (view.clientWidth === 0) return stop(false);
      if (at === null) {
        if (!resume.current) wait();
        return;
      }
      round.current.splice(0).forEach((a) => a.cancel());
      clearInterval(ahead.current);
      startRound(at);
    });
    sized?.observe(view);
    return () => {
      release();
      sized?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n]);

  useEffect(() => {
    goes.current = active && loop;
    wait();
    return () => {
      goes.current = false;
      stop(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, loop, n]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!loop) return;
    stop(true);
    drag.current = { x: e.clientX, dx: 0, id: e.pointerId };
    moved.current = false;
    if (pos.current === n) place(0, false);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const t = trackRef.current;
    if (!d || d.id !== e.pointerId || !t) return;
    d.dx = e.clientX - d.x;
    if (Math.abs(d.dx) > TAP_SLOP_PX) moved.current = true;
    stopMotion(t);
    t.style.transform = `translate3d(calc(${-pos.current * 100}% + ${d.dx}px), 0, 0)`;
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const width = viewportRef.current?.clientWidth ?? 0;
    if (width > 0 && d.dx <= -width * SWIPE_SHARE) next();
    else if (width > 0 && d.dx >= width * SWIPE_SHARE) previous();
    else place(pos.current, true);
    wait();
  };

  // A move re-renders the dots only; the slides stay as they are.
  const slides = useMemo(
    () =>
      (loop ? [...banners, banners[0]] : banners).map((b, i) => {
        const copy = i === n;
        return (
          <button
            key={copy ? 'copy-of-first' : `${b.id ?? ''}#${i}`}
            type="button"
            className={styles.slide}
            aria-label={b.title ?? `Banner ${(i % n) + 1}`}
            aria-hidden={copy || undefined}
            tabIndex={copy ? -1 : undefined}
            data-banner-type={copy ? undefined : (b.type ?? '')}
            onClick={() => tapRef.current(b)}
          >
            {(b.image ?? '') === '' ? (
              <span className={styles.blank} />
            ) : (
              <NetworkImage className={styles.image} url={b.image} fallback={BANNER_FALLBACK} alt={b.title ?? ''} />
            )}
          </button>
        );
      }),
    [banners, loop, n],
  );

  // Every picture is loaded off the page as the banners come and handed to the page in one go
  // once all are in: the page changes once, with every picture ready, instead of twice for each
  // (as its load starts and as it ends), and before the round brings them. An image handed over
  // is eager, and one the browser's lazy loading got is loaded: neither is asked for again.
  useEffect(() => {
    const imgs = [...(trackRef.current?.querySelectorAll<HTMLImageElement>('img[loading="lazy"]') ?? [])].filter(
      (img) => !notShown.current.has(img) && !loaded(img),
    );
    imgs.forEach((img) => notShown.current.add(img));
    void Promise.all(imgs.map(loadOffPage)).then(() =>
      imgs.forEach((img) => {
        if (notShown.current.delete(img)) showPicture(img);
      }),
    );
  }, [slides]);

  if (n === 0) return null;
  return (
    <section className={styles.wrap} aria-label="Offers" data-testid="home-banners">
      <div
        className={styles.viewport}
        ref={viewportRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The end of a swipe is no tap on a banner.
          if (moved.current) {
            e.stopPropagation();
            moved.current = false;
          }
        }}
      >
        <div className={styles.track} ref={trackRef}>
          {slides}
        </div>
      </div>
      {/* Drawn here as they stand; a move updates them in place (showDot). */}
      <div className={styles.dots} ref={dotsRef} aria-hidden="true" style={{ width: (n - 1) * DOT_STEP_PX + DOT_GROWTH_PX * 2 }}>
        {banners.map((_, i) => (
          <span key={i} className={`${styles.dot} ${i === shownDot() ? styles.on : ''}`} style={{ left: i * DOT_STEP_PX }}>
            <i className={styles.pill} />
          </span>
        ))}
      </div>
    </section>
  );
}
