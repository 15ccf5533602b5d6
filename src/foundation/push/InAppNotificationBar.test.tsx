/*
 * Renders the bar and feeds it through showNotification, so the whole path from message to
 * listener to React state is exercised. Fake timers go in before each test because the component
 * schedules each removal with setTimeout, and the test must step that clock exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../platform/localNotifications';
import { InAppNotificationBar } from './InAppNotificationBar';
import { showNotification } from './notifications';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows each message in front for 4 s, with its picture only when it is a web address', async () => {
  const { container } = render(<InAppNotificationBar />);
  const local = new FakeLocalNotifications(true);
  await act(() => showNotification({ data: { title: 'Toss won', message: 'Pick your team', image: 'https://img.test/a.png' } }, {}, local));
  expect(screen.getByText('Toss won')).toBeInTheDocument();
  expect(screen.getByText('Pick your team')).toBeInTheDocument();
  expect(container.querySelector('img[src="https://img.test/a.png"]')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1000));
  await act(() => showNotification({ data: { title: 'Other', message: 'x', image: 'javascript:alert(1)' } }, {}, local));
  expect(container.querySelector('img[src^="javascript"]')).toBeNull();
  // The first bar is now 1000 + 2999 = 3999 ms old and still shown; one more millisecond removes
  // it, while the second, then 3000 ms old, stays.
  act(() => vi.advanceTimersByTime(2999));
  expect(screen.getByText('Toss won')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByText('Toss won')).toBeNull();
  expect(screen.getByText('Other')).toBeInTheDocument();
  expect(local.posted).toEqual([]);
});
