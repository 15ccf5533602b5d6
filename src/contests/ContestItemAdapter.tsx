/*
 * Draws one contest as a card and runs whatever a tap on it starts: details, joining, sharing,
 * offers or the prize list. Texts and the entry button's road come from the contest through the
 * card rules, and are worked out again on each render. Taps that open something asynchronous pass
 * through one shared busy flag, so they exclude one another across the whole card. Before a
 * details or join screen opens, the result callback is stored on the match model, which the opened
 * screen receives. When such a screen returns, the card redraws and tells its parent.
 */
import { moneyText } from '../foundation/money';
import { useRef, useState, type MouseEvent } from 'react';
import { GeneralRequest, type Contest, type GetOfferResponse, type JsonValue } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { AppLoaderProgress } from '../foundation/loader';
import { showToast } from '../foundation/messages';
import { navigateToFlexibleUi, openScreenAsPlatformWiseRoute, useNavContext, type GeneralModel, type NavContext } from '../foundation/navigation';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { api } from './contestApi';
import { bonusText, entryOf, fillValue, firstPrizeText, prizeText, spotsLine, winnersText } from './contestCardRules';
import { startJoinRoad } from './joinRoad';
import { onShare } from './onShare';
import { showSheet } from './sheetLayer';
import { UpcomingContestDetails } from './UpcomingContestDetails';
import styles from './ContestItemAdapter.module.css';

/**
 * What the card needs from the list around it. The `generalModel` object is written to by the card
 * before it opens a screen, so cards given the same object share those writes, and the last one to
 * open a screen wins.
 */
export interface ContestCardProps {
  contest: Contest;
  generalModel: GeneralModel;
  /**
   * `referCode` arrives as an empty string when the screen reports none.
   */
  onJoinContestResult: (isJoined: number, referCode: string) => void;
  userId: string;
  getWinnerPriceCard: (contestId: number, winAmount: JsonValue | string | undefined) => void;
  /**
   * Called after the return from a details or join screen whether or not a team was made, so a
   * handler should refresh and not assume a new team.
   */
  onTeamCreated: () => void;
  onResume?: () => void;
  tabIndex: number;
  contestFrom: string;
}

/**
 * `joinSimilar` is the contest's raw number here, while the join roads get a boolean made from it.
 */
export interface FlexibleOpenArgs {
  tabIndex: number;
  model: GeneralModel;
  userId: string;
  contest: Contest;
  onTeamCreated: () => void;
  contestFrom: string;
  joinSimilar?: number;
}

/** Where a tap on a flexible contest leads. */
export const contestCardRoutes = {
  // `contestFrom` travels under the key `sceenCheck`; the spelling belongs to the receiving
  // function's arguments and has to match it.
  openFlexible: (context: NavContext, a: FlexibleOpenArgs): Promise<unknown> =>
    navigateToFlexibleUi(context, { tabIndex: a.tabIndex, model: a.model, userId: a.userId, contest: a.contest, onTeamCreated: a.onTeamCreated, sceenCheck: a.contestFrom, joinSimilar: a.joinSimilar }),
};

/**
 * Lists the offer reply, one row per entry. A reply with no `result` gives the heading row alone,
 * and a missing team or offer leaves its cell blank. Rows are keyed by position, which is enough
 * because the reply does not change while the sheet is open.
 */
