import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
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
const BANNER_FALLBACK = 'assets/images/banner.webp';

/** The home banners, one per page, wrapping round and moving on every 4 s unless touched. */
export function HomeBannerCarousel({ banners, active, onTap }: HomeBannerCarouselProps) {
  const [viewport, embla] = useEmblaCarousel({ loop: banners.length > 1, duration: 32 });
  const [current, setCurrent] = useState(0);
  const touched = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    const down = () => (touched.current = true);
    const up = () => (touched.current = false);
    embla.on('select', onSelect);
    embla.on('pointerDown', down);
    embla.on('pointerUp', up);
    return () => {
      embla.off('select', onSelect);
      embla.off('pointerDown', down);
      embla.off('pointerUp', up);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || !active || banners.length < 2) return;
    const id = setInterval(() => {
      if (!touched.current) embla.scrollNext();
    }, AUTO_MS);
    return () => clearInterval(id);
  }, [embla, active, banners.length]);

  if (banners.length === 0) return null;
  return (
    <section className={styles.wrap} aria-label="Offers" data-testid="home-banners">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {banners.map((b, i) => (
            <button
              key={`${b.id ?? ''}#${i}`}
              type="button"
              className={styles.slide}
              aria-label={b.title ?? `Banner ${i + 1}`}
              data-banner-type={b.type ?? ''}
              onClick={() => onTap(b)}
            >
              {(b.image ?? '') === '' ? (
                <span className={styles.blank} />
              ) : (
                <NetworkImage className={styles.image} url={b.image} fallback={BANNER_FALLBACK} alt={b.title ?? ''} />
              )}
            </button>
          ))}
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
