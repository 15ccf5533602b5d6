/*
 * Drives the join flow through a faked set of dependencies, from balance check to sheet, funds
 * test, join and wallet refresh. The fake api answers nothing by itself: each call is parked in a
 * list until the test resolves or rejects it, so a test decides the order in which replies arrive.
 * The sheet is read back from the real store, which holds a new state object after each change, so
 * tests fetch it again before a later step. Toasts, saved preferences and add-cash openings are
 * collected in arrays and a map that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceResponse, decodeJson, encodeJson, JoinContestResponse, MyBalanceResponse, type JoinContestRequest } from '../model';
import { rootNavContext, StackNavigator } from '../foundation/navigation';
import { checkBalance, joinFlowDeps, selectCount, tapJoin, typeCount, canJoin, JOINED, UNKNOWN_JOIN_OUTCOME } from './joinFlow';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { joinSheetStore } from './joinSheetStore';
import type { JoinChallengeDataModel } from './JoinChallengeDataModel';

// joinFlow imports this module dynamically whenever it opens a sheet; the stub keeps a view from
// being mounted, so just the store shows that a sheet is open.
vi.mock('./JoinSheetHost', () => ({ mountJoinSheetHost: () => {} }));

/**
 * One parked api call: the request it was given and the two ways to settle its promise.
 */
