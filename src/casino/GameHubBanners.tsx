// The hub's banners: one per page, 70 high, endless, moving on every 4 s unless held.
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import type { BannerListItem } from '../model';
import { webUrl } from './frameSafety';
import { cubic } from './motion';
import styles from './GameHomeScreen.module.css';

const FALLBACK = 'assets/images/banner.webp';

type Embla = NonNullable<UseEmblaCarouselType[1]>;

const SLIDE_MS = 800;
const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);

/**
 * One auto-play step: the next banner slides in over 800 ms on the fast-out-slow-in curve.
 * The carousel's own scrolling follows its physics, so each frame places it without easing.
 * Returns a stop that leaves the carousel where it is (a finger takes over from there).
 */
function slideToNext(embla: Embla): () => void {
  // The carousel's internal engine is used because its public scrolling calls accept no easing
  // curve.
  const engine = embla.internalEngine();
  // The index is cloned so that looking up the next banner does not move the real one. The
  // direction of -1 means forward, so in a loop the last banner goes on to the first instead of
  // running back.
  const total = engine.scrollTarget.byIndex(engine.index.clone().add(1).get(), -1).distance;
  let placed = 0;
  // Set by the first frame's timestamp, so the time spent waiting for that frame is not counted as
  // progress.
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    // Capped at 1 because the last frame usually comes a little after 800 ms; the slide then ends
    // exactly on total.
    const p = Math.min(1, (now - start) / SLIDE_MS);
    const want = total * fastOutSlowIn(p);
    engine.scrollBody.useDuration(0);
    // The engine takes relative distances, so only the part not yet covered is sent: with -90
    // placed and -120 wanted, this frame moves -30.
    engine.scrollTo.distance(want - placed, false);
    placed = want;
    // Hands the carousel back its normal duration; left at 0, later drags and snaps would jump
    // without animation.
    if (p < 1) frame = requestAnimationFrame(step);
    else engine.scrollBody.useBaseDuration();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    engine.scrollBody.useBaseDuration();
  };
}

function BannerImage({ src }: { src: string | undefined }) {
  const url = webUrl(src);
  const [ok, setOk] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.bannerImage}>
      {(!ok || failed || !url) && <img src={imageUrl(FALLBACK)} alt="" data-testid="hub-banner-fallback" />}
      {url && !failed && <img src={url} alt="" className={ok ? '' : styles.hidden} onLoad={() => setOk(true)} onError={() => setFailed(true)} />}
    </span>
  );
}

export function GameHubBanners({ banners }: { banners: readonly BannerListItem[] }) {
  // Looping is switched on only for two or more banners.
  const [viewport, embla] = useEmblaCarousel({ loop: banners.length > 1, duration: 40 });
  const [current, setCurrent] = useState(0);
  // A ref, so the timer reads the current value without the effect being set up again for each
  // touch.
  const held = useRef(false);

  useEffect(() => {
    if (!embla) return;
    let stopSlide: (() => void) | null = null;
    const stop = () => {
      stopSlide?.();
      stopSlide = null;
    };
    const select = () => setCurrent(embla.selectedScrollSnap());
    const down = () => {
      held.current = true;
      stop();
    };
    // Only lifts the hold. The timer was never stopped, so the next slide comes at its next tick,
    // up to 4 s after the release.
    const up = () => (held.current = false);
    embla.on('select', select).on('pointerDown', down).on('pointerUp', up);
    const id = setInterval(() => {
      // A hidden page gets no animation frames, so a slide begun there would hang until the page
      // is shown again.
      if (held.current || document.visibilityState !== 'visible' || embla.slideNodes().length < 2) return;
      // Two slides running together would each add their own distances, so the earlier one ends
      // before the next starts.
      stop();
      stopSlide = slideToNext(embla);
    }, 4000);
    return () => {
      clearInterval(id);
      // Also ends a slide in progress, whose frames would otherwise go on driving a carousel that
      // is being replaced or removed.
      stop();
      embla.off('select', select).off('pointerDown', down).off('pointerUp', up);
    };
  }, [embla]);

  if (banners.length === 0) return null;
  return (
    <section aria-label="Offers" data-testid="hub-banners">
      <div className={styles.bannerViewport} ref={viewport}>
        <div className={styles.bannerTrack}>
          {banners.map((b, i) => (
            <div key={i} className={styles.bannerSlide} data-testid="hub-banner">
              <BannerImage src={b.image} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((_, i) => (
          <span key={i} className={`${styles.dot} ${i === current ? styles.dotOn : ''}`} />
        ))}
      </div>
    </section>
  );
}
