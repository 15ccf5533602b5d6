/*
 * Shows a ranked board for one series at a time and loads it page by page as the user scrolls. On
 * opening, loadSeries fetches the series, selects the first and hands over to loadPage, which
 * merges each reply into board; podium, rows, rules and prizes are all drawn from that one value.
 * Picking another series empties the board and starts again at page 0. Since requests can overlap,
 * newest decides which reply may still change the screen, while busy keeps scrolling from starting
 * a second page load.
 */
import { useEffect, useRef, useState } from 'react';
import { GeneralRequest, jsonToString, type SeriesItem, type SeriesLeaderboardDataModel } from '../model';
import { NetworkImage } from '../home';
import { GadgetPopup, LeaderboardRulesSheet } from '../profile';
import { imageUrl } from '../foundation/AppImages';
import { useAppLoader } from '../foundation/loader';
import { navigateToPromoterUserStats, useNavContext } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { programmesApi } from './api';
import { ProgrammeBar, RetryBox } from './parts';
import { EMPTY_BOARD, hasNextPage, nearEnd, pointsText, rankText, withPage, type Board } from './promoterBoard';
import styles from './programmes.module.css';
import { InfoMark } from '../foundation/components/marks';
import { PickMenu } from '../foundation/components/PickMenu';

const AVATAR = 'assets/images/user_avatar.webp';

/**
 * Names which load failed, with 'idle' for none: 'first' is the series list or page 0, 'more' a
 * later page. retry uses it to choose what to ask for again.
 */
type Phase = 'idle' | 'first' | 'more';

