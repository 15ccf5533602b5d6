/*
 * Checks when looping animations start, pause, rest and go on, for the hook and for the scrolling
 * line alike. A fake `animate` records each animation in `started`, and the tests read its state
 * back through `look`. Layout sizes are mocked, and the resize observer is either fired by hand
 * through `report` or removed, which makes the scrolling line measure at once. Tests about scrolls
 * and touches use fake timers, since motion resumes only after a rest. Being covered by a screen
 * must show as paused, a busy page as held.
 */
import { act, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, StackNavigator } from '../navigation';
import { SCROLL_REST_MS, TOUCH_REST_MS } from '../scrolling';
import { ScrollingText } from './ScrollingText';
import { useLoopAnimation, type LoopKeyframes } from './useLoopAnimation';

interface Fake {
  keyframes: Keyframe[];
  cancel: ReturnType<typeof vi.fn>;
  pause: () => void;
  play: () => void;
  playState: string;
  /**
   * Holding sets this to 0 and leaves `playState` alone, so `look` needs both fields to tell the
   * three states apart.
   */
  playbackRate: number;
}
/** Paused (stopped), held at a rate of 0 (resting where it stands), or moving. */
const look = (a: Fake) => (a.playState === 'paused' ? 'paused' : a.playbackRate === 0 ? 'held' : 'running');
let started: Fake[] = [];
let report: (() => void) | undefined;

