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
  expect(screen.getByText('00:59')).toBeInTheDocument();
  act(() => controller.pause());
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.getByText('00:59')).toBeInTheDocument();
  unmount();
  expect(vi.getTimerCount()).toBe(0);
  // The controller is released with the view.
  controller.start();
  expect(vi.getTimerCount()).toBe(0);
});
