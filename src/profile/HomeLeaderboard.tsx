/*
 * Shows a series leaderboard with a podium, a paged list, a series menu and two sheets. On
 * mounting it loads the series list and opens the first series; opening one resets the ranking and
 * then asks for page 0. Replies are folded into a single `Ranking` by the functions in
 * `leaderboardPaging`, and reaching the end of the list asks for the next page. The mode, taken
 * from the sport key at the first render, decides which operations are called and which fields
 * they send. Refs hold what callbacks must read at once without causing a draw.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '../foundation/afterPaint';
import { imageUrl } from '../foundation/AppImages';
import { navigateToUserStats, useNavContext, useScreen, type ScreenProps } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { GeneralRequest, writtenText, type SeriesItem, type SeriesLeaderboardDataModel } from '../model';
import { PickMenu } from '../foundation/components/PickMenu';
import { Avatar } from './Avatar';
import { GadgetPopup } from './GadgetPopup';
import { LeaderboardRulesSheet } from './LeaderboardRulesSheet';
import { applyPage, emptyRanking, leaderboardMode, nextPage, pageFailed, startSeries, type Ranking } from './leaderboardPaging';
import { profileApi } from './profileApi';
import { backgroundOf } from './ProfileBar';
import { useScreenCall } from './useScreenCall';
import styles from './Leaderboard.module.css';

// Figures and ids as the server wrote them.
const text = (v: Parameters<typeof writtenText>[0]) => writtenText(v) ?? '';

/**
 * One value for both sheets, so the rules and the prizes cannot be open together.
 */
type Sheet = 'none' | 'rules' | 'prizes';

// The header's menu and each row draw again only when their own data changes: a page that
// arrives adds its rows without drawing the menu and the rows already shown once more.
const SeriesPicker = memo(function SeriesPicker({ shown, series, onPick }: { shown: string; series: readonly SeriesItem[]; onPick: (idText: string) => void }) {
  // A series without an id gets the empty key; `chooseSeries` turns ids into text in the same way,
  // so the two must stay alike.
  const options = useMemo(() => series.map((s) => ({ key: String(s.id ?? ''), text: s.name ?? '' })), [series]);
  return <PickMenu label="Series" className={styles.selector} menuClassName={styles.seriesMenu} shown={shown} options={options} onPick={onPick} />;
});

/**
 * The memo holds only while `onOpen` keeps its identity, which is why `openStats` is wrapped in
 * `useCallback`.
 */
const RankRow = memo(function RankRow({ row, onOpen }: { row: SeriesLeaderboardDataModel; onOpen: (row: SeriesLeaderboardDataModel) => void }) {
  return (
    <button type="button" className={styles.row} data-testid="leaderboard-row" onClick={() => onOpen(row)}>
      <span className={styles.rowRank}>#{text(row.rank)}</span>
      <Avatar url={row.image} className={styles.rowAvatar} />
      <span className={styles.rowTeam}>{row.team ?? ''}</span>
      <span className={styles.rowPoints}>{text(row.points)}</span>
    </button>
  );
});

