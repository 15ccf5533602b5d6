import { useState, type CSSProperties } from 'react';
import { Menu } from '@base-ui/react/menu';
import { useOverlayBack } from '../navigation';
import { useAfterPaint } from '../useAfterPaint';
import styles from './PickMenu.module.css';

export interface PickOption<K extends string> {
  key: K;
  text: string;
}

export interface PickMenuProps<K extends string> {
  /** The accessible name of the control. */
  label: string;
  /** What the closed control shows. */
  shown: string;
  options: readonly PickOption<K>[];
  /** Called on every pick, the entry already shown included. */
  onPick: (key: K) => void;
  disabled?: boolean;
  /** Classes of the closed control and of the open menu (colours, sizes). */
  className?: string;
  menuClassName?: string;
  style?: CSSProperties;
}

/**
 * A drop-down whose every pick acts: unlike a native select, choosing the entry already
 * shown reaches `onPick` too (to reload it). Back and Escape close the open menu only.
 */
export function PickMenu<K extends string>({ label, shown, options, onPick, disabled, className, menuClassName, style }: PickMenuProps<K>) {
  const [open, setOpen] = useState(false);
  useOverlayBack(open ? () => setOpen(false) : undefined);
  // The menu's own machinery is set up after the screen's first frame has painted: it is a good
  // part of the work of a screen's first draw. Until then the control is a plain button that
  // looks the same and opens the menu.
  const ready = useAfterPaint(true, false);
  const face = (
    <>
      <span className={styles.shown}>{shown}</span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </>
  );
  const triggerClass = `${styles.trigger} ${className ?? ''}`;
  if (!ready && !open) {
    return (
      <button type="button" className={triggerClass} style={style} aria-label={label} aria-haspopup="menu" aria-expanded={false} disabled={disabled} onClick={() => setOpen(true)}>
        {face}
      </button>
    );
  }
  return (
    <Menu.Root open={open} onOpenChange={setOpen} disabled={disabled}>
      <Menu.Trigger className={triggerClass} style={style} aria-label={label} disabled={disabled}>
        {face}
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className={styles.positioner} sideOffset={4} align="start">
          <Menu.Popup className={`${styles.popup} ${menuClassName ?? ''}`} aria-label={label}>
            {options.map((o) => (
              <Menu.Item key={o.key} className={styles.item} onClick={() => onPick(o.key)}>
                {o.text}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
