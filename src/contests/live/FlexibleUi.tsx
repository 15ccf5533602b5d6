// The details of a flexible contest before the match: both prize pools, the join button and
// the prize and leaderboard tabs. Its state lives in a FlexibleController.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { imageUrl } from '../../foundation/AppImages';
import { PullToRefresh } from '../../foundation/components';
import { ProgressRing } from '../../foundation/loader/ProgressRing';
import { MethodUtils } from '../../foundation/messages';
import {
  navigateToMyJoinTeams,
  openScreenAsPlatformWiseRoute,
  useBackHandler,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../../foundation/navigation';
import { startNewTeam } from '../../teams';
import { api } from '../contestApi';
import { bonusText } from '../contestCardRules';
import { ContestAppBar, openWalletOver } from '../ContestAppBar';
import { DetailsFooterStrip } from '../DetailsFooterStrip';
import { detailsLabels, flexibleSpotsLine } from '../detailsLabels';
import { newJoinModel } from '../JoinChallengeDataModel';
import { checkBalance } from '../joinFlow';
import { Leaderboard } from '../Leaderboard';
import { onShare } from '../onShare';
import { FlexibleController } from './FlexibleController';
import { flexibleFill, joinButtonShown, poolText } from './flexibleRules';
import { Winning } from './Winning';
import styles from './live.module.css';

/** The flexible mark's picture, painted in the mark's red through a mask. */
const FLEXIBLE_ICON = imageUrl('assets/images/flexibleicon.webp');

/**
 * Draws the screen from a controller that lives as long as the mount. Taps call controller
 * methods, which change its fields in place and notify, and the raised version brings a redraw. A
 * join made on any road comes back through onJoinContestResult, which marks the contest, adds one
 * entry and loads the pool again.
 */
export function FlexibleUi({ args }: ScreenProps<'FlexibleUi'>) {
  const { tabIndex, model, userId, contest, onTeamCreated, joinSimilar } = args;
  const ctx = useNavContext();
  const screen = useScreen();
  // Forces a redraw from the wallet's callback. Nothing in the controller changes at that moment,
  // so its version would not bring one.
  const [, redraw] = useState(0);
  // A ref and not state, because the change has to be visible to a second tap at once, before any
  // new render.
  const busy = useRef(false);
  // The initialiser runs for the mount and not on later renders, so the controller keeps the
  // contest, model and user it was first given even if the args change.
  const [controller] = useState(
    () =>
      new FlexibleController(tabIndex, contest, model, userId, {
        pool: (body) => api().flexibleDataResponse(body),
        page: (body) => api().getLeaderboardList(body),
        // The callback names `controller` inside its own initialiser. That works because it runs
        // only when a picker opens, long after the constant is set; calling it from the
        // constructor would throw.
        openSwitchPicker: () => navigateToMyJoinTeams(tabIndex, ctx, model, contest, (j, r) => controller.onJoinContestResult(j, r)),
      }),
  );
  // The snapshot is the version number because the controller is changed in place: its reference
  // stays the same, and React would see no change in it. The hook stands before the effect below,
  // so the view is already subscribed when start sends its first notification.
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.version,
  );

  // start also puts this controller's team switch handlers on the model and loads the first pool.
  // close makes replies that arrive after the screen has gone count for nothing.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);

  useBackHandler(() => screen.pop());

  // Only the number 1 switches join-similar on; an absent value counts as off.
  const similar = joinSimilar === 1;
  // Worked out on each render, because a join writes to this same contest object and the button's
  // text and road are taken from it.
  const labels = detailsLabels(contest);
  const onJoined = (j: number, r?: string) => controller.onJoinContestResult(j, r);

  /** After a screen opened by the join closes, the leaderboard starts again from page 1. */
  const afterOpened = () => {
    // The user may have left this screen while the other one was open, and then there is no list
    // to load.
    if (ctx.mounted) void controller.getLeaderboardList('reload');
  };

  // One road at a time: a second tap while the first is under way does nothing.
  const join = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await joinRoad();
    } finally {
      // In a finally, so that a road which returns early or throws does not leave the button dead.
      busy.current = false;
    }
  };

  // Picks the road in a fixed order. The contest's label comes first: INVITE shares and JOIN+
  // opens the team picker, whatever the number of teams. After that the team count decides:
  // exactly one team goes straight to the balance check, none opens the team builder, and two or
  // more open the picker so that the user can choose.
  const joinRoad = async () => {
    if (labels.road === 'INVITE') {
      // Not awaited, so the button is free again while the sharing is still under way.
      void onShare(ctx, contest, model);
      return;
    }
    if (labels.road === 'JOIN+') {
      await navigateToMyJoinTeams(tabIndex, ctx, model, contest, onJoined, { joinSimilar: similar });
      afterOpened();
      return;
    }
    // A count that is not known is taken as 0 and leads to the team builder.
    const teams = model.teamCount ?? 0;
    if (teams === 1) {
      model.onJoinContestResult = onJoined;
      model.contest = contest;
      const refresh = () => void controller.getLeaderboardList('reload');
      const data = newJoinModel(ctx, contest, model, { userId, teamIds: String(model.teamId ?? 0), onJoined });
      // Without join data there is nothing to check or pay, so the user gets a message and the
      // road ends with the button usable again.
      if (!data) {
        MethodUtils.showError('Something went wrong. Please try again.');
        return;
      }
      // The join flow reloads the leaderboard right after a successful join.
      data.onLeaderboardRefresh = refresh;
      // No afterOpened follows here, unlike on the roads that open a screen: the reload comes
      // through the refresh callback set just above.
      await checkBalance(data, { joinSimilar: similar, contestNumber: 0 });
      return;
    }
    if (teams < 1) {
      // The builder's arguments carry the model but not the contest, so the contest and the join
      // handler have to be on the model before it opens.
      model.onJoinContestResult = onJoined;
      model.contest = contest;
      startNewTeam(model);
      // The builder starts the join of the first team with the contest's join-similar counts.
      await openScreenAsPlatformWiseRoute(ctx, { name: 'CreateTeam', args: { model, onTeamCreated, checkScreen: 'flxible', joinSimilar: similar } });
      afterOpened();
      return;
    }
    await navigateToMyJoinTeams(tabIndex, ctx, model, contest, onJoined, { joinSimilar: similar });
    afterOpened();
  };

  const c = controller;
  const completed = model.isLiveOrCompleted === true;
  // With 212 of 600 joined this gives "388 Spots Left" and "600 Spots". The right part can be
  // null, and its span is then left out.
  const spots = flexibleSpotsLine(contest, completed);
  const bonus = bonusText(contest);
  // A percentage from 0 to 100, used both as the bar's width and as the value told to assistive
  // technology. 30 of 60 gives 50.
  const fill = flexibleFill(contest);

  // Tab 0 shows the prizes and any other tab the leaderboard. onLoadMore may fire as often as it
  // likes: startMore ignores it while a request is in flight or once the last page is in.
  const body = () => {
    if (c.selectedTab !== 0) {
      return (
        <div style={{ height: '60dvh', padding: 8 }}>
          <Leaderboard
            rows={c.pages.rows}
            userId={userId}
            beforeStart
            pdfUrl={contest.pdf ?? ''}
            model={model}
            onLoadMore={() => void c.getLeaderboardList('more')}
            pagesStatus={c.pages.pagesStatus}
            totalTeams={c.pages.totalJoin}
          />
        </div>
      );
    }
    return <Winning controller={c} />;
  };

  // The join button goes away in two ways. joinButtonShown removes it when the contest is full or
  // the match is completed, while a live match only makes it invisible, so its space stays and the
  // tabs below do not move. Pulling to refresh reloads the pool alone; the leaderboard reloads
  // when its tab is tapped, even if it is already chosen. The Retry button repeats whichever load
  // was lost: the pool, the reload or the next page.
  return (
    <div className={styles.screen} data-testid="flexible-contest">
      <ContestAppBar model={model} height={75} onBack={() => screen.pop()} onWallet={() => void openWalletOver(ctx, () => redraw((n) => n + 1))} />
      <PullToRefresh onRefresh={() => c.onRefresh()} className={styles.body}>
        <div className={styles.poolCard}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <div>
              <div className={styles.grey}>Current Prize Pool</div>
              <div style={{ fontSize: 18, fontWeight: 700 }} data-testid="current-pool">
                {poolText(c.flexibleData.current_price_pool, c.isPoolLoading)}
              </div>
            </div>
            {bonus !== null && (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background: '#076E39', color: '#fff', borderRadius: 10, padding: '2px 8px', fontSize: 11 }}>
                <img src={imageUrl('assets/images/bonus_icon.png')} alt="" width={12} height={12} />
                {bonus}
              </span>
            )}
            <div style={{ textAlign: 'right' }}>
              <div className={styles.grey}>Max Prize Pool</div>
              <div style={{ fontSize: 18, fontWeight: 700 }} data-testid="max-pool">
                {poolText(c.flexibleData.max_price_pool, c.isPoolLoading)}
              </div>
            </div>
          </div>
          <div style={{ height: 5, background: '#FFDDDD', borderRadius: 3, margin: '10px 0 6px' }} role="progressbar" aria-valuenow={fill} aria-valuemin={0} aria-valuemax={100}>
            <div style={{ width: `${fill}%`, height: '100%', background: '#DF0E0E', borderRadius: 3 }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }} data-testid="spots-line">
            <span style={{ color: '#DF0E0E' }}>{spots.left}</span>
            {spots.right !== null && <span style={{ color: '#3A3A3A' }}>{spots.right}</span>}
          </div>
          <DetailsFooterStrip contest={contest}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: '#D4222B' }} data-testid="flexible-mark">
              <span className={styles.flexibleIcon} data-icon={FLEXIBLE_ICON} style={{ mask: `url("${FLEXIBLE_ICON}") center / contain no-repeat`, WebkitMask: `url("${FLEXIBLE_ICON}") center / contain no-repeat` }} />
              Flexible
            </span>
          </DetailsFooterStrip>
        </div>
        {joinButtonShown(contest, completed) && (
          <div style={{ padding: '0 8px', visibility: model.isLive === true ? 'hidden' : 'visible' }}>
            <button type="button" className={styles.joinButton} onClick={() => void join()}>
              {labels.join}
            </button>
          </div>
        )}
        {c.lost && (
          <div className={styles.failure} role="alert">
            <span>Could not load. Please check your connection.</span>
            <button type="button" className={styles.retry} onClick={() => c.retry()}>
              Retry
            </button>
          </div>
        )}
        <nav className={styles.tabs} role="tablist" style={{ marginTop: 8 }}>
          {['Winning Breakup', 'Leaderboard'].map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={c.selectedTab === i} className={c.selectedTab === i ? styles.tabSelected : styles.tab} onClick={() => c.selectTab(i)}>
              {t}
            </button>
          ))}
        </nav>
        <div className={styles.tabBody}>
          {/* The tab's content stays in view while a leaderboard load runs. */}
          {c.isLeaderboardLoading && (
            <div className={styles.tabLoading} data-testid="flexible-loading">
              <ProgressRing color="#DF0E0E" size={28} strokeWidth={3} />
            </div>
          )}
          {body()}
        </div>
      </PullToRefresh>
    </div>
  );
}
