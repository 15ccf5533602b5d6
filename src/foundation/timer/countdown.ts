import { settings } from '../../settings';
import { secondTicker, type Ticker } from './ticker';
import {
  CustomTimerAction,
  CustomTimerState,
  OrvelCustomTimerController,
} from './OrvelCustomTimerController';

const STEP_MS = 1000;
// setTimeout fires at once for a delay past this (about 24.8 days); longer waits go in legs.
const MAX_DELAY_MS = 2 ** 31 - 1;

function note(text: string) {
  if (settings.isDev) console.debug(`[CustomTimer] ${text}`);
}

/**
 * The state machine behind one countdown view: values in milliseconds, one step a second.
 * The steps follow the clock, not the count of ticks: a hidden page's timers are held back,
 * and the tick that comes late (or the one when the page shows again) catches up at once.
 * Kept apart from React so its rules can be tested on their own.
 */
export class CountdownEngine {
  begin: number;
  end: number;
  onFinish: (() => void) | undefined;
  value: number;
  private controller: OrvelCustomTimerController | undefined;
  private ownState: CustomTimerState = CustomTimerState.reset;
  private unsubscribe: (() => void) | undefined;
  /** Nobody sees the value: no step a second, only a wake-up for the steps that end the count. */
  private quiet = false;
  private readonly listeners = new Set<() => void>();
  /** When counting last started, and the steps taken since. */
  private startedAt = 0;
  private stepsTaken = 0;

  constructor(
    begin: number,
    end: number,
    onFinish?: () => void,
    private readonly ticker: Ticker = secondTicker,
    private readonly clock: () => number = Date.now,
  ) {
    this.begin = begin;
    this.end = end;
    this.onFinish = onFinish;
    this.value = begin;
  }

  get state(): CustomTimerState {
    return this.ownState;
  }

  private setState(s: CustomTimerState) {
    this.ownState = s;
    if (this.controller) this.controller.state = s;
  }

  /** Redraw hook; the view subscribes only while it is mounted. */
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private redraw() {
    for (const fn of [...this.listeners]) fn();
  }

  /** Binding when the view is first built: hooks, state reset, then the build action. */
  bind(controller: OrvelCustomTimerController): void {
    this.controller = controller;
    controller.bind({ start: () => this.start(), pause: () => this.pause(), reset: () => this.reset() });
    this.setState(CustomTimerState.reset);
    this.perform(CustomTimerAction.auto_start);
  }

  /**
   * While nobody sees the value the engine does not step every second: it wakes only for the
   * steps that reach the end, go past it and finish, so those come on time. Back in sight it
   * catches up with the clock at once.
   */
  setQuiet(quiet: boolean): void {
    if (quiet === this.quiet) return;
    this.quiet = quiet;
    if (this.ownState !== CustomTimerState.counting || !this.controller) return;
    const down = this.end < this.begin;
    this.cancel();
    this.follow(down);
    if (!quiet) this.tick(down);
  }

  private follow(down: boolean) {
    if (!this.quiet) {
      this.unsubscribe = this.ticker.subscribe(() => this.tick(down));
      return;
    }
    // An upward count never finishes: nothing to wake for.
    if (!down) return;
    const allowed = this.allowedSteps(down);
    // Wake for the step that reaches the end, the one past it and the finish, one at a time.
    const target = this.stepsTaken + Math.max(allowed - 1, 1);
    const wait = Math.min(MAX_DELAY_MS, Math.max(0, this.startedAt + target * STEP_MS - this.clock()));
    const id = setTimeout(() => {
      this.unsubscribe = undefined;
      this.tick(down);
      if (this.ownState === CustomTimerState.counting && this.quiet && this.unsubscribe === undefined) this.follow(down);
    }, wait);
    this.unsubscribe = () => clearTimeout(id);
  }

  /** Steps that may still be taken before the count has gone past its end. */
  private allowedSteps(down: boolean): number {
    const value = Math.trunc(this.value);
    const end = Math.trunc(this.end);
    return value < end ? 0 : down ? Math.floor((value - end) / STEP_MS) + 1 : Infinity;
  }

  private cancel() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private perform(action: CustomTimerAction) {
    this.cancel();
    if (action === CustomTimerAction.auto_start) {
      this.start();
    } else {
      this.value = action === CustomTimerAction.go_to_start ? this.begin : this.end;
      this.redraw();
    }
  }

  start(): void {
    if (this.ownState === CustomTimerState.counting) {
      note('The timer is already counting.');
      return;
    }
    if (this.ownState !== CustomTimerState.paused) {
      this.value = this.begin;
      this.redraw();
    }
    // Nothing to count: finish now rather than counting upwards for ever.
    if (this.begin === this.end) {
      this.finish();
      return;
    }
    this.setState(CustomTimerState.counting);
    this.redraw();
    const down = this.end < this.begin;
    this.cancel();
    this.startedAt = this.clock();
    this.stepsTaken = 0;
    this.follow(down);
  }

  private tick(down: boolean) {
    const due = Math.round((this.clock() - this.startedAt) / STEP_MS);
    const steps = due - this.stepsTaken;
    if (steps <= 0) return;
    // A step is taken while the value has not gone below the end (compared in whole
    // milliseconds), so the count-down passes its end by one step before it finishes, which
    // the match cards watch for (a "-1" in the seconds).
    const allowed = this.allowedSteps(down);
    if (steps > allowed) {
      this.finish();
      return;
    }
    this.stepsTaken = due;
    this.value += (down ? -STEP_MS : STEP_MS) * steps;
    this.redraw();
  }

  private finish() {
    this.cancel();
    this.setState(CustomTimerState.finished);
    this.onFinish?.();
    this.perform(CustomTimerAction.go_to_end);
  }

  pause(): void {
    if (this.ownState === CustomTimerState.paused) {
      note('The timer is already paused.');
      return;
    }
    this.setState(CustomTimerState.paused);
    this.cancel();
  }

  reset(): void {
    if (this.ownState === CustomTimerState.reset) {
      note('The timer is already reset.');
      return;
    }
    this.setState(CustomTimerState.reset);
    this.perform(CustomTimerAction.go_to_start);
  }

  /** Disposal: stop ticking and release the controller. */
  dispose(): void {
    this.cancel();
    // Bound again (the same view mounted anew), it counts in sight until told otherwise.
    this.quiet = false;
    this.controller?.bind(undefined);
    this.controller = undefined;
  }
}
