import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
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

/** Wraps every screen: fills the window, or lays out 800 px wide and scales up on tablets. */
export function ResponsiveLayout({ children }: { children: ReactNode }) {
  const w = useSyncExternalStore(subscribe, width, width);
  const h = useSyncExternalStore(subscribe, height, height);
  const layout = responsiveLayout(w);
  const style =
    layout.scale === 1
      ? { width: '100%', height: '100%' }
      : {
          width: layout.layoutWidth,
          height: h / layout.scale,
          ['--app-height' as string]: `${h / layout.scale}px`,
          transform: `scale(${layout.scale})`,
          transformOrigin: '0 0',
        };
  return (
    <BreakpointContext.Provider value={layout.name}>
      <div data-breakpoint={layout.name} style={{ position: 'relative', overflow: 'hidden', ...style }}>
        {children}
      </div>
    </BreakpointContext.Provider>
  );
}
