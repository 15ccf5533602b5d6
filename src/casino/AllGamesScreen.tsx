// Every game of the lobby back-end: category chips over a grid of the chosen category's games.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { showToast } from '../foundation/messages';
import { navigateToGameWebView, useNavContext, useScreen } from '../foundation/navigation';
import { settings } from '../settings';
import type { Game, GameCategory } from '../model/casino';
import { casinoFailureMessage } from './casinoFailure';
import { GameImage } from './CasinoTile';
import { GameService } from './GameService';
import { EmptyStateIcon } from './decor';
import { LobbyTile } from './LobbyTile';
import { GAME_DETAILS_UNAVAILABLE, LAUNCH_FAILED, gameKey, gamesOfCategory, launchId, launchType } from './launchParams';
import { useLaunchGuard } from './launchGuard';
import { ScreenHeader } from './ScreenHeader';
import { readSession, signedIn, type CasinoSession } from './session';
import styles from './AllGamesScreen.module.css';

const debug = (line: string) => {
  if (settings.isDev) console.debug(line);
};

/**
 * Loads the lobby once on mount, then shows one of three views: the ring, the failure with Retry,
 * or the chips with the grid. Tapping a tile runs launch, which asks the back-end for a game
 * address and opens it in the web view.
 */
export function AllGamesScreen() {
  const nav = useNavContext();
  const screen = useScreen();
  const guard = useLaunchGuard();
  const alive = guard.alive;
  // Read once, on the first render. The session object therefore stays the same across renders,
  // which keeps load from changing on its account and the effect from fetching again. A sign-in
  // made while this screen is open is not picked up.
  const [session] = useState<CasinoSession>(() => readSession());
  const [categories, setCategories] = useState<GameCategory[]>([]);
  const [allGames, setAllGames] = useState<Game[]>([]);
  // Undefined means that no category is chosen: before the first load, after a failed one, or when
  // the back-end lists none. The grid is then empty.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Starts true so the first paint shows the ring, not "No games available".
  const [loading, setLoading] = useState(true);
  /** The message of a failed load; the page then offers Retry instead of empty chips. */
  const [failure, setFailure] = useState<string | null>(null);
  // Number of the newest load. It is a ref because changing it must not cause a render.
  const seq = useRef(0);

  // Categories and games are stored together, and only when both have arrived.
  const load = useCallback(async () => {
    // Without a session nothing is requested, and the page falls through to its empty view, not to
    // the failure view.
    if (!signedIn(session)) {
      setLoading(false);
      return;
    }
    const mine = ++seq.current;
    // True while the screen is alive and no newer load has begun. If load 2 starts while load 1 is
    // waiting, seq.current is 2, so load 1 finds 1 === 2 false and drops its reply. It has to be
    // asked again after every await.
    const current = () => alive() && mine === seq.current;
    setLoading(true);
    setFailure(null);
    try {
      const cats = (await GameService.getCategories(session.token, session.userId)).categories ?? [];
      if (!current()) return;
      const games = (await GameService.getAllGames(session.token, session.userId)).games ?? [];
      if (!current()) return;
      setCategories(cats);
      setAllGames(games);
      // Each successful load, a retry included, goes back to the first category.
      setSelected(cats[0]?.category);
    } catch (e) {
      debug(`Error loading games: ${e instanceof Error ? e.message : String(e)}`);
      // Getting the message is itself awaited, so the screen may be gone or a newer load begun by
      // the time it arrives; hence the check after it.
      const text = await casinoFailureMessage(e);
      if (!current()) return;
      setCategories([]);
      setAllGames([]);
      setSelected(undefined);
      setFailure(text);
    }
    // Reached only by the current load or the signed-out return's counterpart, never by a
    // superseded one, which has returned above and so cannot hide the newer load's ring.
    setLoading(false);
  }, [session, alive]);

  useEffect(() => {
    void load();
  }, [load]);

  // Worked out on each render from the two states, so the grid cannot fall out of step with the
  // chosen chip.
  const shown = selected === undefined ? [] : gamesOfCategory(allGames, selected);

  const launch = async (g: Game) => {
    // These checks come before the guard is taken, so their early returns have nothing to release.
    if (!signedIn(session)) return showToast('Please login to play games');
    if ((g.category ?? '') === '') return showToast('Game category not available');
    const id = launchId(g);
    if (id === undefined) return showToast(GAME_DETAILS_UNAVAILABLE);
    // This return stays outside the try: a refused tap must not reach the finally, where
    // guard.end() would end a launch it did not start.
    if (!guard.tryStart(gameKey(g))) return;
    const { raw, type } = launchType(g);
    debug(`Launching game - Raw Type: ${raw}, Mapped Type: ${type}`);
    debug(`Game ID: ${id} (gCode: ${g.g_code}, pCode: ${g.p_code}), Category: ${g.category}`);
    try {
      // The mapped type is what gets sent; the raw one is only logged.
      const r = await GameService.launchGame(g.category ?? '', id, session.token, type, session.userId);
      // If the player has left the screen, a late reply must neither open a game nor show a toast.
      // The finally still runs.
      if (!alive()) return;
      // Success alone is not enough: a reply with success true but an empty or absent gameUrl
      // shows LAUNCH_FAILED.
      if (r.success === true && (r.gameUrl ?? '') !== '') {
        void navigateToGameWebView(nav, r.gameUrl ?? '', { token: session.token, userId: session.userId, tag: g.category });
      } else showToast(LAUNCH_FAILED);
    } catch (e) {
      const text = await casinoFailureMessage(e);
      if (alive()) showToast(text);
      debug(`Error launching game: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Runs after success, failure and the early return alike, so the next launch is not held up
      // by this one.
      guard.end();
    }
  };

  return (
    <div className={styles.page} data-testid="all-games">
      <ScreenHeader title="All Games" onBack={() => screen.pop()} />
      {loading ? (
        <div className={styles.centre}>
          <ProgressRing color="#DF0E0E" size={36} strokeWidth={3} />
        </div>
      ) : failure !== null ? (
        <div className={styles.empty} data-testid="lobby-failed">
          <EmptyStateIcon icon="cloudOff" size={48} color="#9e9e9e" />
          <p className={styles.emptyTitle}>Unable to load games</p>
          <p className={styles.emptyText}>{failure}</p>
          <button type="button" className={styles.retry} onClick={() => void load()}>
            Retry
          </button>
        </div>
      ) : (
        <>
          {categories.length > 0 && (
            <div className={styles.chips} role="tablist" aria-label="Categories" data-testid="lobby-chips">
              {categories.map((c, i) => (
                <button
                  key={`${c.category ?? ''}-${i}`}
                  type="button"
                  role="tab"
                  aria-selected={c.category !== undefined && c.category === selected}
                  className={`${styles.chip} ${c.category !== undefined && c.category === selected ? styles.on : ''}`}
                  onClick={() => {
                    // A chip without a category is still drawn, but tapping it does nothing;
                    // selecting undefined would empty the grid.
                    if (c.category !== undefined) setSelected(c.category);
                  }}
                >
                  {(c.imageUrl ?? '') !== '' && (
                    <span className={styles.chipImage}>
                      <GameImage
                        src={c.imageUrl}
                        loading={
                          <span className={styles.chipBox} data-testid="chip-image-loading">
                            <ProgressRing color="#DF0E0E" size={14} strokeWidth={1.5} />
                          </span>
                        }
                        fallback={
                          <span className={styles.chipBox} data-testid="chip-image-failed">
                            <ImageIcon />
                          </span>
                        }
                      />
                    </span>
                  )}
                  {c.displayName ?? c.category ?? ''}
                </button>
              ))}
            </div>
          )}
          {shown.length === 0 ? (
            <div className={styles.empty} data-testid="lobby-empty">
              <EmptyStateIcon icon="gamepad" size={48} color="#9e9e9e" />
              <p className={styles.emptyTitle}>No games available</p>
              <p className={styles.emptyText}>Try selecting a different category</p>
            </div>
          ) : (
            <div className={styles.grid} data-testid="lobby-games">
              {shown.map((g, i) => (
                <LobbyTile
                  key={`${gameKey(g)}-${i}`}
                  game={g}
                  ratio={0.82}
                  launching={guard.busyKey !== null && guard.busyKey === gameKey(g)}
                  launchingText="Launching..."
                  onTap={() => void launch(g)}
                  testId="lobby-game"
                />
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Shown in a chip whose own picture fails to load; aria-hidden keeps it out of the tab's spoken
 * name.
 */
function ImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        fill="#9e9e9e"
        d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
      />
    </svg>
  );
}
