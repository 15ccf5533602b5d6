/*
 * Exercises the loader's life: shown for a screen, hidden by that screen, by the back action, or
 * by the delayed close after a failed call. The loader state is module-wide, so it is reset around
 * each test, and fake timers let the five-second delay be stepped through exactly. Toasts are
 * collected in an array instead of being drawn. The last group renders LoaderHost and checks that
 * the screen follows the same state.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoaderProgress, FAILED_CALL_TOAST } from './AppLoaderProgress';
import { StackNavigator } from '../navigation/StackNavigator';
import { LoaderHost } from './LoaderHost';
import { useAppLoader } from './useAppLoader';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../messages/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const L = AppLoaderProgress;
/**
 * Gives 1 however many loaders are open, since it only reflects the visibility flag.
 */
const openCount = () => (L.isLoaderVisible ? 1 : 0);

beforeEach(() => {
  vi.useFakeTimers();
  L.reset();
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  L.reset();
});

// What the REST interceptor does on a failure that does not end the session.
function interceptorFailure() {
  // Must be set before hideLoaderIOS runs: that function reads it to choose the delayed close, and
  // would otherwise close the loader at once.
  L.apiErrorSeen = true;
  if (!L.homeListRefreshing && L.loaderContext) L.hideLoaderIOS();
}

describe('showLoader / hideLoader', () => {
  it('remembers the newest loader and reports it visible', () => {
    // Contexts are compared by identity, so each new empty object stands for a different screen.
    const screenA = {};
    const h = L.showLoader(screenA);
    expect(h.open).toBe(true);
    expect(L.loaderContext).toBe(h);
    expect(L.isLoaderVisible).toBe(true);
    L.hideLoader(screenA);
    expect(h.open).toBe(false);
    expect(L.isLoaderVisible).toBe(false);
    expect(L.loaderContext).toBe(h); // kept until the interceptor forgets it
  });

  it.each([
    ['twice after one show', () => {
      const s = {};
      L.showLoader(s);
      L.hideLoader(s);
      L.hideLoader(s);
    }],
    ['with no loader ever shown', () => L.hideLoader({})],
    ['with no context and no loader', () => L.hideLoader()],
    ['by a screen the user has left', () => {
      const left = {};
      L.showLoader(left);
      expect(L.onBack()).toBe(true); // back closes the loader first
      L.hideLoader(left); // the reply arrives later
    }],
  ])('hiding %s touches nothing else', (_name, run) => {
    // Opened before the case runs and under its own context, so a hide that simply took the newest
    // open loader would close it and fail the test.
    const other = L.showLoader({ name: 'other screen' });
    run();
    expect(other.open).toBe(true);
    expect(L.isLoaderVisible).toBe(true);
  });

  it('a hide without context pairs with a show without one', () => {
    // Both contexts are undefined, and so they match as equal owners.
    const h = L.showLoader();
    L.hideLoader();
    expect(h.open).toBe(false);
  });

  it('closes only the loader of the given screen, or the given handle', () => {
    const a = {};
    const b = {};
    const ha = L.showLoader(a);
    const hb = L.showLoader(b);
    L.hideLoader(a);
    expect([ha.open, hb.open]).toEqual([false, true]);
    // Passing the handle closes that very loader without looking at its owner.
    L.hideLoader(hb);
    expect(hb.open).toBe(false);
  });

  it('back with no loader up is left to the navigator', () => {
    expect(L.onBack()).toBe(false);
  });
});

