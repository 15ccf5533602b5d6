// How the wallet opens its own pages: pushed over the screen that opens them, each completing
// when it closes. A screen that is gone opens nothing.
import type { ReactNode } from 'react';
import type { NavContext } from '../foundation/navigation';

export function pushWalletPage(context: NavContext, name: string, element: ReactNode): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.push({ name, element });
}
