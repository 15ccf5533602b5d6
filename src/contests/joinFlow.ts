// The join flow every contest join runs through: balance check, confirmation sheet, funds
// test (add cash when short), the join, and the wallet refresh before the result goes back
// to the screen that started it.
import { GeneralRequest, jsonToString, writtenText, type JsonValue } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { AppLoaderProgress } from '../foundation/loader';
import { showToast } from '../foundation/messages';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { AppConstants } from '../foundation/constants';
import { homeValues } from '../home';
import type { NavContext } from '../foundation/navigation';
import {
  balanceCheckRequest,
  countOf,
  joinRequest,
  type JoinChallengeDataModel,
} from './JoinChallengeDataModel';
import { rupeeAmountPaise, rupeesDecimalText, shortfallPaise, toPaise } from '../foundation/money';
import { joinSheetStore, type JoinSheetActions, type JoinSheetState } from './joinSheetStore';

/** What a join the server accepted without a message of its own says. */
export const JOINED = 'You have joined the contest.';

export const UNKNOWN_JOIN_OUTCOME =
  'We could not confirm your entry. Please check My Contests before you try again.';

type JoinApi = Pick<ApiClient, 'getUsableBalance' | 'joinChallenge' | 'getUserBalance'>;

/** What the flow uses of the app; tests put fakes in. */
export const joinFlowDeps = {
  api: (): JoinApi => new ApiClient(AppRepository.client),
  toast: (text: string): void => showToast(text),
  showLoader: (context: NavContext): unknown => AppLoaderProgress.showLoader(context),
  hideLoader: (handle: unknown): void => AppLoaderProgress.hideLoader(handle),
  /** Opens add cash with the amount preset; completes when it closes. */
  openAddCash: (context: NavContext, presetAmount: string): Promise<unknown> => {
    if (!context.mounted) return Promise.resolve(undefined);
    // The match header must not send the user home while they are paying in.
    homeValues.isWalletScreenOpen = true;
    return import('../wallet')
      .then((m) => m.openAddBalance(context, { presetAmount, origin: 'joinpopup' }))
      .finally(() => {
        homeValues.isWalletScreenOpen = false;
      });
  },
  /** The smallest deposit, in paise (the settings keep whole rupees). */
  minDepositPaise: (): number => Math.max(0, toPaise(AppPrefrence.getString('min_deposite'), 'up') ?? 0),
  putString: (key: string, value: string): void => void AppPrefrence.putString(key, value),
  countList: (): readonly string[] => AppConstants.contestJoinCountList,
};

// Every balance check is numbered; a reply that is not the newest one is dropped, so figures
// of an older count never overwrite those of a newer one.
let latestCheck = 0;

// The balances of the last check in paise, beside the model's rupee figures.
const paise = new WeakMap<JoinChallengeDataModel, { total: number; usable: number }>();

function parseCount(text: string): string | null {
  return /^\d{1,3}$/.test(text) && Number(text) >= 1 ? String(Number(text)) : null;
}

/** The figures of a balance-check reply, or null when it cannot be used. */
function readBalance(reply: Awaited<ReturnType<JoinApi['getUsableBalance']>>) {
  if (reply.status !== 1) return null;
  const item = reply.result?.[0];
  if (!item) return null;
  const total = toPaise(item.usertotalbalance, 'down');
  const usable = toPaise(item.usablebalance, 'down');
  if (total === null || usable === null || item.is_bonus === undefined) return null;
  return {
    total,
    usable,
    entryFee: item.entry_fees === undefined ? undefined : (writtenText(item.entry_fees) ?? ''),
    toPay: item.to_pay_amount,
    statement: item.uti_balance_stmt,
  };
}

/**
 * The balance check. From an open sheet of the same model it redraws the sheet (no loader);
 * otherwise it shows the loader and opens the sheet. Replies for a sheet that has closed,
 * for a screen that has gone, or older than a newer check change nothing.
 */
