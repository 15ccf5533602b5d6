import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResponsiveLayout, useBreakpoint } from './ResponsiveLayout';
import { responsiveLayout } from './breakpoints';

describe('responsiveLayout', () => {
  it.each([
    [360, 'MOBILE', 360, 1],
    [479, 'MOBILE', 479, 1],
    [480, 'MOBILE', 480, 1],
    [799, 'MOBILE', 799, 1],
    [800, 'TABLET', 800, 1],
    [900, 'TABLET', 800, 1.125],
    [999, 'TABLET', 800, 999 / 800],
    [1000, 'DESKTOP', 1000, 1],
    [1440, 'DESKTOP', 1440, 1],
  ])('%i px: %s, laid out %i px wide, scale %d', (w, name, layoutWidth, scale) => {
    expect(responsiveLayout(w)).toEqual({ name, layoutWidth, scale });
  });
});

describe('ResponsiveLayout', () => {
  it('follows the window width', () => {
    function Name() {
      return <span>{useBreakpoint()}</span>;
    }
    const resize = (w: number) =>
      act(() => {
        Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
    resize(390);
    render(
      <ResponsiveLayout>
        <Name />
      </ResponsiveLayout>,
    );
    expect(screen.getByText('MOBILE')).toBeInTheDocument();
    resize(900);
    const box = screen.getByText('TABLET').parentElement!;
    expect(box.style.width).toBe('800px');
    expect(box.style.transform).toBe('scale(1.125)');
    resize(1200);
    expect(screen.getByText('DESKTOP').parentElement!.style.width).toBe('100%');
  });
});
