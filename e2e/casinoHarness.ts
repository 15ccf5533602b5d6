// The app with the casino stand-ins: calls to the built-in casino addresses (and the game
// pages their launch replies point at) are forwarded to the stand-ins on loopback.
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { startCasinoSandbox, type CasinoHost, type CasinoSandbox } from '../sandbox/casino';
import type { SandboxOptions } from '../sandbox/types';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

export const BUILT_CASINO: Record<CasinoHost, string> = {
  kovra: process.env.VITE_CASINO_KOVRA_GAMES_BASE_URL || 'https://games.trelvoarena.com/',
  evo: process.env.VITE_CASINO_EVO_API_BASE_URL || 'https://livecasino.trelvoarena.com/',
  gs: process.env.VITE_CASINO_AGGREGATOR_BASE_URL || 'https://gsgames.trelvoarena.com/',
};

export const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID, user_name: 'Arjun' };

export interface CasinoApp extends App {
  casino: CasinoSandbox;
}

/** Where a built-in casino address goes on the stand-ins; null for any other address. */
export function casinoStandIn(casino: CasinoSandbox, href: string): string | null {
  const host = (Object.keys(BUILT_CASINO) as CasinoHost[]).find((h) => href.startsWith(BUILT_CASINO[h]));
  return host ? casino.urls[host] + href.slice(BUILT_CASINO[host].length) : null;
}

/** Sends the built-in casino addresses of this context to the stand-ins. */
export async function forwardCasino(context: BrowserContext, casino: CasinoSandbox): Promise<void> {
  await context.route(
    (u) => casinoStandIn(casino, u.href) !== null,
    async (route) => {
      try {
        const response = await route.fetch({ url: casinoStandIn(casino, route.request().url()) ?? '' });
        await route.fulfill({ response });
      } catch {
        // The page moved on while the reply was in flight.
      }
    },
  );
}

export async function openCasinoApp(init: { storage?: Record<string, string>; sandbox?: SandboxOptions } = {}): Promise<CasinoApp> {
  const casino = await startCasinoSandbox({ publicUrls: BUILT_CASINO });
  const app = (await openApp(init)) as CasinoApp;
  app.casino = casino;
  await forwardCasino(app.context, casino);
  const restart = app.restart;
  app.restart = async (opts) => {
    const page = await restart(opts);
    await forwardCasino(app.context, casino);
    return page;
  };
  const close = app.close;
  app.close = async () => {
    await close();
    await casino.close();
  };
  return app;
}

/** The names of the tiles with this test id, in order. */
export const tileNames = (p: Page, testId: string) =>
  p.getByTestId(testId).evaluateAll((els) => els.map((e) => e.getAttribute('data-name') ?? ''));

/** Leaves the open game page through its back button and exit dialog. */
export async function leaveGame(page: Page) {
  await page.getByTestId('game-back').click();
  await page.getByRole('alertdialog', { name: 'Exit Game' }).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('game-web-view').waitFor({ state: 'detached' });
}

/**
 * Makes `op` of a casino back-end refuse connections, as a host that is down does (the rest of
 * the app and the internet check still answer). Returns the undo.
 */
export async function takeDown(page: Page, host: CasinoHost, op: string): Promise<() => Promise<void>> {
  const down = (u: URL) => u.href.startsWith(BUILT_CASINO[host] + op);
  await page.route(down, (route) => route.abort('connectionrefused'));
  return () => page.unroute(down);
}
