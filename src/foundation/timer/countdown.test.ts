/*
 * Drives CountdownEngine and the shared ticker on vitest's fake clock, which moves Date and the
 * timers together, so elapsed time and ticks agree to the millisecond. Most countdown tests go
 * through `run`, which binds a fresh controller and thereby starts the count; they then advance
 * the clock and read value, state and finish calls. The second group compares a count in sight
 * with a quiet one, which swaps the ticker for a single timeout. The last group covers how the
 * ticker shares one interval and treats subscribers that join or leave around a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownEngine } from './countdown';
import { createTicker } from './ticker';
import { CustomTimerState, OrvelCustomTimerController } from './OrvelCustomTimerController';

const S = 1000;

function run(begin: number, end: number) {
  // Each run has its own ticker. Engines here are often left undisposed, and a shared ticker would
  // carry its interval handle into the next test, where the new fake clock never fires it.
  const ticker = createTicker(1000);
  const onFinish = vi.fn();
  const engine = new CountdownEngine(begin, end, onFinish, ticker);
  const shown: number[] = [];
  // Subscribed before `bind`, because binding already starts the count and redraws.
  engine.subscribe(() => shown.push(engine.value));
  const controller = new OrvelCustomTimerController();
  engine.bind(controller);
  return { engine, controller, onFinish, shown };
}

// Must come before an engine is built: the constructor takes `Date.now` as its default clock at
// that moment, and a real clock would not move with the fake timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('countdown rules', () => {
  it('counts 3 s down past zero by one step, then finishes and shows the end', () => {
    const { engine, onFinish, controller } = run(3 * S, 0);
    const seen = [engine.value];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(S);
      seen.push(engine.value);
    }
    // At 0 one more step is allowed, floor(0 / 1000) + 1 = 1, so the fourth tick gives -1000.
    // Below the end none is allowed, so the fifth tick finishes and puts the value back to the
    // end, 0.
    expect(seen).toEqual([3 * S, 2 * S, S, 0, -S]);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(S);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(engine.value).toBe(0);
    expect(controller.state).toBe(CustomTimerState.finished);
    vi.advanceTimersByTime(10 * S);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['begin already past the end', -10 * 60 * S, 0, 1],
    ['begin after the end by a fraction', 0, 500, 1],
  ])('%s finishes at the first tick', (_name, begin, end, ticks) => {
    // In both rows begin lies below end, so the direction is upward, yet no step is allowed while
    // the value is under the end. The first tick at 1000 ms therefore finishes, and the value
    // jumps to the end, 500 in the second row.
    const { engine, onFinish } = run(begin, end);
    vi.advanceTimersByTime(ticks * S - 1);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(engine.value).toBe(end);
  });

  it('finishes at once when begin equals end instead of counting up for ever', () => {
    // `start` finishes inside `bind`, before any time passes. Without that branch the direction
    // would be upward with unlimited steps, as 0 is not below 0.
    const { engine, onFinish, controller } = run(0, 0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe(CustomTimerState.finished);
    vi.advanceTimersByTime(5 * S);
    expect(engine.value).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('pause keeps the value, a second pause changes nothing, start resumes', () => {
    const { engine, controller } = run(10 * S, 0);
    vi.advanceTimersByTime(2 * S);
    controller.pause();
    controller.pause();
    expect(controller.state).toBe(CustomTimerState.paused);
    vi.advanceTimersByTime(5 * S);
    expect(engine.value).toBe(8 * S);
    // Resuming sets a new start time and clears the step count, so the 5 s spent paused are not
    // caught up: 8000 stays, and one second later it is 7000.
    controller.start();
    expect(engine.value).toBe(8 * S);
    vi.advanceTimersByTime(S);
    expect(engine.value).toBe(7 * S);
  });

  it('start while counting is ignored; start after finish restarts from begin', () => {
    const { engine, controller, onFinish } = run(S, 0);
    controller.start();
    // From 1000 the ticks give 0, then -1000, then the finish, so three seconds are needed.
    vi.advanceTimersByTime(3 * S);
    expect(onFinish).toHaveBeenCalledTimes(1);
    controller.start();
    expect(engine.value).toBe(S);
    expect(controller.state).toBe(CustomTimerState.counting);
  });

  it('reset stops at begin until started again', () => {
    const { engine, controller } = run(10 * S, 0);
    vi.advanceTimersByTime(3 * S);
    controller.reset();
    expect(engine.value).toBe(10 * S);
    expect(controller.state).toBe(CustomTimerState.reset);
    vi.advanceTimersByTime(3 * S);
    expect(engine.value).toBe(10 * S);
    // The three idle seconds after the reset do not count, since steps are measured from this
    // start.
    controller.start();
    vi.advanceTimersByTime(S);
    expect(engine.value).toBe(9 * S);
  });

  it('disposal stops the ticks and unbinds the controller', () => {
    const { engine, controller } = run(10 * S, 0);
    engine.dispose();
    vi.advanceTimersByTime(3 * S);
    expect(engine.value).toBe(10 * S);
    controller.reset();
    expect(engine.value).toBe(10 * S);
    // The state is the telling check here: a reset that got through would also leave the value at
    // 10000, but would change the state from counting.
    expect(engine.state).toBe(CustomTimerState.counting);
  });
});

describe('a countdown nobody sees', () => {
  // Every value drawn and when, for the same count seen all along and unseen from the start.
  function timeline(begin: number, quiet: boolean, seconds: number) {
    const { engine, onFinish } = run(begin, 0);
    // `run` has already started the count in sight. Going quiet drops the ticker subscription for
    // a timeout; passing false changes nothing and returns at once.
    engine.setQuiet(quiet);
    const seen: [number, number][] = [];
    // `start` is declared below but read only when a redraw happens, and none comes before the
    // clock is advanced.
    engine.subscribe(() => seen.push([Date.now() - start, engine.value]));
    const start = Date.now();
    let finishedAt = -1;
    onFinish.mockImplementation(() => (finishedAt = Date.now() - start));
    for (let t = 0; t < seconds * 10; t++) vi.advanceTimersByTime(S / 10);
    return { seen, finishedAt, engine };
  }

  it('reaches the end, passes it and finishes at the same moments as a seen one, without the steps between', () => {
    const seen = timeline(5 * S, false, 9);
    // Runs later on the same fake clock, which is why times are kept relative to each start. From
    // 5000 the wake-ups come at 5 s (value 0), 6 s (-1000) and 7 s (finish, back to 0); the count
    // in sight also draws at 1 to 4 s.
    const unseen = timeline(5 * S, true, 9);
    expect(unseen.finishedAt).toBe(seen.finishedAt);
    const last = seen.seen.filter(([, v]) => v <= 0);
    expect(unseen.seen.filter(([, v]) => v <= 0)).toEqual(last);
    // Only the moments near the end: no step a second before them.
    expect(unseen.seen.length).toBeLessThanOrEqual(last.length);
  });

  it('takes no tick a second while unseen and catches up with the clock when seen again', () => {
    const ticker = createTicker(S);
    const subscribe = vi.spyOn(ticker, 'subscribe');
    const engine = new CountdownEngine(60 * S, 0, undefined, ticker);
    engine.bind(new OrvelCustomTimerController());
    engine.setQuiet(true);
    vi.advanceTimersByTime(20 * S);
    expect(engine.value).toBe(60 * S);
    expect(vi.getTimerCount()).toBe(1); // the one wake-up, no interval
    engine.setQuiet(false);
    // Turning visible ticks at once: 20 steps are due and none taken, so 60000 drops to 40000
    // without waiting for the ticker.
    expect(engine.value).toBe(40 * S);
    expect(subscribe).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(S);
    expect(engine.value).toBe(39 * S);
  });

  it('a pause or a disposal while unseen cancels the wake-up', () => {
    const { engine, controller, onFinish } = run(3 * S, 0);
    engine.setQuiet(true);
    controller.pause();
    vi.advanceTimersByTime(10 * S);
    expect([onFinish.mock.calls.length, engine.value]).toEqual([0, 3 * S]);
    // Still quiet, so this start sets a new timeout instead of joining the ticker, and disposal
    // has to clear that one too.
    controller.start();
    engine.dispose();
    vi.advanceTimersByTime(10 * S);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a disposed engine stays stopped whatever its view says of being seen afterwards', () => {
    const { engine, onFinish } = run(3 * S, 0);
    engine.setQuiet(true);
    engine.dispose();
    // Disposal has already set quiet back to false, so this call finds no change. The state is
    // still counting, so following the clock again here would revive the count.
    engine.setQuiet(false);
    vi.advanceTimersByTime(10 * S);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start weeks away waits in legs the timer can hold instead of firing at once', () => {
    const weeks = 40 * 24 * 3600 * S;
    const { engine, onFinish } = run(weeks, 0);
    engine.setQuiet(true);
    vi.advanceTimersByTime(30 * 24 * 3600 * S);
    expect(onFinish).not.toHaveBeenCalled();
    expect(engine.value).toBeGreaterThan(0);
    // The first leg lasts 2147483647 ms and its tick takes 2147484 steps, leaving 1308516000 ms;
    // the second leg reaches 0 at 40 days. The two extra seconds cover the step past the end and
    // the finish.
    vi.advanceTimersByTime(10 * 24 * 3600 * S + 2 * S);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('shared ticker', () => {
  it('drives many countdowns with one interval and stops when none is left', () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    const ticker = createTicker(1000);
    // The shortest begins at 5 s, so none finishes within the 2 s below and all stay subscribed.
    const engines = Array.from({ length: 100 }, (_, i) => new CountdownEngine((i + 5) * S, 0, undefined, ticker));
    engines.forEach((e) => e.bind(new OrvelCustomTimerController()));
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2 * S);
    expect(engines.map((e) => e.value)).toEqual(engines.map((_, i) => (i + 3) * S));
    engines.forEach((e) => e.dispose());
    expect(vi.getTimerCount()).toBe(0);
    spy.mockRestore();
  });

  it('a subscriber that joins late in a period waits for the next tick', () => {
    const ticker = createTicker(1000);
    const early = vi.fn();
    const late = vi.fn();
    ticker.subscribe(early);
    vi.advanceTimersByTime(800);
    ticker.subscribe(late);
    vi.advanceTimersByTime(200);
    // At 1000 ms the late one has waited 200 ms, less than half a period, and is skipped; at 2000
    // ms it has waited 1200 ms and is called.
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1000);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([2, 1]);
  });

  it('an unsubscribe during a tick skips the removed callback', () => {
    const ticker = createTicker(1000);
    const second = vi.fn();
    // Starts as a no-op because the first callback must be registered before the second one's
    // unsubscribe function exists.
    let off2: () => void = () => {};
    ticker.subscribe(() => off2());
    off2 = ticker.subscribe(second);
    // The tick walks a copy of the subscribers, so the removed one is still in it; the check
    // against the live map is what skips it.
    vi.advanceTimersByTime(1000);
    expect(second).not.toHaveBeenCalled();
  });
});
