import { memo, useRef, type CSSProperties } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { useLoopAnimation } from '../foundation/components';
import { useReplay } from './AnimatedSportTabChip';
import styles from './AnimatedGameTypeTab.module.css';
import { playPressDip } from './pressDip';
import { pulseKeyframes } from './pulse';

export interface AnimatedGameTypeTabProps {
  selectedIcon: string;
  unselectedIcon: string;
  isSelected: boolean;
  onTap: () => void;
  glowColor: string;
  /** Shown where the tab's picture is not bundled. */
  label?: string;
}

// Breathing and the sweep of the shimmer: literal transform keyframes, run by the compositor.
const PULSE = pulseKeyframes(0.022);
// A band 42% of the tab wide that enters hidden at the left edge and leaves hidden at the right,
// 2.2 crossings per 2600 ms period: two whole ones, then a fifth of one before the period starts
// again from the left. In pixels of its own width, so the compositor runs it alone.
const SHIMMER_SHARE = 0.42;
const AMBIENT_MS = 2600;
const CROSSINGS = 2.2;
export const shimmerSweep = (band: HTMLElement): Keyframe[] => {
  const a = band.offsetWidth;
  const at = (q: number) => `translateX(${(a / SHIMMER_SHARE + a) * q - a}px)`;
  const frames: Keyframe[] = [];
  for (let k = 0; k < Math.floor(CROSSINGS); k++) {
    frames.push({ transform: at(0), offset: k / CROSSINGS }, { transform: at(1), offset: (k + 1) / CROSSINGS });
  }
  frames.push({ transform: at(0), offset: Math.floor(CROSSINGS) / CROSSINGS }, { transform: at(CROSSINGS % 1), offset: 1 });
  return frames;
};
const POP_MS = 420;
// The press: down to 0.94 and back, 140 ms each way.
const PRESS_SCALE = 0.94;
const PRESS_MS = 280;

/** One game-type tab of the app bar; the selected one breathes, glows and shimmers. */
export const AnimatedGameTypeTab = memo(function AnimatedGameTypeTab({ selectedIcon, unselectedIcon, isSelected, onTap, glowColor, label = '' }: AnimatedGameTypeTabProps) {
  const pops = useReplay(isSelected, true);
  const icon = isSelected ? selectedIcon : unselectedIcon;
  const fill = useRef<HTMLSpanElement>(null);
  const frame = useRef<HTMLSpanElement>(null);
  const shimmer = useRef<HTMLSpanElement>(null);
  const popping = isSelected && pops > 0;
  // After a pop the breathing starts once the pop is over.
  useLoopAnimation(frame, PULSE, { duration: AMBIENT_MS, delay: popping ? POP_MS : 0 }, isSelected, pops);
  useLoopAnimation(shimmer, shimmerSweep, { duration: AMBIENT_MS }, isSelected, pops);
  return (
    <button
      type="button"
      className={`${styles.tab} ${isSelected ? styles.selected : ''}`}
      style={{ '--glow': glowColor } as CSSProperties}
      aria-pressed={isSelected}
      aria-label={label || undefined}
      onClick={() => {
        playPressDip(fill.current, PRESS_SCALE, PRESS_MS);
        onTap();
      }}
    >
      <span ref={fill} className={styles.fill}>
        <span key={`s${pops}`} ref={frame} className={`${styles.frame} ${popping ? styles.popIn : ''} ${isSelected ? '' : styles.rest}`}>
          {hasImage(icon) ? (
            <img key={icon} className={styles.picture} src={imageUrl(icon)} alt="" />
          ) : (
            <span key={icon} className={styles.text}>
              {label}
            </span>
          )}
          {isSelected && <span ref={shimmer} className={styles.shimmer} aria-hidden="true" />}
        </span>
      </span>
    </button>
  );
});
