/*
 * Checks which item carries aria-current after a tap and after currentIndex changes. The bar is
 * rendered alone with a mocked onTap, so a tap by itself leaves currentIndex as it was; the cases
 * move it with rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { bottomItems } from './homeLayout';

const items = bottomItems({ allGameType: 0, selectedGameTab: 0, leaderboardOn: false });
const current = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page').map((b) => b.getAttribute('aria-label'));
const bar = (index: number, onTap = vi.fn()) => <HomeBottomNavigation items={items} currentIndex={index} onTap={onTap} />;

describe('HomeBottomNavigation', () => {
  it('shows a tapped item as selected at once, before the home has moved to it', () => {
    const onTap = vi.fn();
    render(bar(0, onTap));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(current()).toEqual(['More']);
  });

  // Each row lists the currentIndex values passed in turn after More is tapped at 0. In the last
  // row the pick must be dropped at 3, or More would show again once the index is back at 0.
  it.each([
    ['the home moved to the tapped item', [3], ['More']],
    ['the home moved elsewhere', [1], ['My Contest']],
    ['the home moved to it and back again', [3, 0], ['Home']],
  ])('follows the home once it has drawn a tab: %s', (_name, indexes, expected) => {
    const { rerender } = render(bar(0));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    for (const i of indexes) rerender(bar(i));
    expect(current()).toEqual(expected);
  });
});
