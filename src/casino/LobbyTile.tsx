// A game card of the lobby and the hub: picture (grey box with a game pad when there is
// none), the name on two lines, and a veil while it launches.
import type { Game } from '../model/casino';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { GameImage } from './CasinoTile';
import styles from './LobbyTile.module.css';

function GamePad() {
  return (
    <span className={styles.box}>
      <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
        <path
          fill="#9e9e9e"
          d="M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-10 7H8v3H6v-3H3v-2h3V8h2v3h3v2zm4.5 2c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4-3c-.83 0-1.5-.67-1.5-1.5S18.67 9 19.5 9s1.5.67 1.5 1.5-.67 1.5-1.5 1.5z"
        />
      </svg>
    </span>
  );
}

export interface LobbyTileProps {
  game: Game;
  ratio: number;
  launching: boolean;
  /** Caption under the veil's spinner. */
  launchingText?: string;
  onTap: () => void;
  testId: string;
}

export function LobbyTile({ game, ratio, launching, launchingText, onTap, testId }: LobbyTileProps) {
  const name = game.gameName ?? 'Game';
  return (
    <button
      type="button"
      className={styles.card}
      style={{ aspectRatio: ratio }}
      onClick={launching ? undefined : onTap}
      aria-busy={launching}
      data-testid={testId}
      data-name={name}
    >
      <span className={styles.picture}>
        <GameImage src={game.image} fallback={<GamePad />} />
      </span>
      <span className={styles.name}>{name}</span>
      {launching && (
        <span className={styles.veil} data-testid="tile-launching">
          <ProgressRing color="#fff" size={26} strokeWidth={2.5} />
          {launchingText && <span className={styles.veilText}>{launchingText}</span>}
        </span>
      )}
    </button>
  );
}
