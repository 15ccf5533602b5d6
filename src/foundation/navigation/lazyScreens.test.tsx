/*
 * Checks what fetching a screen ahead changes when the navigator first renders it: with the fetch
 * the screen is there at once, without it a progress bar comes first, and a failed fetch does not
 * reject. Each test builds its own table, and since loaded screens are kept per table object,
 * nothing fetched in one test reaches another.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { preloadScreen } from './lazyScreens';
import { StackNavigator } from './StackNavigator';
import { memoryHistory } from './history';
import type { ScreenTable } from './screenArgs';

const Home = () => <p>home screen</p>;

describe('preloadScreen', () => {
  it('a screen fetched ahead opens in the same render, with no loading page in between', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Home }));
    const table = { HomePage: loader } as unknown as ScreenTable;
    // The same table object must go to the preload and to the Navigator, or the fetched module
    // would not be found.
    await preloadScreen(table, 'HomePage');
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} screens={table} initial={{ name: 'HomePage', args: {} }} />);
    // A synchronous query on purpose: findByText would wait and so hide a loading page shown in
    // between.
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The one call is the preload's; opening the screen reuses that module.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('without it the loading page shows first', async () => {
    const table = { HomePage: () => Promise.resolve({ default: Home }) } as unknown as ScreenTable;
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} screens={table} initial={{ name: 'HomePage', args: {} }} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('home screen')).toBeInTheDocument();
  });

  it('a failed fetch is left to the opening, which reports it', async () => {
    const table = { HomePage: () => Promise.reject(new Error('offline')) } as unknown as ScreenTable;
    await expect(preloadScreen(table, 'HomePage')).resolves.toBeUndefined();
  });
});