type Pending = { body: JoinContestRequest; resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * is_bonus needs a default here because the flow treats a reply without that field as unusable and
 * would open no sheet. Amounts are rupee texts, as the reply carries them.
 */
function balanceReply(p: { total: string; usable: string; toPay: string; fee?: string; isBonus?: number }) {
  return BalanceResponse.read(
    decodeJson(
      JSON.stringify({
        status: 1,
        message: 'ok',
        new_challenge_id: 0,
        result: [{ usertotalbalance: p.total, usablebalance: p.usable, is_bonus: p.isBonus ?? 0, entry_fees: p.fee ?? '50', to_pay_amount: p.toPay, uti_balance_stmt: `Balance ₹${p.total}` }],
      }),
    ),
  );
}

const joinReply = (json: object) => JoinContestResponse.read(decodeJson(JSON.stringify(json)));
/**
 * Both levels must agree for a join to count: status 1 on the reply and status true on its first
 * result item.
 */
const okJoin = joinReply({ status: 1, new_challenge_id: 0, message: 'Contest joined successfully.', result: [{ status: true, isjoined: 1, refercode: 'ABC1' }] });

let checks: Pending[];
let joins: Pending[];
let balances: Pending[];
let toasts: string[];
let prefs: Map<string, string>;
let addCash: { preset: string; done: () => void }[];
let countList: string[];

/**
 * A zero timeout fires after the promise callbacks already queued, so the flow has run on to its
 * next parked call by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The call is recorded synchronously, so a test can find it in the list right after starting the
 * flow, without waiting.
 */
function deferred(list: Pending[]) {
  return (body: unknown) => new Promise((resolve, reject) => list.push({ body: body as JoinContestRequest, resolve, reject }));
}

/**
 * A bonus-free contest with a 50 rupee fee and no replacement contest (newChallengeId 0). The
 * overrides are spread last, so they win over these values, including onJoined; the returned spy
 * is the one in the model unless it is overridden.
 */
function newModel(over: Partial<JoinChallengeDataModel> = {}) {
  const onJoined = vi.fn();
  const model: JoinChallengeDataModel = {
    context: rootNavContext(new StackNavigator()),
    newChallengeId: 0,
    userId: 1001,
    challengeId: 510101,
    fantasyType: 0,
    isBonus: 0,
    teamIds: '70001',
    entryFee: '50',
    matchKey: 'CRK-1',
    sportKey: 'CRICKET',
    totalBalance: 0,
    usableBalance: 0,
    onJoined,
    ...over,
  };
  return { model, onJoined };
}

/**
 * A shallow copy taken before a test swaps anything; afterEach writes it back over the same
 * object.
 */
const saved = { ...joinFlowDeps };
beforeEach(() => {
  checks = [];
  joins = [];
  balances = [];
  toasts = [];
  prefs = new Map();
  addCash = [];
  countList = ['1', '2', '5'];
  // The members are replaced in place because joinFlow looks them up on this object at call time.
  // showLoader has to return something other than undefined, or the balance check would skip
  // hideLoader.
  Object.assign(joinFlowDeps, {
    api: () => ({ getUsableBalance: deferred(checks), joinChallenge: deferred(joins), getUserBalance: deferred(balances) }),
    toast: (t: string) => toasts.push(t),
    showLoader: () => ({}),
    hideLoader: () => {},
    // Stays open until the test calls done, which stands for the user leaving the add-cash screen.
    openAddCash: (_c: unknown, preset: string) => new Promise<void>((done) => addCash.push({ preset, done })),
    minDepositPaise: () => 0,
    putString: (k: string, v: string) => prefs.set(k, v),
    countList: () => countList,
  });
});
// close without an id shuts whichever sheet is open, so the next test's check is not mistaken for
// a redraw. The check counter and sheet ids run on across tests, so no test should rely on their
// absolute values.
afterEach(() => {
  Object.assign(joinFlowDeps, saved);
  joinSheetStore.close();
});

/**
 * Compares what goes over the wire: the user id 1001 of the model, for example, arrives as the
 * text "1001".
 */
const body = (p: Pending) => JSON.parse(encodeJson(p.body)) as Record<string, unknown>;

/**
 * Settles the newest check, so it also works when earlier ones are still parked. Passing undefined
 * as the reply selects the default figures, 100 in total against 50 to pay, which is enough to
 * join.
 */
async function openSheet(model: JoinChallengeDataModel, reply = balanceReply({ total: '100', usable: '0', toPay: '₹50' }), joinSimilar = false) {
  const run = checkBalance(model, { joinSimilar });
  checks.at(-1)!.resolve(reply);
  await run;
  return joinSheetStore.get()!;
}

describe('balance check', () => {
  it('sends the count 1 and opens the sheet with the reply figures', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model);
    expect(body(checks[0])).toEqual({
      matchkey: null, user_id: '1001', challengeid: '510101', sport_key: null, fantasy_type: '0', slotes_id: null,
      teamid: '70001', multiple_contest: '1', fantasy_type_id: null, join_similar_count: '1',
    });
    expect(sheet.toPay).toBe('₹50');
    expect(sheet.statement).toBe('Balance ₹100');
    expect(sheet.selected).toBe('1');
    expect(model.totalBalance).toBe(100);
  });

  // The second reply has status 1 and all its amounts, yet is refused because is_bonus is absent.
  it('opens no sheet for a refused check or a reply without is_bonus', async () => {
    const { model } = newModel();
    const run = checkBalance(model);
    checks[0].resolve(BalanceResponse.read(decodeJson('{"status":0,"message":"no","result":[]}')));
    await run;
    expect(joinSheetStore.get()).toBeNull();
    const run2 = checkBalance(model);
    checks[1].resolve(BalanceResponse.read(decodeJson('{"status":1,"result":[{"usertotalbalance":"1","usablebalance":"0","to_pay_amount":"₹1"}]}')));
    await run2;
    expect(joinSheetStore.get()).toBeNull();
  });

  // The check for 5 is the newest, so its ₹250 is drawn and checking is cleared. The late ₹100
  // reply for 2 then carries an older number and changes nothing.
  it('drops a reply that an newer count has overtaken', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, undefined, true);
    selectCount(sheet, '2');
    typeCount(joinSheetStore.get()!, '5');
    expect(checks.map((c) => body(c).join_similar_count)).toEqual(['1', '2', '5']);
    checks[2].resolve(balanceReply({ total: '100', usable: '0', toPay: '₹250' }));
    await flush();
    checks[1].resolve(balanceReply({ total: '100', usable: '0', toPay: '₹100' }));
    await flush();
    expect(joinSheetStore.get()!.toPay).toBe('₹250');
    expect(joinSheetStore.get()!.checking).toBe(false);
  });

  it('ignores a reply for a sheet that has closed', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, undefined, true);
    selectCount(sheet, '2');
    joinSheetStore.close();
    checks[1].resolve(balanceReply({ total: '100', usable: '0', toPay: '₹100' }));
    await flush();
    expect(joinSheetStore.get()).toBeNull();
  });

  // selectCount marks the sheet as checking before it returns, so there is no gap in which a tap
  // could join on the figures of the old count.
  it('keeps Join off while a check is pending', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, undefined, true);
    selectCount(sheet, '2');
    expect(canJoin(joinSheetStore.get()!)).toBe(false);
    await tapJoin(joinSheetStore.get()!);
    expect(joins).toHaveLength(0);
  });

  // "000" passes the digits test but has the value 0, so the typed text stays selected, Join goes
  // off and the opening check remains the sole request.
  it.each([['0'], ['000']])('refuses the typed count %s without a check', async (typed) => {
    const { model } = newModel();
    const sheet = await openSheet(model, undefined, true);
    typeCount(sheet, typed);
    expect(checks).toHaveLength(1);
    expect(canJoin(joinSheetStore.get()!)).toBe(false);
  });

  // The failed check removes the amount and the stored balances, so a tap leads to a third check
  // instead of a join. Once that brings 300 against 250, the next tap sends the count 5.
  it('drops the figures of an older count when the newest check fails; Join asks again', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, balanceReply({ total: '100', usable: '0', toPay: '₹50' }), true);
    selectCount(sheet, '5');
    checks[1].reject(new Error('offline'));
    await flush();
    const after = joinSheetStore.get()!;
    expect(after.toPay).toBeUndefined();
    expect(toasts).toHaveLength(1);
    // This tap waits for the parked third check, so awaiting it alone would hang; the race lets
    // the test go on.
    await Promise.race([tapJoin(after), flush()]);
    expect(joins).toHaveLength(0);
    expect(addCash).toHaveLength(0);
    expect(checks.map((c) => body(c).join_similar_count)).toEqual(['1', '5', '5']);
    checks[2].resolve(balanceReply({ total: '300', usable: '0', toPay: '₹250' }));
    await flush();
    void tapJoin(joinSheetStore.get()!);
    await flush();
    expect(body(joins[0]).multiple_contest).toBe('5');
  });

  it.each([
    ['a refusal with its message', () => BalanceResponse.read(decodeJson('{"status":0,"message":"Contest is full","result":[]}')), 'Contest is full'],
    ['no reply at all', () => { throw new Error('offline'); }, 'Something went wrong'],
  ])('says why no sheet opens after %s', async (_name, reply, text) => {
    const { model } = newModel();
    const run = checkBalance(model);
    // The offline row throws while building its reply, and the catch turns that into a rejected
    // request.
    try {
      checks[0].resolve(reply());
    } catch (e) {
      checks[0].reject(e);
    }
    await run;
    expect(joinSheetStore.get()).toBeNull();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(text);
  });

  it('counts an emptied input as 1 with exactly one check', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, undefined, true);
    typeCount(sheet, '');
    expect(checks).toHaveLength(2);
    expect(body(checks[1]).join_similar_count).toBe('1');
    expect(typeCount(joinSheetStore.get()!, '1a')).toBe(false);
  });
});

