/*
 * Renders the banner and the burning text and checks what the user sees and can tap. The banner is
 * driven through its loading flag and an image error, the text through its font size.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CasinoBurningText, JiliGamesBanner } from './decor';

// Without this the first test's banner would stay in the document, and getByTestId in the second
// would fail on finding two.
afterEach(cleanup);

describe('JILI banner', () => {
  it('while loading shows the veil and ignores taps; otherwise a tap opens the list', () => {
    const onTap = vi.fn();
    const { rerender } = render(<JiliGamesBanner onTap={onTap} isLoading />);
    const banner = screen.getByTestId('jili-banner');
    expect(banner.getAttribute('aria-busy')).toBe('true');
    // The tapping hand's svg holds just a path, so a circle can come from the spinner alone.
    expect(banner.querySelector('svg circle')).not.toBeNull();
    fireEvent.click(banner);
    expect(onTap).not.toHaveBeenCalled();
    rerender(<JiliGamesBanner onTap={onTap} isLoading={false} />);
    expect(banner.querySelector('svg circle')).toBeNull();
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a picture that cannot be shown gives way to the red "JILI Games" card', () => {
    render(<JiliGamesBanner onTap={() => undefined} isLoading={false} />);
    const img = screen.getByTestId('jili-banner').querySelector('img');
    // The banner may start without a picture when the asset is absent; the error is then not
    // needed to reach the card.
    if (img) fireEvent.error(img);
    expect(screen.getByText('JILI Games')).toBeTruthy();
    expect(screen.getByTestId('jili-banner').querySelector('img')).toBeNull();
  });
});

describe('burning text', () => {
  it.each([
    [16, 'blur(6px)'],
    [14, 'blur(4px)'],
  ])('at size %s glows with %s', (fontSize, blur) => {
    render(<CasinoBurningText text="View All Games" fontSize={fontSize} />);
    const copies = screen.getAllByText('View All Games');
    expect(copies).toHaveLength(2);
    // The first copy in document order is the blurred one; 14 itself still gets the smaller blur.
    expect(copies[0].style.filter).toBe(blur);
  });
});
