// A game card of the lobby and the hub: picture (a grey box with a thin spinner while it
// loads, with a game pad when there is none), the name on two lines, and a veil while it launches.
import type { Game } from '../model/casino';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { GameImage } from './CasinoTile';
import { EmptyStateIcon } from './decor';
import styles from './LobbyTile.module.css';

function GamePad() {
  return (
    <span className={styles.box} data-testid="tile-image-none">
      <EmptyStateIcon icon="gamepad" size={32} color="#9e9e9e" />
    </span>
  );
}

function PictureLoading() {
  return (
    <span className={styles.box} data-testid="tile-image-loading">
      <ProgressRing color="#DF0E0E" size={22} strokeWidth={2} />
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
        <GameImage src={game.image} fallback={<GamePad />} loading={<PictureLoading />} />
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
