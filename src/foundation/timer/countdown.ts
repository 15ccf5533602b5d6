import { settings } from '../../settings';
import { secondTicker, type Ticker } from './ticker';
import {
  CustomTimerAction,
  CustomTimerState,
  OrvelCustomTimerController,
} from './OrvelCustomTimerController';

const STEP_MS = 1000;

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
    this.unsubscribe = this.ticker.subscribe(() => this.tick(down));
  }

  private tick(down: boolean) {
    const due = Math.round((this.clock() - this.startedAt) / STEP_MS);
    const steps = due - this.stepsTaken;
    if (steps <= 0) return;
    // A step is taken while the value has not gone below the end (compared in whole
    // milliseconds), so the count-down passes its end by one step before it finishes, which
    // the match cards watch for (a "-1" in the seconds).
    const value = Math.trunc(this.value);
    const end = Math.trunc(this.end);
    const allowed = value < end ? 0 : down ? Math.floor((value - end) / STEP_MS) + 1 : Infinity;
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
    this.controller?.bind(undefined);
    this.controller = undefined;
  }
}
