import type { Handler } from '../server';
import { appShellRoutes } from './appShell';

/** Every operation the sandbox plays, by its name under api/auth/. */
export const routes: Record<string, Handler> = {
  ...appShellRoutes,
};
