// Every game of the lobby back-end: category chips over a grid of the chosen category's games.
import { useEffect, useState } from 'react';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { showToast } from '../foundation/messages';
import { navigateToGameWebView, useNavContext, useScreen } from '../foundation/navigation';
import { settings } from '../settings';
import type { Game, GameCategory } from '../model/casino';
import { casinoFailureMessage } from './casinoFailure';
import { GameImage } from './CasinoTile';
import { GameService } from './GameService';
import { LobbyTile } from './LobbyTile';
import { GAME_DETAILS_UNAVAILABLE, LAUNCH_FAILED, gameKey, gamesOfCategory, launchId, launchType } from './launchParams';
import { useLaunchGuard } from './launchGuard';
import { ScreenHeader } from './ScreenHeader';
import { readSession, signedIn, type CasinoSession } from './session';
import styles from './AllGamesScreen.module.css';

const debug = (line: string) => {
  if (settings.isDev) console.debug(line);
};

export function AllGamesScreen() {
  const nav = useNavContext();
  const screen = useScreen();
  const guard = useLaunchGuard();
  const alive = guard.alive;
  const [session] = useState<CasinoSession>(() => readSession());
  const [categories, setCategories] = useState<GameCategory[]>([]);
  const [allGames, setAllGames] = useState<Game[]>([]);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!signedIn(session)) {
      setLoading(false);
      return;
    }
    void (async () => {
      try {
        const cats = (await GameService.getCategories(session.token, session.userId)).categories ?? [];
        if (!alive()) return;
        setCategories(cats);
        const games = (await GameService.getAllGames(session.token, session.userId)).games ?? [];
        if (!alive()) return;
        setAllGames(games);
        setSelected(cats[0]?.category);
      } catch (e) {
        debug(`Error loading games: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (alive()) setLoading(false);
    })();
  }, [session, alive]);

  const shown = selected === undefined ? [] : gamesOfCategory(allGames, selected);

  const launch = async (g: Game) => {
    if (!signedIn(session)) return showToast('Please login to play games');
    if ((g.category ?? '') === '') return showToast('Game category not available');
    const id = launchId(g);
    if (id === undefined) return showToast(GAME_DETAILS_UNAVAILABLE);
    if (!guard.tryStart(gameKey(g))) return;
    const { raw, type } = launchType(g);
    debug(`Launching game - Raw Type: ${raw}, Mapped Type: ${type}`);
    debug(`Game ID: ${id} (gCode: ${g.g_code}, pCode: ${g.p_code}), Category: ${g.category}`);
    try {
      const r = await GameService.launchGame(g.category ?? '', id, session.token, type, session.userId);
      if (!alive()) return;
      if (r.success === true && (r.gameUrl ?? '') !== '') {
        void navigateToGameWebView(nav, r.gameUrl ?? '', { token: session.token, userId: session.userId, tag: g.category });
      } else showToast(LAUNCH_FAILED);
    } catch (e) {
      const text = await casinoFailureMessage(e);
      if (alive()) showToast(text);
      debug(`Error launching game: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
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
                    if (c.category !== undefined) setSelected(c.category);
                  }}
                >
                  {(c.imageUrl ?? '') !== '' && (
                    <span className={styles.chipImage}>
                      <GameImage src={c.imageUrl} fallback={<span className={styles.chipBox} />} />
                    </span>
                  )}
                  {c.displayName ?? c.category ?? ''}
                </button>
              ))}
            </div>
          )}
          {shown.length === 0 ? (
            <div className={styles.empty} data-testid="lobby-empty">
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
