// The time left to the match start, which the builder and the line-up both count down to.
import { DateFormat, getDateTime } from '../foundation/messages';

/** Milliseconds until the match starts on the India clock; null when there is no start time. */
export function msToStart(startTime: string | undefined, nowMs: number = Date.now()): number | null {
  const start = DateFormat.getFormattedDateObj(startTime);
  if (start === null || Number.isNaN(start.getTime())) return null;
  return start.getTime() - getDateTime(nowMs).getTime();
}