/** Promoters ranked by points within a promoter series. */
export function PromoterLeaderboard() {
  const context = useNavContext();
  const loader = useAppLoader();
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [series, setSeries] = useState<readonly SeriesItem[]>([]);
  const [seriesId, setSeriesId] = useState(0);
  const [board, setBoard] = useState<Board>(EMPTY_BOARD);
  // Hides podium and list during the first ranking load only.
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<Phase>('idle');
  const [sheet, setSheet] = useState<'rules' | 'prizes' | null>(null);
  // A ref, not state, because scroll events can arrive before the next render and must see at once
  // that a load has begun.
  const busy = useRef(false);
  // Number of the latest loadPage call. A reply whose ticket is lower belongs to a superseded
  // request.
  const newest = useRef(0);
  // Refreshed on each render, so the scroll check reads the board last rendered.
  const boardRef = useRef(board);
  boardRef.current = board;

  // base is the board the page is added to. It is passed in because a caller such as chooseSeries
  // has just set an empty board that this render's board variable does not show yet; reading that
  // variable would merge the new series into the old one.
  const loadPage = async (id: number, page: number, first: boolean, base: Board) => {
    const ticket = ++newest.current;
    busy.current = true;
    setFailed('idle');
    if (first) setLoading(true);
    loader.show();
    try {
      const reply = await programmesApi().getPromoterLeaderboard(GeneralRequest.create({ user_id: userId, series_id: String(id), page: String(page) }));
      // Example: series 7 is loading with ticket 1 when the user picks series 8, which takes
      // ticket 2. The late reply for 7 finds 1 !== 2 and is dropped, so it cannot overwrite the
      // board of 8.
      if (!context.mounted || ticket !== newest.current) return;
      if (reply.isSuccess()) setBoard(withPage(base, page, reply));
      // A refused later page waits for the retry: asking again on every scroll is refused again.
      else setFailed(page === 0 ? 'first' : 'more');
    } catch {
      if (context.mounted && ticket === newest.current) setFailed(page === 0 ? 'first' : 'more');
    } finally {
      // Runs for dropped replies too, since finally also follows the early return; each show thus
      // gets its hide.
      loader.hide();
      // A superseded call must leave busy alone, because the newer request that set it is still
      // running.
      if (ticket === newest.current) {
        busy.current = false;
        if (context.mounted) setLoading(false);
      }
    }
  };

  const loadSeries = async () => {
    setFailed('idle');
    loader.show();
    try {
      const reply = await programmesApi().getPromoterSeries(GeneralRequest.create({ user_id: userId }));
      if (!context.mounted) return;
      // A refused reply counts as an empty list. Both end quietly on the next line, with no retry
      // box; only a thrown error sets failed here.
      const list = reply.status === 1 ? (reply.result ?? []) : [];
      if (list.length === 0) return;
      setSeries(list);
      setSeriesId(list[0].id ?? 0);
      // Not awaited: loadPage handles its own errors, and it runs up to its request before the
      // finally below, so its loader.show comes before this hide.
      void loadPage(list[0].id ?? 0, 0, true, EMPTY_BOARD);
    } catch {
      if (context.mounted) setFailed('first');
    } finally {
      loader.hide();
    }
  };

  useEffect(() => {
    void loadSeries();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseSeries = (id: number) => {
    setSeriesId(id);
    // Emptied before the request so that the old series' rows do not stand under the new name.
    // first is false, so loading is not switched on.
    setBoard(EMPTY_BOARD);
    void loadPage(id, 0, false, EMPTY_BOARD);
  };

  // Without any series there is no id to rank by, so the series request is repeated first. A
  // failed later page is asked for again on top of the rows already shown: with page 2 loaded,
  // retry asks for page 3. Otherwise the board starts over at page 0.
  const retry = () => {
    if (series.length === 0) void loadSeries();
    else if (failed === 'more') void loadPage(seriesId, board.page + 1, false, board);
    else void loadPage(seriesId, 0, true, EMPTY_BOARD);
  };

  const list = useRef<HTMLDivElement>(null);
  const maybeNextPage = () => {
    const el = list.current;
    // A failure also stops automatic paging, until retry or a new series sets failed back to
    // 'idle'.
    if (!el || busy.current || failed !== 'idle' || !hasNextPage(boardRef.current)) return;
    if (nearEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) void loadPage(seriesId, boardRef.current.page + 1, false, boardRef.current);
  };
  // A page that leaves the list short of its box gives nothing to scroll: ask for the next at once.
  useEffect(() => {
    if (!loading) maybeNextPage();
  });

  // An entry without its own series id falls back to the selected series.
  const openStats = (r: SeriesLeaderboardDataModel) =>
    void navigateToPromoterUserStats(context, jsonToString(r.series_id) ?? String(seriesId), jsonToString(r.user_id) ?? '');

  // Undefined until a series is selected, and the picker then shows 'Select Series'.
  const selected = series.find((s) => s.id === seriesId);
  const podium = loading ? [] : board.podium;
  // i is the zero-based index into podium and lift the bottom margin in pixels. An absent entry
  // yields a 30% wide blank, so the remaining places keep their positions.
  const place = (i: number, lift: number) => {
    const r = podium[i];
    if (!r) return <span style={{ width: '30%' }} />;
    return (
      <button type="button" className={styles.place} style={{ marginBottom: lift }} onClick={() => openStats(r)} data-testid={`podium-${i + 1}`}>
        {i === 0 ? <img src={imageUrl('assets/images/winnerl.webp')} alt="" width={36} height={24} /> : null}
        <NetworkImage className={styles.avatarBig} url={r.image} fallback={AVATAR} />
        <span>{r.team ?? ''}</span>
        <span>{pointsText(r.points)}</span>
      </button>
    );
  };

  // The podium is drawn as second, first, third, with the leader in the middle and lifted highest
  // at 42 pixels. Row keys join user id and index, so a missing or repeated id still gives
  // distinct keys. The retry box sits inside the scrolling list, below rows already loaded, which
  // stay visible when a later page fails.
  return (
    <div className={`${styles.page} ${styles.redPage}`} style={{ height: '100dvh' }}>
      <div className={styles.boardHead} style={{ backgroundImage: `url(${imageUrl('assets/images/leaderBorad_new.png')})` }} data-testid="promoter-head">
        <ProgrammeBar title="Leaderboard">
          <button type="button" className={styles.iconButton} style={{ color: '#fff', marginLeft: 'auto' }} aria-label="Rules" onClick={() => setSheet('rules')}>
            <InfoMark size={20} />
          </button>
        </ProgrammeBar>
        <PickMenu
          label="Series"
          className={`${styles.select} ${styles.seriesPick}`}
          menuClassName={styles.seriesMenu}
          shown={selected ? (selected.name ?? '') : 'Select Series'}
          options={series.map((s) => ({ key: String(s.id ?? ''), text: s.name ?? '' }))}
          onPick={(key) => chooseSeries(Number(key))}
        />
      </div>
      <div className={styles.podium} style={{ backgroundImage: `url(${imageUrl('assets/images/leaderboar_image.png')})` }} data-testid="promoter-podium">
        {place(1, 8)}
        {place(0, 42)}
        {place(2, 30)}
      </div>
      <div className={styles.strip3}>
        <span style={{ width: 60 }}>Rank</span>
        <span className={styles.grow}>User Name</span>
        <span>Points</span>
      </div>
      <div className={styles.boardList} ref={list} onScroll={maybeNextPage} data-testid="promoter-list">
        {loading
          ? null
          : board.rows.map((r, i) => (
              <button type="button" key={`${jsonToString(r.user_id) ?? ''}-${i}`} className={styles.boardRow} onClick={() => openStats(r)} data-testid="promoter-row">
                <span style={{ width: 40 }}>{rankText(r.rank)}</span>
                <NetworkImage className={styles.avatar} url={r.image} fallback={AVATAR} />
                <span className={styles.grow}>{r.team ?? ''}</span>
                <span>{pointsText(r.points)}</span>
              </button>
            ))}
        {failed !== 'idle' ? <RetryBox text="Could not load the leaderboard." onRetry={retry} /> : null}
      </div>
      <button type="button" className={styles.floating} onClick={() => setSheet('prizes')}>
        Leaderboard Prizes Breakup
      </button>
      {sheet === 'rules' ? <LeaderboardRulesSheet text={board.rulesText} onClose={() => setSheet(null)} /> : null}
      {sheet === 'prizes' ? <GadgetPopup rows={board.prizes} variant="promoter" onClose={() => setSheet(null)} /> : null}
    </div>
  );
}
