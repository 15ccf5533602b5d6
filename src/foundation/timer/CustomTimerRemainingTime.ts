const MS_SECOND = 1000;
const MS_MINUTE = 60 * MS_SECOND;
const MS_HOUR = 60 * MS_MINUTE;
const MS_DAY = 24 * MS_HOUR;

const q = (d: number, unit: number) => Math.trunc(d / unit);

// A sign counts as a character, so -1 stays "-1": the match cards look for that minus.
const two = (n: number) => String(n === 0 ? 0 : n).padStart(2, '0');

/** The value handed to a countdown's builder; `duration` is in milliseconds and may be negative. */
export class CustomTimerRemainingTime {
  constructor(readonly duration: number) {}

  /** Hours within the day. */
  get hours(): string {
    return two(q(this.duration, MS_HOUR) - q(this.duration, MS_DAY) * 24);
  }

  get minutes(): string {
    return two(q(this.duration, MS_MINUTE) - q(this.duration, MS_HOUR) * 60);
  }

  get seconds(): string {
    return two(q(this.duration, MS_SECOND) - q(this.duration, MS_MINUTE) * 60);
  }

  /** Whole days, truncated toward zero (for builders that show days). */
  get days(): number {
    const d = q(this.duration, MS_DAY);
    return d === 0 ? 0 : d;
  }
}
