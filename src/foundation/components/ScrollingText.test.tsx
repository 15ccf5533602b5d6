/*
 * Checks how ScrollingText turns text and view widths into a looping animation, and when that
 * animation pauses or ends. `animate` is replaced by a fake that records its calls in the shared
 * `animations` list, emptied before each test. Widths come from two sources: the first group mocks
 * the size getters through `measure`, the second feeds a stub ResizeObserver through `report`. The
 * last group calls `marqueeKeyframes` directly and needs no rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOnScreenStub, setOnScreen } from '../../test/onScreenStub';
import { marqueeKeyframes, ScrollingText, scrollingTextMotion, type MarqueeMotion } from './ScrollingText';

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
  playState: string;
  playbackRate: number;
}
let animations: FakeAnimation[] = [];

beforeAll(() => installOnScreenStub());
// Assigned directly rather than spied on, so `restoreAllMocks` does not remove it; the next test's
// setup overwrites it.
beforeEach(() => {
  animations = [];
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    // `play` and `pause` change `playState` on this same object, so code that reads the state sees
    // the effect of earlier calls.
    const a: FakeAnimation = {
      keyframes,
      options,
      playState: 'running',
      playbackRate: 1,
      play: vi.fn(() => void (a.playState = 'running')),
      pause: vi.fn(() => void (a.playState = 'paused')),
      cancel: vi.fn(),
    };
    animations.push(a);
    return a as unknown as Animation;
  } as unknown as HTMLElement['animate'];
});
afterEach(() => vi.restoreAllMocks());

/**
 * The getters are mocked on the prototype, so every element reports the same pair: `clientWidth`
 * is the view and `scrollWidth` the text.
 */
function measure(textWidth: number, viewWidth: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(viewWidth);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
}

/**
 * A round for a 100 px text is 156 px with this gap, and it scrolls even where the text fits.
 */
const homeLike: MarqueeMotion = { pxPerSecond: 32, gap: () => 56, pauseMs: 1000, scrollWhenFits: true };

describe('ScrollingText', () => {
  it('scrolls a line that does not fit at 30 px a second over text plus a quarter-screen gap, as a transform with literal keyframes', () => {
    measure(300, 200);
    // In a 1024 px window the gap is 256 px, which makes a round 556 px and its duration about
    // 18.5 s.
    const gap = window.innerWidth * 0.25;
    render(<ScrollingText text="Lineups out: Arvind, Ketan, Mahir" />);
    expect(screen.getAllByText('Lineups out: Arvind, Ketan, Mahir')).toHaveLength(2);
    expect(animations).toHaveLength(1);
    expect(animations[0].keyframes).toEqual([{ transform: 'translateX(0px)' }, { transform: `translateX(${-(300 + gap)}px)` }]);
    expect(animations[0].options).toEqual({ duration: ((300 + gap) / 30) * 1000, iterations: Infinity, easing: 'linear' });
  });

  it('stands still when the text fits', () => {
    measure(300, 400);
    render(<ScrollingText text="Toss: Riverton" />);
    expect(screen.getAllByText('Toss: Riverton')).toHaveLength(1);
    expect(animations).toHaveLength(0);
  });

  it('pauses while off screen and goes on when back; stops for good when removed', () => {
    measure(300, 200);
    const { unmount } = render(<ScrollingText text="Highlights" />);
    const [a] = animations;
    act(() => setOnScreen(false));
    expect(a.pause).toHaveBeenCalledTimes(1);
    act(() => setOnScreen(true));
    expect(a.play).toHaveBeenCalledTimes(1);
    unmount();
    // An endless animation does not finish by itself, so the unmount has to cancel it.
    expect(a.cancel).toHaveBeenCalledTimes(1);
  });

  it('with the home figures: a short text scrolls too, with enough copies to fill the strip', () => {
    measure(100, 390);
    render(<ScrollingText text="Big news" motion={homeLike} />);
    // 156 px a round: 390 px of view need four copies on the track.
    expect(screen.getAllByText('Big news')).toHaveLength(4);
    // 156 px at 32 px a second take 4875 ms, and the pause brings the round to 5875 ms.
    expect(animations[0].options.duration).toBe((156 / 32) * 1000 + 1000);
  });
});

