// Which bottom items, app bar and bodies the shell has, from the layout mode, the game-type
// tab and the leaderboard switch.

export const GAME_TAB = { fantasy: 0, casino: 1, sportsbook: 2, yesNo: 3 } as const;

export interface ShellMode {
  allGameType: number;
  selectedGameTab: number;
  leaderboardOn: boolean;
}

export type BottomVariant = 'three' | 'four' | 'five' | 'fiveWithoutButton';

export function bottomVariant({ allGameType, selectedGameTab, leaderboardOn }: ShellMode): BottomVariant {
  if (allGameType === 1 || (allGameType === 0 && selectedGameTab === GAME_TAB.casino)) return 'three';
  if (allGameType !== 0) return 'fiveWithoutButton';
  return leaderboardOn ? 'five' : 'four';
}

export const threeItemBottomNav = (m: ShellMode) => bottomVariant(m) === 'three';
export const showLeaderboardFabSlot = (m: ShellMode) => bottomVariant(m) === 'five';

export function accountTabIndex(m: ShellMode): number {
  const v = bottomVariant(m);
  return v === 'three' ? 1 : v === 'four' ? 2 : 3;
}

export function moreTabIndex(m: ShellMode): number {
  const v = bottomVariant(m);
  return v === 'three' ? 2 : v === 'four' ? 3 : 4;
}

export interface BottomItem {
  index: number;
  label: string;
  selectedIcon: string;
  unselectedIcon: string;
  /** The blank centre item under the leaderboard button. */
  blank?: boolean;
}

const P = 'assets/images/';
const HOME: Omit<BottomItem, 'index'> = { label: 'Home', selectedIcon: `${P}ic_home_active.webp`, unselectedIcon: `${P}ic_home.webp` };
const MY_CONTEST: Omit<BottomItem, 'index'> = { label: 'My Contest', selectedIcon: `${P}trophy_active.webp`, unselectedIcon: `${P}trophy.png` };
const ACCOUNT: Omit<BottomItem, 'index'> = { label: 'Account', selectedIcon: `${P}account_active_ic.webp`, unselectedIcon: `${P}ic_account.webp` };
const MORE: Omit<BottomItem, 'index'> = { label: 'More', selectedIcon: `${P}more_active_ic.webp`, unselectedIcon: `${P}ic_more.webp` };
const BLANK: Omit<BottomItem, 'index'> = { label: '', selectedIcon: '', unselectedIcon: '', blank: true };

export function bottomItems(m: ShellMode): BottomItem[] {
  const v = bottomVariant(m);
  const list = v === 'three' ? [HOME, ACCOUNT, MORE] : v === 'four' ? [HOME, MY_CONTEST, ACCOUNT, MORE] : [HOME, MY_CONTEST, BLANK, ACCOUNT, MORE];
  return list.map((item, index) => ({ ...item, index }));
}

export type TabBody = 'gameHome' | 'casino' | 'unavailable' | 'home' | 'myContest' | 'account' | 'more' | 'empty';

/** The body under the app bar for the selected bottom index. */
export function tabBody(m: ShellMode, index: number, hasSports: boolean, isOnline: boolean): TabBody {
  if (m.allGameType === 1) return index === 0 ? 'gameHome' : index === 1 ? 'account' : index === 2 ? 'more' : 'empty';
  if (m.allGameType === 0 && m.selectedGameTab === GAME_TAB.casino) {
    if (index === 0) return isOnline ? 'casino' : 'unavailable';
    return index === 1 ? 'account' : index === 2 ? 'more' : 'empty';
  }
  if (index === 0 || index === 1) {
    if (!hasSports) return 'unavailable';
    return index === 0 ? 'home' : 'myContest';
  }
  if (index === accountTabIndex(m)) return 'account';
  if (index === moreTabIndex(m)) return 'more';
  return 'empty';
}

/** Whether the app bar is shown: on the Home and My Contest tabs only. */
export function hasAppBar(m: ShellMode, index: number): boolean {
  if (threeItemBottomNav(m)) return index !== 1 && index !== 2;
  return index !== accountTabIndex(m) && index !== moreTabIndex(m);
}

export function showsSportChips(m: ShellMode, index: number, isLoading: boolean, sportCount: number): boolean {
  return !isLoading && (index === 0 || index === 1) && sportCount >= 2 && !threeItemBottomNav(m) && m.selectedGameTab === 0;
}

export const appBarHeight = (chips: boolean) => (chips ? 246 : 174);

/**
 * The bottom index after a game-type tab switch, so the same screen stays selected when the
 * bottom bar changes variant.
 */
export function syncBottomTabIndexAfterGameTabSwitch(
  index: number,
  previousTab: number,
  newTab: number,
  allGameType: number,
  leaderboardOn: boolean,
): number {
  if (allGameType !== 0) return index;
  const wasCasino = previousTab === GAME_TAB.casino;
  const isCasino = newTab === GAME_TAB.casino;
  if (wasCasino === isCasino) return index;
  const account = leaderboardOn ? 3 : 2;
  const more = leaderboardOn ? 4 : 3;
  if (wasCasino) {
    if (index === 0) return 0;
    if (index === 1) return account;
    if (index === 2) return more;
    return 0;
  }
  if (index === account) return 1;
  if (index === more) return 2;
  return 0;
}

export interface HomeContentSizes {
  userMatches: number;
  marquee: string;
  banners: number;
  /** Match counts of the series rows; empty when there are no series matches. */
  seriesMatchCounts: readonly number[];
}

/** Estimated height of the sections above the no-matches panel. */
export function homeContentHeightAboveEmpty(s: HomeContentSizes): number {
  let h = 0;
  if (s.userMatches > 0) h += 136;
  if (s.marquee.trim() !== '') h += 30;
  h += s.banners > 0 ? 86 : 16;
  const seriesTotal = s.seriesMatchCounts.reduce((a, b) => a + b, 0);
  if (seriesTotal > 0) h += 187 * s.seriesMatchCounts.filter((n) => n > 0).length;
  return h;
}

/** The no-matches panel fills the screen below the other sections, at least 220 high. */
export function homeEmptyStatePanelHeight(screenHeight: number, appBar: number, bottomInset: number, above: number): number {
  const h = screenHeight - (appBar + 56 + bottomInset) - above;
  return Math.min(Math.max(h, 220), screenHeight);
}
