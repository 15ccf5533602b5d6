// A game card of the casino lists: the picture (or the stand-in artwork), the name, and a
// veil while this game is being launched.
import { useState } from 'react';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { CasinoGameImagePlaceholder } from './decor';
import { webUrl } from './frameSafety';
import styles from './CasinoTile.module.css';

export interface CasinoTileProps {
  name: string;
  imageUrl?: string;
  lines: 1 | 2;
  launching: boolean;
  disabled: boolean;
  onTap: () => void;
  testId?: string;
}

/** A network picture: `fallback` when there is none or it fails, `loading` (else `fallback`) until it arrives. */
export function GameImage({ src, fallback, loading }: { src: string | undefined; fallback: React.ReactNode; loading?: React.ReactNode }) {
  const url = webUrl(src);
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  if (!url || state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' && <span className={styles.under}>{loading ?? fallback}</span>}
      <img
        className={`${styles.image} ${state === 'ok' ? styles.shown : ''}`}
        src={url}
        alt=""
        loading="lazy"
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
      />
    </>
  );
}

export function CasinoTile({ name, imageUrl, lines, launching, disabled, onTap, testId }: CasinoTileProps) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={launching || disabled ? undefined : onTap}
      aria-busy={launching}
      aria-disabled={launching || disabled}
      data-testid={testId}
      data-name={name}
    >
      <span className={styles.picture}>
        <GameImage src={imageUrl} fallback={<CasinoGameImagePlaceholder />} />
      </span>
      <span className={`${styles.name} ${lines === 1 ? styles.oneLine : styles.twoLines}`}>{name}</span>
      {launching && (
        <span className={styles.veil} data-testid="tile-launching">
          <ProgressRing color="#E53935" size={28} strokeWidth={3} />
        </span>
      )}
    </button>
  );
}
