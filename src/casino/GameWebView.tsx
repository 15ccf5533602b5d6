// The full-screen page every casino game runs in: the game in a cross-origin frame, a
// draggable round back button over it, and a question before leaving.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { showToast } from '../foundation/messages';
import { useBackHandler, useScreen, type ScreenProps } from '../foundation/navigation';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { CasinoDialog, dialogStyles } from './CasinoDialog';
import { FRAME_ALLOW, frameSandbox, webUrl } from './frameSafety';
import { clampButton, DialogThrottle, GameExit } from './gameExit';
import { LAUNCH_FAILED } from './launchParams';
import { GameService } from './GameService';
import { readPref } from './session';
import { enterImmersive, leaveImmersive } from './immersive';
import styles from './GameWebView.module.css';

const BUTTON = 70;

function topSafeInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const v = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return v;
}

export function GameWebView({ args }: ScreenProps<'GameWebView'>) {
  const screen = useScreen();
  const [exit] = useState(
    () =>
      new GameExit(args, {
        readPref,
        exitGame: GameService.exitGame,
        exitOnUnload: GameService.exitGameOnUnload,
      }),
  );
  const [throttle] = useState(() => new DialogThrottle());
  const [loaded, setLoaded] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  const closing = useRef(false);
  const src = webUrl(args.url);

  // An address that is no web page cannot be opened (and must not run in our page): the
  // launch has failed, so the page says so and goes back instead of waiting for a load.
  const refused = useRef(false);
  useEffect(() => {
    if (src !== undefined || refused.current) return;
    refused.current = true;
    screen.pop();
    showToast(LAUNCH_FAILED);
  }, [src, screen]);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    enterImmersive();
    // A tab that closes sends its notice as a request that outlives the page.
    const onHide = (e: PageTransitionEvent) => {
      if (!e.persisted) exit.dispose(true);
    };
    window.addEventListener('pagehide', onHide);
    return () => {
      shown.current = false;
      window.removeEventListener('pagehide', onHide);
      // Only a page that stays gone counts as left (development mounts twice).
      setTimeout(() => {
        if (shown.current) return;
        exit.dispose(false);
        leaveImmersive();
      }, 0);
    };
  }, [exit]);

  // Held inside the screen at the first layout and whenever the screen changes size.
  useLayoutEffect(() => {
    const inset = topSafeInset();
    const place = () =>
      setPos((p) => clampButton(p?.left ?? 0, p?.top ?? inset, window.innerWidth, window.innerHeight, inset, BUTTON));
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, []);

  const showExitDialog = () => {
    if (!throttle.tryOpen()) return;
    setDialogOpen(true);
  };
  useBackHandler(showExitDialog);

  const confirmExit = async () => {
    setDialogOpen(false);
    if (closing.current) return;
    closing.current = true;
    const toast = await exit.performExit();
    screen.pop();
    if (toast) showToast(toast);
  };

  const drag = useRef<{ x: number; y: number; moved: number; id: number } | null>(null);
  // While the button is held, the game's frame takes no pointer: a mouse moving over a frame
  // of another site reaches that frame, not the button that holds the pointer.
  const [dragging, setDragging] = useState(false);
  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: 0, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    d.x = e.clientX;
    d.y = e.clientY;
    d.moved += Math.abs(dx) + Math.abs(dy);
    const inset = topSafeInset();
    setPos((p) => clampButton((p?.left ?? 0) + dx, (p?.top ?? inset) + dy, window.innerWidth, window.innerHeight, inset, BUTTON));
  };
  const onUp = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d && d.id === e.pointerId && d.moved < 6) showExitDialog();
  };

  return (
    <div className={styles.page} data-testid="game-web-view">
      {src ? (
        <iframe
          className={styles.frame}
          style={dragging ? { pointerEvents: 'none' } : undefined}
          src={src}
          title="Game"
          allow={FRAME_ALLOW}
          allowFullScreen
          sandbox={frameSandbox(src)}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          data-testid="game-frame"
        />
      ) : null}
      {!loaded && (
        <div className={styles.cover} data-testid="game-cover">
          <ProgressRing color="#fff" size={40} strokeWidth={3} />
        </div>
      )}
      {pos && (
        <button
          type="button"
          className={styles.back}
          style={{ left: pos.left, top: pos.top }}
          aria-label="Back"
          data-testid="game-back"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={() => {
            drag.current = null;
            setDragging(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') showExitDialog();
          }}
        >
          <span className={styles.circle}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="#fff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </span>
        </button>
      )}
      {dialogOpen && (
        <CasinoDialog
          title="Exit Game"
          text="Are you sure you want to exit?"
          dismissOnOutside
          onDismiss={() => setDialogOpen(false)}
          testId="exit-game-dialog"
          actions={
            <>
              <button type="button" className={dialogStyles.no} onClick={() => setDialogOpen(false)}>
                No
              </button>
              <button type="button" className={dialogStyles.yes} onClick={() => void confirmExit()}>
                Yes
              </button>
            </>
          }
        />
      )}
    </div>
  );
}