describe('Join', () => {
  // The first tap closes the sheet before its first await, so the second finds none open. The
  // count is 1 although the list offers just 2 and 5, because a sheet without join-similar selects
  // 1 regardless of the list.
  it('sends the count the check used, once, however often it is tapped', async () => {
    const { model } = newModel();
    countList = ['2', '5'];
    const sheet = await openSheet(model);
    void tapJoin(sheet);
    void tapJoin(sheet);
    await flush();
    expect(joins).toHaveLength(1);
    expect(body(joins[0])).toMatchObject({ matchkey: 'CRK-1', multiple_contest: '1', fantasy_type_id: '7', join_similar_count: null });
  });

  // The preset is 50 − 30 = 20; the usable 10 does not reduce it on a contest without bonus. After
  // paying in, the new total of 70 covers the 50, but the join still needs a second tap.
  it('opens add cash with the shortfall and checks again when it returns', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, balanceReply({ total: '30', usable: '10', toPay: '₹50' }));
    const tap = tapJoin(sheet);
    await flush();
    expect(addCash.map((a) => a.preset)).toEqual(['20.0']);
    expect(joinSheetStore.get()!.addingCash).toBe(true);
    addCash[0].done();
    await flush();
    expect(checks).toHaveLength(2);
    checks[1].resolve(balanceReply({ total: '70', usable: '10', toPay: '₹50' }));
    await tap;
    const after = joinSheetStore.get()!;
    expect(canJoin(after)).toBe(true);
    void tapJoin(after);
    await flush();
    expect(addCash).toHaveLength(1);
    expect(joins).toHaveLength(1);
  });

  // The total of 30 alone would fall short of 50; with the usable 25 it reaches 55, so no add cash
  // opens.
  it('lets the bonus pay on a bonus contest', async () => {
    const { model } = newModel({ isBonus: 1 });
    const sheet = await openSheet(model, balanceReply({ total: '30', usable: '25', toPay: '₹50', isBonus: 1 }));
    void tapJoin(sheet);
    await flush();
    expect(addCash).toHaveLength(0);
    expect(joins).toHaveLength(1);
  });

  // The shortage is 50 − 45 = 5 rupees, but the minimum of 10000 paise raises the preset to 100.
  it('asks for at least the smallest deposit', async () => {
    joinFlowDeps.minDepositPaise = () => 10000;
    const { model } = newModel();
    const sheet = await openSheet(model, balanceReply({ total: '45', usable: '0', toPay: '₹50' }));
    void tapJoin(sheet);
    await flush();
    expect(addCash[0].preset).toBe('100.0');
  });

  it('joins a free contest at once', async () => {
    const { model } = newModel();
    const sheet = await openSheet(model, balanceReply({ total: '0', usable: '0', toPay: '₹0', fee: '0' }));
    void tapJoin(sheet);
    await flush();
    expect(joins).toHaveLength(1);
  });
});

