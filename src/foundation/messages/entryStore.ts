// A tiny list store for overlay entries (banners, loaders, tooltips), read by their hosts
// through useSyncExternalStore. Timers live with the store, not in components, so an entry
// keeps its schedule whatever screen is on top.
export interface EntryStore<T extends { id: number }> {
  entries(): readonly T[];
  subscribe(listener: () => void): () => void;
  add(entry: T): void;
  update(id: number, patch: Partial<T>): void;
  remove(id: number): boolean;
  has(id: number): boolean;
  clear(): void;
}

export function createEntryStore<T extends { id: number }>(): EntryStore<T> {
  let list: readonly T[] = [];
  const listeners = new Set<() => void>();
  const set = (next: readonly T[]) => {
    list = next;
    for (const l of [...listeners]) l();
  };
  return {
    entries: () => list,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    add(entry) {
      set([...list, entry]);
    },
    update(id, patch) {
      if (!list.some((e) => e.id === id)) return;
      set(list.map((e) => (e.id === id ? { ...e, ...patch } : e)));
    },
    remove(id) {
      if (!list.some((e) => e.id === id)) return false;
      set(list.filter((e) => e.id !== id));
      return true;
    },
    has: (id) => list.some((e) => e.id === id),
    clear() {
      if (list.length) set([]);
    },
  };
}

let lastId = 0;
export function nextEntryId(): number {
  lastId += 1;
  return lastId;
}
