// How a lobby game is launched: its launch type and launch id, and the games a category shows.
import type { Game } from '../model/casino';

/** The lobby's short type codes. */
export function _mapGameType(raw: string): string {
  if (raw === '') return 'SL';
  const u = raw.toUpperCase();
  if (u.includes('SLOT')) return 'SL';
  if (u.includes('LIVE')) return 'LV';
  if (u.includes('FISH')) return 'FH';
  return u;
}

export interface LaunchType {
  /** The value the rule started from, for the debug line. */
  raw: string;
  type: string;
}

export function launchType(game: Pick<Game, 'category' | 'g_type' | 'p_type'>): LaunchType {
  if ((game.category ?? '').toUpperCase().includes('SPORT')) {
    const raw = game.p_type ?? game.g_type ?? 'SL';
    // Sports games are sent as they are, never mapped.
    const type = raw.toUpperCase().includes('SPORT') ? (game.p_type ?? 'SL') : raw;
    return { raw, type };
  }
  const raw = game.g_type ?? game.p_type ?? 'SL';
  return { raw, type: _mapGameType(raw) };
}

const usable = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '0';

/**
 * The game's code, else the provider's code; undefined when it has neither, so that such a
 * game is refused rather than launching some other game.
 */
export function launchId(game: Pick<Game, 'g_code' | 'p_code'>): string | undefined {
  if (usable(game.g_code)) return game.g_code;
  if (usable(game.p_code)) return game.p_code;
  return undefined;
}

/** The key a tile is marked busy by: its code, else its name. */
export function gameKey(game: Pick<Game, 'g_code' | 'gameName'>): string {
  return game.g_code ?? game.gameName ?? '';
}

/** Enabled games (an absent flag counts as enabled) of one category, exact case, in server order. */
export function gamesOfCategory(games: readonly Game[], category: string): Game[] {
  return games.filter((g) => g.category === category && g.enabled !== false);
}

/** The hub's trending games: the first nine enabled ones. */
export function trendingGames(games: readonly Game[] | undefined): Game[] {
  return (games ?? []).filter((g) => g.enabled !== false).slice(0, 9);
}

export const GAME_DETAILS_UNAVAILABLE = 'Game details are unavailable';
export const LAUNCH_FAILED = 'Failed to launch game. Please try again.';
