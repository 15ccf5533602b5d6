/*
 * Draws the bottom bar's items as buttons and marks one as selected. That is the item at
 * currentIndex, except that a tap stores a local pick which stands in for it until the parent
 * passes a different currentIndex. Taps are also reported through onTap, and the bar never changes
 * currentIndex itself.
 */
import { useEffect, useState } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import type { BottomItem } from './homeLayout';
import { homeIcon } from './homeIcons';
import styles from './HomeBottomNavigation.module.css';

export interface HomeBottomNavigationProps {
  items: readonly BottomItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The bottom bar: every item always shown, the selected one in the primary colour. A tapped
 * item shows as selected in the tap's own frame, before the home has drawn its tab.
 */
export function HomeBottomNavigation({ items, currentIndex, onTap }: HomeBottomNavigationProps) {
  const [picked, setPicked] = useState<{ index: number; from: number } | null>(null);
  // Forgets the pick for good once the index has moved. Without this, going 0, 3, 0 would match
  // `from` again and bring the old pick back.
  useEffect(() => {
    if (picked && picked.from !== currentIndex) setPicked(null);
  }, [picked, currentIndex]);
  // Compared while rendering, so a new index wins in its first render, before the effect has run:
  // with index 3 picked from 0, a currentIndex of 1 shows 1.
  const shown = picked && picked.from === currentIndex ? picked.index : currentIndex;
  return (
    <nav className={styles.bar} aria-label="Main">
      {items.map((item) => {
        const selected = item.index === shown;
        const icon = selected ? item.selectedIcon : item.unselectedIcon;
        const Icon = homeIcon(icon);
        return (
          <button
            key={item.index}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'page' : undefined}
            aria-label={item.blank ? 'Leaderboard' : item.label}
            aria-hidden={item.blank ? true : undefined}
            tabIndex={item.blank ? -1 : undefined}
            onClick={() => {
              // A blank item is never picked, and tapping the shown item stores nothing, yet onTap
              // is called for both.
              if (!item.blank && item.index !== shown) setPicked({ index: item.index, from: currentIndex });
              onTap(item.index);
            }}
          >
            <span className={styles.indicator} />
            {item.blank ? (
              <span className={styles.blank} />
            ) : Icon ? (
              <Icon className={styles.symbol} />
            ) : hasImage(icon) ? (
              <img className={styles.icon} src={imageUrl(icon)} alt="" />
            ) : (
              <span className={styles.blank} />
            )}
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
