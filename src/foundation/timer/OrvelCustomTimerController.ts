export const CustomTimerState = {
  reset: 'reset',
  counting: 'counting',
  paused: 'paused',
  finished: 'finished',
} as const;
export type CustomTimerState = (typeof CustomTimerState)[keyof typeof CustomTimerState];

export const CustomTimerAction = {
  auto_start: 'auto_start',
  go_to_start: 'go_to_start',
  go_to_end: 'go_to_end',
} as const;
export type CustomTimerAction = (typeof CustomTimerAction)[keyof typeof CustomTimerAction];

export const customTimerStateText = (s: CustomTimerState) => `CustomTimerState.${s}`;
export const customTimerActionText = (a: CustomTimerAction) => `CustomTimerAction.${a}`;

interface TimerHooks {
  start(): void;
  pause(): void;
  reset(): void;
}

/** Start, pause and reset of one countdown view; the view that is built with it binds it. */
export class OrvelCustomTimerController {
  state: CustomTimerState = CustomTimerState.reset;
  private hooks: TimerHooks | undefined;

  /** Called by the view that uses this controller; `undefined` unbinds. */
  bind(hooks: TimerHooks | undefined): void {
    this.hooks = hooks;
  }

  start(): void {
    this.hooks?.start();
  }

  pause(): void {
    this.hooks?.pause();
  }

  reset(): void {
    this.hooks?.reset();
  }
}
