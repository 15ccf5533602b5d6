/*
 * Checks the REST client against a hand-kept table that states, for each operation, its path,
 * request record and reply record. Every case sends through an axios instance whose adapter
 * answers from memory, so no network is touched. The cases compare what the adapter recorded with
 * the expected request, or look at how the reply was read or refused. Further groups cover body
 * writing, replies and failures, and the choice of base URL. Each stub has its own record of sent
 * requests, so the cases share no sent traffic and can run in any order.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  CasinoAffiliateStatementRequest,
  CasinoAffiliateTransferRequest,
  ContestRequest,
  encodeJson,
  GeneralRequest,
  OtpRequest,
  type RecordCodec,
} from '../model';
import { ApiClient, operations, type OperationName } from './ApiClient';
import { BadReplyError } from './http/postJson';

// name, path, request record ('map' for a body the caller builds), reply record ('raw' for the body unread)
const table: [OperationName, string, string, string][] = [
  ['splashUpdate', 'api/auth/get-splash-banners', 'NormalRequest', 'SplashResponse'],
  ['getBannerList', 'api/auth/get-banners', 'GeneralRequest', 'BannerListResponse'],
  ['getMatchList', 'api/auth/getmatchlist', 'GeneralRequest', 'MatchListResponse'],
  ['getMyMatchLiveList', 'api/auth/myjoinedmatches_live', 'GeneralRequest', 'MatchListResponse'],
  ['getMyMatchFinishList', 'api/auth/myjoinedmatches_finished', 'GeneralRequest', 'FinishMatchListResponse'],
  ['getUserBalance', 'api/auth/mybalance', 'GeneralRequest', 'MyBalanceResponse'],
  ['getAffiliateMatchData', 'api/auth/promoterMatches', 'GeneralRequest', 'MatchListResponse'],
  ['userLogin', 'api/auth/user-login-new', 'LoginRequest', 'LoginResponse'],
  ['userRegisterNew', 'api/auth/register_new', 'RegisterRequest', 'LoginResponse'],
  ['otpRegisterVerifyNew', 'api/auth/verify-otp-register_new', 'OtpRequest', 'LoginResponse'],
  ['validateMobileOtp', 'api/auth/verify-otp-login', 'OtpRequest', 'LoginResponse'],
  ['verifyForgotMobileOtp', 'api/auth/validate-otp-new', 'OtpRequest', 'LoginResponse'],
  ['verifyOtpNew', 'api/auth/verify_otp_new', 'GeneralRequest', 'LoginResponse'],
  ['sendOTPNew', 'api/auth/send_new_otp_new', 'map', 'GeneralResponse'],
  ['forgotPasswordNew', 'api/auth/forget-password-new', 'GeneralRequest', 'LoginResponse'],
  ['changePasswordAfterForgot', 'api/auth/change-password-new', 'GeneralRequest', 'GeneralResponse'],
  ['verifyEmailStatus', 'api/auth/edit-email', 'GeneralRequest', 'GeneralResponse'],
  ['verifyEmailOtp', 'api/auth/verify_email_otp', 'GeneralRequest', 'LoginResponse'],
  ['allVerify', 'api/auth/all-verify', 'GeneralRequest', 'AllVerifyResponse'],
  ['verifyBankDetail', 'api/auth/bank-verify', 'BankVerifyRequest', 'BankVerifyResponse'],
  ['getFullUserDetails', 'api/auth/user-full-details', 'GeneralRequest', 'GetUserFullDetailsResponse'],
  ['updateUserProfile', 'api/auth/edit-profile', 'UserDetailValue', 'GeneralResponse'],
  ['removeProfilePhoto', 'api/auth/remove-profile-image', 'GeneralRequest', 'GeneralResponse'],
  ['getUserNotification', 'api/auth/usernotifications', 'GeneralRequest', 'GetNotificationResponse'],
  ['updateTeamName', 'api/auth/updateteamname_new', 'TeamNameUpdateRequest', 'GeneralResponse'],
  ['playingHistoryResponse', 'api/auth/user-playing-history', 'GeneralRequest', 'raw'],
  ['addCaseOfferList', 'api/auth/getpromocode', 'GeneralRequest', 'OfferListResponse'],
  ['applyPromoCode', 'api/auth/verify-promo-code', 'GeneralRequest', 'GeneralResponse'],
  ['getMyTransaction', 'api/auth/mytransaction', 'TransactionRequest', 'TransactionsResponse'],
  ['getWithdrawTransaction', 'api/auth/withdraw-list', 'TransactionRequest', 'WithdrawTnxResponse'],
  ['getBankDetails', 'api/auth/seebankdetails', 'GeneralRequest', 'BankDetailResponse'],
  ['getTdsDetails', 'api/auth/withdrwal-tds-popup', 'NormalRequest', 'WithdrawalConfirmation'],
  ['withdrawUserBalance', 'api/auth/request-withdraw', 'GeneralRequest', 'WithdrawResponse'],
  ['requestWithdrawUpi', 'api/auth/request-withdraw-upi', 'GeneralRequest', 'WithdrawResponse'],
  ['winningTransferAmount', 'api/auth/winningToCash', 'GeneralRequest', 'WithdrawResponse'],
  ['getContestByCategory', 'api/auth/get-challenges-by-category', 'ContestRequest', 'CategoryByContestResponse'],
  ['getContests', 'api/auth/get-challenges-new', 'ContestRequest', 'ContestResponse'],
  ['getJoinedContests', 'api/auth/myjoinedleauges', 'ContestRequest', 'ContestResponse'],
  ['getWinnersPriceCard', 'api/auth/getscorecards', 'ContestRequest', 'ScoreCardResponse'],
  ['getLeaderboardList', 'api/auth/user_rank_leaderboard', 'ContestRequest', 'ContestDetailResponse'],
  ['getOffer', 'api/auth/get-free-teams-by-Challenge', 'GeneralRequest', 'GetOfferResponse'],
  ['flexibleDataResponse', 'api/auth/flaxible-getscore-cards', 'GeneralRequest', 'FlexibleDataResponse'],
  ['getUsableBalance', 'api/auth/myusablebalance', 'JoinContestRequest', 'BalanceResponse'],
  ['joinChallenge', 'api/auth/joinleague-v2', 'JoinContestRequest', 'JoinContestResponse'],
  ['joinByContestCode', 'api/auth/join-by-code', 'JoinContestByCodeRequest', 'JoinContestByCodeResponse'],
  ['createContest', 'api/auth/create-challenge', 'CreatePrivateContestRequest', 'CreatePrivateContestResponse'],
  ['getPlayerList', 'api/auth/getplayerlist', 'ContestRequest', 'PlayerListResponse'],
  ['createTeam', 'api/auth/create-team', 'CreateTeamRequest', 'CreateTeamResponse'],
  ['getMyTeams', 'api/auth/myjointeam', 'ContestRequest', 'MyTeamResponse'],
  ['switchTeam', 'api/auth/updateteamleauge', 'ContestRequest', 'GeneralResponse'],
  ['getPreviewPlayers', 'api/auth/getteamtoshow', 'TeamPreviewPointRequest', 'TeamPointPreviewResponse'],
  ['getCompareTeamData', 'api/auth/compare_new', 'GeneralRequest', 'CompareTeamResponse'],
  ['getPlayerInfo', 'api/auth/playerfullinfo', 'GeneralRequest', 'PLayerInfoResponse'],
  ['getPlayerPoints', 'api/auth/matchplayerspoints', 'ContestRequest', 'PlayerPointsResponse'],
  ['getMatchScores', 'api/auth/refresh-scores-new', 'ContestRequest', 'RefreshScoreResponse'],
  ['getInvestments', 'api/auth/get-investments', 'GeneralRequest', 'SeriesResponse'],
  ['getInvestmentsLeaderboard', 'api/auth/get-investments-leaderboard', 'GeneralRequest', 'SeriesLeaderboardResponse'],
  ['getInvestmentsMatchLeaderboard', 'api/auth/get-investments-match-leaderboard', 'GeneralRequest', 'LeaderboardDetailsResponse'],
  ['getLeaderboardDetails', 'api/auth/get-match-leaderboard', 'GeneralRequest', 'LeaderboardDetailsResponse'],
  ['gethomepromoterSeries', 'api/auth/get-promoter-user-series', 'GeneralRequest', 'SeriesResponse'],
  ['gethomepromoterLeaderboard', 'api/auth/get-promoter-user-series-leaderboard', 'GeneralRequest', 'SeriesLeaderboardResponse'],
  ['getPromoterLeaderboardDetails', 'api/auth/get-promoter-user-match-leaderboard', 'GeneralRequest', 'LeaderboardDetailsResponse'],
  ['getPromoterSeries', 'api/auth/get-promoter-series', 'GeneralRequest', 'SeriesResponse'],
  ['getPromoterLeaderboard', 'api/auth/get-promoter-series-leaderboard-new', 'GeneralRequest', 'SeriesLeaderboardResponse'],
  ['getPromoterMatchLeaderboard', 'api/auth/get-promoter-match-leaderboard', 'GeneralRequest', 'LeaderboardDetailsResponse'],
  ['getRefercode', 'api/auth/get-refer-code', 'GeneralRequest', 'ReferCodeResponse'],
  ['getDynamicLintRefer', 'api/auth/createDynamicDeepLinkForReferral', 'GeneralRequest', 'ReferDynamicLink'],
  ['getReferBonusList', 'api/auth/refer-bonus-list-new', 'GeneralRequest', 'ReferBonusListResponse'],
  ['getAffiliationTotal', 'api/auth/promoterTotal', 'map', 'PromoterTotalResponse'],
  ['getAffiliateEarnData', 'api/auth/promoterContests', 'GeneralRequest', 'EarnContestResponse'],
  ['promoterTeams', 'api/auth/promoterTeams', 'GeneralRequest', 'PromoterTeamsResponse'],
  ['getCasinoAffiliateStatement', 'api/auth/affiliate/statement', 'CasinoAffiliateStatementRequest', 'CasinoAffiliateStatementResponse'],
  ['casinoAffiliateTransferToWinning', 'api/auth/affiliate/transfer-to-winning', 'CasinoAffiliateTransferRequest', 'CasinoAffiliateTransferResponse'],
  ['updatePromoteAppDetails', 'api/auth/addPromoteBasicDetails', 'PromoteAppRequest', 'GeneralResponse'],
];

/**
 * What the adapter saw of one request. The url and baseURL are kept apart, so a test can tell a
 * wrong path from a wrong base.
 */
