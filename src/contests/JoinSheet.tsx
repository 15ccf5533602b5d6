import { useEffect, useSyncExternalStore } from 'react';
import type { StackEntry, StackNavigator } from '../foundation/navigation';
import { BottomSheet } from './BottomSheet';
import { canJoin, closeSheet, selectCount, tapJoin, typeCount } from './joinFlow';
import { joinSheetStore, type JoinSheetState } from './joinSheetStore';
import { joinSheetTexts } from './joinSheetTexts';
import styles from './JoinSheet.module.css';

// The navigator keeps a screen's back handler to itself; the sheet borrows the back button
// of the screen under it while it is open and gives the screen's own handler back after.
function backHandlerOf(navigator: StackNavigator, entry: StackEntry): (() => void) | undefined {
  const entries = (navigator as unknown as { entries?: { key: number; backHandler?: () => void }[] }).entries;
  return entries?.find((e) => e.key === entry.key)?.backHandler;
}

function useSheetBack(sheet: JoinSheetState | null) {
  const id = sheet?.id;
  const model = sheet?.model;
  useEffect(() => {
    if (id === undefined || !model) return;
    const navigator = model.context.navigator;
    const entry = navigator.top;
    if (!entry) return;
    const previous = backHandlerOf(navigator, entry);
    navigator.setBackHandler(entry, () => joinSheetStore.close(id));
    // The screen under the sheet went away: the sheet goes with it.
    const off = navigator.subscribe(() => {
      if (!entry.alive) joinSheetStore.close(id);
    });
    return () => {
      off();
      if (entry.alive) navigator.setBackHandler(entry, previous);
    };
  }, [id, model]);
}

/** The confirmation sheet of the join flow; draws the one open sheet of the store. */
export function JoinSheet() {
  const sheet = useSyncExternalStore(joinSheetStore.subscribe, joinSheetStore.get);
  useSheetBack(sheet);
  if (!sheet) return null;
  const t = joinSheetTexts(sheet);
  const typedValid = sheet.typed === '' || Number(sheet.typed) >= 1;
  return (
    <BottomSheet open={!sheet.addingCash} onClose={() => closeSheet(sheet)} label={t.title} testId="join-sheet">
      <div
        className={styles.sheet}
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <h2 className={styles.title}>{t.title}</h2>
        <p className={styles.statement}>{t.statement}</p>
        {t.chips && (
          <>
            <p className={styles.label}>{t.countLabel}</p>
            <div className={styles.chips}>
              {t.chips.map((c) => (
                <button
                  key={c.entry}
                  type="button"
                  className={c.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                  aria-pressed={c.selected}
                  onClick={() => selectCount(sheet, c.entry)}
                >
                  {c.label}
                </button>
              ))}
            </div>
            <p className={styles.label}>{t.inputLabel}</p>
            <input
              className={styles.input}
              inputMode="numeric"
              maxLength={3}
              placeholder={t.inputHint}
              aria-label={t.inputHint}
              value={sheet.typed}
              onChange={(e) => typeCount(sheet, e.target.value.replace(/\D/g, '').slice(0, 3))}
            />
            {!typedValid && <p className={styles.hint}>Enter a number from 1 to 999</p>}
          </>
        )}
        <div className={styles.fees}>
          <div className={styles.row}>
            <span>{t.feeLeft}</span>
            <span>{t.feeRight}</span>
          </div>
          <hr className={styles.divider} />
          <div className={styles.row}>
            <span>{t.toPayLeft}</span>
            <span data-testid="join-to-pay">{t.toPayRight}</span>
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => closeSheet(sheet)}>
            {t.cancel}
          </button>
          <button type="button" className={styles.join} disabled={!canJoin(sheet)} onClick={() => void tapJoin(sheet)}>
            {t.join}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
