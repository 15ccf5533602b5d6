/*
 * Mounts a component that does nothing but call the hook, then checks that both app-wide contexts
 * are set while it is mounted and unset again after the unmount.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../foundation/constants';
import { renderInScreen } from './renderInScreen';
import { useHomeContexts } from './useHomeContexts';

function Home() {
  useHomeContexts();
  return null;
}

describe('useHomeContexts', () => {
  it('sets the notification context while home lives and clears it when home goes away', () => {
    const { unmount } = renderInScreen(<Home />);
    expect(AppConstants.notificationContext).toBeDefined();
    expect(AppConstants.context).toBeDefined();
    unmount();
    expect(AppConstants.notificationContext).toBeUndefined();
    expect(AppConstants.context).toBeUndefined();
  });
});