function OfferRows({ reply, close }: { reply: GetOfferResponse; close: () => void }) {
  return (
    <div data-testid="offer-sheet" style={{ fontFamily: 'var(--font-poppins)', paddingBottom: 12 }}>
      <button type="button" aria-label="Close" onClick={close} style={{ display: 'block', width: 60, height: 6, margin: '10px auto', border: 0, borderRadius: 3, background: '#BDBDBD' }} />
      <div style={{ position: 'relative', textAlign: 'center' }}>
        <img src={imageUrl('assets/images/OfferPop.png')} alt="" style={{ width: '100%', maxHeight: 90, objectFit: 'cover' }} />
        <h2 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17 }}>
          Offer Usage Division
        </h2>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', padding: '8px 12px', background: '#DF0E0E', color: '#fff' }}>
        <span>Team No.</span>
        <span style={{ textAlign: 'center' }}>Entry Fee</span>
        <span style={{ textAlign: 'center' }}>Offer Entry</span>
      </div>
      {(reply.result ?? []).map((r, i) => (
        <div key={i} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', padding: '8px 12px', borderBottom: '1px solid #EEE' }}>
          <span>{r.team ?? ''}</span>
          <span style={{ textAlign: 'center' }}>{moneyText(r.entryfee)}</span>
          <span style={{ textAlign: 'center' }}>{r.offer ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** One upcoming contest of a match: prize pool, entry button, spots, prizes and marks. */
export function ContestItemAdapter(p: ContestCardProps) {
  const { contest: c, generalModel: model } = p;
  const context = useNavContext();
  // The number itself is not read; raising it forces a render. The contest and model are plain
  // objects, and React does not notice changes made inside them.
  const [, redraw] = useState(0);
  // A ref and not state, because it must change at once: a second tap may come before the next
  // render and would still see the old state value.
  const busy = useRef(false);
  // `entry` carries both the button's label and the road that `joinFunction` follows, so what the
  // button says and what it does come from the same decision.
  const entry = entryOf(c);
  const spots = spotsLine(c);
  const prize = prizeText(c);
  const firstPrize = firstPrizeText(c);
  const bonus = bonusText(c);
  const joinSimilar = c.is_join_similar_contest === 1;

  // One road at a time: a second tap while the first is under way does nothing.
  const guarded = async (run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Awaited so that the flag stays up until the screen or request is over, not just until it
      // has started. The `finally` lowers it after a failure as well; otherwise one error would
      // leave the card deaf to taps.
      await run();
    } finally {
      busy.current = false;
    }
  };

  // Runs after an opened screen has returned. The card may have left the page by then, in which
  // case neither the redraw nor the parent's refresh should happen.
  const afterReturn = () => {
    if (!context.mounted) return;
    redraw((n) => n + 1);
    p.onTeamCreated();
  };

  // Leads to one of two screens, depending on whether the contest is flexible, and waits for it
  // before refreshing. Both the card's own tap and the DETAILS road end here; a full contest, say
  // 10 of 10 spots joined, opens the details from its entry button too.
  const openDetails = async () => {
    if (c.is_flexible === 1) {
      model.challengeId = c.id;
      // Set before navigating, since the opened screen gets its way of reporting a join from the
      // model. A missing refer code becomes an empty string to fit the card's callback type.
      model.onJoinContestResult = (j, r) => p.onJoinContestResult(j, r ?? '');
      await contestCardRoutes.openFlexible(context, {
        tabIndex: p.tabIndex, model, userId: p.userId, contest: c, onTeamCreated: p.onTeamCreated, contestFrom: p.contestFrom,
        joinSimilar: c.is_join_similar_contest,
      });
    } else {
      model.onJoinContestResult = (j, r) => p.onJoinContestResult(j, r ?? '');
      await openScreenAsPlatformWiseRoute(context, {
        name: 'UpcomingContestDetails',
        element: (
          <UpcomingContestDetails
            tabIndex={p.tabIndex}
            generalModel={model}
            contest={c}
            onResume={p.onResume}
            contestFrom={p.contestFrom}
            joinSimilar={c.is_join_similar_contest}
          />
        ),
      });
    }
    afterReturn();
  };

  // Follows the road chosen by `entryOf`; any road other than the three named ones falls through
  // to `startJoinRoad`. Sharing returns without a refresh, while the details road already
  // refreshes inside `openDetails`.
  const joinFunction = async () => {
    if (entry.road === 'INVITE') {
      await onShare(context, c, model);
      return;
    }
    if (entry.road === 'DETAILS') {
      await openDetails();
      return;
    }
    if (entry.road === 'JOIN+') {
      // Must come before the route is opened, because the route's `args` read the callback back
      // from the model.
      model.onJoinContestResult = (j, r) => p.onJoinContestResult(j, r ?? '');
      await openScreenAsPlatformWiseRoute(context, {
        name: 'MyJoinTeams',
        args: { tabIndex: p.tabIndex, model, contest: c, onJoinResult: model.onJoinContestResult, joinSimilar },
      });
      afterReturn();
      return;
    }
    // Read before the join road starts, as the shared model may hold another count afterwards.
    // With 1 team at the tap, the refresh below is skipped even if the count has since become 2;
    // with 0 it runs.
    const teams = model.teamCount;
    await startJoinRoad({
      context,
      contest: c,
      model,
      userId: p.userId,
      onJoinContestResult: p.onJoinContestResult,
      tabIndex: p.tabIndex,
      joinSimilar,
      onTeamCreated: p.onTeamCreated,
      contestFrom: p.contestFrom,
    });
    // The sheet of a one-team join reports through the result callback; screens opened for
    // the other roads have closed by now.
    if (teams !== 1) afterReturn();
  };

  // Fetches the offer table and shows it in a sheet, or a toast with the reason when the reply's
  // status is not 1. The loader is hidden before either appears, so it does not cover them.
  const getOffer = async () => {
    const loader = AppLoaderProgress.showLoader(context);
    try {
      const reply = await api().getOffer(GeneralRequest.create({ user_id: p.userId, challenge_id: String(c.id ?? '') }));
      AppLoaderProgress.hideLoader(loader);
      if (reply.status === 1) showSheet(context, 'Offer Usage Division', (close) => <OfferRows reply={reply} close={close} />, 40);
      else showToast(reply.message?.trim() || SOMETHING_WENT_WRONG);
    } catch {
      // Needed on this path as well, or a failed request would leave the loader up.
      AppLoaderProgress.hideLoader(loader);
    }
  };

  // Wraps the handlers of buttons inside the card, whose root opens the details on a click. The
  // winners button does not go through `guarded`, so without this its tap would open the details
  // along with the prize list.
  const stop = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };

  return (
    <div className={styles.card} data-testid="contest-card" data-contest={c.id} onClick={() => void guarded(openDetails)}>
      <div className={styles.top}>
        <div>
          <div className={styles.label}>
            Current Prize Pool
            {c.is_offer_team === 1 && (
              <button type="button" className={styles.offer} aria-label="Offers" onClick={stop(() => void guarded(getOffer))}>
                <img src={imageUrl('assets/images/offer.webp')} alt="" />
              </button>
            )}
          </div>
          {c.is_gadget === 1 ? (
            <img src={c.gadget_image && /^https?:\/\//i.test(c.gadget_image) ? c.gadget_image : imageUrl('assets/images/placeholder.png')} alt="" width={48} height={48} />
          ) : (
            <div className={styles.prize} style={{ color: prize.color ?? '#000' }}>
              {prize.text}
            </div>
          )}
        </div>
        <div className={styles.right}>
          <div className={styles.label}>
            Entry Fee
            {c.is_free_for_referrer === 1 && c.is_free_for_me === 1 && <span className={styles.struck}>₹{moneyText(c.real_entry_fees)}</span>}
          </div>
          <button
            type="button"
            className={styles.entry}
            data-testid="contest-entry"
            onClick={stop(() => void guarded(joinFunction))}
          >
            {entry.label}
          </button>
        </div>
        {bonus && (
          <div className={styles.bonus}>
            <img src={imageUrl('assets/images/bonus_icon.png')} alt="" />
            {bonus}
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <div className={styles.fill} style={{ width: `${fillValue(c)}%` }} />
      </div>
      <div className={styles.spots}>
        <span className={styles.spotsLeft}>{spots.left}</span>
        {spots.right !== null && <span className={styles.spotsAll}>{spots.right}</span>}
      </div>
      <div className={styles.footer}>
        {firstPrize !== null && (
          <span>
            <img src={imageUrl('assets/images/firstwinnier.webp')} alt="" />
            {firstPrize}
          </span>
        )}
        {c.multi_entry === 1 && (
          <span>
            <img src={imageUrl('assets/images/uptoteams.webp')} alt="" /> {`Upto ${c.max_multi_entry_user ?? ''}`}
          </span>
        )}
        <button type="button" className={styles.winners} onClick={stop(() => p.getWinnerPriceCard(c.id ?? 0, c.win_amount))}>
          <img src={imageUrl('assets/images/trophynew.webp')} alt="" /> {winnersText(c)}
        </button>
        <span className={styles.marks}>
          {c.confirmed_challenge === 1 && (
            <span>
              <img src={imageUrl('assets/images/gurantee.webp')} alt="" /> Guaranteed
            </span>
          )}
          {c.is_flexible === 1 && (
            <span>
              <img src={imageUrl('assets/images/flexibleicon.webp')} alt="" /> Flexible
            </span>
          )}
        </span>
      </div>
    </div>
  );
}