interface Sent {
  url?: string;
  baseURL?: string;
  method?: string;
  data: string;
}

/** An axios instance that answers every request with `reply` and records what was sent. */
function stubClient(reply: string | ((c: InternalAxiosRequestConfig) => string) = '{"status":1,"success":true,"message":"ok"}', status = 200) {
  // The same array is returned to the test and filled by the adapter, so it has to be read after
  // the call has been awaited.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config) => {
    // Axios has run its request transforms by the time an adapter is called, so text passes
    // through String() unchanged and key order can be compared exactly. A Map that nobody had
    // encoded would show up as "[object Map]" and fail the comparison.
    sent.push({ url: config.url, baseURL: config.baseURL, method: config.method, data: String(config.data) });
    // A function reply is called after the request has been recorded and gets the final config,
    // which lets a test inspect what axios merged.
    const data = typeof reply === 'function' ? reply(config) : reply;
    const response = { data, status, statusText: '', headers: {}, config };
    // As axios's own adapters settle: the client's status check decides.
    if (config.validateStatus && !config.validateStatus(status)) {
      // The response goes into the error as its last argument, because callers read the HTTP
      // status from error.response. With axios's default check, 200 to 299 resolve and a 500 ends
      // here.
      return Promise.reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response));
    }
    return Promise.resolve(response);
  };
  // With allowAbsoluteUrls off, axios joins the base URL to the path even if the path looks like a
  // full URL. The adapter sits on the instance, so the global axios object is unaffected.
  const client = axios.create({ baseURL: 'https://api.trelvo.test/', adapter, allowAbsoluteUrls: false });
  return { client, sent };
}

