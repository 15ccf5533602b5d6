import { isValidElement, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { watchOnScreen } from '../onScreen';
import { CountdownEngine } from './countdown';
import { CustomTimerRemainingTime } from './CustomTimerRemainingTime';
import { OrvelCustomTimerController } from './OrvelCustomTimerController';
import styles from './OrvelCustomTimer.module.css';

interface TimerCore {
  /** Binds to this view while it is mounted; one controller serves one view. */
  controller?: OrvelCustomTimerController;
  /** Milliseconds shown first (the time left until the match starts). */
  begin: number;
  /** Milliseconds at which the view finishes (0 for a match countdown). */
  end: number;
  onFinish?: () => void;
}

export interface OrvelCustomTimerProps extends TimerCore {
  /** Draws the current value as any view. */
  builder?: (remaining: CustomTimerRemainingTime) => ReactNode;
  /**
   * Draws the current value as text instead: the view writes the text itself, only when it
   * changed and only while it is on screen, so a tick renders nothing.
   */
  text?: (remaining: CustomTimerRemainingTime) => string;
  /**
   * With `text`: runs after each new value, and again when `watch` changes. Off screen the
   * value moves only at the steps that reach the end, pass it and finish.
   */
  onValue?: (remaining: CustomTimerRemainingTime) => void;
  watch?: unknown;
  className?: string;
  style?: CSSProperties;
}

function kindOf(node: ReactNode): string {
  if (isValidElement(node)) {
    const t = node.type;
    return typeof t === 'string' ? t : (t as { name?: string }).name || 'component';
  }
  return typeof node;
}

function useEngine({ controller, begin, end, onFinish }: TimerCore): CountdownEngine {
  const [engine] = useState(() => new CountdownEngine(begin, end, onFinish));
  const [ownController] = useState(() => new OrvelCustomTimerController());
  const bound = controller ?? ownController;
  // The latest props are what the next start or reset uses.
  useLayoutEffect(() => {
    engine.begin = begin;
    engine.end = end;
    engine.onFinish = onFinish;
  });
  // Bound before the first value is drawn, so a value that asks to pause finds the hooks set.
  useLayoutEffect(() => {
    engine.bind(bound);
    return () => engine.dispose();
  }, [engine, bound]);
  return engine;
}

/** A countdown that steps once a second on the shared ticker and starts by itself. */
export function OrvelCustomTimer(props: OrvelCustomTimerProps) {
  return props.text ? <TextTimer {...props} text={props.text} /> : <BuiltTimer {...props} />;
}

function BuiltTimer({ builder, ...core }: OrvelCustomTimerProps) {
  const engine = useEngine(core);
  const value = useSyncExternalStore(engine.subscribe, () => engine.value);
  const shown = builder?.(new CustomTimerRemainingTime(value)) ?? null;
  const kind = kindOf(shown);
  // The first view shows at once; from the first change of kind on (as between a countdown and
  // a status) each new kind cross-fades in. The first kind is forgotten once it has changed.
  const [firstKind, setFirstKind] = useState<string | null>(kind);
  if (firstKind !== null && kind !== firstKind) setFirstKind(null);
  return (
    <span key={kind} className={firstKind === null ? styles.fade : undefined}>
      {shown}
    </span>
  );
}

function TextTimer({ text, onValue, watch, className, style, ...core }: OrvelCustomTimerProps & { text: NonNullable<OrvelCustomTimerProps['text']> }) {
  const engine = useEngine(core);
  const ref = useRef<HTMLSpanElement>(null);
  const latest = useRef({ text, onValue, watch });
  const drawn = useRef({ text: null as string | null, value: NaN, watch: undefined as unknown, onScreen: true });

  useLayoutEffect(() => {
    latest.current = { text, onValue, watch };
  });

  const [draw] = useState(() => () => {
    const el = ref.current;
    if (!el) return;
    const d = drawn.current;
    const r = new CustomTimerRemainingTime(engine.value);
    if (d.onScreen) {
      const t = latest.current.text(r);
      if (t !== d.text) {
        el.textContent = t;
        d.text = t;
      }
    }
    if (engine.value !== d.value || latest.current.watch !== d.watch) {
      d.value = engine.value;
      d.watch = latest.current.watch;
      latest.current.onValue?.(r);
    }
  });

  // After every render too: the text builder or the watched value may have changed.
  useLayoutEffect(() => draw());

  useEffect(() => {
    const off = engine.subscribe(draw);
    const el = ref.current;
    const unwatch = el
      ? watchOnScreen(el, (onScreen) => {
          drawn.current.onScreen = onScreen;
          // Off screen the engine only wakes for the steps that end the count.
          engine.setQuiet(!onScreen);
          if (onScreen) draw();
        })
      : () => {};
    return () => {
      off();
      unwatch();
    };
  }, [engine, draw]);

  // Always text, never a change of kind: nothing to cross-fade.
  return <span ref={ref} className={className} style={style} data-countdown="" />;
}
