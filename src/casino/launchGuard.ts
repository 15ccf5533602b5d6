// One launch at a time per screen: the first tap marks the screen busy at once, so a second
// tap (on the same tile or another) starts nothing until the first launch has ended.
import { useCallback, useEffect, useRef, useState } from 'react';

export class LaunchGuard {
  private key: string | null = null;

  constructor(private readonly changed: (key: string | null) => void = () => {}) {}

  get busyKey(): string | null {
    return this.key;
  }

  /** Marks `key` busy; false (and nothing changes) while another launch runs. */
  tryStart(key: string): boolean {
    if (this.key !== null) return false;
    this.key = key;
    this.changed(key);
    return true;
  }

  end(): void {
    if (this.key === null) return;
    this.key = null;
    this.changed(null);
  }
}

export interface LaunchGuardHandle {
  busyKey: string | null;
  tryStart(key: string): boolean;
  end(): void;
  /** False once the screen has gone away: results that come later change nothing. */
  alive(): boolean;
}

export function useLaunchGuard(): LaunchGuardHandle {
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const alive = useRef(true);
  const guard = useRef<LaunchGuard | null>(null);
  guard.current ??= new LaunchGuard((k) => {
    if (alive.current) setBusyKey(k);
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const tryStart = useCallback((key: string) => guard.current!.tryStart(key), []);
  const end = useCallback(() => guard.current!.end(), []);
  const isAlive = useCallback(() => alive.current, []);
  return { busyKey, tryStart, end, alive: isAlive };
}
