// Leaving a game page: the lobby wants to hear when a player leaves one of its PGSOFT games,
// and it must hear it once, whichever way the page goes away.

export interface ExitDeps {
  /** A stored preference; "" when missing. */
  readPref(key: string): string;
  exitGame(category: string, token: string, userId: string): Promise<void>;
  /** The notice while the browser tab itself goes away. */
  exitOnUnload(category: string, token: string, userId: string): void;
}

export interface GameTagArgs {
  token?: string;
  userId?: string;
  tag?: string;
}

export const EXIT_TOASTS = {
  notified: 'Game exited successfully.',
  notifyFailed: 'Game exited. (Server notification failed.)',
  notLoggedIn: 'Exited. (Unable to notify server: not logged in.)',
  plain: 'Game exited.',
} as const;

export class GameExit {
  token: string;
  userId: string;
  tag: string;
  exited = false;

  constructor(args: GameTagArgs, private readonly deps: ExitDeps) {
    this.token = args.token ?? '';
    this.userId = args.userId ?? '';
    this.tag = args.tag ?? '';
    if (this.token === '' || this.userId === '' || this.tag === '') this.loadAuthFromPrefs();
  }

  /** Fills what is still empty from the stored session; a game without a tag counts as PGSOFT. */
  loadAuthFromPrefs(): void {
    try {
      if (this.token === '') this.token = this.deps.readPref('user_token') || this.deps.readPref('AUTHTOKEN');
      if (this.userId === '') this.userId = this.deps.readPref('user_id');
    } catch {
      // Go on with what we have.
    }
    if (this.tag === '') this.tag = 'PGSOFT';
  }

  get shouldCallExitApi(): boolean {
    return this.tag.toUpperCase() === 'PGSOFT';
  }

  /**
   * The confirmed exit: the toast to show as the page closes, or null when the exit was
   * already handled.
   */
  async performExit(): Promise<string | null> {
    if (this.exited) return null;
    this.loadAuthFromPrefs();
    if (!this.shouldCallExitApi) {
      this.exited = true;
      return EXIT_TOASTS.plain;
    }
    if (this.token === '' || this.userId === '') return EXIT_TOASTS.notLoggedIn;
    // Set before the notice is awaited, so that the page going away meanwhile sends no second one.
    this.exited = true;
    try {
      await this.deps.exitGame(this.tag, this.token, this.userId);
      return EXIT_TOASTS.notified;
    } catch {
      return EXIT_TOASTS.notifyFailed;
    }
  }

  /** The page goes away without a confirmed exit: one notice in the background, outcome ignored. */
  dispose(unloading: boolean): void {
    if (this.exited) return;
    this.exited = true;
    if (this.token === '') this.loadAuthFromPrefs();
    if (!this.shouldCallExitApi || this.token === '' || this.userId === '') return;
    if (unloading) this.deps.exitOnUnload(this.tag, this.token, this.userId);
    else void this.deps.exitGame(this.tag, this.token, this.userId).catch(() => undefined);
  }
}

/** The exit dialog opens at most once per 300 ms (a double tap, or a tap with the back gesture). */
export class DialogThrottle {
  private last: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  tryOpen(): boolean {
    const t = this.now();
    if (this.last !== undefined && t - this.last < 300) return false;
    this.last = t;
    return true;
  }
}

/** Keeps the draggable button fully on screen and below the top inset. */
export function clampButton(left: number, top: number, width: number, height: number, topInset: number, size = 70) {
  return {
    left: Math.min(Math.max(left, 0), Math.max(0, width - size)),
    top: Math.min(Math.max(top, topInset), Math.max(topInset, height - size)),
  };
}
