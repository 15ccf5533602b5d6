/*
 * Checks three things: the placement arithmetic, the life of a tooltip from show to dismiss, and
 * the motion of the please-wait loader. Placement and motion are plain functions, compared with
 * worked numbers. The drawn tooltip cases mount LoaderHost first, because CustomToolTip only adds
 * an entry to a shared store and the host's layer draws it. Showing, dismissing and tapping are
 * wrapped in act so that React has redrawn, and attached or removed its tap listener, before the
 * next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomToolTip } from './CustomToolTip';
import { LoaderHost } from './LoaderHost';
import { dotCount, dotsKeyframes, dotsValue, pulseKeyframes, pulseStyle, pulseValue } from './pleaseWaitMotion';
import { placeToolTip } from './toolTipPlacement';

const bubble = { width: 300, height: 55 };

describe('placeToolTip on a 390 px wide screen', () => {
  // At the right edge the target's centre is 380, so x starts at 380 - 150 = 230; the bubble would
  // end at 530, so x becomes 390 - 300 - 10 = 80. The two last rows sit on either side of the
  // flip: 89 - 55 = 34 equals 24 + 10 and goes below, at 89 + 20 + 10 = 119, while 90 - 55 = 35
  // stays above, at 90 - 55 - 10 = 25.
  it.each([
    // name, target rect, top inset, expected x, y, above
    ['centred above a mid-screen target', { left: 185, top: 400, width: 20, height: 20 }, 0, 45, 335, true],
    ['kept 10 px from the left edge', { left: 0, top: 400, width: 20, height: 20 }, 0, 10, 335, true],
    ['ends 10 px from the right edge', { left: 370, top: 400, width: 20, height: 20 }, 0, 80, 335, true],
    ['below a target just under the status bar', { left: 185, top: 60, width: 20, height: 20 }, 24, 45, 90, false],
    ['below when top - height equals inset + 10', { left: 185, top: 89, width: 20, height: 20 }, 24, 45, 119, false],
    ['above once there is room', { left: 185, top: 90, width: 20, height: 20 }, 24, 45, 25, true],
  ])('%s', (_name, target, inset, x, y, above) => {
    const p = placeToolTip(target, 390, bubble, inset);
    expect({ x: p.x, y: p.y, above: p.above }).toEqual({ x, y, above });
    // The arrow follows the target's centre even when the bubble was pushed in from an edge: a
    // target at left 0 has its centre at 10 and its arrow at 2.5. The 7.5 is half the arrow's
    // width.
    expect(p.arrowLeft).toBe(target.left + target.width / 2 - 7.5);
    // The arrow fills the 10 px gap: with y 335 it starts at 390, the bubble's lower edge, and
    // ends at the target's top, 400.
    expect(p.arrowTop).toBe(above ? y + 55 : y - 10);
  });

  it('a bubble wider than the screen minus 20 px stays at the left inset', () => {
    const p = placeToolTip({ left: 370, top: 400, width: 20, height: 20 }, 390, { width: 380, height: 55 });
    // Keeping 10 px on the right would give x = 390 - 380 - 10 = 0, which is less than the left
    // inset, so the left inset wins and the bubble ends exactly at 390.
    expect(p.x).toBe(10);
  });
});

describe('CustomToolTip', () => {
  afterEach(() => {
    // The target buttons are appended to the body by hand, outside what render manages, so they
    // would otherwise stay for the next case.
    document.body.innerHTML = '';
  });

  function target(): HTMLElement {
    const el = document.createElement('button');
    // A simulated DOM does no layout and reports zeros, so the rectangle is supplied here; show
    // reads left, top, width and height from it.
    el.getBoundingClientRect = () => ({ left: 185, top: 400, width: 20, height: 20, right: 205, bottom: 420, x: 185, y: 400, toJSON: () => ({}) });
    document.body.appendChild(el);
    return el;
  }

  const options = { radius: 5, padding: 10, text: 'Winnings can be withdrawn', height: 55, width: 300 };

  it('showing one that is already shown replaces it, so dismiss removes it', () => {
    render(<LoaderHost />);
    const tip = new CustomToolTip(options);
    const el = target();
    act(() => tip.show(el));
    // The second show must remove the first entry before it stores a new id. Otherwise the first
    // id would be lost and dismiss could take down only the second bubble.
    act(() => tip.show(el));
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
    act(() => tip.dismiss());
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(tip.isShown).toBe(false);
    expect(() => tip.dismiss()).not.toThrow();
  });

  it('a tap anywhere, the bubble too, dismisses it and still reaches its target', () => {
    render(<LoaderHost />);
    const tip = new CustomToolTip(options);
    act(() => tip.show(target()));
    act(() => {
      // The press is caught by the layer's listener on document, not by a handler of the bubble
      // itself.
      fireEvent.pointerDown(screen.getByRole('tooltip'));
    });
    expect(screen.queryByRole('tooltip')).toBeNull();

    let tapped = 0;
    const other = document.createElement('button');
    other.onpointerdown = () => tapped++;
    document.body.appendChild(other);
    // The first tap took down the last bubble and with it the listener, so this also shows that a
    // new bubble attaches it again.
    act(() => tip.show(target()));
    act(() => {
      fireEvent.pointerDown(other);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The dismissing listener runs first, in the capture phase, and does not stop the event, so
    // the button's own handler still counts it.
    expect(tapped).toBe(1);
  });

  it('shows the text as text, never as markup', () => {
    render(<LoaderHost />);
    const tip = new CustomToolTip({ ...options, text: '<img src=x onerror=alert(1)>' });
    act(() => tip.show(target()));
    expect(screen.getByRole('tooltip').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByRole('tooltip').querySelector('img')).toBeNull();
  });

  it('does nothing for a target that is not there', () => {
    const tip = new CustomToolTip(options);
    // No host is needed: a null target and an empty ref both make show return before it measures
    // or stores anything.
    tip.show(null);
    tip.show({ current: null });
    expect(tip.isShown).toBe(false);
  });
});

describe('PleaseWaitLoader motion', () => {
  // The count is floor(3 * v) % 3 + 1: 0.33 gives 0.99 and one dot, 0.34 gives 1.02 and two. At
  // 1.0 the remainder wraps 3 back to 0, so one dot shows, not four.
  it.each([
    [0, 1],
    [0.33, 1],
    [0.34, 2],
    [0.66, 2],
    [0.67, 3],
    [0.99, 3],
    [1.0, 1],
  ])('dots value %d shows %d dots', (v, n) => {
    expect(dotCount(v)).toBe(n);
  });

  it('the dots cycle every 750 ms and the pulse runs 1100 ms out and 1100 ms back', () => {
    expect(dotsValue(375)).toBe(0.5);
    // The remainder restarts the cycle at 750, so the value never reaches 1.
    expect(dotsValue(750)).toBe(0);
    expect(pulseValue(0)).toBe(0);
    expect(pulseValue(1100)).toBe(1);
    // 1650 / 1100 = 1.5, which is past the turn, so the value is 2 - 1.5 = 0.5.
    expect(pulseValue(1650)).toBeCloseTo(0.5);
    expect(pulseValue(2200)).toBe(0);
  });

  it.each([
    [0.1, 1],
    [0.5, 2],
    [0.9, 3],
  ])('at %d of the dots round only the row of %d dots shows, as the dot count says', (v, n) => {
    // A step-end keyframe holds its value until the next keyframe's offset.
    const shownAt = (frames: Keyframe[]) => frames.filter((f) => (f.offset ?? 0) <= v).at(-1)!.opacity;
    // At 0.5 the last keyframe reached is the one at 1/3, where only the row of two dots has
    // opacity 1.
    expect([1, 2, 3].map((row) => shownAt(dotsKeyframes(row)))).toEqual([1, 2, 3].map((row) => (row === n ? 1 : 0)));
    expect(dotCount(v)).toBe(n);
  });

  it('the pulse keyframes go out to full opacity and size at half the round and back to the start', () => {
    // 44 steps make 45 frames, so frame 22 falls exactly on the turn at 1100 ms and frame 44
    // closes the round where frame 0 began.
    const frames = pulseKeyframes(44);
    expect(frames[0]).toMatchObject({ offset: 0, opacity: 0.5, transform: 'scale(0.94)' });
    expect(frames[22]).toMatchObject({ offset: 0.5, opacity: 1, transform: 'scale(1)' });
    expect(frames[44]).toMatchObject({ offset: 1, opacity: 0.5, transform: 'scale(0.94)' });
    expect(frames.every((f) => Object.keys(f).every((k) => ['offset', 'opacity', 'transform'].includes(k)))).toBe(true);
  });

  it('the pulse fades between half and full opacity, 94 % and full size', () => {
    expect(pulseStyle(0)).toEqual({ opacity: 0.5, scale: 0.94 });
    expect(pulseStyle(1)).toEqual({ opacity: 1, scale: 1 });
    // The ease is symmetric, so halfway gives 0.5 + 0.5 * 0.5 = 0.75; it is compared loosely
    // because the curve is solved by bisection.
    expect(pulseStyle(0.5).opacity).toBeCloseTo(0.75, 2);
  });
});
