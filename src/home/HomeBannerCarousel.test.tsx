/*
 * Tests the carousel's timing without a real animation engine. A fake animate function records
 * every motion, fake timers stand in for the waits, and a mocked width gives the pages a size. The
 * fake animations' clocks stand still, so a test that needs the round at some moment sets
 * currentTime by hand and then touches, resizes or covers the carousel. A round lasts 4 s per
 * banner and ends on a copy of the first one, which makes the jump back to the start invisible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TOUCH_REST_MS } from '../foundation/scrolling';
import { BannerListItem } from '../model';
import { HomeBannerCarousel, roundKeyframes } from './HomeBannerCarousel';

/**
 * Round keyframes are in pixels of this width: page 1 stands at -300 px and the copy after three
 * banners at -900 px.
 */
const WIDTH = 300;
const banners = [1, 2, 3].map((i) => BannerListItem.create({ id: i, image: `https://cdn.example/b${i}.png`, link: `l${i}`, type: 'other', title: `Offer ${i}` }));

interface Motion {
  el: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  animation: { currentTime: number | null; startTime: number | null; cancel: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn>; playState: string; playbackRate: number; onfinish: null | (() => void) };
}
/**
 * Cancelled motions stay in the list; whether one still goes is read from its cancel mock.
 */
let motions: Motion[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  motions = [];
  // A plain function, not an arrow, because the element being animated arrives as this.
  HTMLElement.prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = {
      currentTime: 0 as number | null,
      startTime: null as number | null,
      onfinish: null as null | (() => void),
      cancel: vi.fn(),
      playState: 'running',
      playbackRate: 1,
      pause: vi.fn(() => void (animation.playState = 'paused')),
      play: vi.fn(() => void (animation.playState = 'running')),
    };
    motions.push({ el: this, keyframes, options, animation });
    return animation as unknown as Animation;
  } as unknown as HTMLElement['animate'];
  // A width of 0 keeps the carousel from going round, so each test needs one before it renders.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
