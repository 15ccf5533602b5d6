import { useState, type CSSProperties } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { useReplay } from './AnimatedSportTabChip';
import styles from './AnimatedGameTypeTab.module.css';

export interface AnimatedGameTypeTabProps {
  selectedIcon: string;
  unselectedIcon: string;
  isSelected: boolean;
  onTap: () => void;
  glowColor: string;
  /** Shown where the tab's picture is not bundled. */
  label?: string;
}

/** One game-type tab of the app bar; the selected one breathes, glows and shimmers. */
export function AnimatedGameTypeTab({ selectedIcon, unselectedIcon, isSelected, onTap, glowColor, label = '' }: AnimatedGameTypeTabProps) {
  const pops = useReplay(isSelected, true);
  const [presses, setPresses] = useState(0);
  const icon = isSelected ? selectedIcon : unselectedIcon;
  return (
    <button
      type="button"
      className={`${styles.tab} ${isSelected ? styles.selected : ''}`}
      style={{ '--glow': glowColor } as CSSProperties}
      aria-pressed={isSelected}
      aria-label={label || undefined}
      onClick={() => {
        setPresses((p) => p + 1);
        onTap();
      }}
    >
      <span key={`p${presses}`} className={`${styles.fill} ${presses > 0 ? styles.press : ''}`}>
        <span key={`s${pops}`} className={`${styles.frame} ${isSelected && pops > 0 ? styles.popIn : ''} ${isSelected ? styles.pulse : styles.rest}`}>
          {hasImage(icon) ? (
            <img key={icon} className={styles.picture} src={imageUrl(icon)} alt="" />
          ) : (
            <span key={icon} className={styles.text}>
              {label}
            </span>
          )}
          {isSelected && <span className={styles.shimmer} aria-hidden="true" />}
        </span>
      </span>
    </button>
  );
}
