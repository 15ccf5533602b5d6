// Every contest of a match (or of one category) under a four-column sort header, with the
// server-side filter sheet. Every load replaces the list; a reply overtaken by a newer load
// is dropped, so a slow reply can never bring back an older list.
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Contest, JsonValue } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { PullToRefresh } from '../foundation/components';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { useAppLoader } from '../foundation/loader';
import { useBackHandler, useNavContext, useScreen, type GeneralModel } from '../foundation/navigation';
import { api } from './contestApi';
import { EMPTY_FILTERS, toggleChip, type FilterState } from './contestFilters';
import { ContestFilterSheet } from './ContestFilterSheet';
import { allContestsRequest, prizeTableRequest } from './contestRequests';
import { nextSortStates, SORT_COLUMNS, sortContests, UNSORTED, type SortColumn, type SortStates } from './contestSorts';
import { filterSheetShown, showFilterSheet } from './filterSheetFlag';
import { latestOnly } from './latestOnly';
import { ContestAppBar } from './ContestAppBar';
import { ContestItemAdapter, ShimmerContestItemAdapter } from './listCards';
import { showWinningPopup } from './WinningPopup';
import { prefInt, prefUserId } from './screenPrefs';
import styles from './contests.module.css';

// Longer lists than this are drawn through the virtualizer.
const VIRTUAL_FROM = 60;

export interface AllContestsProps {
  model: GeneralModel;
  tabIndex: number;
}

/**
 * Loads on mount and again whenever the model changes. Pull to refresh, Retry and Apply go through
 * freshLoad, which shows placeholders; joining a contest or creating a team goes through
 * silentReload, which keeps the rows in view. Both end in getAllContest, where the gate decides
 * whose reply counts.
 */
