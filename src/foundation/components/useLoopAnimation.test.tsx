import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoopAnimation, type LoopKeyframes } from './useLoopAnimation';

let started: { keyframes: Keyframe[]; cancel: ReturnType<typeof vi.fn> }[] = [];
let report: (() => void) | undefined;

beforeEach(() => {
  started = [];
  HTMLElement.prototype.animate = function (keyframes: Keyframe[]) {
    const a = { keyframes, cancel: vi.fn(), currentTime: 0 };
    started.push(a);
    return a as unknown as Animation;
  } as unknown as HTMLElement['animate'];
  // The observer reports when the test says the box has been laid out.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        report = () => this.cb();
      }
      disconnect() {
        report = undefined;
      }
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Looping({ keyframes }: { keyframes: LoopKeyframes }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoopAnimation(ref, keyframes, { duration: 1000 });
  return <div ref={ref} />;
}

describe('useLoopAnimation', () => {
  it('starts literal keyframes at once without reading the layout', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    render(<Looping keyframes={[{ opacity: 0 }, { opacity: 1 }]} />);
    expect(started).toHaveLength(1);
    expect(width).not.toHaveBeenCalled();
  });

  it('starts keyframes sized from the box when the box is first laid out, and again with new distances on a resize', () => {
    let w = 120;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => w);
    const sweep = (el: HTMLElement) => [{ transform: 'translateX(0px)' }, { transform: `translateX(${el.offsetWidth}px)` }];
    const view = render(<Looping keyframes={sweep} />);
    expect(started).toHaveLength(0);
    report!();
    expect(started.map((a) => a.keyframes[1])).toEqual([{ transform: 'translateX(120px)' }]);
    report!(); // same size: nothing new
    w = 200;
    report!();
    expect(started.map((a) => a.keyframes[1])).toEqual([{ transform: 'translateX(120px)' }, { transform: 'translateX(200px)' }]);
    expect(started[0].cancel).toHaveBeenCalled();
    view.unmount();
    expect(started[1].cancel).toHaveBeenCalled();
  });
});