// Both hooks make no animation where `animate` is not a function, so it has to be in place before
// a test renders.
beforeEach(() => {
  started = [];
  HTMLElement.prototype.animate = function (keyframes: Keyframe[]) {
    const a: Fake & { currentTime: number } = {
      keyframes,
      cancel: vi.fn(),
      currentTime: 0,
      playState: 'running',
      playbackRate: 1,
      pause: () => void (a.playState = 'paused'),
      play: () => void (a.playState = 'running'),
    };
    started.push(a);
    // The hook gets the very object kept in `started`, so whatever it later does to the animation
    // can be read there.
    return a as unknown as Animation;
  } as unknown as HTMLElement['animate'];
  // The observer reports when the test says the box has been laid out.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        // The callback is called without entries. That is enough for the loop hook, which reads
        // the element's own width, but the scrolling line reads its widths from the entries and so
        // is tested without an observer.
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

/**
 * The hook's effect depends on the identity of `keyframes`, so a rerender with a new array would
 * cancel the loop and make another.
 */
function Looping({ keyframes }: { keyframes: LoopKeyframes }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoopAnimation(ref, keyframes, { duration: 1000 });
  return <div ref={ref} />;
}

/** A moving view on a page, its text wider than its box and the sizes known at once. */
function renderOnPage(content: ReactNode) {
  // The text (300) must be wider than the view (200), or the line stands still and starts no
  // animation. One round is then 300 px plus the gap of a quarter of the window's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
  vi.stubGlobal('ResizeObserver', undefined);
  return render(<div data-testid="page">{content}</div>);
}

describe('useLoopAnimation', () => {
  it('starts literal keyframes at once without reading the layout', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    render(<Looping keyframes={[{ opacity: 0 }, { opacity: 1 }]} />);
    expect(started).toHaveLength(1);
    // Literal keyframes need no size; reading one here would force a layout ahead of the first
    // frame.
    expect(width).not.toHaveBeenCalled();
  });

  it('starts keyframes sized from the box when the box is first laid out, and again with new distances on a resize', () => {
    let w = 120;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => w);
    // Made once, outside the component, so the effect does not run again and only a report can
    // start a new animation.
    const sweep = (el: HTMLElement) => [{ transform: 'translateX(0px)' }, { transform: `translateX(${el.offsetWidth}px)` }];
    const view = render(<Looping keyframes={sweep} />);
    // Keyframes made from the size wait for the first report, so nothing runs yet.
    expect(started).toHaveLength(0);
    report!();
    expect(started.map((a) => a.keyframes[1])).toEqual([{ transform: 'translateX(120px)' }]);
    report!(); // same size: nothing new
    w = 200;
    report!();
    expect(started.map((a) => a.keyframes[1])).toEqual([{ transform: 'translateX(120px)' }, { transform: 'translateX(200px)' }]);
    // A resize replaces the loop: the old one is cancelled before the new one is made, so two
    // never move the element together.
    expect(started[0].cancel).toHaveBeenCalled();
    view.unmount();
    expect(started[1].cancel).toHaveBeenCalled();
  });

  it.each([
    ['a loop', () => <Looping keyframes={[{ opacity: 0 }, { opacity: 1 }]} />],
    ['a scrolling line', () => <ScrollingText text="Lineups out: Arvind, Ketan, Mahir" />],
  ])('%s waits while another screen covers its own and goes on when it is back in front', (_n, View) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    vi.stubGlobal('ResizeObserver', undefined);
    const nav = new StackNavigator();
    render(<Navigator initial={{ name: 'Under', element: <View /> }} navigator={nav} />);
    expect(started.map(look)).toEqual(['running']);
    // The covered screen stays mounted. Its animation is paused and later played again, not
    // remade, which is why `started` keeps one entry throughout.
    act(() => void nav.push({ name: 'Over', element: <p>over</p> }));
    expect(started.map(look)).toEqual(['paused']);
    act(() => void nav.pop());
    expect(started.map(look)).toEqual(['running']);
  });

  it.each([
    ['a loop', () => <Looping keyframes={[{ opacity: 0 }, { opacity: 1 }]} />, 'scrollend'],
    ['a scrolling line', () => <ScrollingText text="Lineups out: Arvind, Ketan, Mahir" />, 'scrollend'],
    ['a loop, without a scrollend', () => <Looping keyframes={[{ opacity: 0 }, { opacity: 1 }]} />, 'rest'],
  ])('%s rests while a scroll moves anywhere on the page and goes on once it stopped', (_n, View, end) => {
    // Set before anything is rendered, so that the timers behind the rest are fake ones too.
    vi.useFakeTimers();
    try {
      const view = renderOnPage(<View />);
      expect(started.map(look)).toEqual(['running']);
      // This event does not bubble, so an ancestor can hear it only in the capture phase.
      act(() => void view.getByTestId('page').dispatchEvent(new Event('scroll')));
      expect(started.map(look)).toEqual(['held']);
      // Moves keep it resting; a stop lets it go on.
      act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 20));
      act(() => void view.getByTestId('page').dispatchEvent(new Event('scroll')));
      // Twice the rest less 40 ms has now passed since the first scroll, but only the rest less 20
      // ms since the second. Still being held shows that each scroll starts the wait afresh.
      act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 20));
      expect(started.map(look)).toEqual(['held']);
      if (end === 'scrollend') act(() => void view.getByTestId('page').dispatchEvent(new Event('scrollend')));
      else act(() => vi.advanceTimersByTime(SCROLL_REST_MS));
      expect(started.map(look)).toEqual(['running']);
    } finally {
      vi.useRealTimers();
    }
  });

  // A plain event with a `pointerId` added does for a pointer event; the id is what tells one
  // finger from another. It bubbles, so a press on any element reaches the page.
  const press = (el: Element, type: string, pointerId: number) =>
    act(() => void el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId })));

  it('a loop switched on while a finger is on the page is made once the page is at rest', () => {
    vi.useFakeTimers();
    try {
      function Switched({ on }: { on: boolean }) {
        const ref = useRef<HTMLDivElement>(null);
        useLoopAnimation(ref, [{ opacity: 0 }, { opacity: 1 }], { duration: 1000 }, on);
        return <div ref={ref} data-testid="chip" />;
      }
      // While off, the effect returns before it makes anything, so `started` is empty when the
      // finger comes down.
      const view = renderOnPage(<Switched on={false} />);
      const chip = view.getByTestId('chip');
      press(chip, 'pointerdown', 1);
      // The wrapper has to match the one from renderOnPage: React then keeps the same component
      // and element, and `chip` is still in the page for the pointerup.
      view.rerender(<div data-testid="page"><Switched on /></div>);
      press(chip, 'pointerup', 1);
      act(() => vi.advanceTimersByTime(TOUCH_REST_MS - 50));
      // Still 50 ms short of the rest: the loop is due but not made, rather than made and held.
      expect(started).toHaveLength(0);
      act(() => vi.advanceTimersByTime(100));
      expect(started.map(look)).toEqual(['running']);
    } finally {
      // The page comes to rest for the next test even when this one fails midway.
      act(() => vi.advanceTimersByTime(TOUCH_REST_MS));
      vi.useRealTimers();
    }
  });

  it.each([
    ['a loop', () => <Looping keyframes={[{ opacity: 0 }, { opacity: 1 }]} />],
    ['a scrolling line', () => <ScrollingText text="Lineups out: Arvind, Ketan, Mahir" />],
  ])('%s rests while a finger is on the page, and a moment after the last one lifts', (_n, View) => {
    vi.useFakeTimers();
    try {
      const view = renderOnPage(
        <>
          <View />
          <button type="button">Elsewhere</button>
        </>,
      );
      const elsewhere = view.getByRole('button');
      // Read anew on each call, because the fakes change in place.
      const states = () => started.map(look);
      expect(states()).toEqual(['running']);
      press(elsewhere, 'pointerdown', 1);
      expect(states()).toEqual(['held']);
      // A second finger, and a scroll that ends while fingers are down, keep it resting.
      press(elsewhere, 'pointerdown', 2);
      act(() => void view.getByTestId('page').dispatchEvent(new Event('scroll')));
      act(() => void view.getByTestId('page').dispatchEvent(new Event('scrollend')));
      press(elsewhere, 'pointerup', 1);
      act(() => vi.advanceTimersByTime(TOUCH_REST_MS * 2));
      // Finger 1 has lifted and twice the rest has passed, but finger 2 is still down, so the
      // count of fingers decides and not the last event.
      expect(states()).toEqual(['held']);
      // A cancelled pointer counts as lifted, just like a pointerup, and the rest is counted from
      // here.
      press(elsewhere, 'pointercancel', 2);
      act(() => vi.advanceTimersByTime(TOUCH_REST_MS - 50));
      expect(states()).toEqual(['held']);
      act(() => vi.advanceTimersByTime(100));
      expect(states()).toEqual(['running']);
      // A press whose end is lost stops counting after a while.
      press(elsewhere, 'pointerdown', 3);
      expect(states()).toEqual(['held']);
      act(() => vi.advanceTimersByTime(10_000 + TOUCH_REST_MS + 50));
      expect(states()).toEqual(['running']);
    } finally {
      vi.useRealTimers();
    }
  });
});
