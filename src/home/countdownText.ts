// The countdown texts of the match cards and the match header. Every countdown counts from
// the match's start ("yyyy-MM-dd HH:mm:ss", India time) to the India time of now.
import { DateFormat, getDateTime } from '../foundation/messages';
import type { CustomTimerRemainingTime } from '../foundation/timer';

/** Milliseconds until `timeStart`, whole seconds; null when the start cannot be read. */
export function remainingUntil(timeStart: string | null | undefined, nowMs: number = Date.now()): number | null {
  const start = DateFormat.getFormattedDateObj(timeStart);
  if (!start) return null;
  return Math.trunc((start.getTime() - getDateTime(nowMs).getTime()) / 1000) * 1000;
}

const num = (part: string) => Number(part);
const hasMinus = (part: string) => part.includes('-');

/** The upcoming and series cards and the My Contest rows. */
export function getTime(r: CustomTimerRemainingTime): string {
  const days = r.days;
  if (days >= 2) return `${days} Days`;
  if (days === 1) return `${days} Day `;
  if (num(r.hours) > 0) return `${r.hours}h : ${r.minutes}m `;
  return ` ${r.minutes}m : ${r.seconds === '-1' ? '00' : r.seconds}s`;
}

/**
 * The upcoming card's expiry test: zero reached, or gone below it. A whole number of days
 * still to go also reads 00:00:00, so the days are looked at too.
 */
export function isExpired(r: CustomTimerRemainingTime): boolean {
  const zero = r.hours === '00' && r.minutes === '00' && r.seconds === '00';
  return (zero && r.days === 0) || hasMinus(r.hours) || hasMinus(r.minutes) || hasMinus(r.seconds);
}

export type HeaderLayout = 'contest' | 'createTeam' | 'summary';

/** The match header's countdown texts. */
export function headerTime(r: CustomTimerRemainingTime, layout: HeaderLayout): string {
  const days = r.days;
  const team = layout === 'createTeam';
  if (days >= 2) return team ? `${days} Days Left` : `${days} Days`;
  if (days === 1) return `${days} Day Left`;
  if (num(r.hours) >= 1) return `${r.hours}h : ${r.minutes}m Left`;
  if (team) return `${r.minutes}m :${r.seconds}s Left`;
  return `${r.minutes}m : ${r.seconds === '-1' ? '00' : r.seconds}s Left`;
}

/** The joined-match card's badge: the countdown, or the match status once the start is reached. */
export function myMatchBadgeText(r: CustomTimerRemainingTime, matchStatus: string | undefined): string {
  const days = r.days;
  const hours = num(r.hours);
  const seconds = num(r.seconds);
  if (days < 1 && hours < 1 && seconds < 1 && (matchStatus !== 'upcoming' || r.minutes === '00')) {
    return matchStatus ?? '';
  }
  if (days < 1 && hours < 1) return `${r.minutes}m : ${r.seconds}s`;
  if (days < 1) return `${r.hours}h : ${r.minutes}m`;
  if (days < 2) return `${days} Day`;
  return `${days} Days`;
}
