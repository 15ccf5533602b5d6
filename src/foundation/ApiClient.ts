// The REST back-end, one operation per endpoint. Each operation posts its request as JSON to
// a fixed path and reads the reply with its record's strict reader. The client checks no
// status, retries nothing and keeps nothing: callers make one right before each call and
// branch on the reply themselves.
import type { AxiosInstance } from 'axios';
import {
  AllVerifyResponse,
  BalanceResponse,
  BankDetailResponse,
  BankVerifyRequest,
  BankVerifyResponse,
  BannerListResponse,
  CasinoAffiliateStatementRequest,
  CasinoAffiliateStatementResponse,
  CasinoAffiliateTransferRequest,
  CasinoAffiliateTransferResponse,
  CategoryByContestResponse,
  CompareTeamResponse,
  ContestDetailResponse,
  ContestRequest,
  ContestResponse,
  CreatePrivateContestRequest,
  CreatePrivateContestResponse,
  CreateTeamRequest,
  CreateTeamResponse,
  EarnContestResponse,
  FinishMatchListResponse,
  FlexibleDataResponse,
  GeneralRequest,
  GeneralResponse,
  GetNotificationResponse,
  GetOfferResponse,
  GetUserFullDetailsResponse,
  JoinContestByCodeRequest,
  JoinContestByCodeResponse,
  JoinContestRequest,
  JoinContestResponse,
  LeaderboardDetailsResponse,
  LoginRequest,
  LoginResponse,
  MatchListResponse,
  MyBalanceResponse,
  MyTeamResponse,
  NormalRequest,
  OfferListResponse,
  OtpRequest,
  PLayerInfoResponse,
  PlayerListResponse,
  PlayerPointsResponse,
  PromoteAppRequest,
  PromoterTeamsResponse,
  PromoterTotalResponse,
  ReferBonusListResponse,
  ReferCodeResponse,
  ReferDynamicLink,
  RefreshScoreResponse,
  RegisterRequest,
  ScoreCardResponse,
  SeriesLeaderboardResponse,
  SeriesResponse,
  SplashResponse,
  TeamNameUpdateRequest,
  TeamPointPreviewResponse,
  TeamPreviewPointRequest,
  TransactionRequest,
  TransactionsResponse,
  UserDetailValue,
  WithdrawalConfirmation,
  WithdrawResponse,
  WithdrawTnxResponse,
  readRecordText,
  type JsonValue,
  type RecordCodec,
} from '../model';
import { postJson } from './http/postJson';

/** A body the caller builds itself, sent key for key in its own order. */
export type RawBody = ReadonlyMap<string, JsonValue>;

/**
 * One endpoint's wiring. A call runs `write` on the request first, posts the result to `path`,
 * then turns the reply text into `Res` through `decode` or `read`. The client's method types are
 * derived from `write` and `read`, so those two signatures decide what callers may pass and what
 * they get.
 */
export interface Operation<Req, Res> {
  readonly path: string;
  /** The request record, or 'map' for a body the caller builds. */
  readonly request: RecordCodec<Req> | 'map';
  /** The reply record, or 'raw' for the decoded body unread. */
  readonly reply: RecordCodec<Res> | 'raw';
  /**
   * Returns a Map because its insertion order becomes the key order of the JSON body. It may throw
   * to refuse a request, and then nothing is sent.
   */
  readonly write: (req: Req) => Map<string, unknown>;
  /**
   * Works on the decoded body and may throw when the shape does not fit the record.
   */
  readonly read: (v: JsonValue) => Res;
  /** Reads the reply text straight into its record (same result as `read` of the decoded text, faster). */
  readonly decode?: (text: string) => Res;
}

/**
 * The usual case, with a record on both sides. `read` and `decode` are built from the same reply
 * codec, so both lead to the same record type; a codec swapped in one must be swapped in the
 * other. The arrow functions call toJson and read on their codec object, so they can be passed
 * around as plain functions without losing `this`.
 */
function op<Req, Res>(path: string, request: RecordCodec<Req>, reply: RecordCodec<Res>): Operation<Req, Res> {
  return { path, request, reply, write: (r) => request.toJson(r), read: (v) => reply.read(v), decode: (t) => readRecordText(reply, t) };
}

/**
 * For bodies without a request record. The Map is copied, which keeps the entry order and leaves
 * the caller's own map out of reach of later steps. Keys are not checked or filled in, so what the
 * caller leaves out is not sent.
 */