/** The investment (or promoter) series leaderboard of the home screen's floating button. */
export function HomeLeaderboard({ args }: ScreenProps<'HomeLeaderboard'>) {
  const screen = useScreen();
  const nav = useNavContext();
  const call = useScreenCall();
  const sportKey = args.model.sportKey ?? '';
  // Mode and user id are settled once per mount, so later changes to the sport key or the stored
  // user do not alter them. Without a stored user, "0" is sent.
  const [mode] = useState(() => leaderboardMode(args.model.sportKey));
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id) || '0');
  const [series, setSeries] = useState<readonly SeriesItem[]>([]);
  // Undefined, before loading starts, shows "Select Series"; an empty string shows as it is.
  const [seriesName, setSeriesName] = useState<string | undefined>(undefined);
  const [seriesFailed, setSeriesFailed] = useState(false);
  const [ranking, setRanking] = useState<Ranking>(emptyRanking);
  const [sheet, setSheet] = useState<Sheet>('none');
  // A ref, not state: `checkEnd` has to see the change at once, before another render, or two
  // quick scroll events could ask for the same page twice.
  const busy = useRef(false);
  // Mirrors the newest ranking on each render, so `checkEnd` can read it without depending on it
  // and getting a new identity with each page.
  const rankingRef = useRef(ranking);
  rankingRef.current = ranking;

  // Fetches one page and folds it into the ranking. A successful reply is applied only if its
  // series is still the one shown, so a late answer for a series the user has left adds no rows to
  // the new one.
  const loadPage = useCallback(
    async (seriesId: number, page: number) => {
      // Set before the call starts, so scrolling during the wait finds a page already under way.
      busy.current = true;
      // The same id goes out under a different name: `series_id` for investments,
      // `promoter_leaderboard_id` for promoters.
      const body =
        mode === 'investment'
          ? GeneralRequest.create({ user_id: userId, sport_key: sportKey, series_id: String(seriesId), page: String(page) })
          : GeneralRequest.create({ user_id: userId, sport_key: sportKey, page: String(page), promoter_leaderboard_id: String(seriesId) });
      const api = profileApi();
      const out = await call.run(() => (mode === 'investment' ? api.getInvestmentsLeaderboard(body) : api.gethomepromoterLeaderboard(body)));
      if (out.kind === 'skipped') return;
      busy.current = false;
      // A reply draws as a transition, in slices a tap can come between.
      startTransition(() => {
        if (out.kind === 'failed') setRanking((r) => pageFailed(r));
        else setRanking((r) => (r.seriesId === seriesId ? applyPage(r, page, out.value, mode) : r));
      });
    },
    [call, mode, sportKey, userId],
  );

  // A series' first page is asked for in a task after the frame that shows the series has
  // painted: the request's start (some 15 to 20 ms of work at 4x) made the frame of the series'
  // reply long.
  const pendingPage = useRef(() => {});
  // The outer arrow reads the ref at unmount, so it cancels the latest scheduled request and not
  // the empty function stored at the first render.
  useEffect(() => () => pendingPage.current(), []);
  const openSeries = useCallback(
    (id: number) => {
      // The ranking is reset at once and the request follows later. Cancelling the pending one
      // first means that picking series 7 and then 8 before the paint asks for series 8 alone.
      setRanking((r) => startSeries(r, id));
      pendingPage.current();
      pendingPage.current = afterNextPaint(() => void loadPage(id, 0));
    },
    [loadPage],
  );

  // Loads the series list and opens its first entry; it serves both the mount and the Retry
  // button. Name and failure flag are cleared first, so the old error disappears while the new
  // attempt runs.
  const loadSeries = useCallback(async () => {
    setSeriesName('');
    setSeriesFailed(false);
    const body = GeneralRequest.create({ user_id: userId, sport_key: sportKey });
    const api = profileApi();
    const out = await call.run(() => (mode === 'investment' ? api.getInvestments(body) : api.gethomepromoterSeries(body)));
    if (out.kind === 'skipped') return;
    // Only a failed call shows the Retry row; a reply that arrives without usable series is
    // handled below.
    if (out.kind === 'failed') {
      setSeriesFailed(true);
      return;
    }
    // A status other than 1 or a missing result counts as an empty list, and then no series is
    // opened and no page is requested.
    const list = out.value.status === 1 ? (out.value.result ?? []) : [];
    const first = list[0];
    if (!first) return;
    // List, name and opened series change in one transition, so the menu and the ranking move on
    // together.
    startTransition(() => {
      setSeries(list);
      setSeriesName(first.name ?? '');
      openSeries(first.id ?? 0);
    });
  }, [call, mode, openSeries, sportKey, userId]);

  // Runs again whenever `loadSeries` changes identity, which follows from `call` and the sport key
  // through the callbacks above. `call` must therefore stay the same between renders, or each
  // render would reload the series.
  useEffect(() => {
    void loadSeries();
  }, [loadSeries]);

  const list = useRef<HTMLDivElement>(null);
  // Serves both the scroll handler and the effect below.
  const checkEnd = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const r = rankingRef.current;
    // The second argument is the distance in pixels still hidden below the view: a height of 1500,
    // scrolled 900 in a 500 px box, leaves 100. `nextPage` decides from this, the ranking and the
    // busy flag; null means nothing to ask for.
    const next = nextPage(r, el.scrollHeight - el.scrollTop - el.clientHeight, busy.current);
    if (next !== null) void loadPage(r.seriesId, next);
  }, [loadPage]);
  // A page that leaves the end of the list in view asks for the next one: a list too short
  // to scroll would otherwise never show its later pages. Measured once the page's rows have
  // painted, so the reading does not force their layout inside the draw, nor the next
  // page's request start in it.
  useEffect(() => {
    // Nothing is scheduled while loading or after a failure, so a failed page is not requested
    // over and over from here. The returned function cancels the measurement if the ranking
    // changes first.
    if (!ranking.loading && !ranking.failed) return afterNextPaint(checkEnd);
  }, [ranking, checkEnd]);

  const chooseSeries = useCallback(
    (idText: string) => {
      // Compares ids as text, the form the menu hands back. An id that matches nothing clears the
      // name.
      const s = series.find((x) => String(x.id ?? '') === idText);
      setSeriesName(s?.name ?? '');
      // Text that is not a number opens series 0, the same value `loadSeries` uses for a first
      // series without an id.
      openSeries(Number.parseInt(idText, 10) || 0);
    },
    [series, openSeries],
  );

  // Shared by the podium and the list rows. The ids come from the row itself; the last argument is
  // "promoterSeries" in promoter mode and empty for investments.
  const openStats = useCallback(
    (row: SeriesLeaderboardDataModel) =>
      void navigateToUserStats(nav, text(row.series_id), text(row.user_id), mode === 'promoter' ? 'promoterSeries' : ''),
    [nav, mode],
  );

  const r = ranking;
  // Drawn in the order second, first, third, so the winner stands in the middle of the markup. The
  // place comes from the position in `podium`, not from the row's own rank, and a missing entry
  // draws nothing.
  const places = [
    { entry: r.podium[1], cls: styles.place2, n: 2 },
    { entry: r.podium[0], cls: styles.place1, n: 1 },
    { entry: r.podium[2], cls: styles.place3, n: 3 },
  ];

  return (
    <div className={styles.page} data-testid="home-leaderboard">
      <header className={styles.header} style={{ backgroundImage: backgroundOf('assets/images/leaderBorad_new.png') }}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => screen.pop()}>
            <img src={imageUrl('assets/images/back.png')} alt="" />
          </button>
          <h1 className={styles.title}>Leaderboard</h1>
          {mode === 'investment' && (
            <button type="button" className={styles.iconButton} aria-label="Rules" onClick={() => setSheet('rules')}>
              <img src={imageUrl('assets/images/info.webp')} alt="" />
            </button>
          )}
        </div>
        <SeriesPicker shown={seriesName === undefined ? 'Select Series' : seriesName} series={series} onPick={chooseSeries} />
      </header>
      <div className={styles.podium} style={{ backgroundImage: backgroundOf('assets/images/leaderboar_image.png') }} data-testid="podium">
        {!r.loading &&
          places.map(
            ({ entry, cls, n }) =>
              entry && (
                <button key={n} type="button" className={`${styles.place} ${cls}`} data-testid={`podium-${n}`} onClick={() => openStats(entry)}>
                  {n === 1 && <img className={styles.crown} src={imageUrl('assets/images/winnerl.webp')} alt="" />}
                  <Avatar url={entry.image} className={styles.avatar} />
                  <span className={styles.placeTeam}>{entry.team ?? ''}</span>
                  <span className={styles.placePoints}>{text(entry.points)}</span>
                </button>
              ),
          )}
      </div>
      <div className={styles.strip}>
        <span>Rank</span>
        <span>User Name</span>
        <span>{mode === 'promoter' ? 'Points' : 'Investment'}</span>
      </div>
      <div className={styles.listBox}>
        <div ref={list} className={styles.list} onScroll={checkEnd} data-testid="leaderboard-list">
          {seriesFailed && (
            <div className={styles.status}>
              <span>Could not load the series.</span>
              <button type="button" className={styles.retry} onClick={() => void loadSeries()}>
                Retry
              </button>
            </div>
          )}
          {!r.loading && r.rows.map((row, i) => <RankRow key={i} row={row} onOpen={openStats} />)}
          {r.failed && (
            <div className={styles.status}>
              <span>Could not load the leaderboard.</span>
              <button
                type="button"
                className={styles.retry}
                onClick={() => {
                  // With nothing shown yet, the series is opened afresh from page 0. Otherwise the
                  // rows stay and only the following page is asked for: with `page` at 1, that is
                  // page 2.
                  if (r.rows.length === 0 && r.podium.length === 0) openSeries(r.seriesId);
                  else void loadPage(r.seriesId, r.page + 1);
                }}
              >
                Retry
              </button>
            </div>
          )}
        </div>
        <button type="button" className={styles.prizeButton} onClick={() => setSheet('prizes')}>
          Leaderboard Prizes Breakup
        </button>
      </div>
      {sheet === 'rules' && <LeaderboardRulesSheet text={r.rulesText} onClose={() => setSheet('none')} />}
      {sheet === 'prizes' && <GadgetPopup rows={r.prizes} variant="investment" onClose={() => setSheet('none')} />}
    </div>
  );
}
