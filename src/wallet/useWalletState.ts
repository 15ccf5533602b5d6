import { useEffect, useState } from 'react';
import { WalletState } from './WalletState';

/** A wallet state for the calling view: cached figures at once, a refresh when it mounts. */
export function useWalletState(): WalletState {
  const [state] = useState(() => new WalletState());
  useEffect(() => {
    void state.getUserBalance();
    return () => state.dispose();
  }, [state]);
  return state;
}
