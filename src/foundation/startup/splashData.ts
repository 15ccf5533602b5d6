// What the splash keeps from its reply, and the image it caches for the next run.
import { ApiClient, operations } from '../ApiClient';
import { AppRepository } from '../http/AppRepository';
import { stampHeaders } from '../http/Logging';
import { readReply } from '../http/postJson';
import { AppPrefrence, PrefKey } from '../prefs/AppPrefrence';
import { encodeJson, type NormalRequest, type SplashResponse } from '../../model';
import { appFiles, type AppFiles } from '../../platform/files';
import { splashRequest, takePageSplashRequest, type PageSplashRequest } from './pageSplashRequest';

export const SPLASH_IMAGE_FILE = 'splash_image.png';

function debugLog(text: string, e: unknown): void {
  // Only the error's kind and text: a failed call carries its request, headers included.
  if (import.meta.env.DEV) console.debug(text, e instanceof Error ? `${e.name}: ${e.message}` : typeof e);
}

// Sent anew by the interceptor on every call, so never compared.
const ANTI_REPLAY = new Set(['X-Request-Timestamp', 'X-Request-Nonce']);

// As the HTTP client joins its base URL and a path.
const joinUrl = (base: string, path: string) => `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;

/**
 * The page's reply, read by the operation's record, when the page sent what the app's own
 * call would send now (address, body, headers but the anti-replay pair) and the back-end
 * answered 2xx; null otherwise, and the app asks for itself (so a failure goes through the
 * interceptor's handling).
 */
async function takePageReply(page: PageSplashRequest, request: NormalRequest): Promise<{ reply: SplashResponse; at: number } | null> {
  let got;
  try {
    got = await page.reply;
  } catch {
    return null;
  }
  if (got.status < 200 || got.status > 299 || !page.headers) return null;
  const op = operations.splashUpdate;
  if (page.url !== joinUrl(AppRepository.client.defaults.baseURL ?? '', op.path)) return null;
  if (page.body !== encodeJson(op.write(request))) return null;
  for (const [name, value] of await stampHeaders()) {
    if (!ANTI_REPLAY.has(name) && page.headers[name] !== value) return null;
  }
  return { reply: readReply(op.path, got.text, op.read, op.decode), at: got.at };
}

/** A splash data request under way: its result, and when it began and was answered (page clock, ms). */
export interface SplashRequest {
  done: Promise<string | null>;
  startedAt: number;
  /** When the reply (or the failure) came; NaN while under way. */
  answeredAt(): number;
}

/**
 * Asks for the splash data and stores it (once start-up has wired the transport). Resolves the image URL ("" when none) or null
 * when the call failed or was refused; `stillWanted` stops the stores of a reply that
 * arrives after the splash has moved on.
 */
export function loadSplashData(files: AppFiles, stillWanted: () => boolean = () => true): Promise<string | null> {
  return runSplashRequest(files, stillWanted).done;
}

function runSplashRequest(files: AppFiles, stillWanted: () => boolean): SplashRequest {
  const page = takePageSplashRequest();
  let answeredAt = NaN;
  const answered = (at: number) => {
    if (Number.isNaN(answeredAt)) answeredAt = at;
  };
  const done = (async () => {
    const request = splashRequest();
    let reply;
    try {
      const early = page ? await takePageReply(page, request) : null;
      if (early) {
        answered(early.at);
        reply = early.reply;
      } else {
        reply = await new ApiClient(AppRepository.client).splashUpdate(request);
      }
    } catch (e) {
      debugLog('splash API error: ', e);
      return null;
    } finally {
      answered(performance.now());
    }
    return storeSplashReply(files, reply, stillWanted);
  })();
  return { done, startedAt: page?.startedAt ?? performance.now(), answeredAt: () => answeredAt };
}

async function storeSplashReply(files: AppFiles, reply: SplashResponse, stillWanted: () => boolean): Promise<string | null> {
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
let early: { request: SplashRequest; wanted: { test: () => boolean } } | null = null;
let splashAsked = false;

/** Sends the splash request now; the splash that takes it decides whether its reply is stored. */
export function sendSplashRequestEarly(files: AppFiles = appFiles()): void {
  // A splash that already asked for itself needs no second request.
  if (splashAsked || early) return;
  const wanted = { test: () => true };
  early = { request: runSplashRequest(files, () => wanted.test()), wanted };
}

/** The request sent at start-up when there is one not yet taken, else a new one. */
export function takeSplashRequest(files: AppFiles, stillWanted: () => boolean): SplashRequest {
  const e = early;
  early = null;
  splashAsked = true;
  if (!e) return runSplashRequest(files, stillWanted);
  e.wanted.test = stillWanted;
  return e.request;
}

/** `takeSplashRequest`'s result alone. */
export function takeSplashData(files: AppFiles, stillWanted: () => boolean): Promise<string | null> {
  return takeSplashRequest(files, stillWanted).done;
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
