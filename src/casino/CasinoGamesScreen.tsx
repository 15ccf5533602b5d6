// The home's Casino tab: the featured live tables, the whole live-casino lobby and the JILI list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../foundation/components';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { PleaseWaitLoader } from '../foundation/loader';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { showToast } from '../foundation/messages';
import { navigateToGameWebView, navigateToJiliGames, useNavContext } from '../foundation/navigation';
import type { EvoGameItem } from '../model/casino';
import { casinoFailure, casinoFailureMessage } from './casinoFailure';
import { CasinoTile } from './CasinoTile';
import { CasinoGamesEmptyState, CasinoViewAllGamesTapOverlay, JiliGamesBanner } from './decor';
import { GameService } from './GameService';
import { useLaunchGuard } from './launchGuard';
import { readSession, signedIn, type CasinoSession } from './session';
import tiles from './CasinoTile.module.css';
import styles from './CasinoGamesScreen.module.css';

export const LOGIN_TO_PLAY_CASINO = 'Please login to play Casino';
/**
 * These marks share the guard's busyKey with table ids. The leading NUL character sets them apart
 * from ordinary ids, so a tile does not light up while the lobby or the JILI list opens.
 */
const LOBBY = '\u0000lobby';
const JILI = '\u0000jili';

export function CasinoGamesScreen() {
  const nav = useNavContext();
  const guard = useLaunchGuard();
  const [tables, setTables] = useState<EvoGameItem[]>([]);
  const [loading, setLoading] = useState(true);
  // Why the list is missing: no internet, or the live casino not answering while the internet is up.
  const [down, setDown] = useState<'offline' | 'unavailable' | null>(null);
  // Numbers the loads so that only the newest may change the screen: with two running, the one
  // holding 1 finds 2 here and returns without touching anything.
  const seq = useRef(0);
  const alive = guard.alive;

  // Runs on mount and on pull to refresh. Setting loading swaps the whole tab for the loader, so
  // the banner and the lobby button are gone until the list arrives or fails.
  const loadData = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setDown(null);
    try {
      const list = await GameService.getEvoGamesList();
      if (!alive() || mine !== seq.current) return;
      setTables(list);
      setDown(null);
    } catch (e) {
      if (!alive() || mine !== seq.current) return;
      const kind = await casinoFailure(e);
      // The failure's kind is found asynchronously, so the screen's life and the load's number are
      // tested a second time after the wait.
      if (!alive() || mine !== seq.current) return;
      // An unclassified failure only shows a toast and keeps the tables of an earlier load; if
      // there were none, the "No featured games yet" state appears.
      if (kind === 'other') {
        showToast(SOMETHING_WENT_WRONG);
      } else {
        // Old tables are dropped with the outage, so they cannot come back if the next refresh
        // ends in the toast case.
        setTables([]);
        setDown(kind);
      }
    }
    // Reached only by the newest load, since outdated ones have returned above; an old answer
    // therefore cannot hide the loader of a newer request.
    setLoading(false);
  }, [alive]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  /** One launch at a time: the signed-in check, the busy mark and the failure toast. */
  const launch = async (key: string, work: (s: CasinoSession) => Promise<void>) => {
    // Read at each tap and not kept in state, so a launch works with the session as stored at that
    // moment.
    const session = readSession();
    if (!signedIn(session) || key === '') {
      showToast(LOGIN_TO_PLAY_CASINO);
      return;
    }
    // Stands before the try on purpose: a refused start must not reach the finally, where end()
    // would clear the mark of the launch already running.
    if (!guard.tryStart(key)) return;
    try {
      // The busy mark lasts as long as this promise, so each caller decides by awaiting the
      // navigation or not how long the tab stays locked.
      await work(session);
    } catch (e) {
      const text = await casinoFailureMessage(e);
      // The message is built asynchronously, and by then the screen may be gone, so the toast is
      // shown only if it is still alive.
      if (guard.alive()) showToast(text);
    } finally {
      guard.end();
    }
  };

  // Returns the navigation's promise unawaited, which leaves the choice of waiting for the page to
  // close with the caller.
  const open = (url: string, s: CasinoSession) => navigateToGameWebView(nav, url, { token: s.token, userId: s.userId, tag: 'KOVRA' });

  // The table page is not waited for; the lobby and the JILI list keep their mark until they close.
  const openGame = (table: EvoGameItem) =>
    launch(table.tableId ?? '', async (s) => {
      const url = await GameService.authenticateEvoCasino(s.token, s.userId, { tableId: table.tableId });
      // The screen may have been left during the authentication; without this check the game page
      // would open on top of wherever the user went.
      if (guard.alive()) void open(url, s);
    });

  const openAllGamesLobby = () =>
    launch(LOBBY, async (s) => {
      // No table is named here, and that is the only difference from openGame's request.
      const url = await GameService.authenticateEvoCasino(s.token, s.userId);
      if (guard.alive()) await open(url, s);
    });

  const openJiliGames = () =>
    launch(JILI, async () => {
      // The list is fetched before navigating, so a failure is shown as a toast on this tab and
      // the JILI page opens with its games in hand.
      const games = await GameService.getJiliGamesList();
      if (guard.alive()) await navigateToJiliGames(nav, games);
    });

  if (loading) {
    return (
      <div className={styles.loaderBox} data-testid="casino-loading">
        <PleaseWaitLoader backgroundColor="#F6F7FB" caption="Loading Casino" accentColor="#E53935" />
      </div>
    );
  }

  let body;
  // The outage is tested before the empty list because an outage empties the list as well and
  // would otherwise read as "no featured games".
  if (down === 'offline') {
    body = (
      <CasinoGamesEmptyState
        embedded={false}
        title="No internet connection"
        message="Please check your Wi-Fi or mobile data, then pull down to try again."
        icon="wifiOff"
      />
    );
  } else if (down === 'unavailable') {
    body = (
      <CasinoGamesEmptyState
        embedded={false}
        title="Casino unavailable"
        message="The casino is not responding right now. Pull down to try again."
        icon="cloudOff"
      />
    );
  } else if (tables.length === 0) {
    body = (
      <CasinoGamesEmptyState
        embedded={false}
        title="No featured games yet"
        message="Our top picks are not available right now. Check back soon or refresh to see the latest lineup."
        icon="sparkles"
      />
    );
  } else {
    // The index is part of the key because a table id may be missing or repeated. During a launch
    // all tiles are disabled, but only the one whose id is the busy key shows the veil.
    body = (
      <div className={tiles.grid} data-testid="casino-tables">
        {tables.map((t, i) => (
          <CasinoTile
            key={`${t.tableId ?? ''}-${i}`}
            name={t.tableName ?? 'Casino Game'}
            imageUrl={t.imageUrl}
            lines={1}
            launching={t.tableId !== undefined && t.tableId === guard.busyKey}
            disabled={guard.busyKey !== null}
            onTap={() => void openGame(t)}
            testId="casino-table"
          />
        ))}
      </div>
    );
  }

  return (
    <div className={styles.tab} data-testid="casino-tab">
      <JiliGamesBanner onTap={() => void openJiliGames()} isLoading={guard.busyKey === JILI} />
      <div className={styles.header}>
        <span className={styles.featured}>Featured Games</span>
        {guard.busyKey === LOBBY ? (
          <span className={styles.lobbySpinner} data-testid="lobby-opening">
            <ProgressRing color="#E53935" size={20} strokeWidth={2.5} />
          </span>
        ) : (
          <button type="button" className={styles.viewAll} onClick={() => void openAllGamesLobby()} data-testid="view-all-games">
            <CasinoViewAllGamesTapOverlay />
          </button>
        )}
      </div>
      <PullToRefresh onRefresh={loadData} className={styles.list}>
        {body}
      </PullToRefresh>
    </div>
  );
}
