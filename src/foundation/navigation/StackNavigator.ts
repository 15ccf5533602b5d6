import type { ReactNode } from 'react';
import type { HistoryPort } from './history';
import type { ScreenArgs, ScreenName } from './screenArgs';

/** A registered screen with its arguments, or a subsystem's own page given as an element. */
export type ScreenSpec =
  | { [N in ScreenName]: { readonly name: N; readonly args: ScreenArgs[N] } }[ScreenName]
  | { readonly name: string; readonly element: ReactNode };

export interface StackEntry {
  readonly key: number;
  readonly screen: ScreenSpec;
  /** False once the entry has left the stack. */
  readonly alive: boolean;
}

interface Entry extends StackEntry {
  alive: boolean;
  resolve: (result: unknown) => void;
  backHandler: (() => void) | undefined;
  /** Sheets and dialogs open over the screen, latest last; each takes back before the screen. */
  overlays: { handler: () => void }[];
}

// How long to wait for the browser to report a history move that we asked for.
const HISTORY_WAIT_MS = 1000;

/**
 * The screen stack. Covered screens stay on it (and mounted); each push gives a promise
 * of the value the screen is popped with. With a history port, the browser history holds
 * one entry per screen above the first, and the back button goes to the top screen.
 */
export class StackNavigator {
  private entries: Entry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private preparedEntry: Entry | undefined;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private historyDepth = 0;
  private awaitingHistory: ReturnType<typeof setTimeout> | undefined;
  private detachHistory: (() => void) | undefined;
  private followingHistory = false;
  /** Things drawn above every screen (the modal loader) that take back before any screen. */
  private readonly backFirst: (() => boolean)[] = [];

  constructor(private readonly history?: HistoryPort) {}

  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The screen drawn ahead, out of sight, for the `replace` that is to open it (see `prepare`). */
  get prepared(): StackEntry | undefined {
    return this.preparedEntry;
  }

  /**
   * Draws `screen` ahead, out of sight and without starting it, so that a later `replace` with
   * this very spec only has to show it. Any other change of the stack drops it.
   */
  prepare(screen: ScreenSpec): void {
    if (this.preparedEntry?.screen === screen) return;
    this.preparedEntry = this.makeEntry(screen, () => {});
    for (const fn of [...this.listeners]) fn();
  }

