// Where the live screens get their score sockets; tests put the fake here.
import { connectScoreSocket, type ScoreSocket, type ScoreSocketFactory, type ScoreSocketHandlers } from '../../platform/scoreSocket';
import { settings } from '../../settings';

export const liveSockets: { connect: ScoreSocketFactory } = { connect: connectScoreSocket };

/** Writes to the debug console of development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (settings.isDev) console.debug(...parts);
}

/** A socket the screen can live without: a failure to set it up is logged and the screen goes on. */
export function openScoreSocket(url: string, events: readonly string[], handlers: ScoreSocketHandlers): ScoreSocket | null {
  try {
    return liveSockets.connect(url, events, handlers);
  } catch (e) {
    debugLog('Error connecting to WebSocket: ', e);
    return null;
  }
}
