import { useLayoutEffect, useRef, type PointerEvent } from 'react';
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
  /** Only the first page's card; the others stand empty at their width (a new list's first frame). */
  firstPageOnly?: boolean;
  onPage: (index: number) => void;
  onViewAll: () => void;
}

// A mouse drag shorter than this is still a click; one past this share of the page turns it.
const CLICK_SLOP_PX = 8;
const TURN_SHARE = 0.2;

/**
 * The joined matches side by side, one per page. The browser scrolls and snaps the pages
 * itself (CSS scroll snapping), so a finger's moves never wait for script; a mouse drags them.
 */
function Pager({ matches, sportKey, screenTag, pageIndex, firstPageOnly = false, onPage }: Omit<HomeMyMatchesSectionProps, 'loading' | 'onViewAll'>) {
  const viewRef = useRef<HTMLDivElement>(null);
  // The page in view; a new pager stands on its first.
  const shown = useRef(0);
  const drag = useRef<{ id: number; x: number; left: number; dx: number } | null>(null);
  const dragged = useRef(false);

  const onScroll = () => {
    const el = viewRef.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i === shown.current) return;
    shown.current = i;
    onPage(i);
  };

  // A page set from outside (every new match list starts on the first) is put in view at once.
  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!el || pageIndex === shown.current) return;
    shown.current = pageIndex;
    el.scrollLeft = pageIndex * el.clientWidth;
  }, [pageIndex]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    dragged.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, left: e.currentTarget.scrollLeft, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    const el = e.currentTarget;
    if (!dragged.current && Math.abs(d.dx) > CLICK_SLOP_PX) {
      dragged.current = true;
      // Snapping would pull the page back under the pointer while it drags.
      el.dataset.dragging = '';
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // not capturable; the drag still works inside the pager
      }
    }
    if (dragged.current) el.scrollLeft = d.left - d.dx;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const el = e.currentTarget;
    if (!('dragging' in el.dataset)) return;
    const width = el.clientWidth;
    const from = Math.round(d.left / Math.max(1, width));
    const turn = d.dx <= -width * TURN_SHARE ? 1 : d.dx >= width * TURN_SHARE ? -1 : 0;
    const to = Math.max(0, Math.min(matches.length - 1, from + turn));
    let done = false;
    const snapAgain = () => {
      if (done) return;
      done = true;
      delete el.dataset.dragging;
    };
    el.addEventListener('scrollend', snapAgain, { once: true });
    setTimeout(snapAgain, 800);
    el.scrollTo({ left: to * width, behavior: 'smooth' });
  };

  return (
    <>
      <div
        ref={viewRef}
        className={styles.viewport}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A picture dragged away would end the drag (the browser's own drag and drop).
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap on the card under the pointer.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        data-testid="my-matches-pager"
      >
        {matches.map((m, i) => (
          <div key={`${m.matchkey ?? ''}#${i}`} className={styles.page}>
            {(!firstPageOnly || i === pageIndex) && <UserMyMatchesItemAdapter matchDetails={m} sportKey={sportKey} screenTag={screenTag} />}
          </div>
        ))}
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
