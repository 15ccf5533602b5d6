/*
 * Checks when PaintFirst mounts and unmounts the views it swaps. `Content` writes its mounts and
 * unmounts to the shared `log`, `view` builds the tree for one name, and `painted` steps one
 * painted frame at a time. The tests rerender with another name and compare screen and log between
 * those steps, so the number of awaited paints is part of what they assert.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaintFirst } from './PaintFirst';

/**
 * Takes the same two steps as `afterNextPaint`, a frame callback and then a task, so work queued
 * that way before this call has run once it resolves. `act` applies the state updates it caused.
 */
const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));

let log: string[] = [];
function Content({ name }: { name: string }) {
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => void log.push(`unmount ${name}`);
  }, [name]);
  return <p>{name} content</p>;
}

const view = (name: string) => (
  <PaintFirst view={name} placeholder={<p>placeholder</p>}>
    <Content name={name} />
  </PaintFirst>
);

beforeEach(() => {
  log = [];
});

describe('PaintFirst', () => {
  it('draws the first view at once', () => {
    render(view('home'));
    expect(screen.getByText('home content')).toBeVisible();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it("answers a change with the placeholder over the hidden old view, takes the old view down after that frame's paint and draws the new one after the next", async () => {
    const { rerender } = render(view('home'));
    rerender(view('myContest'));
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    // Kept in place, not drawn, out of reach of a finger and of assistive technology.
    expect(screen.getByText('home content').closest('[inert][aria-hidden="true"]')).not.toBeNull();
    // The old view is only hidden here: an unmount in the log would mean its teardown was done in
    // the answering frame.
    expect(log).toEqual(['mount home']);
    await painted();
    expect(screen.queryByText('home content')).toBeNull();
    // Between the two paints neither view exists, which keeps the teardown and the new draw in
    // separate tasks.
    expect(screen.queryByText('myContest content')).toBeNull();
    expect(log).toEqual(['mount home', 'unmount home']);
    await painted();
    expect(screen.getByText('myContest content')).toBeVisible();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(log).toEqual(['mount home', 'unmount home', 'mount myContest']);
  });

  // With no paint in between, the old view was never taken down, so its one mount lasts; after one
  // paint it is gone and must mount again.
  it.each([
    ['before the paint', 0, ['mount home']],
    ['after the old view went', 1, ['mount home', 'unmount home', 'mount home']],
  ])('a view changed back %s is drawn again and stays', async (_when, paintsBetween, expected) => {
    const { rerender } = render(view('home'));
    rerender(view('more'));
    for (let i = 0; i < paintsBetween; i++) await painted();
    rerender(view('home'));
    expect(screen.getByText('home content')).toBeVisible();
    // Waits longer than the two paints a swap takes, so a leftover switch to 'more' would show.
    for (let i = 0; i < 3; i++) await painted();
    expect(screen.getByText('home content')).toBeVisible();
    expect(screen.queryByText('more content')).toBeNull();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(log).toEqual(expected);
  });
});
