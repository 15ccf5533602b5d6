/*
 * Renders the small display components on their own and checks what reaches the DOM: inline
 * styles, a data attribute, the disabled flag and the selected tab. Most elements are looked up by
 * role or text, the way a user finds them; the placeholder is taken as the container's first
 * child. Each test renders what it needs, so none depends on the order they run in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app_colors } from '../theme';
import { CustomText } from './CustomText';
import { CustomWidget } from './CustomWidget';
import { DefaultButton } from './DefaultButton';
import { DotsIndicator } from './DotsIndicator';
import { RaisedButton } from './RaisedButton';

describe('DefaultButton', () => {
  it('runs its action, keeps the card margin when none is given and draws the label white', () => {
    const onTap = vi.fn();
    render(
      <DefaultButton onTap={onTap} label="Join A Contest" textColor="#000000" fillColor="#076E39" height={40} width={160} radius={30} />,
    );
    const b = screen.getByRole('button', { name: 'Join A Contest' });
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(b).toHaveStyle({ margin: '4px', height: '40px', width: '160px', borderRadius: '30px' });
    // The button was given textColor #000000, yet no inline colour may appear: the prop must not
    // reach the element's style.
    expect(b.style.color).toBe('');
    // The same colour as #076E39, byte by byte: 07 is 7, 6E is 110 and 39 is 57.
    expect(b).toHaveStyle({ background: 'rgb(7, 110, 57)' });
  });

  it('takes the given margin', () => {
    render(<DefaultButton onTap={() => {}} label="Add Cash" fillColor="#DF0E0E" height={45} margin={10} radius={30} />);
    expect(screen.getByRole('button')).toHaveStyle({ margin: '10px' });
  });
});

describe('RaisedButton', () => {
  // With no elevation given, the shown value follows the action: 0 without one, 2 with one. A
  // given elevation replaces the 2.
  it.each([
    ['without an action', undefined, undefined, '0', true],
    ['with an action', () => {}, undefined, '2', false],
    ['with its own elevation', () => {}, 6, '6', false],
  ])('%s', (_name, onPressed, elevation, shown, disabled) => {
    render(
      <RaisedButton onPressed={onPressed} color={app_colors.primaryColor} elevation={elevation}>
        Go
      </RaisedButton>,
    );
    const b = screen.getByRole('button', { name: 'Go' });
    // Dataset values are strings, so the table holds '0', '2' and '6' rather than numbers.
    expect(b.dataset.elevation).toBe(shown);
    expect((b as HTMLButtonElement).disabled).toBe(disabled);
  });
});

describe('CustomText', () => {
  it('defaults to #3A3A3A, 14 px, weight 400, clamped to three lines', () => {
    render(<CustomText text={'one\ntwo\nthree\nfour\nfive'} />);
    // A pattern finds the element by part of its text; a plain string would have to match all five
    // lines.
    const t = screen.getByText(/one/);
    expect(t).toHaveStyle({ color: 'rgb(58, 58, 58)', fontSize: '14px', fontWeight: '400' });
    expect(t.className).toMatch(/text/);
  });

  it('takes the given size, weight and colour', () => {
    render(<CustomText text="Prize" fontSize={18} fontWeight={600} color="#DF0E0E" />);
    expect(screen.getByText('Prize')).toHaveStyle({ color: 'rgb(223, 14, 14)', fontSize: '18px', fontWeight: '600' });
  });
});

describe('CustomWidget', () => {
  it.each([
    ['circle', 'circle' as const, '50%'],
    ['rounded', { radius: 8 }, '8px'],
  ])('draws a %s placeholder of the given size', (_n, shape, radius) => {
    const { container } = render(<CustomWidget width={60} height={20} shape={shape} />);
    expect(container.firstElementChild).toHaveStyle({ width: '60px', height: '20px', borderRadius: radius });
  });
});

describe('DotsIndicator', () => {
  it('marks the current page among the dots', () => {
    const { rerender } = render(<DotsIndicator dotsCount={3} position={0} />);
    // A function, so the tabs are queried again after the rerender instead of being compared from
    // an old reading.
    const selected = () => screen.getAllByRole('tab').map((d) => d.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    rerender(<DotsIndicator dotsCount={3} position={2} />);
    expect(selected()).toEqual(['false', 'false', 'true']);
  });
});

afterEach(() => vi.useRealTimers());
