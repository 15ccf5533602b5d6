// Hands out one ticket per request of a kind; only the newest ticket's reply is applied.
export interface LatestOnly {
  /** A new ticket; every earlier one is superseded. */
  next(): number;
  isCurrent(ticket: number): boolean;
  /** Supersedes every ticket handed out (the screen is going away). */
  cancel(): void;
}

export function latestOnly(): LatestOnly {
  let last = 0;
  return {
    next: () => ++last,
    isCurrent: (t) => t === last,
    cancel: () => void ++last,
  };
}
