// The reactive holders of the home screen: one instance per type for the whole process, made
// by whoever asks first (the home screen, or a card built before it).
const instances = new Map<abstract new () => unknown, unknown>();

export function putController<T>(type: new () => T): T {
  let found = instances.get(type) as T | undefined;
  if (found === undefined) {
    found = new type();
    instances.set(type, found);
  }
  return found;
}

/** Tests: forget every holder. */
export function resetControllersForTests(): void {
  instances.clear();
}

/** A holder whose views rebuild when it notifies. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  /** Rebuilds every view bound to this holder. */
  update(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }
}