// A stand-in ResizeObserver: each observed element reports the width the test gives it.
const widthOf = new Map<string, number>();
const resizeObservers = new Set<{ cb: ResizeObserverCallback; targets: Set<Element> }>();
/**
 * Calls each observer once with those targets it watches, and skips an observer that watches none
 * of them.
 */
const report = (targets: Iterable<Element>) => {
  for (const o of resizeObservers) {
    const entries = [...targets].filter((t) => o.targets.has(t)).map((target) => ({ target, contentRect: { width: widthOf.get(target.className) ?? 0 } }));
    if (entries.length) act(() => o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver));
  }
};
class StubResizeObserver {
  private readonly me: { cb: ResizeObserverCallback; targets: Set<Element> };
  constructor(cb: ResizeObserverCallback) {
    this.me = { cb, targets: new Set() };
    resizeObservers.add(this.me);
  }
  observe(el: Element) {
    this.me.targets.add(el);
    // A real observer also reports an element soon after it is first observed; the microtask
    // imitates that without calling back inside `observe`.
    queueMicrotask(() => report([el]));
  }
  unobserve(el: Element) {
    this.me.targets.delete(el);
  }
  disconnect() {
    this.me.targets.clear();
  }
}

describe('ScrollingText sized by the layout', () => {
  beforeEach(() => {
    widthOf.clear();
    vi.stubGlobal('ResizeObserver', StubResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('takes the widths the layout reports and reads none itself, then follows a new width', async () => {
    // Spies without a replacement: the getters still work, and any read is counted.
    const read = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ];
    const { container } = render(<ScrollingText text="Lineups out: Arvind, Ketan, Mahir" className="view" />);
    const view = container.querySelector('.view')!;
    const copy = view.querySelector('span')!;
    // Nothing has been awaited since the render, so the first reports queued by `observe` have not
    // run yet and will find these widths too.
    widthOf.set(view.className, 200);
    widthOf.set(copy.className, 300);
    report([view, copy]);
    // Lets those queued reports run. They repeat the same widths, and the single animation
    // expected below shows that a repeat starts no second one.
    await act(async () => {});
    expect(screen.getAllByText('Lineups out: Arvind, Ketan, Mahir')).toHaveLength(2);
    expect(animations).toHaveLength(1);
    expect(animations[0].keyframes[1]).toEqual({ transform: `translateX(${-(300 + window.innerWidth * 0.25)}px)` });
    for (const r of read) expect(r).not.toHaveBeenCalled();

    // A wider screen: the text fits, the line stands still.
    widthOf.set(view.className, 400);
    // Only the view is reported, so the text's 300 px must be remembered from before to find that
    // it now fits in 400.
    report([view]);
    expect(screen.getAllByText('Lineups out: Arvind, Ketan, Mahir')).toHaveLength(1);
    expect(animations[0].cancel).toHaveBeenCalledTimes(1);
  });
});

describe('marqueeKeyframes', () => {
  // The distance already includes the gap. 300 px at 30 px a second give 10 s; 320 px at 32 give
  // 10 s of travel plus 1 s of pause, so the travel ends at offset 10/11 and the repeated last
  // position holds the text still for the rest.
  it.each([
    ['no pause', scrollingTextMotion, 300, [{ transform: 'translateX(0px)' }, { transform: 'translateX(-300px)' }], 10_000],
    [
      'a 1 s pause after each round',
      homeLike,
      320,
      [{ transform: 'translateX(0px)' }, { transform: 'translateX(-320px)', offset: 10 / 11 }, { transform: 'translateX(-320px)' }],
      11_000,
    ],
  ])('%s', (_name, motion, distance, keyframes, duration) => {
    expect(marqueeKeyframes(distance, motion)).toEqual({ keyframes, duration });
  });
});
