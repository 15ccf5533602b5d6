/*
 * Checks that PickMenu reports each pick, opens from its first frame and takes back for itself
 * while open. `openWith` places the menu on a pushed screen and returns the navigator, and `open`
 * then clicks the trigger and waits for the popup. The first-frame test renders PickMenu alone and
 * clicks without waiting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, StackNavigator } from '../navigation';
import { PickMenu } from './PickMenu';

afterEach(cleanup);

const OPTIONS = [
  { key: 'today', text: 'Today' },
  { key: 'week', text: 'Weekly' },
] as const;

/**
 * Pushes the screen over 'Base', so a back that the menu fails to take would pop 'Menu' and show
 * in the stack. The popup itself stays closed until `open` is called.
 */
function openWith(onPick: (k: string) => void) {
  const nav = new StackNavigator();
  const Screen = () => <PickMenu label="Period" shown="Today" options={OPTIONS} onPick={onPick} />;
  render(<Navigator initial={{ name: 'Base', element: <p>base</p> }} navigator={nav} />);
  act(() => {
    void nav.push({ name: 'Menu', element: <Screen /> });
  });
  return nav;
}

const open = async () => {
  const trigger = await screen.findByRole('button', { name: 'Period' });
  // The async `act` lets updates that follow the click settle before the popup is looked up.
  await act(async () => {
    fireEvent.click(trigger);
  });
  return screen.findByRole('menu');
};

describe('PickMenu', () => {
  it('every pick acts, the entry already shown included', async () => {
    const onPick = vi.fn();
    openWith(onPick);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Today' })));
    await open();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Today' })));
    // `shown` stays 'Today' throughout, so both picks choose the current entry, and a control
    // reporting only changes would leave this list empty.
    expect(onPick.mock.calls).toEqual([['today'], ['today']]);
  });

  it('a tap in the first frame, before the menu is set up, opens it as well', async () => {
    const onPick = vi.fn();
    render(<PickMenu label="Period" shown="Today" options={OPTIONS} onPick={onPick} />);
    // Nothing is awaited after the render, so this is still the plain button; its click sets
    // `open`, which makes PickMenu render the real menu already open.
    const trigger = screen.getByRole('button', { name: 'Period' });
    expect(trigger).toHaveAttribute('aria-haspopup', 'menu');
    await act(async () => {
      fireEvent.click(trigger);
    });
    await screen.findByRole('menu');
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Weekly' })));
    expect(onPick.mock.calls).toEqual([['week']]);
  });

  it('back closes the open menu, not the screen under it', async () => {
    const nav = openWith(() => undefined);
    await open();
    act(() => nav.handleBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['Base', 'Menu']);
  });
});
