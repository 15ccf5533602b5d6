// The state of an open flexible contest screen, outside React: the pool with its two prize
// lists, the chosen tab and fill, and the leaderboard pages. Views subscribe and redraw on
// every notification.
import {
  FlexibleDataResult,
  GeneralRequest,
  type Contest,
  type ContestDetailResponse,
  type FlexibleDataResponse,
} from '../../model';
import { CricketTypeFantasy, type GeneralModel } from '../../foundation/navigation';
import { leaderboardRequest } from '../contestRequests';
import { applyReply, NO_PAGES, startMore, startReload, type LeaderboardPages } from '../leaderboardPages';

export interface FlexibleDeps {
  pool(body: GeneralRequest): Promise<FlexibleDataResponse>;
  page(body: ReturnType<typeof leaderboardRequest>): Promise<ContestDetailResponse>;
  /** Opens the team picker in switch mode; resolves when it closes. */
  openSwitchPicker(): Promise<unknown>;
}

export class FlexibleController {
  isLeaderboardLoading = false;
  isPoolLoading = false;
  flexibleData: FlexibleDataResult = FlexibleDataResult.create();
  selectedTab = 0;
  fillIndex = 0;
  pages: LeaderboardPages = NO_PAGES;
  /** A load that ended without a reply, so the screen can offer to try again. */
  lost: 'pool' | 'reload' | 'more' | null = null;
  /** Counts notifications, so a view can tell that something changed. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private poolTicket = 0;

  constructor(
    readonly tabIndex: number,
    readonly contest: Contest,
    readonly model: GeneralModel,
    readonly userId: string,
    private readonly deps: FlexibleDeps,
  ) {}

  get challengeId(): string {
    return String(this.contest.id ?? this.model.challengeId ?? '');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    if (this.closed) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Also runs again after a close, as React's development mode mounts a screen twice. */
  start(): void {
    this.closed = false;
    this.model.onSwitchTeam = (joinId) => void this.onSwitchTeam(joinId);
    this.model.onSwitchTeamResult = () => void this.getLeaderboardList('reload');
    this.notify();
    void this.getFlexibleData({ isLoadingFirst: true });
  }

  /** The screen went away: nothing that arrives later is applied. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  poolRequest(): GeneralRequest {
    return GeneralRequest.create({
      user_id: this.userId,
      matchkey: this.model.matchKey,
      challenge_id: this.challengeId,
      fantasy_type_id: CricketTypeFantasy.getCricketType(String(this.model.fantasyType ?? 0), this.model.sportKey),
    });
  }

  async getFlexibleData(named: { isLoadingFirst?: boolean } = {}): Promise<void> {
    if (named.isLoadingFirst) this.isPoolLoading = true;
    const ticket = ++this.poolTicket;
    this.lost = null;
    this.notify();
    let lost = false;
    try {
      const r = await this.deps.pool(this.poolRequest());
      // The newest pool wins; an older reply that arrives late is dropped.
      if (r.status === 1 && ticket === this.poolTicket) this.flexibleData = r.result ?? FlexibleDataResult.create();
    } catch {
      lost = true;
    }
    if (this.closed) return;
    if (ticket === this.poolTicket) {
      this.isPoolLoading = false;
      this.isLeaderboardLoading = this.pages.pending !== undefined && this.pages.pending.mode === 'reload';
      if (lost) this.lost = 'pool';
    }
    this.notify();
  }

  /** A reload asks page 1 and replaces the rows; more appends the next page; one at a time. */
  async getLeaderboardList(mode: 'reload' | 'more' = 'more'): Promise<void> {
    const before = this.pages;
    const next = mode === 'reload' ? startReload(before) : startMore(before);
    if (next === before || !next.pending) return;
    const { ticket, page } = next.pending;
    this.pages = next;
    this.lost = null;
    if (mode === 'reload') this.isLeaderboardLoading = true;
    this.notify();
    let reply: ContestDetailResponse | undefined;
    let lost = false;
    try {
      reply = await this.deps.page(leaderboardRequest(this.model, this.userId, this.challengeId, page));
    } catch {
      lost = true;
    }
    if (this.closed) return;
    const current = this.pages.pending?.ticket === ticket;
    this.pages = applyReply(this.pages, ticket, reply);
    if (current) {
      this.isLeaderboardLoading = false;
      if (lost) this.lost = mode;
    }
    this.notify();
  }

  retry(): void {
    const lost = this.lost;
    if (lost === 'pool') void this.getFlexibleData({ isLoadingFirst: this.flexibleData.MaxFill === undefined });
    else if (lost) void this.getLeaderboardList(lost);
  }

  onRefresh(): Promise<void> {
    return this.getFlexibleData();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    if (index === 0) void this.getFlexibleData();
    else void this.getLeaderboardList('reload');
    this.notify();
  }

  selectFill(index: 0 | 1): void {
    this.fillIndex = index;
    void this.getFlexibleData();
    this.notify();
  }

  onJoinContestResult(isjoined: number, refercode?: string): void {
    if (isjoined !== 1 || this.closed) return;
    this.contest.isjoined = true;
    this.contest.refercode = refercode ?? this.contest.refercode;
    this.contest.joinedusers = (this.contest.joinedusers ?? 0) + 1;
    void this.getFlexibleData();
    this.notify();
  }

  async onSwitchTeam(joinId: number): Promise<void> {
    this.model.isSwitchTeam = true;
    this.model.switchJoinId = joinId;
    this.notify();
    try {
      await this.deps.openSwitchPicker();
    } finally {
      this.model.isSwitchTeam = false;
    }
  }

  /** The rows of the chosen fill: "Max Fill" (0) or "Current Fill" (1). */
  fillRows() {
    return this.fillIndex === 0 ? this.flexibleData.MaxFill : this.flexibleData.CurrentFill;
  }
}
