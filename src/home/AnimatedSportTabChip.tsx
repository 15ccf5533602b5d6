/*
 * Draws one selectable sport chip and supplies the replay counter that the game-type tab uses too.
 * A selection change first renders with the old count; the effect then raises it, and the new key
 * remounts the picture so that its pop plays from the start. Press dip, pop and pulse sit on three
 * nested spans, so their transforms add up instead of replacing one another.
 */
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { useLoopAnimation } from '../foundation/components';
import { homeIcon } from './homeIcons';
import styles from './AnimatedSportTabChip.module.css';
import { playPressDip } from './pressDip';
import { pulseKeyframes } from './pulse';

export interface AnimatedSportTabChipProps {
  selectedIcon: string;
  unselectedIcon: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
  iconSize: number;
  labelSpacing: number;
  indicatorHeight: number;
  glowColor: string;
}

/** Replays the one-shot animation named by the class each time `trigger` changes. */
export function useReplay(trigger: unknown, skipFirst: boolean): number {
  const [n, setN] = useState(0);
  // A ref, not state: clearing it must not cause a render of its own.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (skipFirst) return;
    }
    // The updater form reads the newest count, so n need not be a dependency, which would make the
    // effect run itself again without end.
    setN((x) => x + 1);
  }, [trigger, skipFirst]);
  return n;
}

const PULSE = pulseKeyframes(0.03);
// The press: the icon down to 0.92 and back, 130 ms each way.
const PRESS_SCALE = 0.92;
const PRESS_MS = 260;

/**
 * One sport of the chip row. Only the selected chip pulses and glows (a transform animation the
 * compositor runs alone); the others are still pictures that move only on a tap or a selection change.
 */
export const AnimatedSportTabChip = memo(function AnimatedSportTabChip({
  selectedIcon,
  unselectedIcon,
  label,
  isSelected,
  onTap,
  iconSize,
  labelSpacing,
  indicatorHeight,
  glowColor,
}: AnimatedSportTabChipProps) {
  // A chip mounted as selected has count 0 and does not pop; deselecting it gives 1, selecting it
  // again gives 2 and the pop.
  const pops = useReplay(isSelected, true);
  const [pressed, setPressed] = useState(false);
  const icon = isSelected ? selectedIcon : unselectedIcon;
  const dip = useRef<HTMLSpanElement>(null);
  const iconBox = useRef<HTMLSpanElement>(null);
  useLoopAnimation(iconBox, PULSE, { duration: 2400 }, isSelected, pops);
  const Symbol = homeIcon(icon);
  const vars = {
    '--glow': glowColor,
    '--icon': `${iconSize}px`,
    '--gap': `${labelSpacing}px`,
    '--bar': `${indicatorHeight}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.chip} ${isSelected ? styles.selected : ''}`}
      style={vars}
      aria-pressed={isSelected}
      data-sport-chip={label}
      onClick={() => {
        setPressed(true);
        // The dipping span lies outside the keyed one, so the remount that a selection brings does
        // not cut the dip short.
        playPressDip(dip.current, PRESS_SCALE, PRESS_MS);
        onTap();
      }}
    >
      <span ref={dip} className={pressed ? styles.press : undefined}>
        <span key={`s${pops}`} className={`${styles.pop} ${isSelected && pops > 0 ? styles.popIn : ''} ${!isSelected ? styles.rest : ''}`}>
          <span ref={iconBox} className={styles.iconBox}>
            {Symbol ? (
              <span key={icon} className={styles.letters}>
                <Symbol className={styles.symbol} />
              </span>
            ) : hasImage(icon) ? (
              <img key={icon} className={styles.icon} src={imageUrl(icon)} alt="" />
            ) : (
              <span key={icon} className={styles.letters} />
            )}
          </span>
        </span>
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.track}>
        <span className={styles.bar} />
      </span>
    </button>
  );
});
