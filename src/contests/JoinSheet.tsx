/*
 * Draws the join confirmation from a store outside React, so code that is not a component can open
 * and change it. The component subscribes to the store, has joinSheetTexts turn the current state
 * into wording and chips, and sends taps and typing back through the actions it was given. It
 * keeps no state of its own; a change shows up when the store publishes a new sheet. While a sheet
 * is present, the navigator's back action is borrowed to close it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BottomSheet } from './BottomSheet';
import { borrowBack } from './borrowBack';
import { joinSheetStore, type JoinSheetActions, type JoinSheetState } from './joinSheetStore';
import { joinSheetTexts } from './joinSheetTexts';
import styles from './JoinSheet.module.css';

/**
 * Ties the back action to the life of one sheet. The cleanup from borrowBack is returned to the
 * effect, so it runs when the sheet closes or another id takes its place.
 */
function useSheetBack(sheet: JoinSheetState | null) {
  const id = sheet?.id;
  const model = sheet?.model;
  // Depends on the id and model, not the whole sheet, so typing a count does not give back and
  // borrow the back action again while those two stay the same.
  useEffect(() => {
    if (id === undefined || !model) return;
    const close = () => joinSheetStore.close(id);
    return borrowBack(model.context.navigator, close, close);
  }, [id, model]);
}

/** The confirmation sheet of the join flow; draws the one open sheet of the store. */
export function JoinSheet({ actions }: { actions: JoinSheetActions }) {
  const { canJoin, closeSheet, selectCount, tapJoin, typeCount } = actions;
  const sheet = useSyncExternalStore(joinSheetStore.subscribe, joinSheetStore.get);
  // Must stay above the null return: hooks have to run in the same order on every render, which is
  // why it accepts a null sheet.
  useSheetBack(sheet);
  if (!sheet) return null;
  const t = joinSheetTexts(sheet);
  // The input handler has already cut the text to at most three digits, so the upper limit is 999.
  // "007" counts as 7 and is valid, "0" and "000" bring up the hint, and an empty field is no
  // error.
  const typedValid = sheet.typed === '' || Number(sheet.typed) >= 1;
  // While cash is being added the sheet is hidden but its state stays in the store, so it can come
  // back with the same count.
  return (
    <BottomSheet open={!sheet.addingCash} onClose={() => closeSheet(sheet)} label={t.title} testId="join-sheet">
      <div
        className={styles.sheet}
        onPointerDown={(e) => {
          // A press outside an input takes the focus away, which closes the on-screen keyboard
          // covering the lower part of the sheet.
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
