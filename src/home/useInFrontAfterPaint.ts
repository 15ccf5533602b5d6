import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../foundation/afterPaint';
import { useFrontWatch } from '../foundation/navigation';

/**
 * Whether the calling screen is the one in front, as the last painted frame showed it. A screen
 * opened over the home is answered by its own first frame; the home redrawing itself (it is
 * covered) in that frame would only hold the answer back, so it learns of the change after it.
 * Being covered changes nothing anyone sees: that redraw is a transition, drawn after (and apart
 * from) the new screen's own content, which fills the frames right after the same paint.
 */
export function useInFrontAfterPaint(): boolean {
  const watchFront = useFrontWatch();
  const [inFront, setInFront] = useState(true);
  useEffect(() => {
    let cancel = () => {};
    const stop = watchFront((front) => {
      cancel();
      cancel = afterNextPaint(() => (front ? setInFront(true) : startTransition(() => setInFront(false))));
    });
    return () => {
      stop();
      cancel();
    };
  }, [watchFront]);
  return inFront;
}
