// The screen on which a user picks the players of one team for one match.
import { memo, useRef, type PointerEvent } from 'react';
import type { ScreenProps } from '../foundation/navigation';
import { navigateToOrvelWebView } from '../foundation/navigation';
import { AppImages, imageUrl } from '../foundation/AppImages';
import { AppConstants } from '../foundation/constants';
import { PaintFirst, ScrollingText } from '../foundation/components';
import { showError } from '../foundation/messages';
import { app_colors } from '../foundation/theme';
import { MatchHeader } from '../home';
import { ClearTeamDialog } from './ClearTeamDialog';
import { CreateTeamPager } from './CreateTeamPager';
import { CreditsChooser } from './CreditsChooser';
import { FallbackImage } from './FallbackImage';
import { groundBehindText, headerGround } from './headerGround';
import { SelectionRulesDialog } from './SelectionRulesDialog';
import { TeamFilterSheet } from './TeamFilterSheet';
import type { SortKey } from './createTeamStore';
import { pickHint, tabLabel } from './rules';
import { teamNames } from './teamNames';
import { useCreateTeam } from './useCreateTeam';
import styles from './CreateTeam.module.css';
import pagerStyles from './CreateTeamPager.module.css';

/**
 * Shown by the minus button when totalPicked is below 1. With one or more players picked, the same
 * button opens the clear dialog instead, so that dialog is not opened from here for an empty team.
 */
export const NOTHING_TO_CLEAR = 'No player selected to clear.';
export const LINEUP_NOTICE = 'Lineup feature is for your convenience. Please do due research before creating team.';
/**
 * Handed to both team logos as the fallback picture of FallbackImage.
 */
const LOGO_FALLBACK = 'assets/images/contest.webp';
/**
 * Least horizontal travel, in CSS pixels, that counts as a swipe. The test is inclusive: 59 leaves
 * the tab alone, 60 changes it. Lowering it makes a slightly slanted scroll or an unsteady tap on
 * a player row more likely to switch tabs.
 */
const SWIPE_PX = 60;

// Their props do not change with a pick, so a pick does not redraw them.
const Countdown = memo(MatchHeader);
const Notice = memo(ScrollingText);
/**
 * Kept at module level so that Notice gets the same object on each render. memo compares props by
 * reference, so a style literal written inside the JSX would be new every time and the notice
 * would redraw with each pick.
 */
const NOTICE_STYLE = { color: app_colors.greenColor };

/**
 * The order here is the order of the buttons. Each key does several jobs: it looks up the state in
 * store.sorts, goes to store.sortBy, serves as the React key and names a class in
 * CreateTeam.module.css, so an added key needs a class of the same name there.
 */
const SORTS: readonly [SortKey, string][] = [
  ['selectedBy', 'Selected BY'],
  ['avgPoints', 'Avg. Points'],
  ['credits', 'Credits'],
];

/**
 * Draws the whole screen from the one store that useCreateTeam returns: the header figures, the
 * role tabs, the hint, the sort row and the list read it, and taps go back through its methods or
 * through the hook's handlers. The hint and the list both follow store.currentSlot, so changing
 * the tab moves them together. Dialogs are mounted by store flags, which the buttons here raise
 * with setOverlay; the credits chooser also needs offersUnlimited.
 */
