/*
 * Drives a real navigator over in-memory history and checks when a home-like screen redraws as
 * others open and close above it. Shell counts its draws and logs what it drew, Over writes to the
 * same log, and `painted` moves time past one frame so that a deferred answer can arrive.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryHistory, Navigator, StackNavigator } from '../foundation/navigation';
import { useInFrontAfterPaint } from './useInFrontAfterPaint';

/**
 * The timeout is set inside the frame callback, so it runs after that frame, and act applies the
 * state updates made meanwhile.
 */
const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));

let draws = 0;
const log: string[] = [];
function Shell() {
  const inFront = useInFrontAfterPaint();
  draws++;
  log.push(inFront ? 'shell in front' : 'shell covered');
  return <p>{inFront ? 'in front' : 'covered'}</p>;
}
function Over() {
  log.push('over');
  return <p>over</p>;
}

describe('useInFrontAfterPaint', () => {
  it('learns of a screen opened over it, and of its closing, only after the frame that answered has painted', async () => {
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} initial={{ name: 'Home', element: <Shell /> }} />);
    await painted();
    expect(screen.getByText('in front')).toBeInTheDocument();
    const before = draws;
    act(() => void nav.push({ name: 'Over', element: <p>over</p> }));
    expect(draws).toBe(before);
    expect(screen.getByText('in front')).toBeInTheDocument();
    await painted();
    expect(screen.getByText('covered')).toBeInTheDocument();
    // A third screen on top leaves the covered shell alone.
    const covered = draws;
    act(() => void nav.push({ name: 'Further', element: <p>further</p> }));
    await painted();
    expect(draws).toBe(covered);
    act(() => nav.pop());
    act(() => nav.pop());
    // Both pops are done but no frame has passed yet, so the shell still shows its old answer.
    expect(screen.getByText('covered')).toBeInTheDocument();
    await painted();
    expect(screen.getByText('in front')).toBeInTheDocument();
  });

  it('draws the screen opened over it first, and itself as covered after that', async () => {
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} initial={{ name: 'Home', element: <Shell /> }} />);
    await painted();
    // Drops the entries of the first draw, so that log[0] is whatever drew first after the push.
    log.length = 0;
    act(() => void nav.push({ name: 'Over', element: <Over /> }));
    await painted();
    expect(screen.getByText('covered')).toBeInTheDocument();
    expect(log[0]).toBe('over');
    expect(log.slice(1).every((l) => l === 'shell covered')).toBe(true);
  });
});
