/*
 * Checks the breakpoint arithmetic by itself, then the component that applies it to the page. The
 * component tests change the window's size and send a resize event, then look at the breakpoint
 * name handed to children and at the styles written on the body.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResponsiveLayout, useBreakpoint } from './ResponsiveLayout';
import { responsiveLayout } from './breakpoints';

describe('responsiveLayout', () => {
  // The widths sit on both sides of each edge. Only from 801 to 999 does the scale leave 1: it is
  // the width over 800, so 900 gives 1.125.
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
        // The event alone changes nothing, since the layout reads innerWidth again when it
        // arrives. Configurable lets the next call redefine the property.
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
    expect(screen.getByText('TABLET')).toBeInTheDocument();
    resize(1200);
    expect(screen.getByText('DESKTOP')).toBeInTheDocument();
  });

  it('scales the whole page between 800 and 999 px, so overlays drawn at page level scale with the screens', () => {
    const size = (w: number, h = 720) =>
      act(() => {
        Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
        Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
    size(390);
    const { unmount } = render(<ResponsiveLayout>screens</ResponsiveLayout>);
    expect(document.body.style.transform).toBe('');
    // 900 / 800 is a scale of 1.125, and 720 / 1.125 makes the body 640 px high, which fills the
    // window once scaled up.
    size(900);
    expect(document.body.style.width).toBe('800px');
    expect(document.body.style.height).toBe('640px');
    expect(document.body.style.transform).toBe('scale(1.125)');
    expect(document.body.style.transformOrigin).toBe('0 0');
    expect(document.body.style.getPropertyValue('--app-height')).toBe('640px');
    size(1200);
    expect(document.body.style.transform).toBe('');
    expect(document.body.style.width).toBe('');
    // Scaled again, so that unmounting has styles to undo. The body had no style attribute before,
    // so it must be gone, not left empty.
    size(850);
    unmount();
    expect(document.body.getAttribute('style')).toBeNull();
  });
});