export function CreateTeam({ args }: ScreenProps<'CreateTeam'>) {
  // goBack serves both the header arrow and the Go Back button of a failed load. onLineup can be
  // undefined, and the line-up button is then left out.
  const { store, retry, goBack, onContinue, onPreview, onPlayerInfo, onCreditsBack, onLineup, nav } = useCreateTeam(args);
  const m = store.model;
  // Despite its name this holds the running counts of the team, such as totalPicked and
  // maxPlayers, not one player. The tab labels and the pick hint are worked out from it too.
  const c = store.selectedPlayer;
  const [team1, team2] = teamNames(m.matchTitle);
  // Without a picture for the sport the header takes the plainHeader class and no inline
  // background.
  const bg = headerGround(m.sportKey);
  const howToPlay = AppConstants.how_to_play_url;
  // The x position where the current press began, or null when there is none. A ref keeps it
  // between renders, and writing to it does not cause a redraw.
  const swipe = useRef<number | null>(null);
  // Until a limit is there this is 0, so no boxes are drawn. With maxplayers 11 and 4 picked,
  // boxes 1 to 4 are lit and 5 to 11 stay unlit. The "picked/max" figure above takes its maximum
  // from the counters instead.
  const boxes = Math.max(0, store.limit?.maxplayers ?? 0);
  // The second test matters before the limits are known: 0 of 0 would otherwise count as a full
  // team. This sets only the colour of Continue; the button stays clickable and onContinue runs
  // either way.
  const complete = c.totalPicked === c.maxPlayers && c.maxPlayers > 0;
  // An isLineupOut of 2 hides the button. Of the remaining values, 1 gives a green "LINEUP" and
  // any other gives "Past Lineup" in the primary colour.
  const lineupButton = onLineup !== undefined && store.fastUpdateLineHideShow === 1 && store.isLineupOut !== 2;
  // Only a failed load replaces the list with the message and Retry. While loading, the pager is
  // still mounted and shows an empty panel if it has no players.
  const load = store.load;

  // Sits on the container of the list, so presses that begin on a player row bubble up to it as
  // well.
  const onSwipeStart = (e: PointerEvent) => {
    swipe.current = e.clientX;
  };
  const onSwipeEnd = (e: PointerEvent) => {
    const from = swipe.current;
    // Cleared before any test, so a drag that was too short leaves no starting point behind for a
    // later release.
    swipe.current = null;
    // Compared with null, not tested for truth, because 0 is a valid x at the left edge of the
    // window.
    if (from === null) return;
    const dx = e.clientX - from;
    // Dragging left moves on and dragging right moves back: pressed at 300 and released at 220, dx
    // is -80 and tab 1 becomes tab 2. The index is not limited here, so a right swipe on tab 0
    // hands -1 to setTab.
    if (Math.abs(dx) >= SWIPE_PX) store.setTab(store.currentTab + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.page} data-testid="create-team">
      <header
        className={`${styles.header} ${bg ? '' : styles.plainHeader}`}
        style={bg ? { backgroundImage: groundBehindText(imageUrl(bg)) } : undefined}
      >
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={goBack}>
            <img src={imageUrl(AppImages.backImageURL)} alt="" />
          </button>
          <div className={styles.titles}>
            <h1 className={styles.title}>Create Team</h1>
            <Countdown
              matchName={m.matchTitle}
              startTime={m.startTime}
              isInProgress={m.isLive === true}
              isStarted={m.isLiveOrCompleted === true}
              screenType="createTeam"
              teamColor="#FFFFFF"
              timerColor="#FFFFFF"
            />
          </div>
          {howToPlay !== '' && (
            <button
              type="button"
              className={styles.help}
              aria-label="How to Play"
              onClick={() => void navigateToOrvelWebView(nav, 'How to Play', howToPlay)}
            >
              <img src={imageUrl(AppImages.helpIcon)} alt="" />
            </button>
          )}
        </div>
        <div className={styles.maxLine}>{`Max ${store.teamMaxPlayerText} Players from  a team`}</div>
        <div className={styles.blocks}>
          <div className={styles.block}>
            <span className={styles.small}>Players</span>
            <span className={styles.figure} data-testid="players-figure">
              {c.totalPicked}/{c.maxPlayers}
            </span>
          </div>
          <div className={styles.teamBlock}>
            <FallbackImage url={m.team1Logo} fallback={LOGO_FALLBACK} className={styles.logo} />
            <div className={styles.block}>
              <span className={styles.small}>{team1}</span>
              <span className={styles.figure} data-testid="team1-count">
                {store.team1PickCount}
              </span>
            </div>
          </div>
          <div className={styles.teamBlock}>
            <div className={styles.block}>
              <span className={styles.small}> {team2}</span>
              <span className={styles.figure} data-testid="team2-count">
                {store.team2PickCount}
              </span>
            </div>
            <FallbackImage url={m.team2Logo} fallback={LOGO_FALLBACK} className={styles.logo} />
          </div>
          <div className={styles.block}>
            <span className={styles.small}>Credits Left</span>
            <span
              className={styles.figure}
              style={{ color: store.unlimitedShown ? '#FFD84D' : '#fff' }}
              data-testid="credits-left"
            >
              {store.creditsText}
            </span>
          </div>
        </div>
        <div className={styles.toss}>{m.toss ?? ''}</div>
        <div className={styles.progress}>
          <div className={styles.boxes} aria-label={`${c.totalPicked} of ${boxes} players picked`}>
            {Array.from({ length: boxes }, (_, i) => (
              <span key={i} className={`${styles.box} ${i < c.totalPicked ? styles.boxOn : ''}`}>
                {i + 1}
              </span>
            ))}
          </div>
          <button
            type="button"
            className={styles.minus}
            aria-label="Clear team"
            onClick={() => (c.totalPicked < 1 ? showError(NOTHING_TO_CLEAR) : store.setOverlay('showClearDialog', true))}
          >
            {'\u2212'}
          </button>
        </div>
      </header>

      <div className={`${styles.notice} ${store.isVisibleLineup === 1 ? styles.noticePlain : styles.noticeGreen}`}>
        <img src={imageUrl(AppImages.megaphoneIcon)} alt="" className={styles.megaphone} />
        <Notice text={LINEUP_NOTICE} className={styles.noticeText} style={NOTICE_STYLE} />
      </div>

      <div className={styles.body}>
        <div className={styles.tabs} role="tablist" aria-label="Roles">
          {store.tabSlots.map((slot, i) => (
            <button
              key={slot}
              type="button"
              role="tab"
              aria-selected={store.currentTab === i}
              className={`${styles.tab} ${store.currentTab === i ? styles.tabOn : ''}`}
              onClick={() => store.setTab(i)}
            >
              {tabLabel(store.rules, c, slot)}
            </button>
          ))}
        </div>
        <button type="button" className={styles.hint} onClick={() => store.setOverlay('showSelectionRules', true)}>
          <span data-testid="pick-hint">{pickHint(store.rules, c, store.currentSlot)}</span>
          <img src={imageUrl(AppImages.infoIcon)} alt="" className={styles.hintIcon} />
        </button>
        <div className={styles.sortRow}>
          <button
            type="button"
            className={styles.filter}
            aria-label="Filter by Teams"
            onClick={() => store.setOverlay('showFilterSheet', true)}
          >
            <img src={imageUrl(AppImages.filterImage)} alt="" />
          </button>
          {SORTS.map(([key, label]) => {
            // 0 means not sorted by this key and shows no arrow, 1 is ascending with the up arrow,
            // 2 is descending with the down arrow. The aria-sort value and the arrow are both
            // derived from this number and have to stay in step.
            const state = store.sorts[key];
            return (
              <button
                key={key}
                type="button"
                className={`${styles.sort} ${styles[key]}`}
                aria-sort={state === 1 ? 'ascending' : state === 2 ? 'descending' : 'none'}
                onClick={() => store.sortBy(key)}
              >
                {label}
                {state !== 0 && (
                  <img src={imageUrl(state === 1 ? AppImages.upSort : AppImages.downSort)} alt="" className={styles.arrow} />
                )}
              </button>
            );
          })}
        </div>
        <div className={styles.pages} onPointerDown={onSwipeStart} onPointerUp={onSwipeEnd}>
          {load.kind === 'failed' ? (
            <div className={styles.failed} role="alert">
              <p>{load.message}</p>
              <div className={styles.failedButtons}>
                <button type="button" className={styles.outline} onClick={goBack}>
                  Go Back
                </button>
                <button type="button" className={styles.fill} onClick={() => void retry()}>
                  Retry
                </button>
              </div>
            </div>
          ) : (
            // A role tab's tap paints the chosen tab first; its list follows right after.
            <PaintFirst view={String(store.currentSlot)} placeholder={<div className={pagerStyles.list} role="tabpanel" aria-busy="true" />}>
              <CreateTeamPager key={store.currentSlot} store={store} slot={store.currentSlot} onPlayerInfo={onPlayerInfo} />
            </PaintFirst>
          )}
        </div>
      </div>

      <footer className={styles.bottom}>
        <button type="button" className={styles.outline} onClick={onPreview}>
          Team Preview
        </button>
        {lineupButton && (
          <button
            type="button"
            className={styles.fill}
            style={{ background: store.isLineupOut === 1 ? app_colors.greenColor : app_colors.primaryColor }}
            onClick={onLineup}
          >
            {store.isLineupOut === 1 ? 'LINEUP' : 'Past Lineup'}
          </button>
        )}
        <button
          type="button"
          className={styles.fill}
          style={{ background: complete ? app_colors.primaryColor : '#9E9E9E' }}
          onClick={onContinue}
        >
          Continue
        </button>
      </footer>

      {store.showFilterSheet && <TeamFilterSheet store={store} />}
      {store.showClearDialog && <ClearTeamDialog store={store} />}
      {store.showSelectionRules && <SelectionRulesDialog store={store} />}
      {store.showCreditPopup && store.offersUnlimited && <CreditsChooser store={store} onBack={onCreditsBack} />}
    </div>
  );
}
