// The black tooltip bubble with an arrow beside a target. A tap anywhere (inside the
// bubble too) dismisses it; showing one that is already shown replaces it.
import type { CSSProperties } from 'react';
import { createEntryStore, nextEntryId } from '../messages/entryStore';
import { placeToolTip, type ToolTipPlacement } from './toolTipPlacement';

export interface ToolTipOptions {
  radius: number;
  padding: number;
  text: string;
  textStyle?: CSSProperties;
  height: number;
  width: number;
  /** Height of the status bar area the bubble must keep clear of. */
  topInset?: number;
}

export interface ToolTipEntry {
  id: number;
  options: ToolTipOptions;
  placement: ToolTipPlacement;
  dismiss: () => void;
}

export const toolTipStore = createEntryStore<ToolTipEntry>();

type Target = Element | { current: Element | null } | null | undefined;

export class CustomToolTip {
  private entryId: number | null = null;

  constructor(readonly options: ToolTipOptions) {}

  get isShown(): boolean {
    return this.entryId !== null && toolTipStore.has(this.entryId);
  }

  /** Measures the target and shows the bubble beside it; nothing when the target is not on screen. */
  show(target: Target): void {
    const el = target instanceof Element ? target : target?.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const screenWidth = window.innerWidth;
    const placement = placeToolTip(
      { left: r.left, top: r.top, width: r.width, height: r.height },
      screenWidth,
      this.options,
      this.options.topInset ?? 0,
    );
    this.dismiss();
    const id = nextEntryId();
    this.entryId = id;
    toolTipStore.add({ id, options: this.options, placement, dismiss: () => this.dismiss() });
  }

  dismiss(): void {
    if (this.entryId === null) return;
    toolTipStore.remove(this.entryId);
    this.entryId = null;
  }
}

/** Any tap dismisses every bubble that is up. */
export function dismissAllToolTips(): void {
  for (const e of [...toolTipStore.entries()]) e.dismiss();
}
