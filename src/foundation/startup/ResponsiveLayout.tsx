import { createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { responsiveLayout, type BreakpointName } from './breakpoints';

const subscribe = (fn: () => void) => {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
};
const width = () => window.innerWidth;
const height = () => window.innerHeight;

const BreakpointContext = createContext<BreakpointName>('MOBILE');

/** The breakpoint the app is laid out for. */
export function useBreakpoint(): BreakpointName {
  return useContext(BreakpointContext);
}

/**
 * The page's own box on a scaled breakpoint: laid out at the breakpoint's width and scaled up
 * to the window. It is the page (body), not only the screens, so that prompts, dialogs and
 * sheets drawn at page level scale with the screens; fixed layers take the scaled box.
 */
function scalePage(layoutWidth: number, scale: number, windowHeight: number): () => void {
  const body = document.body;
  const before = body.getAttribute('style');
  const laidOutHeight = windowHeight / scale;
  Object.assign(body.style, {
    width: `${layoutWidth}px`,
    height: `${laidOutHeight}px`,
    overflow: 'hidden',
    transform: `scale(${scale})`,
    transformOrigin: '0 0',
  });
  body.style.setProperty('--app-height', `${laidOutHeight}px`);
  return () => {
    if (before === null) body.removeAttribute('style');
    else body.setAttribute('style', before);
  };
}

/** Wraps every screen: fills the window, or lays out 800 px wide and scales up on tablets. */
export function ResponsiveLayout({ children }: { children: ReactNode }) {
  const w = useSyncExternalStore(subscribe, width, width);
  const h = useSyncExternalStore(subscribe, height, height);
  const layout = responsiveLayout(w);
  const { layoutWidth, scale } = layout;
  useLayoutEffect(() => (scale === 1 ? undefined : scalePage(layoutWidth, scale, h)), [layoutWidth, scale, h]);
  return (
    <BreakpointContext.Provider value={layout.name}>
      <div data-breakpoint={layout.name} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
        {children}
      </div>
    </BreakpointContext.Provider>
  );
}
