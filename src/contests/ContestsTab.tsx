// The Contests tab of the hub: the all-contests line with Filters, then each category with
// its first three contests.
import { memo, useEffect, useState } from 'react';
import type { CategoriesItem } from '../model';
import { jsonToInt } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { CustomWidget, useFirstScreenFirst } from '../foundation/components';
import type { GeneralModel } from '../foundation/navigation';
import { ContestItemAdapter, ShimmerContestItemAdapter, type ContestCardProps } from './listCards';
import { categoryIconUrl } from './hubRules';
import { backgroundOf } from './ContestAppBar';
import styles from './contests.module.css';

const CONTEST_ICON = 'assets/images/contest.webp';

export interface ContestsTabProps {
  model: GeneralModel;
  categories: CategoriesItem[];
  isLoading: boolean;
  totalContest: number;
  walletAccountVisible: number;
  card: Omit<ContestCardProps, 'contest'>;
  openAllContests: (categoryId: number, option: string) => void;
  onFilters: () => void;
}

function CategoryIcon({ url }: { url: string | undefined }) {
  const src = categoryIconUrl(url);
  return (
    <img
      className={styles.categoryIcon}
      src={src || imageUrl(CONTEST_ICON)}
      alt=""
      loading="lazy"
      decoding="async"
      onError={(e) => {
        const fallback = imageUrl(CONTEST_ICON);
        if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
      }}
    />
  );
}

// The categories a first screen shows (each with up to three contests), and how many more each
// frame after it draws: even skipped below the screen, a category is laid out and painted whole
// in the frame that adds it.
const FIRST_SCREEN_CATEGORIES = 2;
const CATEGORIES_A_FRAME = 1;

// How long the first load of the list may take before its placeholders show. A list that comes
// sooner is drawn straight away: placeholders drawn for one frame only to be dropped for it
// would make that frame draw both.
export const PLACEHOLDER_DELAY_MS = 150;

/** `on`, once it has held for `ms`. */
function useHeldFor(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  if (!on && held) setHeld(false);
  return on && held;
}

interface CategoryProps {
  category: CategoriesItem;
  belowFirstScreen: boolean;
  card: ContestsTabProps['card'];
  openAllContests: ContestsTabProps['openAllContests'];
}

// One category with its first three contests; drawn again only when its own inputs change, so
// adding the next categories leaves the drawn ones alone.
const Category = memo(function Category({ category: cat, belowFirstScreen, card, openAllContests }: CategoryProps) {
  return (
    <section className={belowFirstScreen ? `${styles.pad} ${styles.belowFirstScreen}` : styles.pad} data-testid="contest-category">
      <div className={styles.categoryHeader} style={{ backgroundImage: backgroundOf('assets/images/category_bg.png'), backgroundSize: 'cover' }}>
        <CategoryIcon url={cat.contest_image_url} />
        <div>
          <div className={styles.categoryName}>{cat.name ?? ''}</div>
          <div className={styles.grey}>{cat.contest_sub_text ?? ''}</div>
        </div>
      </div>
      {(cat.leagues ?? []).slice(0, 3).map((c, j) => (
        <ContestItemAdapter key={c.id ?? j} {...card} contest={c} />
      ))}
      {cat.is_view_more === 1 && (
        <div style={{ overflow: 'hidden' }}>
          <button type="button" className={styles.viewMore} onClick={() => openAllContests(cat.id ?? 0, '')}>
            View More
            <img src={imageUrl('assets/images/ic_forward.webp')} alt="" style={{ height: 12 }} />
          </button>
        </div>
      )}
    </section>
  );
});

// Drawn again only when its own inputs change, not with every redraw of the hub around it.
export const ContestsTab = memo(function ContestsTab(p: ContestsTabProps) {
  const shown = useFirstScreenFirst(p.categories.length, p.categories, FIRST_SCREEN_CATEGORIES, CATEGORIES_A_FRAME);
  const firstLoad = p.isLoading && p.categories.length === 0;
  const firstLoadHeld = useHeldFor(firstLoad, PLACEHOLDER_DELAY_MS);
  const placeholders = p.isLoading && (!firstLoad || firstLoadHeld);
  return (
    <div>
      <div className={styles.allRow} style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        {jsonToInt(p.model.secondInning) === 1 && (
          <div style={{ textAlign: 'center', color: '#DF0E0E', fontWeight: 600 }}>
            2nd Innings
            <div style={{ width: 40, height: 3, background: '#DF0E0E', margin: '2px auto 6px' }} />
          </div>
        )}
        <div className={styles.row}>
          <button type="button" className={styles.linkButton} style={{ fontWeight: 700, color: '#000' }} onClick={() => p.openAllContests(0, '')}>
            All Contests ({p.totalContest})
          </button>
          {p.walletAccountVisible === 1 && (
            <button type="button" className={styles.linkButton} onClick={p.onFilters}>
              <img src={imageUrl('assets/images/filter.png')} alt="" style={{ height: 18 }} />
              Filters
            </button>
          )}
        </div>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #DBDFEA' }} />
      {p.isLoading ? (
        placeholders && <div className={styles.pad} aria-busy="true">
          {Array.from({ length: 7 }, (_, i) => (
            <div key={i} className={styles.categoryHeader}>
              <CustomWidget width={30} height={30} shape="circle" />
              <div style={{ display: 'grid', gap: 4 }}>
                <CustomWidget width={50} height={15} />
                <CustomWidget width={100} height={15} />
              </div>
            </div>
          ))}
          <ShimmerContestItemAdapter />
          <ShimmerContestItemAdapter />
        </div>
      ) : (
        p.categories.slice(0, shown).map((cat, i) => (
          <Category key={cat.id ?? i} category={cat} belowFirstScreen={i >= FIRST_SCREEN_CATEGORIES} card={p.card} openAllContests={p.openAllContests} />
        ))
      )}
      <button type="button" className={styles.viewAllCard} onClick={() => p.openAllContests(0, '')}>
        View All {p.totalContest} Contests
      </button>
    </div>
  );
});
