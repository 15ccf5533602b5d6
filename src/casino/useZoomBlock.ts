// While the exchange is shown, our own page does not zoom: a fixed viewport, and pinch and
// double-tap gestures are swallowed. Everything is put back on leave.
import { useEffect } from 'react';

const FIXED = 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

export function useZoomBlock(): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    const created = meta === null;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'viewport';
      document.head.appendChild(meta);
    }
    const before = meta.content;
    meta.content = FIXED;
    const stop = (e: Event) => e.preventDefault();
    const multiTouch = (e: TouchEvent) => {
      if (e.touches.length > 1) e.preventDefault();
    };
    const opts = { passive: false } as const;
    for (const n of ['gesturestart', 'gesturechange', 'gestureend', 'dblclick']) document.addEventListener(n, stop, opts);
    document.addEventListener('touchmove', multiTouch, opts);
    return () => {
      for (const n of ['gesturestart', 'gesturechange', 'gestureend', 'dblclick']) document.removeEventListener(n, stop);
      document.removeEventListener('touchmove', multiTouch);
      if (created) meta.remove();
      else meta.content = before;
    };
  }, []);
}
