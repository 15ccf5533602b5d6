// Process-wide values read across the app. Remote configuration sets the base URLs at
// start-up; the home screen later replaces the page links with the ones its settings give.
import { createElement, type ReactElement } from 'react';
import { settings } from '../../settings';
import { ScreenBackArrow } from './ScreenBackArrow';

/** Something that can close its top route (a screen's navigator). */
export interface PoppableContext {
  pop(): void;
}

const pagePaths = {
  terms_url: 'terms-and-conditions',
  fantasy_point_url: 'fantasy-point-system',
  privacy_url: 'privacy-policy',
  about_us_url: 'about-us',
  how_to_play_url: 'how-to-play',
  fair_play: 'fair-play',
  refund_policy: 'cancellation-refund-policy',
  respnsible_play: 'responsible-play',
} as const;

export type PageUrlKey = keyof typeof pagePaths;

export const pageUrlKeys = Object.keys(pagePaths) as PageUrlKey[];

export const items: readonly string[] = Object.freeze([
  'Select State',
  'Andaman & Nicobar Islands',
  'Arunachal Pradesh',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra & Nagar Haveli',
  'Daman & Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu & Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Pondicherry',
  'Punjab',
  'Rajasthan',
  'Tamil Nadu',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
]);

export const channelTypes: readonly string[] = Object.freeze([
  'Select Chanel Type',
  'Facebook',
  'YouTube',
  'Twitter',
  'Instagram',
  'Telegram',
  'Other',
]);

/** Joins a base ending in "/" with a path, dropping only the first leading "/" of the path. */
function joinBase(base: string, path: string): string {
  return base + (path.startsWith('/') ? path.slice(1) : path);
}

function firstNonEmpty(...texts: string[]): string {
  for (const t of texts) {
    const v = t.trim();
    if (v !== '') return v;
  }
  return '';
}

interface AppConstantsShape extends Record<PageUrlKey, string> {
  /** Filled by the navigator when the app root mounts. */
  rootNavigatorKey: { current: object | null };
  base_api_url: string;
  web_pages_url: string;
  casino_kovra_games_base_url: string;
  casino_evo_api_base_url: string;
  remoteCasinoApiKey: string;
  contestJoinCountList: string[];
  readonly items: readonly string[];
  readonly channelTypes: readonly string[];
  /** Screen whose navigator the shared back arrow closes when drawn outside any screen. */
  context: PoppableContext | undefined;
  /** Screen on which in-app notification bars appear. */
  notificationContext: unknown;
  applyBaseApiUrl(url: string): void;
  casinoKovraGamesUrl(path: string): string;
  casinoEvoApiUrl(path: string): string;
  gsGamesUrl(path: string): string;
  readonly gsGamesXApiKey: string;
  backButtonFunction(): ReactElement;
}

function derivedPages(base: string): Pick<AppConstantsShape, 'web_pages_url' | PageUrlKey> {
  const web = base + 'app/';
  const pages = { web_pages_url: web } as Pick<AppConstantsShape, 'web_pages_url' | PageUrlKey>;
  for (const k of pageUrlKeys) pages[k] = web + pagePaths[k];
  return pages;
}

export const AppConstants: AppConstantsShape = {
  rootNavigatorKey: { current: null },
  base_api_url: settings.baseApiUrl,
  ...derivedPages(settings.baseApiUrl),
  casino_kovra_games_base_url: settings.casinoKovraGamesBaseUrl,
  casino_evo_api_base_url: settings.casinoEvoApiBaseUrl,
  remoteCasinoApiKey: '',
  contestJoinCountList: [],
  items,
  channelTypes,
  context: undefined,
  notificationContext: undefined,

  applyBaseApiUrl(url: string): void {
    AppConstants.base_api_url = url;
    Object.assign(AppConstants, derivedPages(url));
  },

  casinoKovraGamesUrl(path: string): string {
    return joinBase(AppConstants.casino_kovra_games_base_url, path);
  },

  casinoEvoApiUrl(path: string): string {
    return joinBase(AppConstants.casino_evo_api_base_url, path);
  },

  gsGamesUrl(path: string): string {
    return joinBase(settings.casinoAggregatorBaseUrl, path);
  },

  get gsGamesXApiKey(): string {
    return firstNonEmpty(settings.evoCasinoXApiKey, AppConstants.remoteCasinoApiKey, settings.casinoFallbackApiKey);
  },

  backButtonFunction(): ReactElement {
    return createElement(ScreenBackArrow, { fallback: closeTopOfContext });
  },
};

function closeTopOfContext(): void {
  // Only for an arrow outside any screen; before a context is set there is nothing to close.
  try {
    AppConstants.context?.pop();
  } catch {
    // a screen that has gone away leaves the stack as it is
  }
}

export function applyBaseApiUrl(url: string): void {
  AppConstants.applyBaseApiUrl(url);
}
