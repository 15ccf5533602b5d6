// The one open confirmation sheet of the join flow (one at a time, app-wide), as a small
// store the sheet view subscribes to.
import type { JsonValue } from '../model';
import type { JoinChallengeDataModel } from './JoinChallengeDataModel';

export interface JoinSheetState {
  readonly id: number;
  readonly model: JoinChallengeDataModel;
  readonly joinSimilar: boolean;
  readonly countList: readonly string[];
  /** The count shown selected and sent with both requests. */
  readonly selected: string;
  /** The typed count, as typed (digits only). */
  readonly typed: string;
  readonly entryFee: string;
  readonly toPay: JsonValue | undefined;
  readonly statement: string;
  /** A balance check is on its way; Join waits for it. */
  readonly checking: boolean;
  /** Join was tapped; the sheet takes no second tap. */
  readonly submitted: boolean;
  /** The add-cash screen is open over the sheet. */
  readonly addingCash: boolean;
}

/** What the sheet's controls do; the join flow hands them to the sheet when it mounts it. */
export interface JoinSheetActions {
  selectCount(sheet: JoinSheetState, entry: string): void;
  typeCount(sheet: JoinSheetState, text: string): boolean;
  canJoin(sheet: JoinSheetState): boolean;
  tapJoin(sheet: JoinSheetState): Promise<void>;
  closeSheet(sheet?: JoinSheetState): void;
}

type Listener = () => void;

let current: JoinSheetState | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of [...listeners]) l();
}

export const joinSheetStore = {
  get(): JoinSheetState | null {
    return current;
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  open(init: Omit<JoinSheetState, 'id' | 'checking' | 'submitted' | 'addingCash'>): JoinSheetState {
    current = { ...init, id: nextId++, checking: false, submitted: false, addingCash: false };
    emit();
    return current;
  },
  /** Changes the open sheet when it is still the one given. */
  update(id: number, change: Partial<Omit<JoinSheetState, 'id' | 'model'>>): void {
    if (!current || current.id !== id) return;
    current = { ...current, ...change };
    emit();
  },
  close(id?: number): void {
    if (!current || (id !== undefined && current.id !== id)) return;
    current = null;
    emit();
  },
  isOpen(id: number): boolean {
    return current?.id === id;
  },
};
