/*
 * Drives PullToRefresh with synthetic pointer, click and scroll events and checks when it reloads,
 * which clicks it swallows and when its top class changes. `pull` plays a whole gesture on an
 * element, from press to release or cancel. Scroll positions are assigned by hand and timers are
 * faked where the scroll's rest matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, TRIGGER_PX } from './PullToRefresh';
import { SCROLL_REST_MS } from '../scrolling';
import styles from './PullToRefresh.module.css';

/**
 * Moves in two steps from y = 10: a `dy` of 75 goes to 47.5 and then 85, so the component sees
 * pulls of 37.5 and 75 px before the release.
 */
function pull(el: HTMLElement, { type = 'mouse', dy, cancel = false }: { type?: string; dy: number; cancel?: boolean }) {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: type, button: 0, clientY: 10 });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType: type, clientY: 10 + dy / 2 });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType: type, clientY: 10 + dy });
  if (cancel) fireEvent.pointerCancel(el, { pointerId: 1, pointerType: type });
  else fireEvent.pointerUp(el, { pointerId: 1, pointerType: type, clientY: 10 + dy });
}

describe('PullToRefresh', () => {
  // With the trigger at 70 px, drags of 75 and 65 px fall on either side of it. An upward drag is
  // clamped to 0, and a cancel drops even a 120 px pull, because only a release may fire.
  it.each([
    ['a mouse drag past the trigger', { type: 'mouse', dy: TRIGGER_PX + 5 }, 1],
    ['a finger drag past the trigger', { type: 'touch', dy: TRIGGER_PX + 5 }, 1],
    ['a short drag', { type: 'mouse', dy: TRIGGER_PX - 5 }, 0],
    ['an upward drag', { type: 'touch', dy: -120 }, 0],
    ['a drag the browser took over', { type: 'touch', dy: 120, cancel: true }, 0],
  ])('%s reloads %i time(s)', (_n, gesture, times) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Nothing here yet</p>
      </PullToRefresh>,
    );
    pull(screen.getByTestId('pull-to-refresh'), gesture);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('a page scrolled down is not pulled', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const el = screen.getByTestId('pull-to-refresh');
    // A press with the page scrolled down records no gesture, so the moves that follow are
    // ignored.
    el.scrollTop = 200;
    pull(el, { dy: 150 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the spinner until the reload ends, and takes no second pull meanwhile', async () => {
    // Assigned when the first pull calls `onRefresh`, so it may be called only after that.
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const el = screen.getByTestId('pull-to-refresh');
    pull(el, { dy: 150 });
    // This pull also passes the trigger, but `run` returns early while the first reload is
    // pending.
    pull(el, { dy: 150 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    // The spinner goes in a `finally` behind several promise steps; the async `act` lets them
    // finish before the query.
    await act(async () => done());
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });

  it('the click that ends a drag does not reach the row under it', () => {
    const onRow = vi.fn();
    render(
      <PullToRefresh onRefresh={() => {}}>
        <button onClick={onRow}>row</button>
      </PullToRefresh>,
    );
    const row = screen.getByText('row');
    pull(row, { dy: 150 });
    // Synthetic pointer events produce no click of their own, so the one a browser would send
    // after the release is fired by hand.
    fireEvent.click(row);
    expect(onRow).not.toHaveBeenCalled();
    // A new press without a move counts as a tap, so its click must reach the row.
    fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'mouse', button: 0, clientY: 5 });
    fireEvent.pointerUp(row, { pointerId: 2, pointerType: 'mouse', clientY: 5 });
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  // The top's touch rule restyles the whole page: it changes only once a scroll is at rest.
  it.each([
    ['the scroll ends', (el: HTMLElement) => fireEvent(el, new Event('scrollend'))],
    ['the page rests without a scrollend', () => act(() => vi.advanceTimersByTime(SCROLL_REST_MS))],
  ])('the top leaves and comes back when %s', (_n, rest) => {
    // Must come before the render, so that the timer started by a scroll is a fake one.
    vi.useFakeTimers();
    try {
      render(
        <PullToRefresh onRefresh={() => {}}>
          <p>rows</p>
        </PullToRefresh>,
      );
      const el = screen.getByTestId('pull-to-refresh');
      expect(el).toHaveClass(styles.atTop);
      el.scrollTop = 200;
      fireEvent.scroll(el);
      // Stops 50 ms short of the rest, when the class must still be there although the page has
      // left the top.
      act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 50));
      expect(el).toHaveClass(styles.atTop);
      rest(el);
      expect(el).not.toHaveClass(styles.atTop);
      el.scrollTop = 0;
      fireEvent.scroll(el);
      // Coming back is deferred as well: the class returns only after the second rest.
      expect(el).not.toHaveClass(styles.atTop);
      rest(el);
      expect(el).toHaveClass(styles.atTop);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into the next test.
      vi.useRealTimers();
    }
  });
});
