import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../afterPaint';

interface Props {
  /** What is shown; when it changes, the frame answering the change draws `placeholder`. */
  view: string;
  placeholder: ReactNode;
  children: ReactNode;
}

/**
 * A tap that swaps a large view is answered by the next paint; drawing the whole new view in
 * that frame holds the answer back by its full render and layout, so the frame gets the
 * placeholder and the view follows right after it painted.
 */
export function PaintFirst({ view, placeholder, children }: Props) {
  const [shown, setShown] = useState(view);
  useEffect(() => (shown === view ? undefined : afterNextPaint(() => setShown(view))), [shown, view]);
  return shown === view ? children : placeholder;
}
