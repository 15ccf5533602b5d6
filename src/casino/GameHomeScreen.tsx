// The first tab of the all-games layout: banners, the entry cards (fantasy, sportsbook, casino,
// fast game), the trending lobby games and the way to the whole lobby.
import { useEffect, useRef, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { showLongToast, showToast } from './toasts';
import { navigateToAllGames, navigateToGameWebView, useNavContext } from '../foundation/navigation';
import type { BannerListItem } from '../model';
import type { Game } from '../model/casino';
import { CasinoDialog, dialogStyles } from './CasinoDialog';
import { GameHubBanners } from './GameHubBanners';
import { GameService } from './GameService';
import { LobbyTile } from './LobbyTile';
import { GAME_DETAILS_UNAVAILABLE, LAUNCH_FAILED, gameKey, launchId, launchType, trendingGames } from './launchParams';
import { useLaunchGuard } from './launchGuard';
import { readSession, signedIn, type CasinoSession } from './session';
import styles from './GameHomeScreen.module.css';

export interface GameHomeScreenProps {
  onSwitchToFantasy: () => void;
  banners: readonly BannerListItem[];
}

const LOGIN_GAMES = 'Please login to play games';
/**
 * These marks live in the same busyKey as the values of gameKey. The NUL prefix keeps them apart,
 * as each trending tile compares busyKey with its own key to decide whether to show itself
 * launching.
 */
const SPORTSBOOK = '\u0000sportsbook';
const CASINO = '\u0000casino';
const LOBBY = '\u0000lobby';

/** The error's text without the "Exception: " of the service's errors. */
export function withoutException(e: unknown, all: boolean): string {
  // Builds "name: message", so an error named Exception with the message "No URL" becomes
  // "Exception: No URL" before the prefix is cut.
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  // With all, every occurrence goes and blanks stay; otherwise only the first goes and the ends
  // are trimmed. "Exception: A: Exception: B" gives "A: B" in the first case and "A: Exception: B"
  // in the second.
  return all ? text.split('Exception: ').join('') : text.replace('Exception: ', '').trim();
}

export function GameHomeScreen({ onSwitchToFantasy, banners }: GameHomeScreenProps) {
  const nav = useNavContext();
  const guard = useLaunchGuard();
  const [games, setGames] = useState<Game[]>([]);
  const [loading, setLoading] = useState(false);
  const [comingSoon, setComingSoon] = useState(false);
  // The session as read on mount. The tap handlers use this copy, and a ref suffices because
  // nothing drawn depends on it.
  const session = useRef<CasinoSession>({ token: '', userId: '' });
  const alive = guard.alive;

  // Fetches the trending games once the screen is mounted. Without a signed-in session no request
  // is made, and the list stays empty with its "No games available" line.
  useEffect(() => {
    session.current = readSession();
    const s = readSession();
    if (!signedIn(s)) return;
    setLoading(true);
    GameService.getAllGames(s.token, s.userId).then(
      (r) => {
        // The screen may have been left while the request ran, so both outcomes check this before
        // they touch state.
        if (!alive()) return;
        setGames(trendingGames(r.games));
        setLoading(false);
      },
      () => {
        if (!alive()) return;
        // A failed fetch gives no message of its own; it ends in the same "No games available"
        // line as an empty list.
        setGames([]);
        setLoading(false);
      },
    );
  }, [alive]);

  /** Launches a lobby game (or the sportsbook game) into the game page. */
  const launchLobbyGame = async (key: string, category: string, id: string, type: string, tag: string) => {
    // Taken once before the wait, so the launch request and the game page opened from it carry the
    // same token and user id.
    const s = session.current;
    // Refusal returns before the try; otherwise the finally would release a launch that this call
    // did not start.
    if (!guard.tryStart(key)) return;
    try {
      const r = await GameService.launchGame(category, id, s.token, type, s.userId);
      if (!alive()) return;
      // Both a success of exactly true and a non-empty address are needed; anything else gives the
      // general failure toast. The navigation is not awaited, so the busy veil goes once the page
      // is opened, not when it closes.
      if (r.success === true && (r.gameUrl ?? '') !== '') void navigateToGameWebView(nav, r.gameUrl ?? '', { token: s.token, userId: s.userId, tag });
      else showToast(LAUNCH_FAILED);
    } catch (e) {
      if (alive()) showToast(`Error launching game: ${withoutException(e, true)}`);
    } finally {
      guard.end();
    }
  };

  // Checks run from the cheapest refusal on: a tap during another launch is ignored without a
  // toast, then session, category and id each have their own message.
  const onGame = (g: Game) => {
    if (guard.busyKey !== null) return;
    if (!signedIn(session.current)) return showToast(LOGIN_GAMES);
    if ((g.category ?? '') === '') return showToast('Game category not available');
    // An undefined id means the game's data offers nothing to launch with, so the request is not
    // tried.
    const id = launchId(g);
    if (id === undefined) return showToast(GAME_DETAILS_UNAVAILABLE);
    // The category is used twice, as the launch parameter and as the tag of the game page.
    void launchLobbyGame(gameKey(g), g.category ?? '', id, launchType(g).type, g.category ?? '');
  };

  const onSportsbook = () => {
    if (guard.busyKey !== null) return;
    if (!signedIn(session.current)) return showToast(LOGIN_GAMES);
    // The sportsbook is launched like a lobby game, with fixed category, id and type where onGame
    // takes them from the tapped game.
    void launchLobbyGame(SPORTSBOOK, 'LUCKY_SPORT', 'LB', 'SB', 'LUCKY_SPORT');
  };

  const onCasino = async () => {
    // tryStart below would refuse as well, but testing first keeps a tap during another launch
    // from raising the login toast.
    if (guard.busyKey !== null) return;
    const s = session.current;
    if (!signedIn(s)) return showToast('Please login to play Casino');
    if (!guard.tryStart(CASINO)) return;
    try {
      // Without a table id this is the same request that the Casino tab makes for its whole lobby.
      const url = await GameService.authenticateEvoCasino(s.token, s.userId);
      if (!alive()) return;
      void navigateToGameWebView(nav, url, { token: s.token, userId: s.userId, tag: 'KOVRA' });
    } catch (e) {
      // The fallback text is for an error that leaves nothing behind: a name of Exception with an
      // empty message gives "Exception: ", which is cut to an empty string.
      if (alive()) showLongToast(withoutException(e, false) || 'Failed to launch Casino. Please try again.');
    } finally {
      guard.end();
    }
  };

  // Needs no session, unlike the launches. The navigation is awaited here, so the LOBBY mark holds
  // until its promise settles and a second tap cannot open the lobby twice.
  const openLobby = async () => {
    if (!guard.tryStart(LOBBY)) return;
    try {
      await navigateToAllGames(nav);
    } finally {
      guard.end();
    }
  };

  // One flag for every kind of launch: it locks the scrolling area and draws the veil, whichever
  // key is busy.
  const busy = guard.busyKey !== null;
  return (
    <div className={styles.hub} data-testid="game-hub" aria-busy={busy}>
      <div className={`${styles.scroll} ${busy ? styles.locked : ''}`}>
        <GameHubBanners banners={banners} />
        <button type="button" className={styles.wide} onClick={onSwitchToFantasy} data-testid="hub-fantasy">
          <img src={imageUrl('assets/images/dailyFantasy.png')} alt="Daily Fantasy" />
        </button>
        <button type="button" className={styles.wide} onClick={onSportsbook} data-testid="hub-sportsbook">
          <img src={imageUrl('assets/images/spotsBook.png')} alt="Sportsbook" />
        </button>
        <div className={styles.pair}>
          <button type="button" className={styles.small} onClick={() => void onCasino()} data-testid="hub-casino">
            <img src={imageUrl('assets/images/casino.png')} alt="Casino" />
          </button>
          <button type="button" className={styles.small} onClick={() => setComingSoon(true)} data-testid="hub-fast-game">
            <img src={imageUrl('assets/images/fastgame.png')} alt="Fast Game" />
          </button>
        </div>
        <h2 className={styles.title}>Trending Games</h2>
        {loading ? (
          <div className={styles.centre}>
            <ProgressRing color="#DF0E0E" size={32} strokeWidth={3} />
          </div>
        ) : games.length > 0 ? (
          <div className={styles.grid} data-testid="hub-trending">
            {games.map((g, i) => (
              <LobbyTile
                key={`${gameKey(g)}-${i}`}
                game={g}
                ratio={0.9}
                launching={guard.busyKey === gameKey(g)}
                onTap={() => onGame(g)}
                testId="hub-game"
              />
            ))}
          </div>
        ) : (
          <p className={styles.none}>No games available</p>
        )}
        <div className={styles.centre}>
          <button type="button" className={styles.viewAll} disabled={guard.busyKey === LOBBY} onClick={() => void openLobby()} data-testid="hub-view-all">
            View All
          </button>
        </div>
      </div>
      {busy && (
        <div className={styles.busy} data-testid="hub-busy">
          <ProgressRing color="#F44336" size={40} strokeWidth={3.5} />
        </div>
      )}
      {comingSoon && (
        <CasinoDialog
          title="Coming Soon"
          text="Fast Game is coming soon!"
          dismissOnOutside
          onDismiss={() => setComingSoon(false)}
          actions={
            <button type="button" className={dialogStyles.yes} onClick={() => setComingSoon(false)}>
              OK
            </button>
          }
        />
      )}
    </div>
  );
}