function mapOp<Res>(path: string, reply: RecordCodec<Res>): Operation<RawBody, Res> {
  return { path, request: 'map', reply, write: (m) => new Map(m), read: (v) => reply.read(v), decode: (t) => readRecordText(reply, t) };
}

/**
 * For replies handed over undecided: `read` returns the decoded value as it is, so a list passes
 * as well as an object. There is no `decode`, since there is no record to read the text into, and
 * the caller must check the shape itself.
 */
function rawOp<Req>(path: string, request: RecordCodec<Req>): Operation<Req, JsonValue> {
  return { path, request, reply: 'raw', write: (r) => request.toJson(r), read: (v) => v };
}

/**
 * Each key becomes a method of the client, so renaming one renames the method. A key must not be
 * `call`: the installed method would replace the one that does the sending and then call itself.
 * Paths go out exactly as spelled, so correcting a spelling would address another endpoint. The
 * object has no type annotation on purpose of inference: a general one such as Record<string,
 * Operation> would erase the request and reply types taken from each entry below.
 */
export const operations = {
  // App shell, home and match lists
  splashUpdate: op('api/auth/get-splash-banners', NormalRequest, SplashResponse),
  getBannerList: op('api/auth/get-banners', GeneralRequest, BannerListResponse),
  getMatchList: op('api/auth/getmatchlist', GeneralRequest, MatchListResponse),
  getMyMatchLiveList: op('api/auth/myjoinedmatches_live', GeneralRequest, MatchListResponse),
  getMyMatchFinishList: op('api/auth/myjoinedmatches_finished', GeneralRequest, FinishMatchListResponse),
  getUserBalance: op('api/auth/mybalance', GeneralRequest, MyBalanceResponse),
  getAffiliateMatchData: op('api/auth/promoterMatches', GeneralRequest, MatchListResponse),

  // Sign-in and verification
  userLogin: op('api/auth/user-login-new', LoginRequest, LoginResponse),
  userRegisterNew: op('api/auth/register_new', RegisterRequest, LoginResponse),
  otpRegisterVerifyNew: op('api/auth/verify-otp-register_new', OtpRequest, LoginResponse),
  validateMobileOtp: op('api/auth/verify-otp-login', OtpRequest, LoginResponse),
  verifyForgotMobileOtp: op('api/auth/validate-otp-new', OtpRequest, LoginResponse),
  verifyOtpNew: op('api/auth/verify_otp_new', GeneralRequest, LoginResponse),
  sendOTPNew: mapOp('api/auth/send_new_otp_new', GeneralResponse),
  forgotPasswordNew: op('api/auth/forget-password-new', GeneralRequest, LoginResponse),
  changePasswordAfterForgot: op('api/auth/change-password-new', GeneralRequest, GeneralResponse),
  verifyEmailStatus: op('api/auth/edit-email', GeneralRequest, GeneralResponse),
  verifyEmailOtp: op('api/auth/verify_email_otp', GeneralRequest, LoginResponse),
  allVerify: op('api/auth/all-verify', GeneralRequest, AllVerifyResponse),
  verifyBankDetail: op('api/auth/bank-verify', BankVerifyRequest, BankVerifyResponse),

  // Profile
  getFullUserDetails: op('api/auth/user-full-details', GeneralRequest, GetUserFullDetailsResponse),
  updateUserProfile: op('api/auth/edit-profile', UserDetailValue, GeneralResponse),
  removeProfilePhoto: op('api/auth/remove-profile-image', GeneralRequest, GeneralResponse),
  getUserNotification: op('api/auth/usernotifications', GeneralRequest, GetNotificationResponse),
  updateTeamName: op('api/auth/updateteamname_new', TeamNameUpdateRequest, GeneralResponse),
  playingHistoryResponse: rawOp('api/auth/user-playing-history', GeneralRequest),

  // Wallet
  addCaseOfferList: op('api/auth/getpromocode', GeneralRequest, OfferListResponse),
  applyPromoCode: op('api/auth/verify-promo-code', GeneralRequest, GeneralResponse),
  getMyTransaction: op('api/auth/mytransaction', TransactionRequest, TransactionsResponse),
  getWithdrawTransaction: op('api/auth/withdraw-list', TransactionRequest, WithdrawTnxResponse),
  getBankDetails: op('api/auth/seebankdetails', GeneralRequest, BankDetailResponse),
  getTdsDetails: op('api/auth/withdrwal-tds-popup', NormalRequest, WithdrawalConfirmation),
  withdrawUserBalance: op('api/auth/request-withdraw', GeneralRequest, WithdrawResponse),
  requestWithdrawUpi: op('api/auth/request-withdraw-upi', GeneralRequest, WithdrawResponse),
  winningTransferAmount: op('api/auth/winningToCash', GeneralRequest, WithdrawResponse),

  // Contests
  getContestByCategory: op('api/auth/get-challenges-by-category', ContestRequest, CategoryByContestResponse),
  getContests: op('api/auth/get-challenges-new', ContestRequest, ContestResponse),
  getJoinedContests: op('api/auth/myjoinedleauges', ContestRequest, ContestResponse),
  getWinnersPriceCard: op('api/auth/getscorecards', ContestRequest, ScoreCardResponse),
  getLeaderboardList: op('api/auth/user_rank_leaderboard', ContestRequest, ContestDetailResponse),
  getOffer: op('api/auth/get-free-teams-by-Challenge', GeneralRequest, GetOfferResponse),
  flexibleDataResponse: op('api/auth/flaxible-getscore-cards', GeneralRequest, FlexibleDataResponse),

  // Joining and private contests
  getUsableBalance: op('api/auth/myusablebalance', JoinContestRequest, BalanceResponse),
  joinChallenge: op('api/auth/joinleague-v2', JoinContestRequest, JoinContestResponse),
  joinByContestCode: op('api/auth/join-by-code', JoinContestByCodeRequest, JoinContestByCodeResponse),
  createContest: op('api/auth/create-challenge', CreatePrivateContestRequest, CreatePrivateContestResponse),

  // Teams and players
  getPlayerList: op('api/auth/getplayerlist', ContestRequest, PlayerListResponse),
  createTeam: op('api/auth/create-team', CreateTeamRequest, CreateTeamResponse),
  getMyTeams: op('api/auth/myjointeam', ContestRequest, MyTeamResponse),
  switchTeam: op('api/auth/updateteamleauge', ContestRequest, GeneralResponse),
  getPreviewPlayers: op('api/auth/getteamtoshow', TeamPreviewPointRequest, TeamPointPreviewResponse),
  getCompareTeamData: op('api/auth/compare_new', GeneralRequest, CompareTeamResponse),
  getPlayerInfo: op('api/auth/playerfullinfo', GeneralRequest, PLayerInfoResponse),
  getPlayerPoints: op('api/auth/matchplayerspoints', ContestRequest, PlayerPointsResponse),

  // Live scores
  getMatchScores: op('api/auth/refresh-scores-new', ContestRequest, RefreshScoreResponse),

  // Leaderboards
  getInvestments: op('api/auth/get-investments', GeneralRequest, SeriesResponse),
  getInvestmentsLeaderboard: op('api/auth/get-investments-leaderboard', GeneralRequest, SeriesLeaderboardResponse),
  getInvestmentsMatchLeaderboard: op('api/auth/get-investments-match-leaderboard', GeneralRequest, LeaderboardDetailsResponse),
  getLeaderboardDetails: op('api/auth/get-match-leaderboard', GeneralRequest, LeaderboardDetailsResponse),
  gethomepromoterSeries: op('api/auth/get-promoter-user-series', GeneralRequest, SeriesResponse),
  gethomepromoterLeaderboard: op('api/auth/get-promoter-user-series-leaderboard', GeneralRequest, SeriesLeaderboardResponse),
  getPromoterLeaderboardDetails: op('api/auth/get-promoter-user-match-leaderboard', GeneralRequest, LeaderboardDetailsResponse),
  getPromoterSeries: op('api/auth/get-promoter-series', GeneralRequest, SeriesResponse),
  getPromoterLeaderboard: op('api/auth/get-promoter-series-leaderboard-new', GeneralRequest, SeriesLeaderboardResponse),
  getPromoterMatchLeaderboard: op('api/auth/get-promoter-match-leaderboard', GeneralRequest, LeaderboardDetailsResponse),

  // Referral
  getRefercode: op('api/auth/get-refer-code', GeneralRequest, ReferCodeResponse),
  getDynamicLintRefer: op('api/auth/createDynamicDeepLinkForReferral', GeneralRequest, ReferDynamicLink),
  getReferBonusList: op('api/auth/refer-bonus-list-new', GeneralRequest, ReferBonusListResponse),

  // Affiliate, casino affiliate and promote-app programmes
  getAffiliationTotal: mapOp('api/auth/promoterTotal', PromoterTotalResponse),
  getAffiliateEarnData: op('api/auth/promoterContests', GeneralRequest, EarnContestResponse),
  promoterTeams: op('api/auth/promoterTeams', GeneralRequest, PromoterTeamsResponse),
  getCasinoAffiliateStatement: op('api/auth/affiliate/statement', CasinoAffiliateStatementRequest, CasinoAffiliateStatementResponse),
  casinoAffiliateTransferToWinning: op(
    'api/auth/affiliate/transfer-to-winning',
    CasinoAffiliateTransferRequest,
    CasinoAffiliateTransferResponse,
  ),
  updatePromoteAppDetails: op('api/auth/addPromoteBasicDetails', PromoteAppRequest, GeneralResponse),
};

