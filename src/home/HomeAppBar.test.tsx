/*
 * Pins the order of events behind a tap on the balance: the pressed look first, the wallet only
 * after a frame has painted. The frames are held before the bar is rendered, so each test can look
 * at the state between the tap and the paint.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '../test/heldFrames';
import { HomeAppBar, type HomeAppBarProps } from './HomeAppBar';

afterEach(() => vi.restoreAllMocks());

/**
 * No sports and no chips: only the wallet callback matters here, the other handlers do nothing.
 */
function bar(onWallet: () => void) {
  const props: HomeAppBarProps = {
    onHomeTab: true,
    balance: '125.50',
    selectedGameTab: 0,
    sports: [],
    selectedSportIndex: 0,
    showChips: false,
    chipsLocked: false,
    onWallet,
    onNotifications: () => {},
    onGameTab: () => {},
    onSport: () => {},
  };
  return render(<HomeAppBar {...props} />);
}

describe('the balance button', () => {
  it.each([
    ['one tap', 1],
    ['a double tap', 2],
  ])('%s: shows the button pressed at once and opens the wallet once, after that frame has painted', async (_, taps) => {
    const paint = holdFrames();
    const onWallet = vi.fn();
    bar(onWallet);
    const button = screen.getByRole('button', { name: 'Wallet' });
    expect(button.textContent).toContain('₹125.50');
    // Both clicks land before any frame is released, so the second finds the first still waiting
    // and must not add another opening.
    for (let i = 0; i < taps; i++) fireEvent.click(button);
    expect(button.getAttribute('data-pressed')).toBe('true');
    expect(onWallet).not.toHaveBeenCalled();
    await paint();
    expect(onWallet).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('data-pressed')).toBeNull();
  });

  it('opens nothing when the bar goes before the frame has painted', async () => {
    const paint = holdFrames();
    const onWallet = vi.fn();
    const { unmount } = bar(onWallet);
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    unmount();
    // Releasing the frame after the unmount shows that the waiting call was dropped, not merely
    // late.
    await paint();
    expect(onWallet).not.toHaveBeenCalled();
  });
});
