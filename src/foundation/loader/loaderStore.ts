// The open modal loaders, newest last. A loader is an overlay entry with a handle, never a
// route, so closing one can never close a screen.
import { createEntryStore, nextEntryId } from '../messages/entryStore';

export interface LoaderEntry {
  id: number;
  owner: unknown;
}

/** What showLoader hands back; `open` stays true until this very loader is closed. */
export interface LoaderHandle {
  readonly id: number;
  readonly owner: unknown;
  readonly open: boolean;
}

export const loaderStore = createEntryStore<LoaderEntry>();

// A class, not a plain object: request options are deep-copied by axios unless they are
// instances, and a call must carry the live handle of its own loader.
class OpenLoader implements LoaderHandle {
  constructor(
    readonly id: number,
    readonly owner: unknown,
  ) {}
  get open(): boolean {
    return loaderStore.has(this.id);
  }
}

export function openLoader(owner: unknown): LoaderHandle {
  const handle = new OpenLoader(nextEntryId(), owner);
  loaderStore.add({ id: handle.id, owner });
  return handle;
}

export function isLoaderHandle(v: unknown): v is LoaderHandle {
  return v instanceof OpenLoader;
}

/** Closes the newest open loader that matches; false when none does. */
export function closeNewest(match: (e: LoaderEntry) => boolean): boolean {
  const list = loaderStore.entries();
  for (let i = list.length - 1; i >= 0; i--) {
    if (match(list[i])) return loaderStore.remove(list[i].id);
  }
  return false;
}

export function anyLoaderOpen(): boolean {
  return loaderStore.entries().length > 0;
}

/** The loader shown most recently; kept after it closes until the failure handling forgets it. */
export const lastShown: { handle: LoaderHandle | null } = { handle: null };

// The loader shown in the current task. Calls started in that task (the screen's own, right
// after showing it) belong to it; a call started later, from a timer, a reply or another
// screen, has no loader of its own and must not take this one.
let shownThisTask: LoaderHandle | null = null;

export function noteShown(handle: LoaderHandle): void {
  shownThisTask = handle;
  setTimeout(() => {
    if (shownThisTask === handle) shownThisTask = null;
  }, 0);
}

/** The loader a call starting now belongs to: the one shown in this task and still up, if any. */
export function loaderOfNewCall(): LoaderHandle | null {
  const handle = shownThisTask;
  return handle !== null && handle.open ? handle : null;
}