// Requests whose writers refuse unset fields get these.
const samples: Record<string, object> = {
  OtpRequest: { otp: '123456', mobile: '9876543210', user_id: '42', type: '', email: '', fcmToken: '' },
};

/**
 * A Map iterates in insertion order, so these entries must stay in the order of the expected text
 * in the table test. Both 'map' operations are sent this same body there, which works because the
 * client does not look at the keys.
 */
const rawOtp = new Map([
  ['mobile', '9876543210'],
  ['user_id', '42'],
  ['type', '2'],
  ['verification_type', 'mobile'],
  ['fcmToken', ''],
]);

describe('ApiClient operations', () => {
  it('has exactly the 74 operations', () => {
    // Both sides are sorted, so the table may list its rows in any order, but a name present on
    // one side alone fails.
    expect(Object.keys(operations).sort()).toEqual(table.map((r) => r[0]).sort());
    // Removing an operation together with its row would still pass the name comparison; the fixed
    // count catches that. Adding one means a new row here and a new count.
    expect(table).toHaveLength(74);
    expect(new Set(table.map((r) => r[0])).size).toBe(74);
  });

  // The columns of a row become both the arguments and, in the same order, the %s parts of the
  // title, so reordering the columns means changing the callback and the title too.
  it.each(table)('%s posts to %s with %s and reads %s', async (name, path, requestName, replyName) => {
    const o = operations[name];
    const { client, sent } = stubClient();
    let request: unknown;
    let body: string;
    // A 'map' operation has no request codec to build a record with, so the body comes from the
    // fixed map and its text is spelled out.
    if (requestName === 'map') {
      expect(o.request).toBe('map');
      request = rawOtp;
      body = '{"mobile":"9876543210","user_id":"42","type":"2","verification_type":"mobile","fcmToken":""}';
    } else {
      const codec = o.request as RecordCodec<object>;
      // Checks the codec by its record name, so an operation wired to another record with similar
      // fields is still caught.
      expect(codec.recordName).toBe(requestName);
      // A sparse record sends just what was set; a full record sends every key.
      request = requestName === 'GeneralRequest' ? GeneralRequest.create({ user_id: '42', sport_key: 'CRICKET' }) : codec.create(samples[requestName]);
      // For full records the expected text comes from the same codec, so this shows that the
      // client sends the codec's output unchanged, not that the key names are right. Only
      // OtpRequest has a sample; for the other full records create gets undefined and leaves the
      // fields to the codec.
      body = requestName === 'GeneralRequest' ? '{"user_id":"42","sport_key":"CRICKET"}' : encodeJson(codec.create(samples[requestName]));
    }
    // The cast gives up the per-operation types, since the method name is known only at run time
    // here. Indexing by name works because the client's methods are installed under the keys of
    // `operations`.
    const api = new ApiClient(client) as unknown as Record<string, (r: unknown) => Promise<unknown>>;
    const reply = await api[name](request);
    // Comparing the whole list also proves that exactly one request went out. The url is still the
    // bare path, since axios leaves the joining of base and path to the adapter.
    expect(sent).toEqual([{ url: path, baseURL: 'https://api.trelvo.test/', method: 'post', data: body }]);
    if (replyName === 'raw') {
      expect(o.reply).toBe('raw');
      // Without a record to read into, the decoded body is handed over as it stands, and a JSON
      // object decodes to a Map rather than a plain object.
      expect(reply).toBeInstanceOf(Map);
    } else {
      expect((o.reply as RecordCodec<unknown>).recordName).toBe(replyName);
      // Relies on the reader returning an instance of the record's class and on class names being
      // kept at run time.
      expect((reply as object).constructor.name).toBe(replyName);
      // The stub's default body carries both status and success, because reply records may declare
      // one or the other. At least one must have been filled from the body.
      expect((reply as { status?: unknown }).status ?? (reply as { success?: unknown }).success).toBeDefined();
    }
  });
});

