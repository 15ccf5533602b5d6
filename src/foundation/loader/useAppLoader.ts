import { useEffect, useMemo, useState } from 'react';
import { AppLoaderProgress } from './AppLoaderProgress';

/** The modal loader bound to the calling screen; a loader still up when it unmounts is closed. */
export function useAppLoader(): { show: () => void; hide: () => void } {
  const [owner] = useState(() => ({}));
  useEffect(() => () => AppLoaderProgress.closeFor(owner), [owner]);
  return useMemo(
    () => ({
      show: () => void AppLoaderProgress.showLoader(owner),
      hide: () => AppLoaderProgress.hideLoader(owner),
    }),
    [owner],
  );
}
