import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../foundation/afterPaint';
import { imageUrl } from '../foundation/AppImages';
import type { MatchDetails } from '../model';
import { ShimmerMatchItemAdapter } from './ShimmerMatchItemAdapter';
import { UserMyMatchesItemAdapter } from './UserMyMatchesItemAdapter';
import styles from './HomeMyMatchesSection.module.css';

export interface HomeMyMatchesSectionProps {
  matches: readonly MatchDetails[];
  sportKey: string;
  screenTag: string;
  loading: boolean;
  pageIndex: number;
  onPage: (index: number) => void;
  onViewAll: () => void;
}

function Pager({ matches, sportKey, screenTag, pageIndex, onPage }: Omit<HomeMyMatchesSectionProps, 'loading' | 'onViewAll'>) {
  const [viewport, embla] = useEmblaCarousel({ startIndex: pageIndex });
  // The pager measures its pages when it starts: it starts after the home's first frame, so the
  // home is not laid out ahead of that frame for it. Until then the track stands on the page.
  const [started, setStarted] = useState(false);
  useEffect(() => afterNextPaint(() => setStarted(true)), []);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPage]);
  // Every new match list starts the pager on its first page.
  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== pageIndex) embla.scrollTo(pageIndex, true);
  }, [embla, pageIndex]);
  return (
    <>
      <div className={styles.viewport} ref={started ? viewport : undefined}>
        <div className={styles.track} style={started ? undefined : { transform: `translate3d(${-pageIndex * 100}%, 0, 0)` }}>
          {matches.map((m, i) => (
            <div key={`${m.matchkey ?? ''}#${i}`} className={styles.page}>
              <UserMyMatchesItemAdapter matchDetails={m} sportKey={sportKey} screenTag={screenTag} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {matches.map((_, i) => (
          <span key={i} className={`${styles.dot} ${i === pageIndex ? styles.on : ''}`} />
        ))}
      </div>
    </>
  );
}

/** The user's joined matches at the top of the home tab, with a link to My Contest. */
export function HomeMyMatchesSection(p: HomeMyMatchesSectionProps) {
  let body;
  if (p.loading) body = <ShimmerMatchItemAdapter />;
  else if (p.matches.length === 1) {
    body = (
      <div className={styles.single}>
        <UserMyMatchesItemAdapter matchDetails={p.matches[0]} sportKey={p.sportKey} screenTag={p.screenTag} />
      </div>
    );
  } else body = <Pager key={p.matches.length} {...p} />;
  return (
    <section className={styles.section} data-testid="home-my-matches">
      <div className={styles.heading}>
        <b>My Matches</b>
        <button type="button" className={styles.viewAll} onClick={p.onViewAll}>
          View All
          <img src={imageUrl('assets/images/ic_forward.webp')} alt="" />
        </button>
      </div>
      {body}
    </section>
  );
}
