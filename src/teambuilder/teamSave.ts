// Saving a team from the captain choice: the create-team request, every reply branch, the
// join hand-over and the closing of the team-builder screens. Kept apart from the view so
// that the rules (one request per tap, the kept team id, callbacks only on success) are tested.
import { CreateTeamRequest, writtenText, type CreateTeamResponse, type Player } from '../model';
import type { GeneralModel } from '../foundation/navigation';
import { CricketTypeFantasy, type NavContext } from '../foundation/navigation';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { CHOOSE_BOTH, marksComplete, saveTexts } from './captainChoice';
import { joinAfterSave, type JoinChallengeDataModel } from './joinAfterSave';

/** The text a screen shows when the save was sent but no reply came back. */
export const SAVE_UNCONFIRMED = 'We could not confirm that your team was saved. Please check My Teams before trying again.';

const textOf = (v: number | undefined) => (v === undefined ? undefined : String(v));

/** The create-team request of the picks as they stand. */
export function createTeamRequest(model: GeneralModel, userId: string, picks: readonly Player[]): CreateTeamRequest {
  const { players, captain, vicecaptain } = saveTexts(picks);
  return CreateTeamRequest.create({
    matchkey: model.matchKey,
    userid: userId,
    players,
    vicecaptain,
    captain,
    sport_key: model.sportKey,
    fantasy_type: textOf(model.fantasyType),
    slotes_id: textOf(model.slotId),
    fantasy_type_id: CricketTypeFantasy.getCricketType(model.fantasyType, model.sportKey),
    teamid: typeof model.teamId === 'number' ? model.teamId : 0,
  });
}

export interface SaveHost {
  createTeam(request: CreateTeamRequest): Promise<CreateTeamResponse>;
  showLoader(): void;
  hideLoader(): void;
  showError(text: string): void;
  toast(text: string): void;
  /** Closes `count` screens from the top, stopping at the first. */
  popScreens(count: number): void;
  /** The navigation context of the captain screen, for the join flow. */
  context: NavContext;
}

export interface SaveOptions {
  model: GeneralModel;
  onTeamCreated?: () => void;
  joinSimilar?: boolean;
  contestFrom?: string;
  popScreensAfterCreate?: number;
}

export type SaveOutcome = 'ignored' | 'incomplete' | 'saved' | 'joining' | 'refused' | 'failed';

function isTimeout(error: unknown): boolean {
  const kind = (error as { kind?: unknown } | null)?.kind;
  return kind === 'receiveTimeout';
}

/**
 * One captain screen's saves. A tap while a save is in flight, or before the user id is
 * known, sends nothing. After a successful save the team id is kept, so a later Continue
 * (after a dismissed join sheet) saves over the same team instead of making a second one.
 */
export class TeamSaver {
  private inFlight = false;
  /** The team id this screen saves to: the opener's, then the one the server gave. */
  savedTeamId: number | undefined;

  constructor(
    private readonly host: SaveHost,
    private readonly opts: SaveOptions,
  ) {
    this.savedTeamId = opts.model.teamId;
  }

  get busy(): boolean {
    return this.inFlight;
  }

  async continueTapped(userId: string, picks: readonly Player[]): Promise<SaveOutcome> {
    if (this.inFlight || userId === '') return 'ignored';
    const { model } = this.opts;
    if (this.savedTeamId !== undefined) model.teamId = this.savedTeamId;
    if (!marksComplete(picks)) {
      this.host.showError(CHOOSE_BOTH);
      return 'incomplete';
    }
    this.inFlight = true;
    this.host.showLoader();
    let reply: CreateTeamResponse;
    try {
      reply = await this.host.createTeam(createTeamRequest(model, userId, picks));
    } catch (error) {
      this.host.hideLoader();
      this.inFlight = false;
      this.host.showError(isTimeout(error) ? SAVE_UNCONFIRMED : userFacingErrorMessage(error));
      return 'failed';
    }
    this.host.hideLoader();
    this.inFlight = false;
    return this.handleReply(reply, userId);
  }

  private handleReply(reply: CreateTeamResponse, userId: string): SaveOutcome {
    const { model, contestFrom, onTeamCreated, joinSimilar } = this.opts;
    const message = reply.message ?? '';
    if (reply.status !== 1) {
      // The choices stay; nothing is closed and no opener is told of a team.
      this.host.showError(message !== '' ? message : 'Your team could not be saved. Please try again.');
      return 'refused';
    }
    const result = reply.result;
    if (result !== undefined && typeof result.teamid === 'number' && result.teamid > 0) {
      this.savedTeamId = result.teamid;
      model.teamId = result.teamid;
    } else if (contestFrom === 'fromallcontest' && result?.teamid !== undefined) {
      model.teamId = result.teamid;
    }
    const contest = model.contest;
    const joining = contest !== undefined && typeof contest.id === 'number' && contest.id >= 1 && result?.teamcount === 1;
    if (joining) {
      const data: JoinChallengeDataModel = {
        context: this.host.context,
        newChallengeId: 0,
        userId: Number.parseInt(userId, 10) || 0,
        challengeId: contest.id!,
        fantasyType: model.fantasyType ?? 0,
        isBonus: contest.is_bonus,
        teamIds: String(result?.teamid ?? ''),
        entryFee: writtenText(contest.entryfee) ?? '',
        matchKey: model.matchKey ?? '',
        sportKey: model.sportKey ?? '',
        totalBalance: 0,
        usableBalance: 0,
        onJoined: (isjoined, refercode) => this.onJoinContestResult(isjoined, refercode),
      };
      joinAfterSave()(data, { joinSimilar: joinSimilar === true, contestNumber: 0 });
    } else {
      model.onTeamCreated?.();
      this.popAfterTeamCreated();
    }
    onTeamCreated?.();
    if (joining) model.onTeamCreated?.();
    if (message !== '') this.host.toast(message);
    return joining ? 'joining' : 'saved';
  }

  /** The join flow's report: the screens close; a real join is passed on to the opener. */
  onJoinContestResult(isjoined: number, refercode: string): void {
    const { model } = this.opts;
    this.popAfterTeamCreated();
    if (isjoined === 1) {
      model.onJoinContestResult?.(isjoined, refercode);
      model.onTeamCreated?.();
    }
  }

  private popAfterTeamCreated(): void {
    this.host.popScreens(this.opts.popScreensAfterCreate ?? 2);
  }
}