describe('ApiClient bodies', () => {
  it('writes a full record with every key, unset ones as null', async () => {
    const { client, sent } = stubClient();
    // Just two fields are given; the checks below look at what the writer makes of the others.
    await new ApiClient(client).switchTeam(ContestRequest.create({ matchkey: 'ipl2026_m14', userid: '42' } as Partial<ContestRequest>));
    const body = JSON.parse(sent[0].data) as Record<string, unknown>;
    // toEqual compares arrays position by position, so this pins the order of the keys as well as
    // their presence.
    expect(Object.keys(body)).toEqual(ContestRequest.keys);
    // toBeNull rejects undefined, so a key left out of the body would fail here instead of passing
    // as unset.
    expect(body.user_id).toBeNull();
    expect(body.credittype).toBeNull();
  });

  it('sends the caller-built maps key for key in the caller order', async () => {
    const { client, sent } = stubClient();
    const api = new ApiClient(client);
    // The calls are awaited one after the other, so the recorded bodies come in the order of the
    // calls and can be compared as one list.
    await api.getAffiliationTotal(new Map([['user_id', '42'], ['start_date', ''], ['end_date', '']]));
    await api.sendOTPNew(new Map([['mobile', '9876543210'], ['user_id', '42'], ['otp', '123456'], ['type', '2'], ['verification_type', 'mobile']]));
    expect(sent.map((s) => s.data)).toEqual([
      '{"user_id":"42","start_date":"","end_date":""}',
      '{"mobile":"9876543210","user_id":"42","otp":"123456","type":"2","verification_type":"mobile"}',
    ]);
  });

  it('keeps an empty user id and sends no user id where none was set', async () => {
    const { client, sent } = stubClient();
    const api = new ApiClient(client);
    await api.getRefercode(GeneralRequest.create({ user_id: '', ip: '203.0.113.7' }));
    // GeneralRequest is a sparse record: with no user id set, the body has no user_id key at all,
    // where a full record such as ContestRequest would write null.
    await api.getDynamicLintRefer(GeneralRequest.create({ device_type: 'ANDROID', referral: 'ORWEN42' }));
    expect(sent.map((s) => s.data)).toEqual(['{"user_id":"","ip":"203.0.113.7"}', '{"device_type":"ANDROID","referral":"ORWEN42"}']);
  });

  it('writes the casino affiliate requests with numeric user ids', async () => {
    const { client, sent } = stubClient();
    const api = new ApiClient(client);
    // The id is written as the number 42, without quotes, unlike the string '42' in the other
    // requests.
    await api.getCasinoAffiliateStatement(CasinoAffiliateStatementRequest.create({ user_id: 42, filter_type: 'week' }));
    await api.casinoAffiliateTransferToWinning(CasinoAffiliateTransferRequest.create({ user_id: 42 }));
    expect(sent.map((s) => s.data)).toEqual(['{"user_id":42,"filter_type":"week"}', '{"user_id":42}']);
  });

  it('fails the call, sending nothing, when a writer refuses the request', async () => {
    const { client, sent } = stubClient();
    // Only the mobile number is set, so the OtpRequest writer throws. The expectation needs a
    // rejected promise: a throw straight out of validateMobileOtp would end the test before
    // `rejects` could look at it.
    await expect(new ApiClient(client).validateMobileOtp(OtpRequest.create({ mobile: '9876543210' }))).rejects.toThrow();
    // The body is written before anything is handed to the sender, so a refused request leaves no
    // trace on the wire.
    expect(sent).toHaveLength(0);
  });
});

