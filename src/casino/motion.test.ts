/*
 * Pins the numbers behind the casino's decorative motion: the tap curve, the glow, the flame
 * palette and the keyframes sampled from them. Expected values are worked out by hand or with
 * blend, so a change to an easing, a phase border or a colour shows up here.
 */
import { describe, expect, it } from 'vitest';
import { blend, flameColour, glow, glowKeyframes, tapKeyframes, tapMotion } from './motion';

describe('tap motion', () => {
  // The press runs to v 0.32, so 0.16 is half of it, where the ease-in has covered only 0.3153 of
  // the way. The hold lasts until 0.5.
  it.each([
    [0, 1, 0],
    [0.16, 1 - 0.1 * 0.3153, 10 * 0.3153],
    [0.32, 0.9, 10],
    [0.4, 0.9, 10],
    [0.4999, 0.9, 10],
    [0.9999, 1, 0],
  ])('at v %s the hand is at scale %s and %s down', (v, scale, down) => {
    const m = tapMotion(v);
    expect(m.scale).toBeCloseTo(scale, 3);
    expect(m.offsetY).toBeCloseTo(down, 2);
  });

  it('its keyframes start and end at rest', () => {
    const frames = tapKeyframes();
    expect(frames[0]).toEqual({ offset: 0, transform: 'translateY(0.00px) scale(1.0000)' });
    expect(frames.at(-1)).toMatchObject({ offset: 1, transform: 'translateY(0.00px) scale(1.0000)' });
  });
});

describe('burning text', () => {
  it.each([
    [0, 0.45],
    [0.25, 0.85],
    [0.75, 0.05],
  ])('glow at t %s is %s', (t, g) => {
    expect(glow(t)).toBeCloseTo(g, 10);
  });

  // Each colour owns a sixth of the cycle; 5.5 / 6 lies halfway between the last colour and the
  // first, so the palette must wrap round.
  it.each([
    [0, '#FFB300'],
    [1 / 12, blend('#FFB300', '#FF6F00', 0.5)],
    [1 / 6, '#FF6F00'],
    [5.5 / 6, blend('#FF9800', '#FFB300', 0.5)],
  ])('flame colour at t %s is %s', (t, c) => {
    expect(flameColour(t)).toBe(c);
  });

  // Sample 6 is t 0.25: flame position 1.5 mixes the second and third colours equally, and opacity
  // is 0.6 * 0.85 = 0.510.
  it.each([
    [0, '#FFB300', '0.270'],
    [6, '#FF6311', '0.510'],
    [18, '#EA4C00', '0.030'],
    [24, '#FFB300', '0.270'],
  ])('the glow copy at sample %s of 24 is %s at opacity %s', (i, color, opacity) => {
    expect(glowKeyframes()[i]).toEqual({ offset: i / 24, color, opacity });
  });

  it('blends channel by channel', () => {
    // Half of 255 is 127.5, which rounds up to 128, hex 80.
    expect(blend('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(blend('#FF0000', '#0000FF', 0.25)).toBe('#BF0040');
  });
});
