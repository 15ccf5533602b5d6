// One operation per screen: each stores its arguments unchanged and opens the screen
// through openScreenAsPlatformWiseRoute, completing with the value it is popped with.
import type { CreatePrivateContestRequest } from '../../model/join';
import type { Contest } from '../../model/contest';
import type { LiveFinishedContestData } from '../../model/live';
import type { MultiSportsPlayerPointItem } from '../../model/preview';
import type { EarnContestItem } from '../../model/referral';
import type { GsGameItem } from '../../model/casino';
import type { GeneralModel, JoinResultCallback } from './GeneralModel';
import type { NavContext } from './navContext';
import { openScreenAsPlatformWiseRoute } from './openScreenAsPlatformWiseRoute';
import type { ScreenArgs, ScreenName } from './screenArgs';

/**
 * N ties the name to its own argument type, so a wrong pairing fails to compile in the callers
 * below. The cast to never switches checking off for the inner call only, which makes this
 * signature the place where the pairing is enforced. The result is unknown, so a caller that uses
 * it must narrow it first.
 */
function open<N extends ScreenName>(context: NavContext, name: N, args: ScreenArgs[N]): Promise<unknown> {
  return openScreenAsPlatformWiseRoute(context, { name, args } as never);
}

/**
 * One object shared by the screens that take no arguments. It must never be written to, since a
 * field set through one screen would show up in the arguments of the others.
 */
const none = {} as Record<string, never>;

export const navigateToHomePage = (context: NavContext) => open(context, 'HomePage', {});
export const navigateToLogin = (context: NavContext) => open(context, 'LoginNew', none);
export const navigateToRegister = (context: NavContext) => open(context, 'Register', none);
export const navigateToForgotPassword = (context: NavContext) => open(context, 'ForgotPassword', none);

/**
 * The default {} lets callers leave out the options altogether; sent_otp_type is then present in
 * the arguments with the value undefined. The other functions with a named parameter work the same
 * way.
 */
export const navigateToOtpVerify = (context: NavContext, named: { sent_otp_type?: string } = {}) =>
  open(context, 'OtpVerify', { sent_otp_type: named.sent_otp_type });

/**
 * The mode is fixed to 'mobile' and callers cannot choose it. The outcome is meant to travel
 * through callback, with an email and a status, apart from the promise that completes when the
 * screen is popped.
 */
export const navigateToVerifyEmailOrMobile = (
  context: NavContext,
  callback: (email: string, status: string) => void,
) => open(context, 'VerifyEmailOrMobile', { mode: 'mobile', callback, otpStage: '' });

/** The verification hub; completes when it closes. */
export const navigateToVerifyAccountDetail = (context: NavContext) => open(context, 'VerifyAccountDetail', none);

/**
 * The model goes into the arguments by reference and is not copied here, so a caller that changes
 * it after this call changes the object the arguments hold.
 */
export const navigateToUpcomingContests = (context: NavContext, model: GeneralModel) =>
  open(context, 'UpcomingContests', { model });

export const navigateToLiveFinishContests = (
  context: NavContext,
  model: GeneralModel,
  matchStatus: string,
  named: { sports_key?: string } = {},
) => open(context, 'LiveFinishContests', { model, matchStatus, sports_key: named.sports_key });

export const navigateToLiveFinishContestDetails = (
  context: NavContext,
  contest: LiveFinishedContestData,
  model: GeneralModel,
  matchStatus: string,
) => open(context, 'LiveFinishContestDetails', { contest, model, matchStatus });

/**
 * Takes the finished argument object as it is, so a new field in ScreenArgs['FlexibleUi'] needs no
 * change here, whereas the functions that list their fields have to be extended by hand.
 */
export const navigateToFlexibleUi = (context: NavContext, args: ScreenArgs['FlexibleUi']) => open(context, 'FlexibleUi', args);

/**
 * The tab index comes before the context here, unlike in most of these functions. Only joinSimilar
 * is optional; the join callback must be given.
 */
export const navigateToMyJoinTeams = (
  tabIndex: number,
  context: NavContext,
  model: GeneralModel,
  contest: Contest,
  onJoinResult: JoinResultCallback,
  named: { joinSimilar?: boolean } = {},
) => open(context, 'MyJoinTeams', { tabIndex, model, contest, onJoinResult, joinSimilar: named.joinSimilar });

export const navigateToCreateTeam = (
  context: NavContext,
  model: GeneralModel,
  named: { onTeamCreated?: () => void } = {},
) => open(context, 'CreateTeam', { model, onTeamCreated: named.onTeamCreated });

/**
 * onTeamCreated is positional and may be undefined, but it cannot be left out, whereas
 * navigateToCreateTeam takes it as a named option. The fields of named are copied one by one, so a
 * new option has to be added both to the type and to the object below.
 */
export const navigateToChooseCandVc = (
  context: NavContext,
  model: GeneralModel,
  joinSimilar: boolean,
  onTeamCreated: (() => void) | undefined,
  named: { checkScreen?: string; contestFrom?: string; isLineUp?: string; popScreensAfterCreate?: number } = {},
) =>
  open(context, 'ChooseCandVc', {
    model,
    joinSimilar,
    onTeamCreated,
    checkScreen: named.checkScreen,
    contestFrom: named.contestFrom,
    isLineUp: named.isLineUp,
    popScreensAfterCreate: named.popScreensAfterCreate,
  });

export const navigateToTeamPreview = (context: NavContext, model: GeneralModel, named: { check?: string } = {}) =>
  open(context, 'TeamPreview', { model, check: named.check });

