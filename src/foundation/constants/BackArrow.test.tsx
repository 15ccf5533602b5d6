/*
 * Checks which screen the shared back arrow closes. Drawn outside a screen, it falls back to
 * popping AppConstants.context; drawn inside one, it removes that screen's own entry from the
 * navigator and leaves the context alone. The context is process-wide, so it is cleared after each
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator, StackNavigator, memoryHistory } from '../navigation';
import { AppConstants } from './AppConstants';
import { screenOpened } from '../../test/screenOpened';

afterEach(() => {
  AppConstants.context = undefined;
});

it('outside any screen the arrow closes the top of the remembered screen', () => {
  const pop = vi.fn();
  AppConstants.context = { pop };
  render(AppConstants.backButtonFunction());
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(pop).toHaveBeenCalledTimes(1);
});

it('before any screen is remembered a tap does nothing', () => {
  render(AppConstants.backButtonFunction());
  // The context is undefined here, and the optional call in the fallback turns the tap into a
  // no-op.
  expect(() => fireEvent.click(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
});

it('inside a screen the arrow closes that screen, even with another opened over it', async () => {
  const contextPop = vi.fn();
  AppConstants.context = { pop: contextPop };
  const nav = new StackNavigator(memoryHistory());
  render(<Navigator navigator={nav} initial={{ name: 'Home', element: <p>home</p> }} />);
  let wallet: Promise<unknown> = Promise.resolve();
  act(() => {
    wallet = nav.push({ name: 'Wallet', element: <div>{AppConstants.backButtonFunction()}</div> });
  });
  await screenOpened();
  act(() => {
    void nav.push({ name: 'Sheet', element: <p>sheet</p> });
  });
  // the covered screen's arrow is inert to the user; tap it directly
  act(() => {
    // Role queries skip elements hidden from assistive technology, so the covered button is found
    // only with hidden: true.
    fireEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
  });
  await expect(wallet).resolves.toBeUndefined();
  // Wallet is taken out from the middle of the stack; popping the top would have closed Sheet
  // instead.
  expect(nav.stack.map((e) => e.screen.name)).toEqual(['Home', 'Sheet']);
  expect(contextPop).not.toHaveBeenCalled();
});
