import { useCallback, useEffect, useRef } from 'react';
import { useAppLoader } from '../foundation/loader';
import { showToast } from '../foundation/messages/toast';
import { failureText } from './request';

export interface SignInRequest {
  /**
   * Runs one call under the modal loader. While a call is in flight a further one does
   * nothing (undefined). A failure shows its message and gives undefined; so does a reply
   * that arrives after the screen has gone.
   */
  send<T>(call: () => Promise<T>): Promise<T | undefined>;
  /** Whether the screen is still shown. */
  alive(): boolean;
}

export function useSignInRequest(): SignInRequest {
  const loader = useAppLoader();
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    async <T,>(call: () => Promise<T>): Promise<T | undefined> => {
      // Set before anything is awaited, so a second tap in the same moment is refused.
      if (busy.current) return undefined;
      busy.current = true;
      loader.show();
      try {
        const reply = await call();
        return mounted.current ? reply : undefined;
      } catch (e) {
        const text = failureText(e);
        if (mounted.current && text) showToast(text);
        return undefined;
      } finally {
        loader.hide();
        busy.current = false;
      }
    },
    [loader],
  );
  const alive = useCallback(() => mounted.current, []);
  return { send, alive };
}
