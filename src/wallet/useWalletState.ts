import { useEffect, useState } from 'react';
import { afterNextPaint } from '../foundation/afterPaint';
import { WalletState } from './WalletState';

/**
 * A wallet state for the calling view: cached figures at once, a refresh once the view's first
 * frame has painted (setting up the request would otherwise hold that frame back).
 */
export function useWalletState(): WalletState {
  const [state] = useState(() => new WalletState());
  useEffect(() => {
    const cancel = afterNextPaint(() => void state.getUserBalance());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);
  return state;
}
