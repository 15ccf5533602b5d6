// One contest of a match that has not started: the header card, the join controls, the free
// team offers and two tabs, the prize table and the leaderboard. It changes the contest it is
// given in place, so the list behind it sees a join at once.
import { moneyText } from '../foundation/money';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { GeneralRequest, type Contest, type GetOfferResponse, type WinnerScoreCardItem } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { useWholeAfterPaint } from '../foundation/components';
import { useAppLoader } from '../foundation/loader';
import { MethodUtils, showToast } from '../foundation/messages';
import {
  navigateToMyJoinTeams,
  openScreenAsPlatformWiseRoute,
  useBackHandler,
  useNavContext,
  useScreen,
  type GeneralModel,
} from '../foundation/navigation';
import { ContestAppBar, openWalletOver } from './ContestAppBar';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { api } from './contestApi';
import { detailsPrizeRequest, leaderboardRequest } from './contestRequests';
import { bonusText, fillValue, prizeText } from './contestCardRules';
import { DetailsFooterStrip } from './DetailsFooterStrip';
import { detailsLabels, spotsLine } from './detailsLabels';
import { startNewTeam } from '../teams';
import { newJoinModel } from './JoinChallengeDataModel';
import { checkBalance } from './joinFlow';
import { Leaderboard } from './Leaderboard';
import { applyReply, NO_PAGES, startMore, startReload, type LeaderboardPages } from './leaderboardPages';
import { onShare } from './onShare';
import { WinningBreakups } from './WinningBreakups';
import { prefUserId } from './screenPrefs';
import styles from './contests.module.css';

export interface UpcomingContestDetailsProps {
  tabIndex: number;
  generalModel: GeneralModel;
  contest: Contest;
  onResume?: () => void;
  contestFrom: string;
  joinSimilar?: number;
}

/**
 * The contest and the model are shared objects that are changed in place, which React does not
 * notice. Changes to them are therefore followed by a redraw, while prizes, leaderboard pages and
 * offers are ordinary state.
 */
