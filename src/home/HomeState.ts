// The state of the signed-in shell and its loaders: settings, balance and match lists.
// The screen binds to it with useHomeState; the loaders run without React, so they can be
// tested on their own. Replies only land when they answer the latest request of their kind
// and the screen is still there.
import type { ApiClient } from '../foundation/ApiClient';
import type { ConnectivityServiceApi } from '../foundation/messages';
import { afterNextPaint } from '../foundation/afterPaint';
import { AppLoaderProgress } from '../foundation/loader';
import { SOMETHING_WENT_WRONG, userFacingErrorMessage } from '../foundation/http/errors';
import {
  BannerListResponse,
  GeneralRequest,
  type BannerListItem,
  type ContactInfo,
  type ExternalPages,
  type MatchDetails,
  type SeriesListResponse,
  type SportType,
} from '../model';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { homeValues } from './homeValues';
import { bottomVariant, GAME_TAB, syncBottomTabIndexAfterGameTabSwitch, type ShellMode } from './homeLayout';
import { joinedMatchesTab, seriesMatches, sortUserMatches, swapPinnedData } from './homeMatchOrder';
import { storeBalance } from './homeBalance';
import {
  clampIndex,
  configureAppConstants,
  isInvestmentLeaderboardEnabled,
  isolated,
  storeAppPrefrences,
  syncTabIndexForLeaderboardLayout,
} from './homeSettings';
import { needsTeamName } from './teamName';
import { shouldOfferUpdate } from './UpdateSheet';

export type HomeApi = Pick<ApiClient, 'getBannerList' | 'getMatchList' | 'getUserBalance'>;

export interface HomePrefs {
  getString(key: string): string;
  getInt(key: string, defaultValue: number): number;
  getToken(key: 'AUTHTOKEN' | 'user_token'): Promise<string>;
  putString(key: string, value: string): unknown;
  putInt(key: string, value: number): unknown;
  putContactInfo(info: ContactInfo): unknown;
}

export interface HomeDeps {
  /** A client for one call. */
  api: () => HomeApi;
  prefs: HomePrefs;
  connectivity: () => ConnectivityServiceApi;
  setSessionToken: (token: string) => void;
  /** The installed build number, as text. */
  buildNumber: () => string;
  /** Debug log of a failure; never given request data. */
  log: (what: string, error: unknown) => void;
  countdowns?: HomeMatchesGetController;
}

export interface HomePopupData {
  image: string;
  url: string;
  type: string;
}

const CONNECTIVITY_QUIET_MS = 350;
const DEFAULT_SPORT = 'CRICKET';

/** How long a chip's list may take before the home shows its placeholders instead. */
const PLACEHOLDERS_AFTER_MS = 150;

/** Runs `fn` in a task of its own after the current one (a message, which fake timers leave alone). */
function afterTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

/** Hands out request numbers; only the newest one of a kind may apply its reply. */
class Latest {
  private n = 0;
  begin(): number {
    return ++this.n;
  }
  is(id: number): boolean {
    return id === this.n;
  }
}

export class HomeState {
  // What the shell shows.
  userId = '0';
  balance = '0';
  isLoading = true;
  isMatchListLoading = false;
  isBannerLoaded = false;
  isBannerRequestRunning = false;
  isOnline = true;
  allGameType = 0;
  selectedGameTab: number = GAME_TAB.fantasy;
  currentBottomIndex = 0;
  selectedSportIndex = 0;
  /** The chip row's own index; a switch back to Fantasy restores it. */
  sportTabIndex: number | undefined;
  screenTag = 'home';
  marqueeMessage = '';
  bannerResponse: BannerListResponse = BannerListResponse.create();
  bannerList: BannerListItem[] = [];
  sportsList: SportType[] = [];
  versionChanges = '';
  forcedUpdate = 0;
  showUpdatePopup = 0;
  externalPages: ExternalPages | undefined;
  lastInvestmentLeaderboardEnabled: boolean | undefined;
  matchList: MatchDetails[] = [];
  seriesList: SeriesListResponse[] = [];
  seriesMatchList: MatchDetails[] = [];
  userMatchList: MatchDetails[] = [];
  /** True once a match list has been applied (the popup waits for it). */
  matchListLoaded = false;
  /** Why the selected sport's list could not be loaded; its place shows this with Retry. */
  matchListFailure: string | null = null;
  /** The sport whose upcoming list is shown, and the one a request is out for. */
  private shownListSport: string | undefined;
  private requestedListSport: string | undefined;
  /** Counts applied match lists; cards are built afresh for each. */
  listGeneration = 0;
  myMatchesPageIndex = 0;
  isOpeningSportsbook = false;
  /** Prompts the settings reply asked for. */
  updateOffered = false;
  teamNameAsked = false;
  popup: HomePopupData | null = null;
  /** A reload of the My Contest list the screen should run: its inner tab and a sequence number. */
  myMatchesRequest: { seq: number; tab: number } = { seq: 0, tab: 0 };
  /** The My Contest inner tab last loaded. */
  myInnerTab = 0;

