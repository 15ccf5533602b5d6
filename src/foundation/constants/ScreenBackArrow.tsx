import { useContext } from 'react';
import { ScreenScopeContext } from '../navigation/navContext';
import { BackArrow } from './BackArrow';

/**
 * The shared back arrow bound to the screen it is drawn on: a tap closes that screen, even
 * when another has since been opened over it. Outside any screen it closes the top of `fallback`.
 */
export function ScreenBackArrow({ fallback }: { fallback: () => void }) {
  const scope = useContext(ScreenScopeContext);
  const onTap = () => {
    if (scope) scope.navigator.remove(scope.entry);
    else fallback();
  };
  return <BackArrow onTap={onTap} />;
}