export async function checkBalance(
  model: JoinChallengeDataModel,
  named: { contestNumber?: number; joinSimilar?: boolean } = {},
): Promise<void> {
  const seq = ++latestCheck;
  const open = joinSheetStore.get();
  const sheet = open && open.model === model ? open : null;
  const loader = sheet ? undefined : joinFlowDeps.showLoader(model.context);
  if (sheet) joinSheetStore.update(sheet.id, { checking: true });
  let figures: ReturnType<typeof readBalance>;
  let refusal = '';
  try {
    const reply = await joinFlowDeps.api().getUsableBalance(balanceCheckRequest(model));
    figures = readBalance(reply);
    if (reply.status !== 1) refusal = reply.message ?? '';
  } catch {
    figures = null;
  } finally {
    if (loader !== undefined) joinFlowDeps.hideLoader(loader);
  }
  const newest = seq === latestCheck;
  if (sheet) {
    if (!joinSheetStore.isOpen(sheet.id)) return;
    if (newest && !figures) {
      // The figures on the sheet belong to an older count or balance: they are dropped, so
      // a Join cannot go out on them; the next tap of Join asks again.
      paise.delete(model);
      joinSheetStore.update(sheet.id, { checking: false, toPay: undefined });
      joinFlowDeps.toast(refusal || SOMETHING_WENT_WRONG);
      return;
    }
    if (newest) joinSheetStore.update(sheet.id, { checking: false });
  }
  if (!newest || !model.context.mounted) return;
  if (!figures) {
    // A check that ends without a sheet says why instead of leaving the tap unanswered.
    joinFlowDeps.toast(refusal || SOMETHING_WENT_WRONG);
    return;
  }
  model.totalBalance = figures.total / 100;
  model.usableBalance = figures.usable / 100;
  if (figures.entryFee !== undefined) model.entryFee = figures.entryFee;
  model.toPay = figures.toPay;
  model.balanceStatement = figures.statement;
  paise.set(model, { total: figures.total, usable: figures.usable });
  if (sheet) {
    joinSheetStore.update(sheet.id, { entryFee: model.entryFee, toPay: model.toPay, statement: model.balanceStatement ?? '' });
    return;
  }
  openSheet(model, named.joinSimilar === true);
}

function openSheet(model: JoinChallengeDataModel, joinSimilar: boolean) {
  const countList = joinFlowDeps.countList();
  const selected = joinSimilar ? countOf(model) : '1';
  if (!joinSimilar) model.joinCount = undefined;
  const state = joinSheetStore.open({
    model,
    joinSimilar,
    countList,
    selected,
    typed: '',
    entryFee: model.entryFee,
    toPay: model.toPay,
    statement: model.balanceStatement ?? '',
  });
  void import('./JoinSheetHost').then((m) => m.mountJoinSheetHost(sheetActions));
  return state;
}

/** A chip of the join-similar sheet. */
export function selectCount(sheet: JoinSheetState, entry: string): void {
  if (!joinSheetStore.isOpen(sheet.id) || sheet.submitted) return;
  const count = parseCount(entry) ?? '1';
  sheet.model.joinCount = count;
  joinSheetStore.update(sheet.id, { selected: count });
  void checkBalance(sheet.model);
}

/** The typed count: digits only, at most three; empty counts as 1. Returns false when refused. */
export function typeCount(sheet: JoinSheetState, text: string): boolean {
  if (!joinSheetStore.isOpen(sheet.id) || sheet.submitted) return false;
  if (!/^\d{0,3}$/.test(text)) return false;
  const count = text === '' ? '1' : parseCount(text);
  joinSheetStore.update(sheet.id, { typed: text, selected: count ?? text });
  if (count === null) return true;
  sheet.model.joinCount = count;
  void checkBalance(sheet.model);
  return true;
}

/** Join can be tapped: no check pending, not tapped before, a valid count. */
export function canJoin(sheet: JoinSheetState): boolean {
  return !sheet.checking && !sheet.submitted && !sheet.addingCash && parseCount(sheet.selected) !== null;
}

