// The JILI slot games of the aggregator; a tap launches one into the game page.
import { useState } from 'react';
import { HardWereInfo } from '../foundation/http/HardWereInfo';
import { showToast } from '../foundation/messages';
import { navigateToGameWebView, useNavContext, useScreen, type ScreenProps } from '../foundation/navigation';
import type { GsGameItem } from '../model/casino';
import { casinoFailureMessage } from './casinoFailure';
import { CasinoTile } from './CasinoTile';
import { CasinoGamesEmptyState } from './decor';
import { GameService } from './GameService';
import { GAME_DETAILS_UNAVAILABLE, LAUNCH_FAILED } from './launchParams';
import { useLaunchGuard } from './launchGuard';
import { ScreenHeader } from './ScreenHeader';
import { readPref, readSession, signedIn } from './session';
import tiles from './CasinoTile.module.css';
import styles from './JiliGamesScreen.module.css';

/** The public address the shared IP lookup finds; undefined when it finds none. */
export async function resolveIp(lookup: () => Promise<string> = () => new HardWereInfo().ipAddress()): Promise<string | undefined> {
  try {
    const ip = (await lookup()).trim();
    // A blank answer becomes undefined rather than an empty string, because launchGsGame leaves
    // the ip field out only for undefined; an empty string would be sent as it is.
    return ip === '' ? undefined : ip;
  } catch {
    // A failed lookup doesn't stop the launch: openGame carries on and the request goes out
    // without an address.
    return undefined;
  }
}

/** The nickname sent at launch: the stored name as it is, or the user id when it is blank. */
export function nicknameOf(storedName: string, userId: string): string {
  // Trimming serves only the blank test. A stored " Ann " is sent with its spaces, while "   "
  // gives the user id.
  return storedName.trim() === '' ? userId : storedName;
}

export function JiliGamesScreen({ args }: ScreenProps<'JiliGamesScreen'>) {
  const nav = useNavContext();
  const screen = useScreen();
  const guard = useLaunchGuard();
  // The initializer runs once per mount, so launches use the session and nickname read then, not
  // later changes to them.
  const [auth] = useState(() => {
    const s = readSession();
    return { ...s, nickname: nicknameOf(readPref('user_name'), s.userId) };
  });
  const games = args.games;

  const openGame = async (game: GsGameItem) => {
    if (!signedIn(auth)) {
      showToast('Please login to play');
      return;
    }
    // The trimmed code is both the value sent and the guard key. The tiles trim theirs before
    // comparing it with busyKey, so the two must stay alike or the launching mark is lost.
    const code = game.gameCode?.trim() ?? '';
    const type = game.gameType?.trim() ?? '';
    if (code === '' || type === '') {
      showToast(GAME_DETAILS_UNAVAILABLE);
      return;
    }
    // The checks above return before the guard is taken, so they owe it no end(). Past this line,
    // the finally block releases it on every path.
    if (!guard.tryStart(code)) return;
    try {
      const ip = await resolveIp();
      const reply = await GameService.launchGsGame(code, type, ip, auth.userId, auth.nickname || auth.userId);
      const url = reply.launchUrl();
      // launchGsGame already throws when launchUrl() is undefined; an empty string passes that
      // test and is caught here.
      if (!url) {
        showToast(LAUNCH_FAILED);
        return;
      }
      // Asked after the awaits, as the launch request alone may take up to 45 seconds.
      if (!guard.alive()) return;
      await navigateToGameWebView(nav, url, { token: auth.token, userId: auth.userId, tag: 'JILI' });
    } catch (e) {
      // Building the text is itself awaited, so alive() is asked after it, not before.
      const text = await casinoFailureMessage(e);
      if (guard.alive()) showToast(text);
    } finally {
      guard.end();
    }
  };

  return (
    <div className={styles.page} data-testid="jili-games">
      <ScreenHeader title="JILI Games" onBack={() => screen.pop()} />
      <div className={styles.body}>
        {games.length === 0 ? (
          <CasinoGamesEmptyState
            embedded={false}
            title="No games available"
            message="JILI games supporting INR are not available right now. Please try again later."
            icon="casino"
          />
        ) : (
          <div className={tiles.grid}>
            {games.map((g, i) => (
              <CasinoTile
                key={`${g.gameCode ?? ''}-${i}`}
                name={g.displayName}
                imageUrl={g.imageUrl}
                lines={2}
                launching={guard.busyKey !== null && (g.gameCode?.trim() ?? '') === guard.busyKey}
                disabled={guard.busyKey !== null}
                onTap={() => void openGame(g)}
                testId="jili-game"
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
