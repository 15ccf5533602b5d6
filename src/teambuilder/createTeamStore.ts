// The state of the create-team screen, kept outside React so that the role pages, the line-up
// view and player information all work on the same players and counters and see every change.
import type { Limit, Player, PlayerListResponse } from '../model';
import { jsonToInt } from '../model';
import type { GeneralModel } from '../foundation/navigation';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import {
  continueCheck,
  creditsFigure,
  decidePick,
  isSlot,
  makeRules,
  markPreselected,
  openingTab,
  recount,
  slotOfRole,
  slotOfTab,
  sortBySubstitute,
  startCounters,
  withUnlimitedCredits,
  SLOTS,
  type PickOutcome,
  type SelectedPlayer,
  type Slot,
  type TeamRules,
} from './rules';

export type TeamFilter = 'All' | 'Team1' | 'Team2';
/** Sort header state: 0 no arrow, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2;
export type SortKey = 'selectedBy' | 'avgPoints' | 'credits';

export interface SlotLists {
  team1: Player[];
  team2: Player[];
  /** Every player of the slot, whatever the filter. */
  all: Player[];
  /** The list the slot's tab shows; after a filter it is one of the three lists above itself. */
  shown: Player[];
}

export type LoadState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly message: string };

export interface CreateTeamOptions {
  onTeamCreated?: () => void;
  checkScreen?: string;
  contestFrom?: string;
  joinSimilar?: boolean;
}

/** What the screen does with a pick's outcome besides storing it: the banner text, if any. */
export type Notify = (text: string) => void;

const sortKeyOf: Readonly<Record<SortKey, (p: Player) => number>> = {
  selectedBy: (p) => safe(p.getSelectedBy()),
  avgPoints: (p) => safe(p.getPoints()),
  credits: (p) => safe(p.getCredits()),
};

