import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimatedSportTabChip } from './AnimatedSportTabChip';
import { getSportIcon } from './HomeAppBar';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { bottomItems } from './homeLayout';
import { homeIcon } from './homeIcons';

describe('home pictures', () => {
  it.each([
    ['CRICKET', 'Cricket', 'sports_cricket'],
    ['FOOTBALL', 'Football', 'sports_soccer'],
    ['KABADDI', 'Kabaddi', 'sports_kabaddi'],
    ['BASKETBALL', 'Basketball', 'sports_basketball'],
    ['BASEBALL', 'Baseball', 'sports_baseball'],
    ['HOCKEY', 'Hockey', 'sports_hockey'],
    ['HANDBALL', 'Handball', 'sports_handball'],
  ])('the %s chip shows the %s symbol, selected or not, and no letters', (key, label, symbol) => {
    for (const selected of [true, false]) {
      const { container, unmount } = render(
        <AnimatedSportTabChip
          selectedIcon={getSportIcon(key, true)}
          unselectedIcon={getSportIcon(key, false)}
          label={label}
          isSelected={selected}
          onTap={() => {}}
          iconSize={42}
          labelSpacing={5}
          indicatorHeight={5}
          glowColor="#fff"
        />,
      );
      expect(container.querySelector(`[data-icon="${symbol}"]`)).not.toBeNull();
      // The only text of the chip is its label.
      expect(container.textContent).toBe(label);
      // Both states are rendered within one test, so the first chip is taken down before the
      // second is mounted.
      unmount();
    }
  });

  it('every bottom-bar item shows a picture, not a letter', () => {
    // Game tab 0 with the leaderboard off gives the four-item bar, which has no blank item with
    // empty icon names.
    const mode = { allGameType: 0, selectedGameTab: 0, leaderboardOn: false };
    const items = bottomItems(mode);
    const { container } = render(<HomeBottomNavigation items={items} currentIndex={0} onTap={() => {}} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(2);
    for (const b of buttons) {
      expect(b.querySelector('svg[data-icon]')).not.toBeNull();
      expect(b.textContent).toBe(b.getAttribute('aria-label'));
    }
    // Both Home asset names map to the house picture, so a count of one also shows that the two
    // states are not drawn together.
    expect(container.querySelectorAll('svg[data-icon="house"]')).toHaveLength(1);
  });

  it('names pictures by their asset names, with or without folder and extension', () => {
    // The folder and the last extension are cut off, leaving ic_home, which is registered with the
    // same component as ic_home_active; hence toBe.
    expect(homeIcon('assets/images/ic_home.webp')).toBe(homeIcon('ic_home_active'));
    expect(homeIcon('assets/images/unknown.png')).toBeUndefined();
  });
});
