import { Suspense, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAfterPaint } from '../useAfterPaint';
import type { ScreenTable } from './screenArgs';
import { forgetLazyScreen, isScreenName, lazyScreen } from './lazyScreens';
import { ScreenScopeContext } from './navContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import { dropSelectionIn, watchSelection } from './staleSelection';
import type { StackEntry, StackNavigator } from './StackNavigator';
import styles from './Navigator.module.css';

interface Props {
  navigator: StackNavigator;
  entry: StackEntry;
  covered: boolean;
  renderError: (error: unknown, retry: () => void) => ReactNode;
  screens: ScreenTable;
  /** Opened over another screen: its frame is painted first and its content right after. */
  deferred?: boolean;
  /** Drawn ahead out of sight (the navigator's `prepare`): not a screen of the stack yet. */
  prepared?: boolean;
}

function NamedScreen({ screens, name, args }: { screens: ScreenTable; name: string; args: unknown }) {
  if (!isScreenName(screens, name)) throw new Error(`Unknown screen ${name}`);
  const Screen = lazyScreen(screens, name);
  return <Screen args={args} />;
}

// Where the browser can skip a covered screen's content, skipping it hides it and keeps it from
// focus and taps. Hiding or making it inert as well is an inherited change: the next frame (the
// one answering the tap that covers it) then restyles every element of the screen.
const SKIPS_CONTENT = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden');

/** One full-screen page of the stack; a covered page stays mounted but hidden and inert. */
export function ScreenLayer({ navigator, entry, covered, renderError, screens, deferred = false, prepared = false }: Props) {
  // A new scope once a screen drawn ahead is shown: what its screen read of the navigator while
  // out of sight (whether it is in front, say) is read again, without making its elements anew.
  const scope = useMemo(() => ({ navigator, entry, shown: !prepared }), [navigator, entry, prepared]);
  const [attempt, setAttempt] = useState(0);
  const spec = entry.screen;
  // The tap that opened the screen is answered by the next paint; drawing the whole screen in
  // that frame would hold the answer back by the screen's full render and layout.
  const ready = useAfterPaint(true, !deferred);
  // The same element on every draw of the layer: covering or uncovering a screen restyles its
  // layer and leaves the screen itself alone.
  const content = useMemo(
    () => ('element' in spec ? spec.element : <NamedScreen screens={screens} name={spec.name} args={spec.args} />),
    [spec, screens],
  );
  const section = useRef<HTMLElement>(null);
  // A covered or closed screen keeps no selection.
  useLayoutEffect(() => {
    if (covered) dropSelectionIn(section.current);
  }, [covered]);
  useLayoutEffect(() => {
    watchSelection();
    const layer = section.current;
    return () => dropSelectionIn(layer);
  }, []);
  const retry = () => {
    if (!('element' in spec)) forgetLazyScreen(screens, spec.name);
    setAttempt((n) => n + 1);
  };
  return (
    <ScreenScopeContext.Provider value={scope}>
      <section
        ref={section}
        className={covered ? `${styles.layer} ${SKIPS_CONTENT ? styles.skipped : styles.covered}` : styles.layer}
        inert={covered && !SKIPS_CONTENT}
        aria-hidden={covered || prepared || undefined}
        data-screen={prepared ? undefined : spec.name}
      >
        <ScreenErrorBoundary key={attempt} fallback={renderError} onRetry={retry}>
          <Suspense fallback={<ScreenLoading />}>
            {ready ? content : <ScreenLoading />}
          </Suspense>
        </ScreenErrorBoundary>
      </section>
    </ScreenScopeContext.Provider>
  );
}