  /** Drops the screen drawn ahead for `screen` (nothing when another or none is). */
  unprepare(screen: ScreenSpec): void {
    if (this.preparedEntry?.screen !== screen) return;
    this.preparedEntry = undefined;
    for (const fn of [...this.listeners]) fn();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** Starts following the browser history; returns the detach function. */
  attachHistory(): () => void {
    if (!this.history || this.detachHistory) return this.detachHistory ?? (() => {});
    const history = this.history;
    this.historyDepth = history.depth();
    const off = history.listen((depth) => this.onHistoryMove(depth));
    this.detachHistory = () => {
      off();
      this.detachHistory = undefined;
      if (this.awaitingHistory !== undefined) clearTimeout(this.awaitingHistory);
      this.awaitingHistory = undefined;
    };
    this.syncHistory();
    return this.detachHistory;
  }

  push<R = unknown>(screen: ScreenSpec): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries.push(this.makeEntry(screen, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /** Replaces the top screen; the replaced screen's push completes with `result`. */
  replace<R = unknown>(screen: ScreenSpec, result?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.entries.pop();
      this.entries.push(this.takePrepared(screen, resolve as (r: unknown) => void));
      if (old) this.finish(old, result);
      this.changed();
    });
  }

  /** Replaces the whole stack with one screen; every removed push completes with nothing. */
  replaceAll<R = unknown>(screen: ScreenSpec): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.entries;
      this.entries = [this.makeEntry(screen, resolve as (r: unknown) => void)];
      for (const e of old.reverse()) this.finish(e, undefined);
      this.changed();
    });
  }

  /** Pops the top screen with `result`. The first screen is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.finish(this.entries.pop()!, result);
    this.changed();
    return true;
  }

  /** Closes the given screen wherever it stands (nothing when it has already left). */
  remove(entry: StackEntry, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.key === entry.key);
    if (i < 0 || this.entries.length <= 1) return false;
    const [e] = this.entries.splice(i, 1);
    this.finish(e, result);
    this.changed();
    return true;
  }

  /** Sets (or with `undefined` clears) the back handler of a screen on the stack. */
  setBackHandler(entry: StackEntry, handler: (() => void) | undefined): void {
    const e = this.entries.find((x) => x.key === entry.key);
    if (e) e.backHandler = handler;
  }

  /**
   * Lets an overlay of a screen (a sheet, a dialog) take the back button while it is open;
   * the latest overlay goes first and the screen's own handler is untouched. Returns the release.
   */
  takeBack(entry: StackEntry, handler: () => void): () => void {
    const e = this.entries.find((x) => x.key === entry.key);
    if (!e) return () => {};
    const slot = { handler };
    e.overlays.push(slot);
    return () => {
      const i = e.overlays.indexOf(slot);
      if (i >= 0) e.overlays.splice(i, 1);
    };
  }

  /**
   * Lets something above all screens answer back first; `handler` returns true when it
   * took the press. Returns the release.
   */
  takeBackFirst(handler: () => boolean): () => void {
    this.backFirst.push(handler);
    return () => {
      const i = this.backFirst.indexOf(handler);
      if (i >= 0) this.backFirst.splice(i, 1);
    };
  }

  /** The back button: an app-wide overlay, the top screen's latest overlay, its handler, or a plain pop. */
  handleBack(): void {
    for (let i = this.backFirst.length - 1; i >= 0; i--) if (this.backFirst[i]()) return;
    const top = this.entries[this.entries.length - 1];
    const overlay = top?.overlays[top.overlays.length - 1];
    if (overlay) overlay.handler();
    else if (top?.backHandler) top.backHandler();
    else this.pop();
  }

  // The entry drawn ahead for this spec, or a new one.
  private takePrepared(screen: ScreenSpec, resolve: (r: unknown) => void): Entry {
    const p = this.preparedEntry;
    if (p?.screen !== screen) return this.makeEntry(screen, resolve);
    this.preparedEntry = undefined;
    p.resolve = resolve;
    return p;
  }

  private makeEntry(screen: ScreenSpec, resolve: (r: unknown) => void): Entry {
    return { key: this.nextKey++, screen, alive: true, resolve, backHandler: undefined, overlays: [] };
  }

  private finish(e: Entry, result: unknown) {
    e.alive = false;
    e.backHandler = undefined;
    e.overlays = [];
    e.resolve(result);
  }

  private changed() {
    this.preparedEntry = undefined;
    this.snapshot = this.entries.map((e) => e);
    this.syncHistory();
    for (const fn of [...this.listeners]) fn();
  }

  private syncHistory() {
    if (!this.history || !this.detachHistory || this.followingHistory || this.awaitingHistory !== undefined) return;
    const target = Math.max(0, this.entries.length - 1);
    if (this.historyDepth < target) {
      while (this.historyDepth < target) this.history.push(++this.historyDepth);
    } else if (this.historyDepth > target) {
      // The browser reports the move later; until then stack changes wait.
      this.awaitingHistory = setTimeout(() => {
        this.awaitingHistory = undefined;
        this.historyDepth = this.history!.depth();
        this.syncHistory();
      }, HISTORY_WAIT_MS);
      this.history.go(target - this.historyDepth);
    }
  }

  private onHistoryMove(depth: number) {
    if (this.awaitingHistory !== undefined) {
      clearTimeout(this.awaitingHistory);
      this.awaitingHistory = undefined;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    // The user went back: each step goes to the screen on top at that moment. A move
    // forward cannot bring a closed screen back, so the history is simply put back.
    this.followingHistory = true;
    try {
      for (let i = 0; i < steps; i++) this.handleBack();
    } finally {
      this.followingHistory = false;
    }
    this.syncHistory();
  }
}
