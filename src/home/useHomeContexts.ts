import { useEffect } from 'react';
import { AppConstants } from '../foundation/constants';
import { useNavContext, useScreen } from '../foundation/navigation';

/**
 * While the home screen lives it is the app's screen context and the one on which push
 * messages show; once it has gone (a session end, a logout) messages show nowhere until a
 * new home screen opens.
 */
export function useHomeContexts(): void {
  const nav = useNavContext();
  const screen = useScreen();
  useEffect(() => {
    const context = { pop: () => void screen.navigator.pop() };
    AppConstants.context = context;
    AppConstants.notificationContext = nav;
    return () => {
      if (AppConstants.notificationContext === nav) AppConstants.notificationContext = undefined;
      if (AppConstants.context === context) AppConstants.context = undefined;
    };
  }, [nav, screen.navigator]);
}