export function UpcomingContestDetails({ tabIndex, generalModel: model, contest, onResume, contestFrom, joinSimilar }: UpcomingContestDetailsProps) {
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  // Read once when the screen mounts; the requests and the leaderboard then use the same id for as
  // long as it is open.
  const [userId] = useState(() => prefUserId());
  const [selectedTab, setSelectedTab] = useState(0);
  const [prizeRows, setPrizeRows] = useState<WinnerScoreCardItem[]>([]);
  const [pages, setPages] = useState<LeaderboardPages>(NO_PAGES);
  // Holds the newest pages for code that runs after an await, where the pages value of an older
  // draw would be out of date.
  const pagesRef = useRef(pages);
  // Doubles as the open state of the offers sheet: null means closed.
  const [offer, setOffer] = useState<GetOfferResponse | null>(null);
  const [, redraw] = useState(0);
  // The flag arrives as a number, and a missing value or one other than 1 counts as false.
  const similar = joinSimilar === 1;
  const { navigator, entry } = screen;

  // The ref and the state must change together: the ref decides the next request, the state is
  // what gets drawn.
  const setPagesBoth = (s: LeaderboardPages) => {
    pagesRef.current = s;
    setPages(s);
  };

  const getWinnerPriceCard = useCallback(async () => {
    loader.show();
    try {
      const r = await api().getWinnersPriceCard(detailsPrizeRequest(model, userId, contest.id ?? 0));
      // A reply with another status leaves the rows already shown; a good reply without a result
      // empties them.
      if (ctx.mounted && r.status === 1) setPrizeRows(r.result ?? []);
    } catch {
      // the shared client has reported the failure
    } finally {
      loader.hide();
    }
  }, [ctx, loader, model, userId, contest]);

  /** Loads page 1 (reload) or the next page (more); one request at a time, newest reload wins. */
  const loadLeaderboard = useCallback(
    async (mode: 'reload' | 'more') => {
      // Read from the ref so that this callback does not depend on the pages state. Otherwise it
      // would be a new function after every page, and the effect that puts handlers on the model
      // would run again each time.
      const before = pagesRef.current;
      const next = mode === 'reload' ? startReload(before) : startMore(before);
      // The same object back, or one without a pending request, means there is nothing to load.
      if (next === before || !next.pending) return;
      // Stored before the request starts, so that a further call during the wait sees the pending
      // one.
      setPagesBoth(next);
      const { ticket, page } = next.pending;
      loader.show();
      let reply;
      try {
        reply = await api().getLeaderboardList(leaderboardRequest(model, userId, contest.id ?? 0, page));
      } catch {
        // A failed request is still passed on as an undefined reply, so applyReply can settle the
        // pending ticket instead of leaving it open.
        reply = undefined;
      } finally {
        loader.hide();
      }
      // Applied to the pages as they are now, not as they were before the wait, because a reload
      // may have replaced them meanwhile. The ticket tells which request the reply belongs to.
      if (ctx.mounted) setPagesBoth(applyReply(pagesRef.current, ticket, reply));
    },
    [ctx, loader, model, userId, contest],
  );

  // Called by the join roads with their outcome. Only the value 1 counts as a join; with any other
  // value the contest stays as it was.
  const onJoinContestResult = useCallback(
    (isjoined: number, refercode?: string) => {
      if (isjoined !== 1 || !ctx.mounted) return;
      contest.isjoined = true;
      // A join that brings no code keeps the code the contest already had.
      contest.refercode = refercode ?? contest.refercode;
      // Counted here without waiting for the server. With 2 of 10 spots taken, a join makes it 3,
      // and the next draw has 7 left. A missing count starts from 0.
      contest.joinedusers = (contest.joinedusers ?? 0) + 1;
      void loadLeaderboard('reload');
      // A contest with multi_entry 1 closes its details after a join. The screen is removed by its
      // own entry when it has one, since another screen may lie on top and a plain pop would take
      // that one instead.
      if (contest.multi_entry === 1) {
        if (entry) navigator.remove(entry);
        else navigator.pop();
      }
      redraw((n) => n + 1);
    },
    [ctx, contest, loadLeaderboard, navigator, entry],
  );

  // The count decides the join road: from 0 it goes to 1, so the next tap joins with that team
  // instead of opening team creation again.
  const onTeamCreated = useCallback(() => {
    model.teamCount = (model.teamCount ?? 0) + 1;
    redraw((n) => n + 1);
  }, [model]);

  // Opens the same team picker as a join does. The switch flag and the join id on the model set
  // this use apart, so they must be in place before the picker opens; the flag is cleared once it
  // has closed.
  const onSwitchTeam = useCallback(
    async (joinId: number) => {
      model.isSwitchTeam = true;
      model.switchJoinId = joinId;
      await navigateToMyJoinTeams(tabIndex, ctx, model, contest, onJoinContestResult);
      model.isSwitchTeam = false;
      if (ctx.mounted) redraw((n) => n + 1);
    },
    [ctx, model, contest, tabIndex, onJoinContestResult],
  );

  // Fills the two fields only where they are undefined, so a contest already joined stays joined.
  // The handlers are put on the model so that code holding only the model can start a team switch
  // or reload the leaderboard; they are renewed whenever the callbacks change.
  useEffect(() => {
    if (contest.isjoined === undefined) contest.isjoined = false;
    if (contest.pdf === undefined) contest.pdf = '';
    model.onSwitchTeam = (id) => void onSwitchTeam(id);
    model.onSwitchTeamResult = () => void loadLeaderboard('reload');
  }, [contest, model, onSwitchTeam, loadLeaderboard]);

  // Only the prize table loads at opening, as its tab is the first one selected. The leaderboard
  // waits for its tab or for a join.
  useEffect(() => {
    void getWinnerPriceCard();
  }, [getWinnerPriceCard]);

  // Button texts and road come from the same call, so the road taken is the one that the label on
  // the screen announced.
  const labels = detailsLabels(contest);
  // The closed offers sheet is mounted once the screen's first frame has painted.
  const offersMounted = useWholeAfterPaint(true) || offer !== null;

  // One road at a time, as on the card: a second tap while a road is under way does nothing.
  const roadBusy = useRef(false);

  /** The join roads shared by both buttons; resolves when a screen it opened has closed. */
  const joinRoad = async (): Promise<'picker' | 'created' | 'other' | 'busy'> => {
    // Checked and set before the first await, so the second tap of a double tap already finds the
    // flag set.
    if (roadBusy.current) return 'busy';
    roadBusy.current = true;
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // free the buttons while the opened screen is still there.
      return await takeRoad();
    } finally {
      roadBusy.current = false;
    }
  };

  // Chooses by label first and by team count second: sharing, a picker for JOIN+, then a direct
  // join with one team, team creation with none, and a picker for several. The returned word tells
  // each button what to refresh afterwards.
  const takeRoad = async (): Promise<'picker' | 'created' | 'other'> => {
    if (labels.road === 'INVITE') {
      // Not awaited, so the road is free again while the share is still under way.
      void onShare(ctx, contest, model);
      return 'other';
    }
    if (labels.road === 'JOIN+') {
      await navigateToMyJoinTeams(tabIndex, ctx, model, contest, onJoinContestResult, { joinSimilar: similar });
      return 'picker';
    }
    const teams = model.teamCount ?? 0;
    // With a single team there is nothing to pick, so the balance check starts straight away with
    // the team id from the model.
    if (teams === 1) {
      model.onJoinContestResult = onJoinContestResult;
      model.contest = contest;
      // Without a join model the balance check is skipped and an error is shown.
      const data = newJoinModel(ctx, contest, model, { userId, teamIds: String(model.teamId ?? 0), onJoined: onJoinContestResult });
      if (data) await checkBalance(data, { joinSimilar: similar, contestNumber: 0 });
      else MethodUtils.showError('Something went wrong. Please try again.');
      return 'other';
    }
    // The callbacks and the contest go on the model before the builder opens, because the builder
    // gets only the model and the join-similar flag.
    if (teams < 1) {
      model.onJoinContestResult = onJoinContestResult;
      model.contest = contest;
      model.onTeamCreated = onTeamCreated;
      startNewTeam(model);
      // The builder starts the join of the first team with the contest's join-similar counts.
      await openScreenAsPlatformWiseRoute(ctx, { name: 'CreateTeam', args: { model, joinSimilar: similar } });
      return 'created';
    }
    await navigateToMyJoinTeams(tabIndex, ctx, model, contest, onJoinContestResult, { joinSimilar: similar });
    return 'other';
  };

  // Same roads as the wide button, but a created team is followed by a leaderboard reload instead
  // of a plain redraw.
  const joinContestgreen = async () => {
    const road = await joinRoad();
    if (road === 'created' && ctx.mounted) void loadLeaderboard('reload');
  };

  // A road that ended as busy or other needs no redraw from here; a join reports through
  // onJoinContestResult.
  const joinContestRed = async () => {
    const road = await joinRoad();
    if ((road === 'picker' || road === 'created') && ctx.mounted) redraw((n) => n + 1);
  };

  const getOffer = async () => {
    loader.show();
    try {
      const r = await api().getOffer(GeneralRequest.create({ user_id: userId, challenge_id: String(contest.id ?? '') }));
      loader.hide();
      if (!ctx.mounted) return;
      // Status 1 opens the sheet by storing the reply. Otherwise the server's message is shown, or
      // the general text when the message is missing or blank.
      if (r.status === 1) setOffer(r);
      else showToast(r.message?.trim() || SOMETHING_WENT_WRONG);
    } catch {
      // the shared client has reported the failure
    } finally {
      loader.hide();
    }
  };


  // The caller's onResume, when there is one, runs before the screen is popped.
  useBackHandler(() => {
    onResume?.();
    screen.pop();
  });

  // Loads on every tap, even on the tab already selected, so a tap also works as a refresh. The
  // leaderboard starts again from its first page.
  const selectTab = (i: number) => {
    setSelectedTab(i);
    if (i === 0) void getWinnerPriceCard();
    else void loadLeaderboard('reload');
  };

  const spots = spotsLine(contest);
  // Missing counts are taken as 0, so a contest without a maximum has no spot left and the wide
  // join button is not drawn.
  const left = (contest.maximum_user ?? 0) - (contest.joinedusers ?? 0);
  const prize = prizeText(contest);
  const bonus = bonusText(contest);

  return (
    <div className={styles.screen} data-testid="contest-details">
      <ContestAppBar model={model} height={60} checkScreen={contestFrom} onBack={() => screen.pop()} onWallet={() => void openWalletOver(ctx, () => redraw((n) => n + 1))} />
      <div className={styles.box} style={{ margin: 8, flex: 'none' }}>
        <div className={styles.row} style={{ alignItems: 'flex-start' }}>
          <div>
            <div className={styles.grey}>
              Current Prize Pool
              {contest.is_offer_team === 1 && (
                <button type="button" className={styles.iconButton} aria-label="Offers" onClick={() => void getOffer()}>
                  <img src={imageUrl('assets/images/offer.webp')} alt="" style={{ height: 16, marginLeft: 4 }} />
                </button>
              )}
            </div>
            <div style={{ fontSize: 18, fontWeight: 700 }} data-testid="prize-pool">
              {contest.is_gadget === 1 ? (
                <img src={contest.gadget_image} alt="" style={{ width: 48, height: 48 }} />
              ) : (
                <span style={{ color: prize.color ?? '#000' }}>{prize.text}</span>
              )}
            </div>
          </div>
          {bonus !== null && (
            <span className={styles.chip} style={{ background: '#076E39' }}>
              {bonus}
            </span>
          )}
          <div style={{ textAlign: 'right' }}>
            <div className={styles.grey}>
              Entry Fee{' '}
              {contest.is_free_for_referrer === 1 && contest.is_free_for_me === 1 && <s>₹{contest.real_entry_fees ?? ''}</s>}
            </div>
            <button type="button" className={styles.redButton} style={{ background: '#076E39', margin: 0, width: 65, height: 30, padding: 0 }} onClick={() => void joinContestgreen()}>
              {labels.entry}
            </button>
          </div>
        </div>
        <div style={{ height: 4.5, background: '#FFDDDD', borderRadius: 3, margin: '10px 0 6px' }} role="progressbar" aria-valuenow={fillValue(contest)} aria-valuemin={0} aria-valuemax={100}>
          <div style={{ width: `${fillValue(contest)}%`, height: '100%', background: '#DF0E0E', borderRadius: 3 }} />
        </div>
        {!model.isLiveOrCompleted && (
          <div className={styles.row} style={{ fontSize: 12 }}>
            <span style={{ color: '#DF0E0E' }}>{spots.left}</span>
            {spots.right !== null && <span style={{ color: '#747474' }}>{spots.right}</span>}
          </div>
        )}
        <DetailsFooterStrip contest={contest} />
      </div>
      {left >= 1 && !model.isLiveOrCompleted && !model.isLive && (
        <div style={{ padding: '0 8px', flex: 'none' }}>
          <button type="button" className={styles.fullButton} style={{ borderRadius: 20 }} onClick={() => void joinContestRed()}>
            {labels.join}
          </button>
        </div>
      )}
      <nav className={styles.tabs} role="tablist" style={{ marginTop: 8 }}>
        {['Winning Breakup', 'Leaderboard'].map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={selectedTab === i} className={selectedTab === i ? styles.tabSelected : styles.tab} onClick={() => selectTab(i)}>
            {t}
          </button>
        ))}
      </nav>
      <div style={{ flex: 1, minHeight: 0, overflowY: selectedTab === 0 ? 'auto' : 'hidden', padding: 8 }}>
        {selectedTab === 0 ? (
          <WinningBreakups rows={prizeRows} />
        ) : (
          <Leaderboard
            rows={pages.rows}
            userId={userId}
            beforeStart
            pdfUrl={contest.pdf ?? ''}
            model={model}
            onLoadMore={() => void loadLeaderboard('more')}
            pagesStatus={pages.pagesStatus}
            totalTeams={pages.totalJoin}
          />
        )}
      </div>
      {offersMounted && (
        <Dialog.Root open={offer !== null} onOpenChange={(o) => !o && setOffer(null)}>
          <Dialog.Portal>
            <Dialog.Backdrop className={styles.backdrop} />
            <Dialog.Popup className={styles.sheet} style={{ borderRadius: '40px 40px 0 0', maxHeight: '60dvh', overflowY: 'auto' }} aria-label="Offers">
              <button type="button" aria-label="Close" onClick={() => setOffer(null)} style={{ display: 'block', margin: '0 auto 8px', width: 60, height: 8, border: 0, borderRadius: 4, background: '#BDBDBD' }} />
              <img src={imageUrl('assets/images/OfferPop.png')} alt="" style={{ display: 'block', margin: '0 auto', maxWidth: '80%' }} />
              <div className={styles.row} style={{ background: '#242322', color: '#fff', padding: 8 }}>
                <span style={{ flex: 1 }}>Team NO.</span>
                <span style={{ flex: 1 }}>Entry Fee</span>
                <span style={{ flex: 1 }}>Offer Entry</span>
              </div>
              {(offer?.result ?? []).map((o, i) => (
                <div key={i} className={styles.row} style={{ padding: 8, fontWeight: 700, color: '#000' }}>
                  <span style={{ flex: 1 }}>{o.team}</span>
                  <span style={{ flex: 1 }}>{moneyText(o.entryfee)}</span>
                  <span style={{ flex: 1 }}>{o.offer}</span>
                </div>
              ))}
            </Dialog.Popup>
          </Dialog.Portal>
        </Dialog.Root>
      )}
    </div>
  );
}
