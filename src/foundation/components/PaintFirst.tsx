import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useAfterPaint } from '../useAfterPaint';
import styles from './PaintFirst.module.css';

interface Props {
  /** What is shown; when it changes, the frame answering the change draws `placeholder`. */
  view: string;
  placeholder: ReactNode;
  children: ReactNode;
}

// The view's wrapper takes no box of its own: the view lays out as the parent's own child.
const IN_PLACE: CSSProperties = { display: 'contents' };

/**
 * A tap that swaps a large view is answered by the next paint. Taking the old view down or
 * drawing the new one in that frame holds the answer back by all their work, so the frame only
 * hides the old view and draws `placeholder`; the old view is taken down after that frame has
 * painted, and the new one drawn after the next, each in a task of its own. Hidden, the old view
 * keeps its boxes and is only not drawn: taking its layout down (display: none) was most of the
 * style work of the answering frame.
 */
export function PaintFirst({ view, placeholder, children }: Props) {
  // `gone`: the view whose frame has painted (the old one may go); `drawn`: the one drawn, which
  // follows a paint later and stays put while the view is changing again.
  const gone = useAfterPaint(view);
  const last = useRef(view);
  const drawn = useAfterPaint(gone === view ? view : last.current, view, true);
  last.current = drawn;
  const kept = useRef<ReactNode>(children);
  if (drawn === view) kept.current = children;
  const old = drawn !== view && gone !== view;
  return (
    <>
      {(drawn === view || old) && (
        <div key={drawn} style={IN_PLACE} className={old ? styles.old : undefined} inert={old} aria-hidden={old || undefined}>
          {drawn === view ? children : kept.current}
        </div>
      )}
      {drawn !== view && placeholder}
    </>
  );
}