/**
 * The inferred type of the table, from which the method types below follow, so adding an entry
 * types its method without further declarations.
 */
export type Operations = typeof operations;
export type OperationName = keyof Operations;
/**
 * Taken from the parameter of `write`: ContestRequest for switchTeam, RawBody for sendOTPNew.
 */
type RequestOf<K extends OperationName> = Parameters<Operations[K]['write']>[0];
/**
 * Taken from the result of `read`: GeneralResponse for switchTeam, JsonValue for
 * playingHistoryResponse.
 */
type ReplyOf<K extends OperationName> = ReturnType<Operations[K]['read']>;
/**
 * Turns each table entry into a method signature. These are types alone; the functions themselves
 * are installed on the prototype further down, from the same keys.
 */
type OperationMethods = { readonly [K in OperationName]: (request: RequestOf<K>) => Promise<ReplyOf<K>> };

/** Collapses doubled slashes behind the scheme ("https://a.b//api/" gives "https://a.b/api/"). */
function tidyBaseUrl(url: string | undefined): string | undefined {
  return url?.replace(/(?<!:)\/{2,}/g, '/');
}

/**
 * Holds the one path by which requests are sent, `call`; the named operations are thin methods
 * added to its prototype after the class.
 */
class RestClient {
  /** Copied from the shared client when not given, so a later change of base URL does not reach this client. */
  readonly baseUrl: string | undefined;

