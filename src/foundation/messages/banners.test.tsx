/*
 * Exercises the banner calls at two levels: the text and colour an entry gets in bannerStore, and
 * the way the rendered host takes it from shown to leaving to gone. The store is module-level
 * state shared by these tests, so it is emptied after each one. Time runs on fake timers, which
 * lets a test stop one millisecond before a change. With a host mounted, calls and clock steps go
 * through act, so React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerHost } from './BannerHost';
import { bannerStore, CONTESTS_SOON_TEXT, ERROR_COLOR, ORANGE_COLOR, showError, showOrange, showSuccess, SUCCESS_COLOR } from './banners';

beforeEach(() => {
  // Has to come before any banner is made: the show call itself schedules the hold timer, and one
  // set on the real clock would not react to advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  bannerStore.clear();
  vi.useRealTimers();
});

const texts = () => bannerStore.entries().map((e) => e.text);

describe('showError', () => {
  // A blank message stays blank, because showError uses its generic sentence only when scrubbing
  // empties a message that had something in it.
  it.each([
    [undefined, ''],
    ['   ', ''],
    ['  Insufficient balance  ', 'Insufficient balance'],
    ['connect ECONNREFUSED 10.0.0.1:443 (Connection refused)', 'No internet connection'],
    ['AxiosError: Network Error at https://api.example/api/auth/x', 'Something went wrong. Please try again.'],
  ])('shows %j as %j', (message, shown) => {
    showError(message);
    expect(texts()).toEqual([shown]);
    expect(bannerStore.entries()[0].color).toBe(ERROR_COLOR);
  });

  it('a named colour changes only the fill; the text is still scrubbed', () => {
    showError('failed host lookup', { color: SUCCESS_COLOR });
    expect(bannerStore.entries()[0]).toMatchObject({ kind: 'error', color: SUCCESS_COLOR, text: 'No internet connection' });
  });
});

describe('banner timing', () => {
  it('stays 3 s, leaves in 300 ms, then is gone', () => {
    render(<BannerHost />);
    act(() => showError('Oops'));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Oops');
    expect(banner).toHaveStyle({ backgroundColor: ERROR_COLOR, padding: '54px 15px 20px 15px' });
    // The hold is 3000 ms, and the 300 ms removal timer starts only when the hold ends, so the
    // entry is gone at 3300 ms in total.
    act(() => vi.advanceTimersByTime(2999));
    expect(banner.dataset.phase).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert').dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('two successes within 3 s both show, the later on top, each leaving on its own schedule', () => {
    render(<BannerHost />);
    act(() => showSuccess('Team saved'));
    act(() => vi.advanceTimersByTime(1000));
    // showSuccess does not trim, so the outer spaces survive; textContent is compared because
    // toHaveTextContent would normalise them.
    act(() => showSuccess(' Joined '));
    const shown = screen.getAllByRole('status');
    expect(shown.map((b) => b.textContent)).toEqual(['Team saved', ' Joined ']); // later drawn last, over the earlier
    expect(shown[1]).toHaveStyle({ backgroundColor: SUCCESS_COLOR });
    // The clock now reads 3300 ms: the first banner's hold and slide are over, while the second,
    // made at 1000, starts leaving at 4000 and is removed at 4300.
    act(() => vi.advanceTimersByTime(2300));
    expect(screen.getAllByRole('status').map((b) => b.textContent)).toEqual([' Joined ']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('a success with no message shows an empty green banner', () => {
    showSuccess(null);
    expect(bannerStore.entries()[0]).toMatchObject({ text: '', color: SUCCESS_COLOR });
  });

  it('renders a message as text, never as markup', () => {
    render(<BannerHost />);
    act(() => showSuccess('<b>bold</b>'));
    expect(screen.getByRole('status').textContent).toBe('<b>bold</b>');
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
  });
});

describe('showOrange', () => {
  it('shows the notice for 2 s with a 500 ms slide', () => {
    render(<BannerHost />);
    act(() => showOrange());
    expect(screen.getByRole('status')).toHaveTextContent(CONTESTS_SOON_TEXT);
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: ORANGE_COLOR });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a vertical swipe dismisses it early', () => {
    render(<BannerHost />);
    act(() => showOrange());
    const notice = screen.getByRole('status');
    fireEvent.pointerDown(notice, { clientY: 40 });
    act(() => {
      fireEvent.pointerUp(notice, { clientY: 5 });
    });
    // No time has been advanced, so the phase can only have changed through the swipe and not
    // through the 2 s hold.
    expect(notice.dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
