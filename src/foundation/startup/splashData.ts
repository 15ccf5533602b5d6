// What the splash keeps from its reply, and the image it caches for the next run.
import { ApiClient } from '../ApiClient';
import { AppRepository } from '../http/AppRepository';
import { AppPrefrence, PrefKey } from '../prefs/AppPrefrence';
import { NormalRequest } from '../../model';
import { appFiles, type AppFiles } from '../../platform/files';

export const SPLASH_IMAGE_FILE = 'splash_image.png';

function debugLog(text: string, e: unknown): void {
  // Only the error's kind and text: a failed call carries its request, headers included.
  if (import.meta.env.DEV) console.debug(text, e instanceof Error ? `${e.name}: ${e.message}` : typeof e);
}

/**
 * Asks for the splash data and stores it (once start-up has wired the transport). Resolves the image URL ("" when none) or null
 * when the call failed or was refused; `stillWanted` stops the stores of a reply that
 * arrives after the splash has moved on.
 */
export async function loadSplashData(files: AppFiles, stillWanted: () => boolean = () => true): Promise<string | null> {
  let reply;
  try {
    reply = await new ApiClient(AppRepository.client).splashUpdate(NormalRequest.create({ build_type: 'WEB' }));
  } catch (e) {
    debugLog('splash API error: ', e);
    return null;
  }
  if (reply.status !== 1 || !stillWanted()) return null;
  const image = reply.result?.image ?? '';
  try {
    await AppPrefrence.putString(PrefKey.splash_update, image);
    await AppPrefrence.putString(PrefKey.marque_message_pref, (reply.marque_message ?? '').trim());
    await AppPrefrence.putString(PrefKey.login_type, reply.login_type ?? '');
    await AppPrefrence.putInt(PrefKey.login_tab, reply.login_tab ?? 1);
    // The home screen chooses its game-type mode from this; it always ends as 0.
    await AppPrefrence.putInt(PrefKey.allgametype, reply.is_all_games_enable ?? 0);
    await AppPrefrence.putInt(PrefKey.allgametype, 0);
    if (image !== '') {
      void downloadSplashImage(files, image);
      await AppPrefrence.putString(PrefKey.splash_update, image);
    }
  } catch (e) {
    debugLog('splash persist prefs error: ', e);
  }
  return image;
}

// The request start-up sends before React draws, taken by the first splash that asks.
let early: { request: Promise<string | null>; wanted: { test: () => boolean } } | null = null;
let splashAsked = false;

/** Sends the splash request now; the splash that takes it decides whether its reply is stored. */
export function sendSplashRequestEarly(files: AppFiles = appFiles()): void {
  // A splash that already asked for itself needs no second request.
  if (splashAsked || early) return;
  const wanted = { test: () => true };
  early = { request: loadSplashData(files, () => wanted.test()), wanted };
}

/** The request sent at start-up when there is one not yet taken, else a new one. */
export function takeSplashData(files: AppFiles, stillWanted: () => boolean): Promise<string | null> {
  const e = early;
  early = null;
  splashAsked = true;
  if (!e) return loadSplashData(files, stillWanted);
  e.wanted.test = stillWanted;
  return e.request;
}

async function downloadSplashImage(files: AppFiles, url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  try {
    const path = await files.download(url, SPLASH_IMAGE_FILE);
    if (path) await AppPrefrence.putString(PrefKey.splash_image_path, path);
  } catch (e) {
    debugLog('splash image download failed: ', e);
  }
}
