import type { Handler } from '../types';
import { appShellRoutes } from './appShell';
import { matchRoutes } from './matches';
import { homeRoutes } from './home';
import { signinRoutes } from './signin';
import { profileRoutes } from './profile';
import { walletRoutes } from './wallet';
import { contestRoutes } from './contests';
import { teamRoutes } from './teams';
import { liveRoutes } from './live';
import { leaderboardRoutes } from './leaderboards';
import { programmeRoutes } from './programmes';
import { verifyRoutes } from './verify';
import { joinRoutes } from './join';
import { paymentRoutes } from './payments';

/** Every operation the sandbox plays, by its name under api/auth/. */
export const routes: Record<string, Handler> = {
  ...appShellRoutes,
  ...matchRoutes,
  ...homeRoutes,
  ...signinRoutes,
  ...profileRoutes,
  ...walletRoutes,
  ...contestRoutes,
  ...teamRoutes,
  ...liveRoutes,
  ...leaderboardRoutes,
  ...programmeRoutes,
  ...verifyRoutes,
  ...joinRoutes,
  ...paymentRoutes,
};