  constructor(
    private readonly client: AxiosInstance,
    baseUrl?: string,
  ) {
    // Read once, at construction. A base URL passed in takes precedence, and the same tidying
    // applies to it and to the shared client's default.
    this.baseUrl = tidyBaseUrl(baseUrl ?? client.defaults.baseURL);
  }

  // Async, so that a writer refusing a request fails the call instead of throwing at the caller.
  async call<K extends OperationName>(name: K, request: RequestOf<K>): Promise<ReplyOf<K>> {
    // The compiler cannot tie the entry found under `name` to K, so the cast restates the pairing
    // that RequestOf and ReplyOf already guarantee to callers.
    const o = operations[name] as unknown as Operation<RequestOf<K>, ReplyOf<K>>;
    const { client, baseUrl } = this;
    // The shared client's headers, interceptors, time-outs and status check all apply; only the base URL is ours.
    const sender = {
      // The base URL comes after the spread, so it replaces one that `config` might carry. This
      // object has nothing but `request`, despite the cast: code in postJson that used `post`,
      // `defaults` or another axios member would fail at run time.
      request: (config: object) => client.request({ ...config, baseURL: baseUrl }),
    } as unknown as AxiosInstance;
    // The arguments are evaluated first, so a throwing `write` rejects the call before postJson
    // starts. `read` and `decode` are passed detached from `o`, which works because neither uses
    // `this`; `decode` is undefined for a raw operation.
    return postJson(sender, o.path, o.write(request), o.read, o.decode);
  }
}

// Runs once when the module loads, so the methods are in place before importing code can construct
// a client. Being on the prototype, they are shared by all instances: getMatchList(request)
// becomes call('getMatchList', request).
for (const name of Object.keys(operations) as OperationName[]) {
  // Properties defined this way are not writable unless stated, so replacing a method by plain
  // assignment, even on one instance, throws in module code.
  Object.defineProperty(RestClient.prototype, name, {
    // An ordinary function, not an arrow, because `this` must be the client it is called on.
    // Taking a method off its client and calling it bare loses `this` and throws. The `never`
    // parameter lets one function body stand for every request type.
    value: function (this: RestClient, request: never) {
      return this.call(name, request);
    },
    enumerable: false,
  });
}

/** The REST client: `new ApiClient(AppRepository.client).getMatchList(request)`. */
export type ApiClient = RestClient & OperationMethods;
/**
 * The class type knows nothing of the methods installed in the loop, so the cast adds them through
 * the ApiClient type. Type and constant share a name, so one import serves both for annotations
 * and for `new`.
 */
export const ApiClient = RestClient as unknown as new (client: AxiosInstance, baseUrl?: string) => ApiClient;
