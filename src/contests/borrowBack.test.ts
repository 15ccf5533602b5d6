/*
 * Checks on a real navigator stack that a sheet can borrow the back action of the screen beneath
 * it, hand it back through the returned undo, and learn when that screen goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { borrowBack } from './borrowBack';

const page = (name: string): ScreenSpec => ({ name, element: name });

describe('borrowBack', () => {
  it('takes back from the screen while open and gives the screen its own handler after', () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    void nav.push(page('Hub'));
    const screen = vi.fn();
    // Registered before the borrowing, so there is a handler to restore.
    nav.setBackHandler(nav.top!, screen);
    const sheet = vi.fn();
    const undo = borrowBack(nav, sheet, vi.fn());
    nav.handleBack();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();
    undo();
    nav.handleBack();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('reports when the screen under the sheet leaves, and the undo is harmless after', () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    void nav.push(page('Hub'));
    const gone = vi.fn();
    const undo = borrowBack(nav, vi.fn(), gone);
    // The screen leaves while back is still borrowed, so the later undo finds its entry gone and
    // must leave Home on top.
    nav.pop();
    expect(gone).toHaveBeenCalled();
    expect(() => undo()).not.toThrow();
    expect(nav.top?.screen).toEqual(page('Home'));
  });
});