// The timers must be advanced while they are still the fake ones; after the switch to real timers
// the pending rest would never be reached from here.
afterEach(() => {
  // Whether a finger was lately on the page is the page's, not one carousel's: let it come to
  // rest before the next test, whose round would otherwise wait for it.
  act(() => vi.advanceTimersByTime(TOUCH_REST_MS));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(active = true, list = banners) {
  const onTap = vi.fn();
  const view = render(<HomeBannerCarousel banners={list} active={active} onTap={onTap} />);
  const track = view.container.querySelector('[data-testid="home-banners"] > div > div') as HTMLElement;
  const viewport = track.parentElement!;
  const dotRow = view.container.querySelector('[data-testid="home-banners"]')!.lastElementChild!;
  // Matches the class both as a plain word and in the form a CSS module may give it. No lit dot
  // gives -1.
  const dot = () => [...dotRow.children].findIndex((d) => /\bon\b|_on_/.test(d.className));
  // Only rounds repeat without end; the single 800 ms move of a swipe is filtered out.
  const rounds = () => motions.filter((m) => m.options.iterations === Infinity);
  const going = () => rounds().filter((m) => m.animation.cancel.mock.calls.length === 0);
  /** Moves the round's clock to `ms` into it. */
  const roundAt = (ms: number) => going().forEach((m) => (m.animation.currentTime = ms));
  // One entry per picture in page order, the copy of the first banner last: six banners give
  // seven.
  const eager = () => [...track.querySelectorAll('img')].map((img) => img.getAttribute('loading'));
  return { view, track, viewport, dotRow, onTap, dot, rounds, going, roundAt, eager };
}

/** Off-page loads that end when the test says, by address; `broken` fails. */
function holdDecodes(broken = ''): Record<string, () => void> {
  const ready: Record<string, () => void> = {};
  const proto = HTMLImageElement.prototype as { decode?: () => Promise<void> };
  proto.decode = function (this: HTMLImageElement) {
    return new Promise<void>((resolve, reject) => {
      // Two requests for one address share an entry. The later one wraps the earlier, so a single
      // call from the test settles both; overwriting it would leave the first promise pending for
      // good.
      const before = ready[this.src];
      const settle = this.src === broken ? () => reject(new Error('broken')) : resolve;
      // The copy of the first banner asks for the first's picture again.
      ready[this.src] = before ? () => (before(), settle()) : settle;
    });
  };
  // The method is put straight on the prototype, where restoring mocks does not reach it, so it is
  // removed when the test ends.
  onTestFinished(() => void delete proto.decode);
  return ready;
}

const values = (m: Motion | undefined) => m?.keyframes.map((k) => k.transform ?? k.opacity);

describe('home banner carousel', () => {
  // State k is the look on page k, and k = 3 is the copy of the first page. Three pages make 12000
  // ms; the change to page 2 starts at 4000, ends at 4800 and is held until 8000.
  it('a round is page after page: each 4 s opens with the change and holds it', () => {
    const frames = roundKeyframes(3, 800, 'ease', (k) => ({ opacity: k }));
    expect(frames).toEqual([
      { opacity: 0, offset: 0, easing: 'ease' },
      { opacity: 1, offset: 800 / 12000 },
      { opacity: 1, offset: 4000 / 12000, easing: 'ease' },
      { opacity: 2, offset: 4800 / 12000 },
      { opacity: 2, offset: 8000 / 12000, easing: 'ease' },
      { opacity: 3, offset: 8800 / 12000 },
      { opacity: 3, offset: 1 },
    ]);
  });

  // Only page 2 differs. The change into it runs from 4000 to 4800 with e1, the change out of it
  // from 8000 to 8800 with e2. Nothing alters at 800 or 12000, so those keyframes are missing,
  // while the first and last ones stay to close the round.
  it("a part whose look stays put on most pages gets keyframes only where it changes, each change with its own easing", () => {
    const frames = roundKeyframes(4, 800, (k) => `e${k}`, (k) => ({ opacity: k === 2 ? 1 : 0 }));
    expect(frames).toEqual([
      { opacity: 0, offset: 0, easing: 'e0' },
      { opacity: 0, offset: 4000 / 16000, easing: 'e1' },
      { opacity: 1, offset: 4800 / 16000 },
      { opacity: 1, offset: 8000 / 16000, easing: 'e2' },
      { opacity: 0, offset: 8800 / 16000 },
      { opacity: 0, offset: 1 },
    ]);
  });

  it('rests, all parts together, while a finger is anywhere else on the page, and goes on where it stood', () => {
    const s = setup();
    // The event goes to the body, outside the carousel, and bubbles from there. A plain Event has
    // no pointerId, so it is added by hand.
    const press = (type: string) => act(() => void document.body.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 7 })));
    act(() => vi.advanceTimersByTime(4000));
    // Kept from before the touch, so the final comparison can prove that these very motions went
    // on.
    const parts = s.going();
    expect(parts.length).toBeGreaterThan(3);
    // Held at a rate of 0, not paused: a pause would take them off the compositor.
    const states = () => new Set(parts.map((m) => (m.animation.playState === 'paused' ? 'paused' : m.animation.playbackRate === 0 ? 'held' : m.animation.playState)));
    press('pointerdown');
    expect(states()).toEqual(new Set(['held']));
    press('pointerup');
    act(() => vi.advanceTimersByTime(TOUCH_REST_MS - 50));
    expect(states()).toEqual(new Set(['held']));
    act(() => vi.advanceTimersByTime(100));
    expect(states()).toEqual(new Set(['running']));
    // The round was held, not started again.
    expect(s.going()).toEqual(parts);
  });

  // The finger is down from 3900 to 4100 ms, across the moment the round is due at 4000. The start
  // then waits for the full rest after the release, and the parts begin at rate 1 instead of being
  // created and held.
  it('a round due while a finger is on the page starts once the page is at rest, not held in the frames answering it', () => {
    const s = setup();
    const press = (type: string) => act(() => void document.body.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 7 })));
    act(() => vi.advanceTimersByTime(3900));
    press('pointerdown');
    act(() => vi.advanceTimersByTime(200));
    press('pointerup');
    act(() => vi.advanceTimersByTime(TOUCH_REST_MS - 50));
    expect(s.rounds()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(100));
    expect(s.rounds().length).toBeGreaterThan(3);
    expect(new Set(s.rounds().map((m) => m.animation.playbackRate))).toEqual(new Set([1]));
  });

  it('after 4 s on a page goes round by itself, every part in one composited round from that page', () => {
    const s = setup();
    act(() => vi.advanceTimersByTime(3999));
    expect(s.rounds()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    const track = s.rounds().find((m) => m.el === s.track)!;
    // The whole round is one endless animation of 3 * 4000 ms, not a new one for each page.
    expect(track.options).toEqual({ duration: 12000, iterations: Infinity });
    expect(track.keyframes[1]).toEqual({ transform: 'translate3d(-300px, 0, 0)', offset: 800 / 12000 });
    expect(track.keyframes.at(-1)).toEqual({ transform: 'translate3d(-900px, 0, 0)', offset: 1 });
    expect(track.keyframes[0].easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    // The dots stand still; their pills move and recolour. The second dot's pill: slid right
    // while the first is current, in whole on its own page, slid left on the third's.
    expect(s.rounds().some((m) => [...s.dotRow.children].includes(m.el))).toBe(false);
    // The animated pill is the first child of its dot, so it is looked up through the dot's place
    // in the row.
    const pill = (i: number) => s.rounds().find((m) => m.el === s.dotRow.children[i].firstElementChild)!;
    // The values are pairs, the start and end of each change, plus the closing one. The last
    // change takes the pill from -6 px to 6 px while it stays grey; two steps with no jump at the
    // ends show only those two places, swapping halfway.
    expect(values(pill(1))).toEqual(['translateX(6px)', 'translateX(0px)', 'translateX(0px)', 'translateX(-6px)', 'translateX(-6px)', 'translateX(6px)', 'translateX(6px)']);
    // A pill finishes its change in 300 ms, while the track takes 800 ms for the same page.
    expect(pill(1).keyframes[1].offset).toBe(300 / 12000);
    const grey = 'grayscale(1) brightness(2.704)';
    const lit = 'grayscale(0) brightness(1)';
    expect(pill(1).keyframes.map((k) => k.filter)).toEqual([grey, lit, lit, grey, grey, grey, grey]);
    // The first dot's pill holds slid left and greyed from the second page's change to the wrap:
    // the keyframes inside that hold are left out.
    expect(pill(0).keyframes.map((k) => [k.filter, k.offset])).toEqual([[lit, 0], [grey, 300 / 12000], [grey, 8000 / 12000], [lit, 8300 / 12000], [lit, 1]]);
    // Each change eases; the second dot only makes room at the wrap back to the first, in one step.
    expect(pill(1).keyframes.slice(0, -1).filter((_, k) => k % 2 === 0).map((k) => k.easing)).toEqual(['ease', 'ease', 'steps(2, jump-none)']);
    // The parts are separate animations, so they keep together only if they all start from the
    // same time.
    expect(new Set(s.rounds().map((m) => m.animation.currentTime))).toEqual(new Set([0]));
    // Nothing else runs on a timer: the round goes on by itself.
    const count = motions.length;
    // 20 s is more than one whole round, so a restart at the wrap would show up as extra motions.
    act(() => vi.advanceTimersByTime(20_000));
    expect(motions).toHaveLength(count);
  });

  // At 6000 ms the round is 2000 ms into its second change, past the 800 ms move, so page 2 is on
  // screen. The stop writes that page into the track's own style, since a cancelled animation
  // leaves nothing behind. The 4 s count from the release, not from the touch, and the new round
  // enters at 2 * 4000 = 8000 ms.
  it('a finger stops it where it stands; it goes on from that page 4 s after the finger leaves', () => {
    const s = setup();
    act(() => vi.advanceTimersByTime(4000));
    s.roundAt(4000 + 2000); // the second page's 4 s: holding on the third banner
    fireEvent.pointerDown(s.viewport, { clientX: 100, pointerId: 1 });
    expect(s.going()).toHaveLength(0);
    expect(s.track.style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(s.dot()).toBe(2);
    act(() => vi.advanceTimersByTime(8000));
    expect(s.going()).toHaveLength(0);
    fireEvent.pointerUp(s.viewport, { clientX: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(3999));
    expect(s.going()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(new Set(s.going().map((m) => m.animation.currentTime))).toEqual(new Set([8000]));
  });

  // At 8500 ms the track is still on its way to page 3, the copy. Its dot is the first one, and
  // the round resumes at 0 with the track at 0%, not at the copy's -300%.
  it('stopped on the copy of the first banner, it goes on from the first', () => {
    const s = setup();
    act(() => vi.advanceTimersByTime(4000));
    s.roundAt(8000 + 500); // moving from the third banner to the copy of the first
    fireEvent.pointerDown(s.viewport, { clientX: 100, pointerId: 1 });
    expect(s.dot()).toBe(0);
    fireEvent.pointerUp(s.viewport, { clientX: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(4000));
    expect(s.track.style.transform).toBe('translate3d(0%, 0, 0)');
    expect(new Set(s.going().map((m) => m.animation.currentTime))).toEqual(new Set([0]));
  });

  // Of the 300 px width, 70 px to the left turns the page and 20 px does not; the exact limit
  // between them is not fixed here.
  it('a swipe turns the page by one 800 ms move; a short drag is no swipe', () => {
    const s = setup();
    fireEvent.pointerDown(s.viewport, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(s.viewport, { clientX: 130, pointerId: 1 });
    fireEvent.pointerUp(s.viewport, { clientX: 130, pointerId: 1 });
    const move = motions.filter((m) => m.el === s.track).at(-1)!;
    expect(move.keyframes.at(-1)).toEqual({ transform: 'translate3d(-100%, 0, 0)' });
    expect(move.options).toEqual({ duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    expect(s.dot()).toBe(1);
    fireEvent.pointerDown(s.viewport, { clientX: 200, pointerId: 2 });
    fireEvent.pointerMove(s.viewport, { clientX: 180, pointerId: 2 });
    fireEvent.pointerUp(s.viewport, { clientX: 180, pointerId: 2 });
    expect(s.dot()).toBe(1);
    expect(s.track.style.transform).toBe('translate3d(-100%, 0, 0)');
  });

  // Two cases: a carousel that starts behind another screen never begins, and its 4 s count only
  // once it is active; one that is covered later has all its parts cancelled, not held.
  it('does not go round behind another screen, and stops when another screen comes in front', () => {
    const s = setup(false);
    act(() => vi.advanceTimersByTime(8000));
    expect(s.rounds()).toHaveLength(0);
    s.view.rerender(<HomeBannerCarousel banners={banners} active onTap={s.onTap} />);
    act(() => vi.advanceTimersByTime(4000));
    expect(s.going().length).toBeGreaterThan(0);
    // 1000 ms is after the first 800 ms move, so the second banner is the one to stop on.
    s.roundAt(1000);
    s.view.rerender(<HomeBannerCarousel banners={banners} active={false} onTap={s.onTap} />);
    expect(s.going()).toHaveLength(0);
    // Stopped on the page it was moving to.
    expect(s.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(s.dot()).toBe(1);
  });

  it('every picture loads off the page at once and all are shown in one go when all are in', async () => {
    // Has to come before the render, which is when the loads are asked for.
    const ready = holdDecodes('https://cdn.example/b2.png');
    const six = [1, 2, 3, 4, 5, 6].map((i) => BannerListItem.create({ id: i, image: `https://cdn.example/b${i}.png`, type: 'other' }));
    const s = setup(true, six);
    // The copy of the first banner is the first's picture.
    expect(Object.keys(ready).sort()).toEqual([1, 2, 3, 4, 5, 6].map((i) => `https://cdn.example/b${i}.png`));
    // Five of six are settled here, b2 by failing, and still no picture has been switched to
    // eager.
    await act(async () => ['b1', 'b2', 'b3', 'b4', 'b5'].forEach((b) => ready[`https://cdn.example/${b}.png`]()));
    expect(s.eager().every((l) => l === 'lazy')).toBe(true);
    // A failed one holds nothing back: the page's image tries it and shows its fallback.
    await act(async () => ready['https://cdn.example/b6.png']());
    expect(s.eager().every((l) => l === 'eager')).toBe(true);
  });

  // Six banners and the copy make seven entries. Moving to page 1 needs pictures up to index 1 + 2
  // = 3, so four are eager; moving to page 2 adds index 4. The copy at the end stays lazy until
  // the loads are in.
  it('going round, a page whose picture is still loading with the others gets it alone two pages ahead', async () => {
    const ready = holdDecodes();
    const six = [1, 2, 3, 4, 5, 6].map((i) => BannerListItem.create({ id: i, image: `https://cdn.example/b${i}.png`, type: 'other' }));
    const s = setup(true, six);
    act(() => vi.advanceTimersByTime(4000));
    // Moving to the second page: the pictures up to the fourth's go to the page.
    expect(s.eager()).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy', 'lazy']);
    // Moving to the third page: the fifth's.
    s.roundAt(4000 + 100);
    // Timers alone do not move the fake clock, so it was set into the second change before this
    // wait.
    act(() => vi.advanceTimersByTime(4000));
    expect(s.eager()).toEqual(['eager', 'eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']);
    await act(async () => Object.values(ready).forEach((r) => r()));
    expect(s.eager().every((l) => l === 'eager')).toBe(true);
  });

  it('a new width starts the round again at the same place; no width stops it until it has one', () => {
    // The stub hands its callback out here, so the test decides when a resize is noticed; a
    // changed width alone tells the carousel nothing.
    let resized = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: () => void) {
          resized = fn;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Restoring mocks does not bring back a stubbed global, so this test undoes it itself.
    onTestFinished(() => void vi.unstubAllGlobals());
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const s = setup();
    act(() => vi.advanceTimersByTime(4000));
    s.roundAt(5000);
    width.mockReturnValue(400);
    act(() => resized());
    const track = s.going().find((m) => m.el === s.track)!;
    expect(track.keyframes[1].transform).toBe('translate3d(-400px, 0, 0)');
    // 5000 ms is 1000 ms into the second change. The pixel distances are rebuilt for 400 px, but
    // the time is carried over, so the viewer stays on the same page.
    expect(track.animation.currentTime).toBe(5000);
    width.mockReturnValue(0);
    act(() => resized());
    expect(s.going()).toHaveLength(0);
    width.mockReturnValue(400);
    act(() => resized());
    // After a width of 0 the round does not pick up at once; the usual 4 s on a page pass first.
    act(() => vi.advanceTimersByTime(4000));
    expect(s.going().length).toBeGreaterThan(0);
  });

  it('a tap opens the banner; the copy at the end is hidden from assistive technology', () => {
    const s = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Offer 2' }));
    expect(s.onTap).toHaveBeenCalledWith(banners[1]);
    // Three banners are drawn as four pages; the role query skips what is hidden from the
    // accessibility tree, so a copy left exposed would make it four.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
