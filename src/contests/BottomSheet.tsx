import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from '@base-ui/react/drawer';
import styles from './BottomSheet.module.css';

export interface BottomSheetProps {
  open: boolean;
  /** Every way of closing it: a drag, a tap outside, Escape, a close button. */
  onClose: () => void;
  label: string;
  radius?: number;
  children: ReactNode;
  testId?: string;
}

/** A modal sheet rising from the bottom edge that can be dragged away. */
export function BottomSheet({ open, onClose, label, radius = 10, children, testId }: BottomSheetProps) {
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && onClose()} swipeDirection="down">
      <Drawer.VirtualKeyboardProvider>
        <Drawer.Portal>
          <Drawer.Backdrop className={styles.backdrop} />
          <Drawer.Viewport className={styles.viewport}>
            <Drawer.Popup
              className={styles.popup}
              aria-label={label}
              data-testid={testId}
              style={{ '--sheet-radius': `${radius}px` } as CSSProperties}
            >
              <Drawer.Content>{children}</Drawer.Content>
            </Drawer.Popup>
          </Drawer.Viewport>
        </Drawer.Portal>
      </Drawer.VirtualKeyboardProvider>
    </Drawer.Root>
  );
}