function safe(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

function emptyLists(): Record<Slot, SlotLists> {
  const make = (): SlotLists => ({ team1: [], team2: [], all: [], shown: [] });
  return { 1: make(), 2: make(), 3: make(), 4: make(), 5: make() };
}

export class CreateTeamStore {
  readonly model: GeneralModel;
  readonly options: CreateTeamOptions;

  currentTab: number;
  showClearDialog = false;
  showSelectionRules = false;
  showCreditPopup: boolean;
  showFilterSheet = false;
  creditsShort = false;
  sorts: Record<SortKey, SortState> = { selectedBy: 0, avgPoints: 0, credits: 0 };
  userId = '0';
  unlimitedCreditsChosen = 0;
  teamFilter: TeamFilter = 'All';
  lists: Record<Slot, SlotLists> = emptyLists();
  allPlayers: Player[] = [];
  readonly preselectedPlayers: Player[];
  team1Players: Player[] = [];
  team2Players: Player[] = [];
  savedTeamId: number | undefined;
  /** The match's own limits as the reply gave them; null until then. */
  limit: Limit | null = null;
  rules: TeamRules;
  selectedPlayer: SelectedPlayer;
  isVisibleLineup = 1;
  isLineupOut = 1;
  fastUpdateLineHideShow = 1;
  teamMaxPlayerText = '';
  /** Role order of the line-up view, as the player-list reply gave it; null for the default. */
  lineupRoleOrder: string[] | null = null;
  load: LoadState = { kind: 'waiting' };

  private version = 0;
  private readonly listeners = new Set<(soft?: boolean) => void>();

  constructor(model: GeneralModel, options: CreateTeamOptions = {}) {
    this.model = model;
    this.options = options;
    // An edit or a clone: the opener put the team's players into the model.
    if (model.loadPickedPlayers === true) {
      this.preselectedPlayers = model.pickedPlayers ?? [];
      model.loadPickedPlayers = false;
    } else {
      this.preselectedPlayers = [];
    }
    this.currentTab = openingTab(model.sportKey, model.fantasyType);
    this.showCreditPopup = this.offersUnlimited;
    this.savedTeamId = model.teamId;
    this.rules = this.makeRules(null);
    this.selectedPlayer = startCounters(this.rules);
  }

  // ---- observation ----

  subscribe = (fn: (soft?: boolean) => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  /** Redraws every view of this state; `soft` (a reply) may draw as a transition. */
  refresh = (soft = false): void => {
    this.version++;
    for (const fn of [...this.listeners]) fn(soft);
  };

  // ---- derived values ----

  get sportKey(): string {
    return this.model.sportKey ?? '';
  }

  get fantasyType(): number {
    return this.model.fantasyType ?? 0;
  }

  get offersUnlimited(): boolean {
    return jsonToInt(this.model.unlimitedCreditMatch ?? null) === 1;
  }

  get unlimitedShown(): boolean {
    return this.offersUnlimited && this.unlimitedCreditsChosen === 1;
  }

  /** Slots of the tabs, in tab order. */
  get tabSlots(): readonly Slot[] {
    return this.rules.sport.tabSlots;
  }

  get currentSlot(): Slot {
    return slotOfTab(this.sportKey, this.currentTab) ?? 1;
  }

  /** Credits left, in hundredths. */
  get creditsLeft(): number {
    return this.rules.budget - this.selectedPlayer.usedCredits;
  }

  get creditsText(): string {
    return creditsFigure(this.creditsLeft, this.unlimitedShown, this.model.unlimitedCreditText);
  }

  get team1PickCount(): number {
    return this.selectedPlayer.team1Picked;
  }

  get team2PickCount(): number {
    return this.selectedPlayer.team2Picked;
  }

  /** The shown list of a slot (wkPlayers ... cPlayers). */
  shown(slot: Slot): Player[] {
    return this.lists[slot].shown;
  }

  /** Every player of a slot (wkAll ... cAll). */
  all(slot: Slot): Player[] {
    return this.lists[slot].all;
  }

  slotOf(p: Player): Slot | null {
    return slotOfRole(this.rules.sport, p.role);
  }

  private makeRules(limit: Limit | null): TeamRules {
    return makeRules({
      sportKey: this.model.sportKey,
      fantasyType: this.model.fantasyType,
      battingFantasy: jsonToInt(this.model.battingFantasy ?? null),
      limit,
      unlimitedCredits: this.unlimitedCreditsChosen === 1,
    });
  }

  // ---- loading ----

  /** Stores a player-list reply: players, limits, switches, the role split and the edited team. */
  applyReply(reply: PlayerListResponse): void {
    const ok = reply.status === 1;
    this.lists = emptyLists();
    this.allPlayers = [];
    if (ok) {
      this.limit = reply.limit ?? null;
      this.teamMaxPlayerText = this.limit?.team_max_player == null ? '' : String(this.limit.team_max_player);
      this.isVisibleLineup = reply.is_visible_lineup ?? 1;
      this.isLineupOut = reply.is_lineup_out ?? 1;
      this.fastUpdateLineHideShow = reply.fast_update_line_hide_show ?? 1;
      this.lineupRoleOrder = reply.lineup_role_order && reply.lineup_role_order.length > 0 ? reply.lineup_role_order : null;
      // Highest credit first; the sort is stable, so equal credits keep the server's order.
      // Each credit is read once, not at every comparison.
      const credit = new Map((reply.result ?? []).map((p) => [p, safe(p.getCredits())]));
      this.allPlayers = [...credit.keys()].sort((a, b) => credit.get(b)! - credit.get(a)!);
    }
    this.rules = this.makeRules(this.limit);
    // The preview counts against the match's own limits, not a fixed 11 and 100.
    if (ok && this.rules.teamSize > 0) this.model.teamSize = this.rules.teamSize;
    if (ok && this.rules.matchBudget !== null) this.model.totalCredits = this.rules.matchBudget / 100;
    for (const p of this.allPlayers) {
      const slot = this.slotOf(p);
      if (slot === null) continue;
      const l = this.lists[slot];
      l.all.push(p);
      l.shown.push(p);
      (p.team === 'team1' ? l.team1 : l.team2).push(p);
    }
    for (const s of SLOTS) sortBySubstitute(this.lists[s].shown);
    // Only a list that arrived is matched against the edited team, and only the players found count.
    if (ok && this.preselectedPlayers.length > 0) {
      markPreselected(this.rules, this.allPlayers, this.preselectedPlayers);
      this.selectedPlayer = recount(this.rules, this.allPlayers);
    } else {
      this.selectedPlayer = startCounters(this.rules);
    }
    this.team1Players = [];
    this.team2Players = [];
    for (const s of SLOTS) {
      for (const p of this.lists[s].shown) {
        if (p.team === 'team1') this.team1Players.push(p);
        else if (p.team === 'team2') this.team2Players.push(p);
      }
    }
    // A list without a usable team size or budget would refuse every pick: it is a failed
    // load, with its Retry, rather than a screen that can do nothing.
    const usable = this.rules.teamSize > 0 && (this.rules.matchBudget !== null || this.offersUnlimited);
    if (ok && !usable) this.load = { kind: 'failed', message: SOMETHING_WENT_WRONG };
    else this.load = ok ? { kind: 'loaded' } : { kind: 'failed', message: reply.message ?? '' };
    this.refresh(true);
  }

  loadFailed(message: string): void {
    this.load = { kind: 'failed', message };
    this.refresh();
  }

  loadStarted(): void {
    this.load = { kind: 'waiting' };
    this.refresh();
  }

  // ---- picks ----

  /**
   * The one entry for a tap on a player: `select` asks to add (true) or remove him, `index` is his
   * place in the slot's shown list. Texts of refusals and warnings go to `notify`.
   */
  onPlayerClick = (select: boolean, index: number, slot: number, notify?: Notify): PickOutcome => {
    if (!isSlot(slot)) return { kind: 'ignored' };
    const p = this.lists[slot].shown[index];
    if (p === undefined) return { kind: 'ignored' };
    const out = decidePick(this.rules, this.selectedPlayer, p, select, slot);
    if (out.kind === 'accepted') {
      this.selectedPlayer = out.counters;
      p.isSelected = out.selected;
      this.creditsShort = false;
      if (out.warning !== null) (notify ?? this.notify)(out.warning);
      this.refresh();
    } else if (out.kind === 'refused') {
      if (out.creditsShort) this.creditsShort = true;
      (notify ?? this.notify)(out.message);
      this.refresh();
    }
    return out;
  };

  /** Where refusals go when the caller gives no `notify`; the screen sets it to the red banner. */
  notify: Notify = () => {};

  // ---- view actions ----

  setTab(index: number): void {
    const last = this.tabSlots.length - 1;
    const t = Math.max(0, Math.min(last, Math.round(index)));
    if (t === this.currentTab) return;
    this.currentTab = t;
    this.refresh();
  }

  /** A tap on a sort header: ascending first, then it flips; the other headers lose their arrow. */
  sortBy(key: SortKey): void {
    const next: SortState = this.sorts[key] === 1 ? 2 : 1;
    this.sorts = { selectedBy: 0, avgPoints: 0, credits: 0, [key]: next };
    this.applySort();
    this.refresh();
  }

  private applySort(): void {
    const entry = (Object.entries(this.sorts) as [SortKey, SortState][]).find(([, s]) => s !== 0);
    for (const s of SLOTS) {
      const list = this.lists[s].shown;
      if (entry) {
        const [key, dir] = entry;
        const k = sortKeyOf[key];
        list.sort((a, b) => (dir === 1 ? k(a) - k(b) : k(b) - k(a)));
      }
      // Substitutes stay at the end of every tab.
      sortBySubstitute(list);
    }
  }

  /** Narrows every tab to one team (or all); the tab labels and counters still count every pick. */
  setFilter(filter: TeamFilter): void {
    this.teamFilter = filter;
    for (const s of SLOTS) {
      const l = this.lists[s];
      l.shown = filter === 'Team1' ? l.team1 : filter === 'Team2' ? l.team2 : l.all;
    }
    this.applySort();
    this.showFilterSheet = false;
    this.refresh();
  }

  setOverlay(name: 'showClearDialog' | 'showSelectionRules' | 'showFilterSheet', open: boolean): void {
    this[name] = open;
    this.refresh();
  }

  /** The credits chooser of a match that offers unlimited credits. */
  chooseCredits(unlimited: boolean): void {
    this.unlimitedCreditsChosen = unlimited ? 1 : 0;
    this.model.unlimitedCreditMatch = unlimited ? 1 : 0;
    // The mode and the bounds stay those of the match's own limits; only the budget changes.
    this.rules = withUnlimitedCredits(this.rules, unlimited);
    this.showCreditPopup = false;
    this.refresh();
  }

  /** CLEAR TEAM: nobody picked, every counter back to its start. */
  clearTeam(): void {
    for (const p of this.allPlayers) p.isSelected = false;
    this.rules = this.makeRules(this.limit);
    this.selectedPlayer = startCounters(this.rules);
    this.creditsShort = false;
    this.showClearDialog = false;
    this.refresh();
  }

  /** The picks of a slot, in the order of its full list. */
  picksOf(slot: Slot): Player[] {
    return this.lists[slot].all.filter((p) => p.isSelected === true);
  }

  /** Every pick, slot by slot. */
  picks(): Player[] {
    return SLOTS.flatMap((s) => this.picksOf(s));
  }

  /**
   * Continue: the text to show when the team is not complete, else null after the picks went into
   * the match context for the captain choice.
   */
  prepareContinue(): string | null {
    if (this.savedTeamId !== undefined) this.model.teamId = this.savedTeamId;
    const refusal = continueCheck(this.rules, this.selectedPlayer);
    if (refusal !== null) return refusal;
    this.model.pickedPlayers = this.picks();
    return null;
  }

  /**
   * Back from the captain choice: a team it saved (the join sheet may have been dismissed)
   * becomes the one every later Continue saves over, so no second team is made.
   */
  adoptSavedTeam(): void {
    const id = this.model.teamId;
    if (typeof id === 'number' && id > 0) this.savedTeamId = id;
  }

  /** Team preview of the team being built: the picks of each slot, whatever the filter. */
  preparePreview(): void {
    const m = this.model;
    m.role1Players = this.picksOf(1);
    m.role2Players = this.picksOf(2);
    m.role3Players = this.picksOf(3);
    m.role4Players = this.picksOf(4);
    m.role5Players = this.picksOf(5);
    m.previewFromServer = false;
  }
}
