// Match times are India wall-clock times without a zone. We keep such a wall-clock
// date-time in a Date whose UTC fields hold the wall clock, so countdowns never depend on
// the phone's zone or its daylight-saving shifts. Read them with getUTC*.
export type WallDateTime = Date;

const INDIA_OFFSET_MS = 19_800_000; // UTC+5:30, no daylight saving

/** Now on the India wall clock, whole seconds. */
export function getDateTime(nowMs: number = Date.now()): WallDateTime {
  const wall = nowMs + INDIA_OFFSET_MS;
  return new Date(wall - (((wall % 1000) + 1000) % 1000));
}

/** The India wall clock of an instant (for texts that carry their own zone). */
export function indiaWallClockOf(instantMs: number): WallDateTime {
  return new Date(instantMs + INDIA_OFFSET_MS);
}