describe('hideLoaderIOS after a failed call', () => {
  it('5 s later closes a loader the screen left open and shows the toast', () => {
    const h = L.showLoader({});
    interceptorFailure();
    // One millisecond short of FAILED_CALL_CLOSE_MS, which shows that nothing happens early; the
    // next single millisecond triggers both the close and the toast.
    vi.advanceTimersByTime(4999);
    expect(h.open).toBe(true);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.open).toBe(false);
    expect(L.loaderContext).toBeNull();
    expect(toasts).toEqual([FAILED_CALL_TOAST]);
  });

  it('shows no toast when the screen closed its loader in time', () => {
    const s = {};
    L.showLoader(s);
    interceptorFailure();
    // The timer is already scheduled and still fires. It forgets the loader, finds it closed and
    // returns before the toast.
    L.hideLoader(s); // the screen's own error path
    vi.advanceTimersByTime(5000);
    expect(toasts).toEqual([]);
    expect(L.loaderContext).toBeNull();
  });

  it('never closes a newer loader opened meanwhile', () => {
    const s = {};
    L.showLoader(s);
    interceptorFailure();
    L.hideLoader(s);
    // Same context but a new handle. The pending timer holds the first handle, so it neither
    // closes this one nor clears loaderContext, which by now points here.
    const next = L.showLoader(s); // the user retries
    vi.advanceTimersByTime(5000);
    expect(next.open).toBe(true);
    expect(L.loaderContext).toBe(next);
    expect(toasts).toEqual([]);
  });

  it('two failures under one loader give one close and one toast', () => {
    const h = L.showLoader({});
    interceptorFailure();
    // The loader is still open and remembered, so this schedules a second timer. The first to fire
    // closes the loader and shows the toast; the second finds it closed and stops.
    interceptorFailure();
    vi.advanceTimersByTime(5000);
    expect(h.open).toBe(false);
    expect(toasts).toEqual([FAILED_CALL_TOAST]);
  });

  it('forgets a loader that is already gone, at once', () => {
    const s = {};
    L.showLoader(s);
    L.hideLoader(s);
    // loaderContext still holds the closed handle, so hideLoaderIOS is called, but it only forgets
    // the handle and starts no timer.
    interceptorFailure();
    expect(L.loaderContext).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(toasts).toEqual([]);
  });

  it('without an error seen, closes the remembered loader at once', () => {
    const h = L.showLoader({});
    // apiErrorSeen is false after the reset, so the close is immediate and no toast is due.
    L.hideLoaderIOS();
    expect(h.open).toBe(false);
    expect(L.loaderContext).toBeNull();
  });

  it('leaves an open loader alone while the home list refreshes', () => {
    const h = L.showLoader({});
    L.homeListRefreshing = true;
    interceptorFailure();
    // Goes past the five seconds, to show that no delayed close was scheduled either.
    vi.advanceTimersByTime(6000);
    expect(h.open).toBe(true);
  });
});

describe('LoaderHost', () => {
  it('draws one barrier while any loader is up', () => {
    render(<LoaderHost />);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    let a!: ReturnType<typeof L.showLoader>;
    // Loader changes are wrapped in act so that React has redrawn before the next check.
    act(() => {
      a = L.showLoader({});
      L.showLoader({});
    });
    expect(screen.getAllByTestId('app-loader')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => L.hideLoader(a));
    // The second loader is still open, so closing the first must not lift the barrier.
    expect(screen.getByTestId('app-loader')).toBeInTheDocument();
    act(() => L.onBack());
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(openCount()).toBe(0);
  });

  it('back under a loader closes the loader, not the screen beneath', () => {
    const nav = new StackNavigator();
    void nav.push({ name: 'First', element: null });
    void nav.push({ name: 'Second', element: null });
    render(<LoaderHost navigator={nav} />);
    let h!: ReturnType<typeof L.showLoader>;
    act(() => {
      h = L.showLoader({});
    });
    // The first back is used up by the loader and leaves both screens on the stack; only the
    // second back, with no loader up, pops one.
    act(() => nav.handleBack());
    expect(h.open).toBe(false);
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['First', 'Second']);
    act(() => nav.handleBack());
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['First']);
  });

  it('a screen that unmounts takes its loader with it', () => {
    function Screen() {
      const loader = useAppLoader();
      return <button onClick={loader.show}>go</button>;
    }
    const { unmount } = render(<Screen />);
    act(() => screen.getByText('go').click());
    expect(L.isLoaderVisible).toBe(true);
    // Nothing calls hide here, so the loader can only have been closed by the unmount.
    unmount();
    expect(L.isLoaderVisible).toBe(false);
  });
});
