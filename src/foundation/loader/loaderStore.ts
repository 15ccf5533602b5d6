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

export function openLoader(owner: unknown): LoaderHandle {
  const id = nextEntryId();
  loaderStore.add({ id, owner });
  return {
    id,
    owner,
    get open() {
      return loaderStore.has(id);
    },
  };
}

export function isLoaderHandle(v: unknown): v is LoaderHandle {
  return typeof v === 'object' && v !== null && 'id' in v && 'open' in v && 'owner' in v;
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
