import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppConstants } from './AppConstants';

afterEach(() => {
  AppConstants.context = undefined;
});

it('the back arrow closes the top of the remembered screen, not of the one showing it', () => {
  const pop = vi.fn();
  AppConstants.context = { pop };
  render(AppConstants.backButtonFunction());
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(pop).toHaveBeenCalledTimes(1);
});

it('before any screen is remembered a tap does nothing', () => {
  render(AppConstants.backButtonFunction());
  expect(() => fireEvent.click(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
});
