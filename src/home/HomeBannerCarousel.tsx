import { useEffect, useRef, useState, type PointerEvent } from 'react';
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
// 800 ms on the fast-out-slow-in curve; a CSS transition, so the compositor runs it.
const MOVE = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';
const BANNER_FALLBACK = 'assets/images/banner.webp';
// A swipe of a fifth of the width turns the page; a move of a few pixels is no tap.
const SWIPE_SHARE = 0.2;
const TAP_SLOP_PX = 8;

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
  const [current, setCurrent] = useState(0);

  const place = (i: number, animate: boolean) => {
    const t = trackRef.current;
    if (!t) return;
    t.style.transition = animate ? MOVE : 'none';
    t.style.transform = `translate3d(${-i * 100}%, 0, 0)`;
    pos.current = i;
    setCurrent(((i % n) + n) % n);
  };

  const next = () => {
    if (pos.current >= n) place(0, false);
    place(pos.current + 1, true);
  };

  const previous = () => {
    if (pos.current > 0) return place(pos.current - 1, true);
    // From the first banner back to the last: stand on the copy of the first at the end, then move.
    place(n, false);
    void trackRef.current?.offsetWidth;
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

  const onTransitionEnd = () => {
    if (pos.current === n) place(0, false);
  };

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
    t.style.transition = 'none';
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

  if (n === 0) return null;
  const slides = loop ? [...banners, banners[0]] : banners;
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
        <div className={styles.track} ref={trackRef} onTransitionEnd={onTransitionEnd}>
          {slides.map((b, i) => {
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
                onClick={() => onTap(b)}
              >
                {(b.image ?? '') === '' ? (
                  <span className={styles.blank} />
                ) : (
                  <NetworkImage className={styles.image} url={b.image} fallback={BANNER_FALLBACK} alt={b.title ?? ''} />
                )}
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((_, i) => (
          <span key={i} className={`${styles.dot} ${i === current ? styles.on : ''}`} />
        ))}
      </div>
    </section>
  );
}
