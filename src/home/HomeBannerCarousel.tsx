import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { watchOnScreen } from '../foundation/onScreen';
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
const MOVE: KeyframeAnimationOptions = { duration: MOVE_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
const BANNER_FALLBACK = 'assets/images/banner.webp';
// A swipe of a fifth of the width turns the page; a move of a few pixels is no tap.
const SWIPE_SHARE = 0.2;
const TAP_SLOP_PX = 8;
// The dots: 6 px wide and 4 px apart, the current one a 12 px pill; a change takes 300 ms.
const DOT_STEP_PX = 10;
const DOT_GROWTH_PX = 6;
// A dot's change takes 300 ms and then holds until the banner's move ends, so that one main
// frame ends both (each end of an animation costs a frame of the whole page).
const DOT_MS = 300;
const DOT_MOVE: KeyframeAnimationOptions = { duration: MOVE_MS };
const dotKeyframes = (from: Keyframe, to: Keyframe): Keyframe[] => [
  { ...from, offset: 0, easing: 'ease' },
  { ...to, offset: DOT_MS / MOVE_MS },
  { ...to, offset: 1 },
];

const dotX = (i: number, current: number) => i * DOT_STEP_PX + (i > current ? DOT_GROWTH_PX : 0);

/**
 * Shows `to` as the current dot: the dots after it make room, its pill slides in whole and
 * takes the current colour, the former one's the other way. Animated by the Web Animations
 * API on transform and opacity only, two animations a changed dot, so the compositor runs it
 * without a frame of layout, paint or events on the main thread.
 */
function showDot(row: HTMLElement | null, from: number, to: number, animate: boolean, running: Animation[]): void {
  if (!row || from === to) return;
  running.splice(0).forEach((a) => a.cancel());
  const run = (el: Element | null | undefined, keyframes: [Keyframe, Keyframe]) => {
    if (animate && el && typeof el.animate === 'function') running.push(el.animate(dotKeyframes(keyframes[0], keyframes[1]), DOT_MOVE));
  };
  [...row.children].forEach((dot, i) => {
    const x0 = dotX(i, from);
    const x1 = dotX(i, to);
    if (x0 !== x1) {
      (dot as HTMLElement).style.transform = `translateX(${x1}px)`;
      run(dot, [{ transform: `translateX(${x0}px)` }, { transform: `translateX(${x1}px)` }]);
    }
    if (i !== from && i !== to) return;
    const on = i === to;
    dot.classList.toggle(styles.on, on);
    const pill = dot.firstElementChild;
    const out = `translateX(-${DOT_GROWTH_PX}px)`;
    run(pill, [{ transform: on ? out : 'translateX(0)' }, { transform: on ? 'translateX(0)' : out }]);
    run(pill?.firstElementChild, [{ opacity: on ? 0 : 1 }, { opacity: on ? 1 : 0 }]);
  });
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
  const current = useRef(0);
  const dotMotion = useRef<Animation[]>([]);
  const trackMotion = useRef<Animation | null>(null);
  const tapRef = useRef(onTap);
  useEffect(() => {
    tapRef.current = onTap;
  });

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
    pos.current = i;
    const c = ((i % n) + n) % n;
    showDot(dotsRef.current, current.current, c, animate, dotMotion.current);
    current.current = c;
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

  useEffect(() => {
    const view = viewportRef.current;
    if (!view) return;
    return watchOnScreen(view, (seen) => (onScreen.current = seen));
  }, [n]);

  useEffect(() => {
    if (!active || !loop) return;
    const id = setInterval(() => {
      // Nothing moves while a finger is on it, or where nobody can see it.
      if (!drag.current && onScreen.current) next();
    }, AUTO_MS);
    return () => clearInterval(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, loop, n]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!loop) return;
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
          <span key={i} className={`${styles.dot} ${i === current.current ? styles.on : ''}`} style={{ transform: `translateX(${dotX(i, current.current)}px)` }}>
            <i className={styles.pill}>
              <b className={styles.tint} />
            </i>
          </span>
        ))}
      </div>
    </section>
  );
}