describe('join outcomes', () => {
  // Returns the tap's promise unawaited: after a successful join it waits for the wallet refresh,
  // which the test must settle first. An Error as reply stands for a request that failed.
  async function join(reply: unknown, model = newModel()) {
    const sheet = await openSheet(model.model);
    const run = tapJoin(sheet);
    await flush();
    if (reply instanceof Error) joins[0].reject(reply);
    else joins[0].resolve(reply);
    await flush();
    return { ...model, run };
  }

  // The toast appears while the refresh is still parked; onJoined follows it, so the starting
  // screen hears of the join with the new balances already stored.
  it('reports a join after the balance refresh, writing the wallet keys', async () => {
    const { onJoined, run } = await join(okJoin);
    expect(toasts).toEqual(['Contest joined successfully.']);
    balances[0].resolve(MyBalanceResponse.read(decodeJson('{"status":1,"result":[{"balance":"450","winning":"12","bonus":"5","total":"467","kyc_verified":1}]}')));
    await run;
    expect(onJoined).toHaveBeenCalledWith(1, 'ABC1');
    expect(prefs.get('key_user_total_balance')).toBe('467');
    expect(prefs.get('KYC_VERIFIED')).toBe('1');
  });

  it('a join without a message says so in the shared text', async () => {
    await join(joinReply({ status: 1, new_challenge_id: 0, result: [{ status: true, isjoined: 1, refercode: 'ABC1' }] }));
    expect(toasts).toEqual([JOINED]);
  });

  // The entry exists whatever happens to the refresh, so its failure must not hide the join; no
  // wallet key is written.
  it('reports a join even when the refresh after it fails', async () => {
    const { onJoined, run } = await join(okJoin);
    balances[0].reject(new Error('offline'));
    await run;
    expect(onJoined).toHaveBeenCalledWith(1, 'ABC1');
    expect(prefs.size).toBe(0);
  });

  it('shows a refusal and reports not joined, closing no screen', async () => {
    const m = newModel();
    const nav = m.model.context.navigator;
    const before = nav.stack.length;
    const { onJoined } = await join(joinReply({ status: 0, new_challenge_id: 0, message: 'This contest is full.', result: [] }), m);
    expect(toasts).toEqual(['This contest is full.']);
    expect(onJoined).toHaveBeenCalledWith(0, '');
    expect(nav.stack.length).toBe(before);
  });

  // An empty message counts as a missing one. The last row has status 1 but no result item, and is
  // therefore handled as a refusal too.
  it.each([
    [{ status: 2, new_challenge_id: 0, message: 'Insufficient balance.', result: [] }, ['Insufficient balance.']],
    [{ status: 1, new_challenge_id: 0, message: 'Not joined', result: [{ status: false }] }, ['Not joined']],
    [{ status: 2, new_challenge_id: 0, result: [] }, [SOMETHING_WENT_WRONG]],
    [{ status: 0, new_challenge_id: 0, message: '', result: [] }, [SOMETHING_WENT_WRONG]],
    [{ status: 1, new_challenge_id: 0, result: [{ status: false }] }, [SOMETHING_WENT_WRONG]],
    [{ status: 1, new_challenge_id: 0, result: [] }, [SOMETHING_WENT_WRONG]],
  ])('refused join %j shows %j', async (reply, shown) => {
    const { onJoined } = await join(joinReply(reply));
    expect(toasts).toEqual(shown);
    expect(onJoined).toHaveBeenCalledWith(0, '');
  });

  // A refusal with status 0 and a non-zero replacement id starts a new check on the same model,
  // and both later requests name 510104. onJoined stays silent because the user has yet to confirm
  // the new contest.
  it('opens the confirmation for the replacement contest the server names', async () => {
    const { model, onJoined } = await join(joinReply({ status: 0, new_challenge_id: 510104, message: 'This contest just filled up.', result: [] }));
    expect(toasts).toEqual(['This contest just filled up.']);
    expect(body(checks[1]).challengeid).toBe('510104');
    checks[1].resolve(balanceReply({ total: '100', usable: '0', toPay: '₹59' }));
    await flush();
    const sheet = joinSheetStore.get()!;
    expect(sheet.model).toBe(model);
    expect(sheet.toPay).toBe('₹59');
    void tapJoin(sheet);
    await flush();
    expect(body(joins[1]).challengeid).toBe('510104');
    expect(onJoined).not.toHaveBeenCalled();
  });

  // The server may have accepted the entry before the reply was lost, so neither joined nor not
  // joined is reported to the screen.
  it('says the outcome is unknown when the join reply never comes', async () => {
    const { onJoined } = await join(new Error('timeout'));
    expect(toasts).toEqual([UNKNOWN_JOIN_OUTCOME]);
    expect(onJoined).not.toHaveBeenCalled();
  });
});
