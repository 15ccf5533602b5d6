import type { Handler } from '../server';

export const appShellRoutes: Record<string, Handler> = {
  'get-splash-banners': () => ({
    status: 1,
    message: 'Success',
    result: [],
  }),
};