/**
 * The arguments are positional and several neighbours share a type: roleText, selectedBy and
 * points are three strings in a row, so swapping two of them still compiles. slotId comes last
 * because it is the optional one.
 */
export const navigateToPlayerInfo = (
  context: NavContext,
  matchKey: string,
  playerId: number,
  imageUrl: string,
  selected: boolean,
  index: number,
  sportKey: string,
  fantasyType: number,
  roleText: string,
  selectedBy: string,
  points: string,
  count: number,
  teamCode: string,
  slotId?: number,
) =>
  // Opened from the captain screen: no role slot and no add/remove callback.
  open(context, 'PlayerInfo', {
    matchKey,
    playerId,
    imageUrl,
    selected,
    index,
    sportKey,
    fantasyType,
    roleText,
    selectedBy,
    points,
    count,
    teamCode,
    roleSlot: 0,
    onAddRemove: undefined,
    slotId,
  });

/**
 * Seven strings stand in a row, so the compiler cannot notice two of them swapped, such as team1Id
 * and team2Id. fantasyType and slotId are strings here, while navigateToPlayerInfo takes both as
 * numbers, so a caller serving both screens has to convert.
 */
export const navigateToCompareTeam = (
  context: NavContext,
  matchKey: string,
  sportKey: string,
  team1Id: string,
  team2Id: string,
  fantasyType: string,
  slotId: string,
  challengeId: string,
  model: GeneralModel,
) => open(context, 'CompareTeam', { matchKey, sportKey, team1Id, team2Id, fantasyType, slotId, challengeId, model });

export const navigateToBreakupPlayerPoints = (context: NavContext, item: MultiSportsPlayerPointItem) =>
  open(context, 'BreakupPlayerPoints', { item });

/**
 * The two tab indexes are both numbers at opposite ends of the list: the first argument becomes
 * tabIndex and the last tabIndex2. Swapping them compiles without complaint.
 */
export const navigateToWinningBreakupManager = (
  tabIndex: number,
  context: NavContext,
  model: GeneralModel,
  request: CreatePrivateContestRequest,
  callback: JoinResultCallback,
  tabIndex2: number,
) => open(context, 'WinningBreakupManager', { tabIndex, model, request, callback, tabIndex2 });

export const navigateToWallet = (context: NavContext) => open(context, 'Wallet', {});
export const navigateToWithdrawTransactions = (context: NavContext) => open(context, 'WithdrawTransactions', none);
export const navigateToRecentTransactions = (context: NavContext) => open(context, 'RecentTransactions', none);
export const navigateToPlayingHistory = (context: NavContext, userId: string) =>
  open(context, 'PlayingHistory', { userId });
export const navigateToUserNotifications = (context: NavContext) => open(context, 'UserNotifications', none);
export const navigateToUserProfile = (context: NavContext) => open(context, 'UserProfile', none);
export const navigateToContactUs = (context: NavContext) => open(context, 'ContactUs', none);

/**
 * Counts the web views opened since this module was loaded; it starts again from zero when the
 * page is reloaded.
 */
let webViewKeys = 0;

/**
 * The counter is raised before use, so the first call gets the key web-view-1 and the second
 * web-view-2. Opening the same title and url twice therefore still gives two different keys.
 */
export const navigateToOrvelWebView = (context: NavContext, title: string, url: string) =>
  open(context, 'FocusWebView', { title, url, key: `web-view-${++webViewKeys}` });

export const navigateToUserStats = (context: NavContext, seriesId: string, userId: string, mode: string) =>
  open(context, 'UserStats', { seriesId, userId, mode });

export const navigateToReferAndEarn = (context: NavContext) => open(context, 'ReferAndEarn', none);
export const navigateToReferList = (context: NavContext) => open(context, 'ReferList', none);
export const navigateToAffiliateProgram = (context: NavContext) => open(context, 'AffiliateProgram', none);
export const navigateToPromoteApp = (context: NavContext) => open(context, 'PromoteApp', none);
export const navigateToPromoterLeaderboard = (context: NavContext) => open(context, 'PromoterLeaderboard', none);
export const navigateToPromoteAppDetails = (context: NavContext) => open(context, 'PromoteAppDetails', none);

/**
 * Takes the same two ids in the same order as navigateToUserStats, but has no mode.
 */
export const navigateToPromoterUserStats = (context: NavContext, seriesId: string, userId: string) =>
  open(context, 'PromoterUserStats', { seriesId, userId });

export const navigateToEarnContests = (context: NavContext, matchKey: string, matchShortName: string) =>
  open(context, 'EarnContests', { matchKey, matchShortName });

export const navigateToTeamEarnings = (context: NavContext, item: EarnContestItem, matchShortName: string) =>
  open(context, 'TeamEarnings', { item, matchShortName });

/** A casino game page; completes when the player has left it. */
export const navigateToGameWebView = (
  context: NavContext,
  url: string,
  named: { token?: string; userId?: string; tag?: string } = {},
) => open(context, 'GameWebView', { url, token: named.token, userId: named.userId, tag: named.tag });

/**
 * The list is passed on as the caller's own array, so it should not be changed in place while the
 * screen may still be reading it.
 */
export const navigateToJiliGames = (context: NavContext, games: GsGameItem[]) => open(context, 'JiliGamesScreen', { games });
export const navigateToBackLayFullScreen = (context: NavContext) => open(context, 'BackLayFullScreen', none);
export const navigateToAllGames = (context: NavContext) => open(context, 'AllGamesScreen', none);