export function AllContests({ model, tabIndex }: AllContestsProps) {
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  const [userId] = useState(() => prefUserId());
  const [filterIcon] = useState(() => prefInt('is_visible_wallet_account', 0));
  // The flag is read once, at mount, so a hub that set it beforehand gets the sheet open with the
  // first drawing; later changes need setSheetUp as well.
  const [sheetUp, setSheetUp] = useState(() => filterSheetShown());
  const [filters, setFilters] = useState<FilterState>(EMPTY_FILTERS);
  // Lets getAllContest read the current chips without depending on them. As a dependency, filters
  // would rebuild that callback on each chip tap, and the mount effect would empty the list and
  // load again before Apply.
  const filtersRef = useRef(filters);
  filtersRef.current = filters;
  const [sorts, setSorts] = useState<SortStates>(UNSORTED);
  const [contests, setContests] = useState<Contest[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const gate = useRef(latestOnly());
  const listRef = useRef<HTMLDivElement>(null);
  // Scroll offset to return to after a quiet reload; null when nothing is waiting.
  const restoreTo = useRef<number | null>(null);

  // Takes a ticket before the request and checks it after each outcome, so only the newest load
  // touches the state. Failures end up in the failure state and are not thrown to callers.
  const getAllContest = useCallback(
    async (named: { dontshowLoading?: number } = {}) => {
      if (named.dontshowLoading !== 1) setLoading(true);
      const ticket = gate.current.next();
      try {
        const r = await api().getContests(allContestsRequest(model, userId, filtersRef.current.codes));
        if (!ctx.mounted || !gate.current.isCurrent(ticket)) return;
        setFailure(null);
        // Any other status leaves the list as it stands: old rows after a quiet reload, the empty
        // text after a fresh load.
        if (r.status === 1) {
          setContests(r.result?.contest ?? []);
          model.teamCount = r.result?.user_teams ?? 0;
        }
      } catch (e) {
        // The message is drawn only when there are no rows, so a failed quiet reload leaves the
        // visible list alone.
        if (ctx.mounted && gate.current.isCurrent(ticket)) setFailure(userFacingErrorMessage(e));
      } finally {
        // An overtaken load must not end the placeholders, since the newer one is still running.
        // The current load clears them even when it is quiet, because it may have overtaken a load
        // that had switched them on.
        if (ctx.mounted && gate.current.isCurrent(ticket)) {
          setLoadedOnce(true);
          setLoading(false);
        }
      }
    },
    [ctx, model, userId],
  );

  // getAllContest changes identity with the context, model or user id, so a new match cleans up
  // the old load and starts from an empty list.
  useEffect(() => {
    const g = gate.current;
    setContests([]);
    void getAllContest();
    return () => {
      g.cancel();
      // However the list goes away, the next one opened from a category starts without the sheet.
      showFilterSheet(false);
    };
  }, [getAllContest]);

  // After a quiet reload the list goes back to where it was once the new rows are drawn.
  useEffect(() => {
    // Sorting and first loads also run this effect; with no offset waiting they leave the scroll
    // position alone. While placeholders are up the offset is kept for a later run.
    const to = restoreTo.current;
    if (to === null || loading) return;
    restoreTo.current = null;
    requestAnimationFrame(() => {
      if (listRef.current) listRef.current.scrollTop = to;
    });
  }, [contests, loading]);

  // The rows go at once and the sort marks with them, since the new list arrives in server order.
  const freshLoad = useCallback(() => {
    setContests([]);
    setSorts(UNSORTED);
    void getAllContest();
  }, [getAllContest]);

  const silentReload = useCallback(() => {
    if (!ctx.mounted) return;
    setSorts(UNSORTED);
    // Before the first load has finished there is no position worth keeping. Example: a user 900
    // px down who joins a contest is put back at 900 when the new rows arrive.
    if (loadedOnce) restoreTo.current = listRef.current?.scrollTop ?? 0;
    void getAllContest({ dontshowLoading: 1 });
  }, [ctx, loadedOnce, getAllContest]);

  // Reorders the rows already loaded and sends no request. With prizes 200, 100, 300, the first
  // tap on the prize column gives state 1 and 100, 200, 300; the second gives state 2 and 300,
  // 200, 100.
  const sortBy = (column: SortColumn) => {
    const next = nextSortStates(sorts, column);
    setSorts(next);
    setContests((list) => sortContests(list, column, next[column]));
  };

  const getWinnerPriceCard = useCallback(
    async (contestId: number, prize: JsonValue | string | undefined) => {
      loader.show();
      try {
        const r = await api().getWinnersPriceCard(prizeTableRequest(model, userId, contestId));
        // Hidden before the popup opens, so the loader does not lie over it; the call in finally
        // covers a request that threw.
        loader.hide();
        if (ctx.mounted && r.status === 1) showWinningPopup(ctx, r.result ?? [], prize);
      } catch {
        // the shared client has reported the failure
      } finally {
        loader.hide();
      }
    },
    [ctx, loader, model, userId],
  );

  // Serves the app bar's arrow, the back gesture and the sheet's own close alike, so dismissing
  // the sheet without applying leaves the whole screen, not just the sheet.
  const close = useCallback(() => {
    showFilterSheet(false);
    screen.pop();
  }, [screen]);
  useBackHandler(close);

  // Props shared by every row. Joining and creating a team both reload quietly, so the counts are
  // fetched anew while the user keeps their place.
  const card = {
    generalModel: model,
    onJoinContestResult: silentReload,
    userId,
    getWinnerPriceCard: (id: number, prize: JsonValue | string | undefined) => void getWinnerPriceCard(id, prize),
    onTeamCreated: silentReload,
    tabIndex,
    contestFrom: 'fromallcontest',
  };

  return (
    <div className={styles.screen} data-testid="all-contests">
      <ContestAppBar
        model={model}
        title="Contests"
        onBack={close}
        end={
          filterIcon === 1 ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Filters"
              onClick={() => {
                // Both are needed: the flag is what a later mount reads, the state is what draws
                // the sheet now.
                showFilterSheet(true);
                setSheetUp(true);
              }}
            >
              <img src={imageUrl('assets/images/filter.png')} alt="" style={{ height: 25 }} />
            </button>
          ) : null
        }
      />
      <div className={styles.sortHeader} role="toolbar" aria-label="Sort">
        {SORT_COLUMNS.map(({ column, label }) => (
          <button key={column} type="button" className={styles.sortColumn} onClick={() => sortBy(column)} aria-pressed={sorts[column] !== 0}>
            {label}
            {sorts[column] === 1 && <img src={imageUrl('assets/images/ic_up_sort.png')} alt="ascending" style={{ height: 13, width: 5 }} />}
            {sorts[column] === 2 && <img src={imageUrl('assets/images/ic_down_sort.png')} alt="descending" style={{ height: 13, width: 5 }} />}
          </button>
        ))}
      </div>
      <PullToRefresh onRefresh={freshLoad} scrollRef={listRef}>
        {loading ? (
          <div style={{ background: '#EEEEEE', padding: 8 }} aria-busy="true">
            {Array.from({ length: 7 }, (_, i) => (
              <ShimmerContestItemAdapter key={i} />
            ))}
          </div>
        ) : failure && contests.length === 0 ? (
          <div className={styles.error} role="alert">
            <p>{failure}</p>
            <button type="button" className={styles.redButton} onClick={freshLoad}>
              Retry
            </button>
          </div>
        ) : contests.length === 0 ? (
          <div className={styles.center} style={{ background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
            No Contest Found.
          </div>
        ) : (
          <ContestList listRef={listRef} contests={contests} render={(c) => <ContestItemAdapter {...card} contest={c} />} />
        )}
      </PullToRefresh>
      {sheetUp && (
        <ContestFilterSheet
          filters={filters}
          onToggle={(i) => setFilters((f) => toggleChip(f, i))}
          onClear={() => setFilters(EMPTY_FILTERS)}
          onClose={close}
          onApply={() => {
            // Chip taps only change state; the request goes out here. The drawing after the last
            // tap has already put the chosen chips into filtersRef, so freshLoad sends them.
            showFilterSheet(false);
            setSheetUp(false);
            freshLoad();
          }}
        />
      )}
    </div>
  );
}

/**
 * Draws short lists in full and long ones as a moving window: 59 contests are all in the page, 60
 * switch to the virtualizer. Plain rows are keyed by contest id, or by position when the id is
 * missing.
 */
function ContestList(p: { listRef: RefObject<HTMLDivElement | null>; contests: Contest[]; render: (c: Contest) => ReactNode }) {
  const { listRef, contests, render } = p;
  const virtual = contests.length >= VIRTUAL_FROM;
  // Hooks must run on every render, so a short list still calls this one, with a count of 0 that
  // gives it nothing to lay out.
  const v = useVirtualizer({
    count: virtual ? contests.length : 0,
    // The scrolling element belongs to the surrounding PullToRefresh, which shares this ref; it is
    // looked up when needed because it may not be attached yet during the first render.
    getScrollElement: () => listRef.current,
    // Only a first guess in pixels. Each drawn row is measured through its ref, with data-index
    // telling the virtualizer which row it is, and the offsets follow the real heights.
    estimateSize: () => 150,
    overscan: 6,
  });
  // In the long case the inner box takes the height of the whole list, so the scrollbar is right
  // although few rows exist; each row is then moved to its own start offset.
  return (
    <div style={{ background: '#EEEEEE', padding: '0 8px', minHeight: '100%', boxSizing: 'border-box' }} data-testid="contest-list">
      {virtual ? (
        <div style={{ height: v.getTotalSize(), position: 'relative' }}>
          {v.getVirtualItems().map((item) => (
            <div key={item.key} data-index={item.index} ref={v.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
              {render(contests[item.index])}
            </div>
          ))}
        </div>
      ) : (
        contests.map((c, i) => <div key={c.id ?? i}>{render(c)}</div>)
      )}
    </div>
  );
}
