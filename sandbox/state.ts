// Seeded in-memory state. Times are relative to the moment the state is made, so the
// countdowns of upcoming matches are always live.
export interface SandboxOptions {
  /** Fixed clock for tests (ms since the epoch); defaults to now. */
  now?: number;
}

export interface SandboxState {
  startedAt: number;
  /** The fixed one-time code every OTP operation accepts. */
  otp: string;
  /** session token -> user id */
  sessions: Map<string, string>;
}

export const SANDBOX_OTP = '123456';

export function createState(opts: SandboxOptions = {}): SandboxState {
  return {
    startedAt: opts.now ?? Date.now(),
    otp: SANDBOX_OTP,
    sessions: new Map(),
  };
}
