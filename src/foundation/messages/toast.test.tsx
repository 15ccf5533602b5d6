/*
 * Checks that a toast requested before ToastHost mounts still appears, as does a later one;
 * findByText waits for the lazy import and the host's timer.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showToast, ToastHost } from './toast';

describe('toasts', () => {
  it('a toast asked for before the toast code has loaded is shown once it has', async () => {
    showToast('Early toast');
    render(<ToastHost />);
    expect(await screen.findByText('Early toast')).toBeInTheDocument();
    showToast('Later toast');
    expect(await screen.findByText('Later toast')).toBeInTheDocument();
  });
});
