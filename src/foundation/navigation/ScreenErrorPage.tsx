/*
 * Offers a retry, and a way back when another screen lies below, with a message that depends on
 * the connection.
 */
import { useScreen } from './navContext';
import styles from './Navigator.module.css';

interface Props {
  retry: () => void;
}

/** The plain page of a screen that failed to load or to draw. */
export function ScreenErrorPage({ retry }: Props) {
  // Renamed because the browser's own navigator is read below.
  const { navigator: nav, pop } = useScreen();
  // Only an explicit false counts as offline; an unknown state gets the general message.
  const offline = globalThis.navigator?.onLine === false;
  return (
    <div className={styles.message} role="alert">
      <p>{offline ? 'No internet connection' : 'Something went wrong. Please try again.'}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} onClick={retry}>
          Retry
        </button>
        {nav.stack.length > 1 && (
          <button type="button" className={styles.secondary} onClick={() => pop()}>
            Back
          </button>
        )}
      </div>
    </div>
  );
}
