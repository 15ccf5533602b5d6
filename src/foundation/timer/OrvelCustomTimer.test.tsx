/*
 * Renders the countdown view under fake timers and follows its text, its fade class and the timers
 * left running. The view starts by itself on mounting, so the tests only move the clock and use
 * the controller to pause.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OrvelCustomTimer } from './OrvelCustomTimer';
import { OrvelCustomTimerController } from './OrvelCustomTimerController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows the remaining time each second and stops ticking once unmounted', () => {
  const onFinish = vi.fn();
  const controller = new OrvelCustomTimerController();
  const { unmount } = render(
    <OrvelCustomTimer
      begin={62_000}
      end={0}
      controller={controller}
      onFinish={onFinish}
      builder={(t) => <b>{`${t.minutes}:${t.seconds}`}</b>}
    />,
  );
  expect(screen.getByText('01:02')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(3000));
  // Three steps from 62 s leave 59 s, which crosses the minute.
  expect(screen.getByText('00:59')).toBeInTheDocument();
  act(() => controller.pause());
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.getByText('00:59')).toBeInTheDocument();
  unmount();
  // No timer may outlive the last mounted view, the shared ticker's included.
  expect(vi.getTimerCount()).toBe(0);
  // The controller is released with the view.
  controller.start();
  expect(vi.getTimerCount()).toBe(0);
});

it('shows its first view at once and cross-fades only once the built view changes kind', () => {
  // Gives the class of the nearest span, or '' when it has none, which is how a view without a
  // fade looks.
  const fadeOf = (el: Element | null) => el?.closest('span')?.className ?? '';
  const { container } = render(
    <OrvelCustomTimer begin={2_000} end={0} builder={(t) => (t.duration > 0 ? <b>{`${t.seconds}s`}</b> : <i>Live</i>)} />,
  );
  expect(fadeOf(screen.getByText('02s'))).toBe('');
  act(() => vi.advanceTimersByTime(1000));
  // Same kind, a new value: no fade.
  expect(fadeOf(screen.getByText('01s'))).toBe('');
  act(() => vi.advanceTimersByTime(1000));
  // At 0 the builder returns an i instead of a b, and that change of element type brings the fade.
  expect(fadeOf(screen.getByText('Live'))).not.toBe('');
  // The text form is always text: it never fades.
  const text = render(<OrvelCustomTimer begin={5_000} end={0} text={(t) => `${t.seconds}s`} />);
  // A missing element would give undefined and fail toBeNull, so this also proves that the text
  // span exists.
  expect(text.container.querySelector('[data-countdown]')?.getAttribute('class')).toBeNull();
  // The new kind replaced the old span instead of being added beside it.
  expect(container.querySelectorAll('span')).toHaveLength(1);
});