describe('ApiClient replies', () => {
  it('hands back a failed status as a record, unjudged', async () => {
    const { client } = stubClient('{"status":0,"message":"Invalid OTP"}');
    const r = await new ApiClient(client).verifyOtpNew(GeneralRequest.create({ user_id: '42', otp: '000000' }));
    // Status 0 travels in a reply whose HTTP status is 200, so the promise resolves and the caller
    // has to branch on the field.
    expect(r.status).toBe(0);
    expect(r.message).toBe('Invalid OTP');
  });

  it('fails record operations on a list body; the playing history returns it', async () => {
    const { client } = stubClient('[{"status":1}]');
    const api = new ApiClient(client);
    await expect(api.getInvestments(GeneralRequest.create({ user_id: '42' }))).rejects.toBeInstanceOf(BadReplyError);
    // The same stubbed list that a record reader refuses passes here, because the raw operation's
    // `read` returns the decoded value without checking its shape.
    const raw = await api.playingHistoryResponse(GeneralRequest.create({ user_id: '42' }));
    expect(Array.isArray(raw)).toBe(true);
  });

  // "Service unavailable" is not JSON, so decoding fails. The last body is valid JSON but has
  // status as the string "1"; the strict reader refuses it instead of converting it to a number.
  it.each(['', 'Service unavailable', '{"status":"1","message":"ok"}'])('fails on the body %j', async (body) => {
    const { client } = stubClient(body);
    await expect(new ApiClient(client).getPromoterSeries(GeneralRequest.create({ user_id: '42' }))).rejects.toBeInstanceOf(BadReplyError);
  });

  it('passes transport failures on without retrying', async () => {
    // The body would be a valid reply, so the rejection can come from the HTTP status alone.
    const { client, sent } = stubClient('{"status":1}', 500);
    await expect(new ApiClient(client).getUserBalance(GeneralRequest.create({ user_id: '42' }))).rejects.toMatchObject({ response: { status: 500 } });
    // One recorded request shows that neither the client nor the helper beneath it tried again
    // after the 500.
    expect(sent).toHaveLength(1);
  });
});

