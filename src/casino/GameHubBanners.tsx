// The hub's banners: one per page, 70 high, endless, moving on every 4 s unless held.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import type { BannerListItem } from '../model';
import { webUrl } from './frameSafety';
import styles from './GameHomeScreen.module.css';

const FALLBACK = 'assets/images/banner.webp';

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
  const [viewport, embla] = useEmblaCarousel({ loop: banners.length > 1, duration: 40 });
  const [current, setCurrent] = useState(0);
  const held = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const select = () => setCurrent(embla.selectedScrollSnap());
    const down = () => (held.current = true);
    const up = () => (held.current = false);
    embla.on('select', select).on('pointerDown', down).on('pointerUp', up);
    const id = setInterval(() => {
      if (!held.current && document.visibilityState === 'visible') embla.scrollNext();
    }, 4000);
    return () => {
      clearInterval(id);
      embla.off('select', select).off('pointerDown', down).off('pointerUp', up);
    };
  }, [embla]);

  if (banners.length === 0) return null;
  return (
    <section aria-label="Offers" data-testid="hub-banners">
      <div className={styles.bannerViewport} ref={viewport}>
        <div className={styles.bannerTrack}>
          {banners.map((b, i) => (
            <div key={i} className={styles.bannerSlide}>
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
