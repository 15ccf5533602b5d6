import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaintFirst } from './PaintFirst';

const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));

const view = (name: string) => (
  <PaintFirst view={name} placeholder={<p>placeholder</p>}>
    <p>{name} content</p>
  </PaintFirst>
);

describe('PaintFirst', () => {
  it('draws the first view at once, and a new view as the placeholder until that frame has painted', async () => {
    const { rerender } = render(view('home'));
    expect(screen.getByText('home content')).toBeInTheDocument();
    rerender(view('myContest'));
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    expect(screen.queryByText('home content')).toBeNull();
    await painted();
    expect(screen.getByText('myContest content')).toBeInTheDocument();
  });

  it('a view changed back before the paint is drawn again at once', () => {
    const { rerender } = render(view('home'));
    rerender(view('more'));
    rerender(view('home'));
    expect(screen.getByText('home content')).toBeInTheDocument();
  });
});