describe('ApiClient base URL', () => {
  it('keeps the base URL it was made with', async () => {
    const { client, sent } = stubClient();
    const early = new ApiClient(client);
    // The change has to fall between the two constructions: `early` has already copied the old
    // base URL, and `late` copies the new one, though both share one axios instance.
    client.defaults.baseURL = 'https://api2.trelvo.test/';
    const late = new ApiClient(client);
    await early.getMatchList(GeneralRequest.create({ user_id: '42' }));
    await late.getMatchList(GeneralRequest.create({ user_id: '42' }));
    expect(sent.map((s) => s.baseURL)).toEqual(['https://api.trelvo.test/', 'https://api2.trelvo.test/']);
    expect(early.baseUrl).toBe('https://api.trelvo.test/');
  });

  it('takes a base URL of its own and tidies doubled slashes', () => {
    const { client } = stubClient();
    // The pair of slashes after the scheme's colon stays, while "//v2//" becomes "/v2/". The given
    // URL also wins over the base URL of the shared client.
    expect(new ApiClient(client, 'https://other.trelvo.test//v2//').baseUrl).toBe('https://other.trelvo.test/v2/');
  });

  it('sends to the base URL followed by the path', async () => {
    const seen: string[] = [];
    const { client } = stubClient((c) => {
      // getUri joins base and path as axios would for a real request, so this checks the complete
      // address, while the table test checks the two parts separately.
      seen.push(axios.getUri(c));
      return '{"status":1}';
    });
    await new ApiClient(client).getMatchList(GeneralRequest.create({ user_id: '42' }));
    expect(seen).toEqual(['https://api.trelvo.test/api/auth/getmatchlist']);
  });
});