/** The Join button: add cash when short (then check again), else the join. */
export async function tapJoin(sheet: JoinSheetState): Promise<void> {
  const now = joinSheetStore.get();
  if (!now || now.id !== sheet.id || !canJoin(now)) return;
  const model = now.model;
  const toPay = rupeeAmountPaise(now.toPay);
  const bal = paise.get(model);
  if (toPay === null || !bal) {
    // No figures for this count (the last check failed): check again before any join.
    await checkBalance(model);
    return;
  }
  const short = shortfallPaise({
    isBonus: typeof model.isBonus === 'number' ? model.isBonus : undefined,
    toPay,
    usable: bal.usable,
    total: bal.total,
    minDeposit: joinFlowDeps.minDepositPaise(),
  });
  if (short > 0) {
    joinSheetStore.update(now.id, { addingCash: true });
    try {
      await joinFlowDeps.openAddCash(model.context, rupeesDecimalText(short));
    } finally {
      joinSheetStore.update(now.id, { addingCash: false });
    }
    // Back from add cash: the balance may have changed, so the figures are fetched again.
    if (joinSheetStore.isOpen(now.id)) await checkBalance(model);
    return;
  }
  joinSheetStore.update(now.id, { submitted: true });
  const count = now.selected;
  const joinSimilar = now.joinSimilar;
  joinSheetStore.close(now.id);
  await joinChallenge(model, count, { joinSimilar });
}

export function closeSheet(sheet?: JoinSheetState): void {
  joinSheetStore.close(sheet?.id);
}

function textOf(v: JsonValue | undefined): string {
  return v === undefined ? '' : (jsonToString(v) ?? '');
}

/** The join itself and what follows each kind of reply. */
export async function joinChallenge(
  model: JoinChallengeDataModel,
  count: string,
  named: { joinSimilar?: boolean } = {},
): Promise<void> {
  model.joinCount = parseCount(count) ?? '1';
  const loader = joinFlowDeps.showLoader(model.context);
  let reply: Awaited<ReturnType<JoinApi['joinChallenge']>>;
  try {
    reply = await joinFlowDeps.api().joinChallenge(joinRequest(model));
  } catch {
    // The request may have reached the server: say so instead of inviting a blind retry.
    joinFlowDeps.toast(UNKNOWN_JOIN_OUTCOME);
    return;
  } finally {
    joinFlowDeps.hideLoader(loader);
  }
  const message = reply.message?.trim() ?? '';
  // A refusal always says something: the server's text, else the shared one.
  const refusal = message || SOMETHING_WENT_WRONG;
  const item = reply.result?.[0];
  if (reply.status === 1 && item) {
    if (item.status === true) {
      joinFlowDeps.toast(message || JOINED);
      model.onLeaderboardRefresh?.();
      await getUserBalance(model.matchKey, String(model.userId), item.isjoined ?? 1, textOf(item.refercode), model.onJoined);
      return;
    }
    joinFlowDeps.toast(refusal);
    model.onJoined(0, '');
    return;
  }
  joinFlowDeps.toast(refusal);
  if (reply.status === 0 && (reply.new_challenge_id ?? 0) !== 0) {
    // The contest filled meanwhile: confirm the one the server offers instead.
    model.newChallengeId = reply.new_challenge_id ?? 0;
    model.joinCount = undefined;
    await checkBalance(model, { joinSimilar: named.joinSimilar });
    return;
  }
  model.onJoined(0, '');
}

const BALANCE_KEYS = [
  ['key_user_balance', 'balance'],
  ['KYC_VERIFIED', 'kyc_verified'],
  ['key_user_wining_amount', 'winning'],
  ['key_user_bonus_balance', 'bonus'],
  ['key_user_total_balance', 'total'],
] as const;

/**
 * The wallet refresh after a join. The join is done whatever the refresh brings, so the
 * callback runs in every case, after the refresh.
 */
export async function getUserBalance(
  matchKey: string,
  userId: string,
  isjoined: number,
  referCode: string,
  callback: (isjoined: number, refercode: string) => void,
): Promise<void> {
  try {
    const reply = await joinFlowDeps.api().getUserBalance(GeneralRequest.create({ user_id: userId, matchkey: matchKey, fcmToken: '' }));
    const item = reply.status === 1 ? reply.result?.[0] : undefined;
    if (item) {
      const row = item as unknown as Record<string, JsonValue | undefined>;
      for (const [key, field] of BALANCE_KEYS) {
        const v = row[field];
        if (v !== undefined && v !== null) joinFlowDeps.putString(key, textOf(v));
      }
    }
  } catch {
    // the balance is refreshed again by the wallet screens
  }
  callback(isjoined, referCode);
}

const sheetActions: JoinSheetActions = { selectCount, typeCount, canJoin, tapJoin, closeSheet };