  private version = 0;
  private readonly listeners = new Set<(soft: boolean) => void>();
  private holding = false;
  private heldEmit = false;
  private heldUrgent = false;
  /** Sends a list request held until the redraw (a chip's, so that its tap's frame paints first). */
  private listSendHeld: (() => void) | undefined;
  private mounted = true;
  private runs = 0;
  private readonly matchRequests = new Latest();
  private readonly balanceRequests = new Latest();
  private connectivityOff: (() => void) | undefined;
  private connectivityTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly countdowns: HomeMatchesGetController;

  constructor(
    private readonly deps: HomeDeps,
    firstTab = 0,
  ) {
    this.currentBottomIndex = firstTab;
    this.countdowns = deps.countdowns ?? HomeMatchesGetController.shared();
  }

  // --- binding -------------------------------------------------------------------------

  /** `fn(soft)` after each change; a soft one (a reply, the redraw after a tap's frame) may draw interruptibly. */
  subscribe = (fn: (soft: boolean) => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  private emit(soft = false): void {
    if (!this.mounted) return;
    if (this.holding) {
      this.heldEmit = true;
      if (!soft) this.heldUrgent = true;
      return;
    }
    this.version++;
    for (const fn of [...this.listeners]) fn(soft);
  }

  /**
   * Holds the screen's redraws back until the current task is over. A reply handled now may
   * start the next request, and the request only goes out once the handling and its promise
   * steps are done: a redraw in between (the first full drawing of the home takes long on a
   * slow phone) would hold it back.
   */
  private redrawAfterThisTask(): void {
    this.holdRedraws(afterTask);
  }

  /**
   * Holds the redraws back until the next frame has painted: a tap's own frame then shows only
   * what answers it at once (a pressed chip), and the request it starts goes out first.
   */
  private redrawAfterPaint(soft = false): void {
    this.holdRedraws((fn) => void afterNextPaint(fn), soft);
  }

  /** `soft`: what was held is drawn as a soft change (see `subscribe`). */
  private holdRedraws(until: (fn: () => void) => void, soft = false): void {
    if (this.holding) return;
    this.holding = true;
    let done = false;
    until(() => {
      if (done) return;
      done = true;
      // A list request begun meanwhile goes out ahead of the redraw.
      this.sendHeldList();
      this.holding = false;
      if (!this.heldEmit) return;
      const urgent = this.heldUrgent && !soft;
      this.heldEmit = false;
      this.heldUrgent = false;
      this.emit(!urgent);
    });
  }

  private sendHeldList(): void {
    const send = this.listSendHeld;
    this.listSendHeld = undefined;
    send?.();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get mode(): ShellMode {
    return {
      allGameType: this.allGameType,
      selectedGameTab: this.selectedGameTab,
      leaderboardOn: this.leaderboardOn,
    };
  }

  get leaderboardOn(): boolean {
    return isInvestmentLeaderboardEnabled(this.bannerResponse.is_investment_leaderboard);
  }

  /** The selected sport's key; "CRICKET" while there are no sports. */
  get currentSportKey(): string {
    if (this.sportsList.length === 0) return DEFAULT_SPORT;
    return this.sportsList[clampIndex(this.selectedSportIndex, this.sportsList.length)].sport_key ?? DEFAULT_SPORT;
  }

  /** The selected sport's name for texts; "cricket" while there are no sports. */
  get currentSportLabel(): string {
    if (this.sportsList.length === 0) return 'cricket';
    const name = (this.sportsList[clampIndex(this.selectedSportIndex, this.sportsList.length)].sport_name ?? '').trim();
    return name === '' ? 'upcoming' : name.toLowerCase();
  }

  private get selectedSport(): SportType | undefined {
    return this.sportsList[this.selectedSportIndex];
  }

  // --- start-up ------------------------------------------------------------------------

  /** Starts the loads, unless a run is going already (a home started during the splash). */
  start(): void {
    if (this.mounted && this.runs > 0) return;
    void this.init();
  }

  async init(): Promise<void> {
    // A screen mounted again (development double mounting) starts over; the older run stops.
    this.mounted = true;
    const run = ++this.runs;
    const alive = () => this.mounted && run === this.runs;
    const service = this.deps.connectivity();
    this.isOnline = service.status;
    try {
      await service.checkInternetConnection();
    } catch (e) {
      this.deps.log('Connectivity check failed', e);
    }
    if (!alive()) return;
    // The settings request goes out before the home draws what it has so far.
    this.redrawAfterThisTask();
    this.isOnline = service.status;
    this.emit();
    this.connectivityOff?.();
    this.connectivityOff = service.internetStatusStream.listen((online) => this.onConnectivityChanged(online));

    this.allGameType = this.readInt('allgametype', 0);
    this.loadMarqueMessage();
    this.emit();
    // The token is in place before the first request of the screen leaves.
    await this.getAuthToken();
    if (!alive()) return;
    this.loadUserData();
  }

  private readInt(key: string, fallback: number): number {
    try {
      return this.deps.prefs.getInt(key, fallback);
    } catch (e) {
      this.deps.log(`Unreadable preference ${key}`, e);
      return fallback;
    }
  }

  loadMarqueMessage(): void {
    this.marqueeMessage = this.deps.prefs.getString('marque_message_pref').trim();
    this.emit();
  }

  async getAuthToken(): Promise<void> {
    const { prefs } = this.deps;
    let token = '';
    try {
      token = await prefs.getToken('AUTHTOKEN');
      if (token === '') token = await prefs.getToken('user_token');
    } catch (e) {
      this.deps.log('Session token unreadable', e);
    }
    this.deps.setSessionToken(token);
  }

  /** Start-up and every return to the Home tab. */
  loadUserData(): void {
    this.userId = this.deps.prefs.getString('user_id');
    const previous = this.readInt('previous_spots_data', 0);
    this.selectedSportIndex = this.sportsList.length > 0 ? clampIndex(previous, this.sportsList.length) : previous;
    if (this.sportTabIndex !== undefined) this.sportTabIndex = this.selectedSportIndex;
    this.emit();
    if (!this.isBannerLoaded) void this.getBannerList();
    void this.getUserBalance();
  }

  onConnectivityChanged(online: boolean): void {
    if (!this.mounted) return;
    // A change reversed within the quiet period also cancels the pending switch.
    if (this.connectivityTimer !== undefined) clearTimeout(this.connectivityTimer);
    this.connectivityTimer = undefined;
    if (online === this.isOnline) return;
    this.connectivityTimer = setTimeout(() => {
      this.connectivityTimer = undefined;
      if (this.mounted && this.isOnline !== online) {
        this.isOnline = online;
        this.emit();
      }
    }, CONNECTIVITY_QUIET_MS);
  }

  // --- settings ------------------------------------------------------------------------

  async getBannerList(): Promise<void> {
    if (this.isBannerLoaded || this.isBannerRequestRunning) return;
    this.isBannerRequestRunning = true;
    this.isLoading = true;
    this.emit();
    try {
      const reply = await this.deps.api().getBannerList(
        GeneralRequest.create({
          user_id: this.userId,
          sport_key: this.sportsList.length === 0 ? DEFAULT_SPORT : (this.selectedSport?.sport_key ?? DEFAULT_SPORT),
          fcmToken: '',
          is_skiped_update: homeValues.isSkippedUpdate,
          is_skiped_popup: 0,
          is_playstore_build: 0,
        }),
      );
      if (!this.mounted) return;
      // The match list request it starts goes out before the home draws the settings.
      this.redrawAfterThisTask();
      this.bannerResponse = reply;
      if (reply.status === 1) {
        this.handleBannerResponse(reply);
        this.isBannerLoaded = true;
      }
    } catch (e) {
      this.deps.log('Error getting banner list:', e);
    } finally {
      this.isBannerRequestRunning = false;
      this.isLoading = false;
      this.emit();
    }
  }

  private step(name: string, fn: () => void): void {
    isolated(name, fn, (step, e) => this.deps.log(`Error getting banner list: ${step}`, e));
  }

  handleBannerResponse(r: BannerListResponse): void {
    this.step('result', () => (this.bannerList = r.result ?? []));
    this.step('visible_sports', () => (this.sportsList = r.visible_sports ?? []));
    this.step('version_changes', () => (this.versionChanges = r.version_changes ?? ''));
    this.step('forced_update', () => {
      this.forcedUpdate = r.forced_update ?? 0;
      this.showUpdatePopup = r.show_update_popuop ?? 0;
    });
    this.step('external_pages', () => {
      if (r.external_pages) this.externalPages = r.external_pages;
    });
    this.step('is_investment_leaderboard', () => {
      const on = isInvestmentLeaderboardEnabled(r.is_investment_leaderboard);
      if (this.lastInvestmentLeaderboardEnabled !== undefined && this.lastInvestmentLeaderboardEnabled !== on) {
        this.currentBottomIndex = syncTabIndexForLeaderboardLayout(this.currentBottomIndex, on, this.allGameType, this.selectedGameTab);
      }
      this.lastInvestmentLeaderboardEnabled = on;
    });
    this.step('sports', () => this.setupTabController());
    this.step('constants', () => {
      const fail = (s: string, e: unknown) => this.deps.log(`Error getting banner list: ${s}`, e);
      configureAppConstants(r, this.externalPages, fail);
      storeAppPrefrences(r, this.deps.prefs, fail);
    });
    this.step('version_code', () => {
      if (shouldOfferUpdate(this.deps.buildNumber(), r.version_code, r.show_update_popuop)) this.updateOffered = true;
    });
    this.step('team', () => {
      if (needsTeamName(r.team)) this.teamNameAsked = true;
    });
    this.step('show_popup', () => {
      if (r.show_popup === 1) this.popup = { image: r.popup_image ?? '', url: r.popup_url ?? '', type: r.popup_type ?? '' };
    });
    void this.getMatchList();
  }

  private setupTabController(): void {
    const n = this.sportsList.length;
    if (n === 0) return;
    // The chip the user tapped last, kept across visits, wins over the current one.
    const previous = clampIndex(this.readInt('previous_spots_data', this.sportTabIndex ?? this.selectedSportIndex), n);
    this.sportTabIndex = previous;
    this.selectedSportIndex = previous;
  }

  // --- balance -------------------------------------------------------------------------

  getUserBalance = async (): Promise<void> => {
    const id = this.balanceRequests.begin();
    try {
      const reply = await this.deps.api().getUserBalance(GeneralRequest.create({ user_id: this.userId, fcmToken: '' }));
      if (!this.mounted || !this.balanceRequests.is(id)) return;
      const item = reply.result?.[0];
      if (reply.status !== 1 || !item) return;
      this.balance = storeBalance(item, this.deps.prefs);
      this.emit(true);
    } catch (e) {
      this.deps.log('Error getting user balance:', e);
    }
  };

  // --- match lists ---------------------------------------------------------------------

  /** `afterHeldRedraw`: sent when the redraws held now are let go (after a tap's frame), not at once. */
  getMatchList = async (afterHeldRedraw: boolean = false): Promise<void> => {
    this.isMatchListLoading = true;
    this.emit(true);
    if (this.sportsList.length === 0) return;
    const id = this.matchRequests.begin();
    const sportKey = this.selectedSport?.sport_key;
    this.requestedListSport = sportKey;
    if (afterHeldRedraw && this.holding) {
      await new Promise<void>((sent) => {
        const before = this.listSendHeld;
        this.listSendHeld = () => {
          before?.();
          sent();
        };
      });
      // Overtaken or closed meanwhile: the newer request (or none) stands.
      if (!this.mounted || !this.matchRequests.is(id)) return;
    }
    let failure: string | null = null;
    try {
      const reply = await this.deps.api().getMatchList(GeneralRequest.create({ user_id: this.userId, sport_key: sportKey }));
      // A reply for a sport no longer selected, or overtaken by a newer request, is dropped.
      if (this.mounted && this.matchRequests.is(id) && this.selectedSport?.sport_key === sportKey) {
        this.applyMatchList(reply);
        if (reply.status === 1) this.shownListSport = sportKey;
        else failure = reply.message?.trim() || SOMETHING_WENT_WRONG;
      }
    } catch (e) {
      if (this.matchRequests.is(id)) this.deps.log('Error getting match list:', e);
      failure = userFacingErrorMessage(e);
    }
    if (!this.mounted || !this.matchRequests.is(id)) return;
    this.showFailureInsteadOfOtherSport(sportKey, failure);
    this.requestedListSport = undefined;
    this.countdowns.update();
    this.isLoading = false;
    this.isMatchListLoading = false;
    this.myMatchesPageIndex = 0;
    AppLoaderProgress.homeListRefreshing = false;
    this.emit(true);
  };

  /**
   * A failed load keeps the lists of the sport they belong to; lists of another sport (the
   * chip changed) are dropped for a failure with Retry, so no chip shows another sport's cards.
   */
  private showFailureInsteadOfOtherSport(sportKey: string | undefined, failure: string | null): void {
    if (failure === null || this.shownListSport === sportKey) {
      this.matchListFailure = null;
      return;
    }
    this.countdowns.reset();
    this.matchList = [];
    this.seriesList = [];
    this.seriesMatchList = [];
    this.userMatchList = [];
    this.shownListSport = undefined;
    this.listGeneration++;
    this.matchListFailure = failure;
  }

  private applyMatchList(reply: Awaited<ReturnType<HomeApi['getMatchList']>>): void {
    if (!reply.result) throw new Error('match list without result');
    const result = swapPinnedData(reply.result);
    if (reply.status !== 1) return;
    this.countdowns.reset();
    this.matchList = result;
    const series = reply.result_series ?? [];
    this.seriesList = series.length > 0 ? series : [];
    this.seriesMatchList = seriesMatches(this.seriesList);
    this.userMatchList = sortUserMatches(reply.users_matches ?? []);
    this.matchListLoaded = true;
    this.listGeneration++;
  }

  // --- refreshes -----------------------------------------------------------------------

  pullRefresh = (): Promise<void> => {
    const run = this.refreshAll().finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  };

  /**
   * A card's countdown reached its start. Cards that do so together, or while a reload is
   * running, join that reload: one reload of the lists, the balance and the probe for all.
   */
  reloadAtStart = (): Promise<void> => this.refreshing ?? this.pullRefresh();

  private refreshing: Promise<void> | null = null;

  private refreshAll = async (): Promise<void> => {
    const service = this.deps.connectivity();
    try {
      await service.checkInternetConnection();
    } catch (e) {
      this.deps.log('Connectivity check failed', e);
    }
    if (!this.mounted) return;
    this.isOnline = service.status;
    this.emit();
    if (this.sportsList.length === 0) {
      this.isBannerLoaded = false;
      await this.getBannerList();
    }
    if (this.sportsList.length > 0) await this.getMatchList();
    this.loadMarqueMessage();
    await this.getUserBalance();
  };

  /** Asks the screen to reload the My Contest list of an inner tab. */
  requestMyMatches(tab: number): void {
    this.myInnerTab = tab;
    this.myMatchesRequest = { seq: this.myMatchesRequest.seq + 1, tab };
    this.emit();
  }

  /** My Contest loaded an inner tab of its own accord. */
  noteMyInnerTab(tab: number): void {
    this.myInnerTab = tab;
  }

  /** Back to the fantasy shell's Home tab (the games hub's switch-back). */
  updateUi = (): void => {
    this.allGameType = 0;
    this.currentBottomIndex = 0;
    this.emit();
  };

  // --- taps ----------------------------------------------------------------------------

  onTabTapped = (index: number): void => {
    if (index === this.currentBottomIndex) return;
    const variant = bottomVariant(this.mode);
    // The tap's own frame shows the selected item (the bar draws it); the home follows.
    this.redrawAfterPaint();
    if (index === 0) {
      this.screenTag = 'home';
      this.loadUserData();
      void this.getUserBalance();
      void this.getMatchList();
    } else if (variant === 'three') {
      this.screenTag = '';
      this.isLoading = false;
    } else if (index === 1) {
      this.screenTag = '';
      this.requestMyMatches(0);
    } else if (index === 2 && variant !== 'four') {
      // The blank centre item under the leaderboard button.
      return;
    } else {
      this.screenTag = '';
      this.isLoading = false;
    }
    this.currentBottomIndex = index;
    this.emit();
  };

  /**
   * "View All" beside the joined matches: My Contest, on the inner tab that lists them
   * (Live when none of them is still to start).
   */
  viewAllMyMatches = (): void => {
    const tab = joinedMatchesTab(this.userMatchList);
    if (tab === 0 || this.currentBottomIndex === 1) {
      this.onTabTapped(1);
      return;
    }
    this.screenTag = '';
    this.requestMyMatches(tab);
    this.currentBottomIndex = 1;
    this.emit();
  };

  /** A game-type tab other than the sportsbook. */
  gameTabsUpdate = (index: number): void => {
    if (index === GAME_TAB.sportsbook || index === this.selectedGameTab) return;
    // The tap's own frame shows the pressed tab (the tab draws it); the home follows.
    this.redrawAfterPaint();
    const previous = this.selectedGameTab;
    this.selectedGameTab = index;
    if (index !== GAME_TAB.fantasy) this.selectedSportIndex = 0;
    else if (this.sportTabIndex !== undefined) this.selectedSportIndex = this.sportTabIndex;
    this.currentBottomIndex = syncBottomTabIndexAfterGameTabSwitch(
      this.currentBottomIndex,
      previous,
      index,
      this.allGameType,
      this.leaderboardOn,
    );
    this.emit();
    if (index === GAME_TAB.fantasy && this.currentBottomIndex === 0) this.reloadIfListOfOtherSport();
  };

  /** The selected sport always shows its own list: a list of another sport is reloaded. */
  private reloadIfListOfOtherSport(): void {
    const key = this.selectedSport?.sport_key;
    if (key === undefined || this.shownListSport === key || this.requestedListSport === key) return;
    void this.getMatchList();
  }

  /** The sportsbook tab: opens its screen once at a time, then lands on Fantasy and Home. */
  openBackLayFullScreen = async (open: () => Promise<unknown>, offline: () => void): Promise<void> => {
    if (this.isOpeningSportsbook) return;
    if (!this.isOnline) {
      offline();
      return;
    }
    this.isOpeningSportsbook = true;
    try {
      await open();
    } finally {
      this.isOpeningSportsbook = false;
    }
    if (!this.mounted) return;
    this.selectedGameTab = GAME_TAB.fantasy;
    this.currentBottomIndex = 0;
    this.emit();
  };

  /** Whether the chip row takes taps: not while a list for the last tap is loading. */
  chipsLocked(myMatchesLoading: boolean): boolean {
    return this.isMatchListLoading || myMatchesLoading;
  }

  onSportTap = (index: number): void => {
    if (this.sportTabIndex === undefined || this.sportsList.length === 0) return;
    const i = clampIndex(index, this.sportsList.length);
    this.sportTabIndex = i;
    this.selectedSportIndex = i;
    try {
      const p = this.deps.prefs.putInt('previous_spots_data', i);
      if (p instanceof Promise) p.catch(() => undefined);
    } catch (e) {
      this.deps.log('Could not keep the sport', e);
    }
    // The tap's own frame shows the pressed chip; the list request begins now and goes out once
    // that frame has painted (sending it cost the frame about a sixth of its time). The home
    // draws again when the list is in, or with its placeholders if that takes longer than a
    // moment: drawing the placeholders just before the list came drew the home twice, and in
    // slices (a soft change).
    let list: Promise<void> | undefined;
    this.holdRedraws(
      (release) =>
        void afterNextPaint(() => {
          this.sendHeldList();
          if (!list) return release();
          const placeholders = setTimeout(release, PLACEHOLDERS_AFTER_MS);
          void list.finally(() => {
            clearTimeout(placeholders);
            release();
          });
        }),
      true,
    );
    this.emit();
    if (this.currentBottomIndex === 0) list = this.getMatchList(true);
    else if (this.currentBottomIndex === 1) this.requestMyMatches(this.myInnerTab);
  };

  setMyMatchesPage(index: number): void {
    if (index === this.myMatchesPageIndex) return;
    this.myMatchesPageIndex = index;
    this.emit();
  }

  /** A screen opened from the popup or a banner has closed. */
  backFromMatch = (): void => {
    this.screenTag = 'home';
    this.emit();
    void this.getUserBalance();
  };

  closeUpdate = (): void => {
    this.updateOffered = false;
    this.emit();
  };

  closePopup = (): void => {
    this.popup = null;
    this.emit();
  };

  teamNameDone = (): void => {
    this.teamNameAsked = false;
    this.emit();
    void this.getUserBalance();
  };

  dispose(): void {
    this.mounted = false;
    if (this.connectivityTimer !== undefined) clearTimeout(this.connectivityTimer);
    this.connectivityTimer = undefined;
    this.connectivityOff?.();
    this.connectivityOff = undefined;
    this.listeners.clear();
  }
}
