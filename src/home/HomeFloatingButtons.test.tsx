/*
 * Checks the order of a tap on the leaderboard button: pressed look first, callback only after the
 * held frame is let through by paint(). It also covers the button being unmounted in between.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '../test/heldFrames';
import { HomeFloatingButtons } from './HomeFloatingButtons';

afterEach(() => vi.restoreAllMocks());

describe('the leaderboard button', () => {
  it('shows pressed in the frame answering the tap and opens the leaderboard once, after that frame painted', async () => {
    const paint = holdFrames();
    const onLeaderboard = vi.fn();
    render(<HomeFloatingButtons showLeaderboard showTelegram={false} showWhatsapp={false} onLeaderboard={onLeaderboard} onTelegram={() => undefined} onWhatsapp={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Leaderboard' });
    act(() => button.click());
    // A second tap while the first still waits for its frame must not queue another opening, hence
    // exactly one call below.
    act(() => button.click());
    expect(button.dataset.pressed).toBe('true');
    expect(onLeaderboard).not.toHaveBeenCalled();
    await paint();
    expect(onLeaderboard).toHaveBeenCalledTimes(1);
    // The pressed mark goes away with the run, so the attribute is absent again, not 'false'.
    expect(button.dataset.pressed).toBeUndefined();
  });

  it('opens nothing when the buttons go before the frame has painted', async () => {
    const paint = holdFrames();
    const onLeaderboard = vi.fn();
    const view = render(<HomeFloatingButtons showLeaderboard showTelegram={false} showWhatsapp={false} onLeaderboard={onLeaderboard} onTelegram={() => undefined} onWhatsapp={() => undefined} />);
    act(() => screen.getByRole('button', { name: 'Leaderboard' }).click());
    // Unmounting with a tap still pending has to drop it: the paint that follows must not reach
    // the callback.
    view.unmount();
    await paint();
    expect(onLeaderboard).not.toHaveBeenCalled();
  });
});
