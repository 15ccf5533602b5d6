// The last screen of the team builder: name a captain and a vice-captain among the picks,
// sort them, preview the team and save it (then join, when the builder was opened to join).
import { useCallback, useReducer, useState } from 'react';
import { useFirstScreenFirst } from '../foundation/components';
import { useAfterPaint } from '../foundation/useAfterPaint';
import type { Player } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppImages, imageUrl } from '../foundation/AppImages';
import { AppConstants } from '../foundation/constants';
import { AppRepository } from '../foundation/http/AppRepository';
import { useAppLoader } from '../foundation/loader';
import { showError, showToast } from '../foundation/messages';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import {
  navigateToOrvelWebView,
  navigateToPlayerInfo,
  navigateToTeamPreview,
  useBackHandler,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../foundation/navigation';
import { MatchHeader } from '../home';
import { CandVcPlayerItemAdapter } from './CandVcPlayerItemAdapter';
import {
  chooseMark,
  clearMarks,
  createHeaders,
  headerBelow,
  marksComplete,
  nextSortStates,
  NO_SORT,
  previewLists,
  SORT_KEYS,
  sortPicks,
  type SortKey,
  type SortStates,
} from './captainChoice';
import { playerInfoPoints } from './handOver';
import { TeamSaver } from './teamSave';
import { FallbackImage } from './FallbackImage';
import { groundBehindText, headerGround } from './headerGround';
import styles from './ChooseCandVc.module.css';

/**
 * Typing the record by SortKey makes the compiler demand a label as soon as a sort key is added.
 * The text is also the button's accessible name, by which the test finds "Points".
 */
const SORT_LABELS: Readonly<Record<SortKey, string>> = {
  type: 'Type',
  points: 'Points',
  captainPercent: '% C BY',
  viceCaptainPercent: '% VC BY',
};

// The rows a first screen shows.
const FIRST_SCREEN_ROWS = 7;

/**
 * Draws from the model's own pick list, which sorting, marking and the way back from the preview
 * change in place. React cannot see such changes, so each handler must cause a render itself,
 * through redraw or a state setter.
 */
export function ChooseCandVc({ args }: ScreenProps<'ChooseCandVc'>) {
  const { model } = args;
  const screen = useScreen();
  const nav = useNavContext();
  const loader = useAppLoader();
  // The number is never read; raising it is just a way to force a render after an in-place change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The picks are the model's list itself: sorts and marks change it in place.
  const [picks] = useState<Player[]>(() => {
    // A missing list is put on the model as well, so that the screen and the model hold the same
    // array from the start.
    if (!model.pickedPlayers) model.pickedPlayers = [];
    return model.pickedPlayers;
  });
  // Made once from the order the picks have on opening, and not made again after a sort;
  // headerBelow receives it together with the current order.
  const [bounds] = useState(() => createHeaders(picks));
  // One value per sort button: 0 draws no arrow, 1 the ascending picture, anything else the
  // descending one.
  const [sorts, setSorts] = useState<SortStates>(NO_SORT);
  const [userId] = useState(() => AppPrefrence.getString('user_id'));
  const [saving, setSaving] = useState(false);

  // Kept in state so that one saver lives through all renders and its busy flag means something
  // across taps. Its callbacks hold the loader, navigator and args of the first render.
  const [saver] = useState(
    () =>
      new TeamSaver(
        {
          createTeam: (r) => new ApiClient(AppRepository.client).createTeam(r),
          showLoader: () => loader.show(),
          hideLoader: () => loader.hide(),
          showError: (t) => showError(t),
          toast: (t) => showToast(t),
          popScreens: (n) => {
            // Stops at the first pop that reports failure, so asking for more screens than the
            // stack can give does no further work.
            for (let i = 0; i < n; i++) if (!screen.navigator.pop()) break;
          },
          context: nav,
        },
        {
          model,
          onTeamCreated: args.onTeamCreated,
          joinSimilar: args.joinSimilar,
          contestFrom: args.contestFrom,
          popScreensAfterCreate: args.popScreensAfterCreate,
        },
      ),
  );

  // The marks sit on player objects shared with the model, so they are cleared before the screen
  // goes; otherwise they would stay on the picks after leaving.
  const onBack = useCallback(() => {
    clearMarks(picks);
    screen.pop();
  }, [picks, screen]);
  // The system back takes the same path as the header's arrow, marks included.
  useBackHandler(onBack);

  const onMark = useCallback(
    (captain: boolean, index: number) => {
      // Redraws only when chooseMark reports a change. As picks keeps its identity, this callback
      // stays the same between renders, which lets the memoised rows skip drawing.
      if (chooseMark(picks, index, captain)) redraw();
    },
    [picks],
  );

  const onSort = (key: SortKey) => {
    const next = nextSortStates(sorts, key);
    // The list is reordered first, in place; setting the new sort states afterwards brings the
    // render that shows both the order and the arrow.
    sortPicks(picks, key, next[key]);
    setSorts(next);
  };

  const onContinue = () => {
    // `saving` is the value of the last render, so a second tap before the next render gets past
    // it; `saver.busy` is read live and covers that gap.
    if (saving || saver.busy || userId === '') return;
    setSaving(true);
    // Runs on success and on failure alike, so the button comes back after a save that did not go
    // through.
    void saver.continueTapped(userId, picks).finally(() => setSaving(false));
  };

  const onPreview = () => {
    // The preview reads its players from five role lists on the model, so these are filled before
    // navigating.
    const [l1, l2, l3, l4, l5] = previewLists(model.sportKey, picks);
    model.role1Players = l1;
    model.role2Players = l2;
    model.role3Players = l3;
    model.role4Players = l4;
    model.role5Players = l5;
    // A copy, because the preview may replace the model's list and picks itself is emptied and
    // refilled below.
    const before = [...picks];
    void navigateToTeamPreview(nav, model, { check: 'CandVc' }).then(() => {
      // The preview hands the team back in role order; a pick it did not show is kept too.
      const back = (model.pickedPlayers ?? []).filter((p) => before.includes(p));
      // With a, b, c before and c, a handed back, the order becomes c, a, b. Players that were not
      // among the picks have already been filtered out, by object identity.
      const order = [...back, ...before.filter((p) => !back.includes(p))];
      // Refilled in place rather than replaced: the callbacks and the state hold this very array.
      // The new order was built as a separate array first, so emptying picks cannot lose it.
      picks.splice(0, picks.length, ...order);
      // The model may now point at the preview's array; this makes it share the screen's list
      // again.
      model.pickedPlayers = picks;
      redraw();
    });
  };

  // Depends on nav and model alone, so sorting and marking leave it unchanged for the memoised
  // rows. The arguments go by position, with empty text or 0 for what a player lacks.
  const onInfo = useCallback((p: Player, index: number) => {
    void navigateToPlayerInfo(
      nav,
      model.matchKey ?? '',
      p.id ?? 0,
      p.image ?? '',
      p.isSelected === true,
      index,
      model.sportKey ?? '',
      model.fantasyType ?? 0,
      p.short_role ?? '',
      p.selected_by ?? '',
      playerInfoPoints(p),
      p.count ?? 0,
      p.teamcode ?? '',
      model.slotId,
    );
  }, [nav, model]);

  const title = model.matchTitle ?? '';
  // For "AAA VS BBB" the separator is found at 3, giving "AAA" before it and "BBB" from 3 + 4 = 7.
  // A title without it goes whole to the first team and the second stays empty.
  const vs = title.indexOf(' VS ');
  const [team1, team2] = vs < 0 ? [title, ''] : [title.slice(0, vs), title.slice(vs + 4)];
  const bg = headerGround(model.sportKey);
  const helpUrl = AppConstants.how_to_play_url;
  // This only lights the Continue button. A tap with marks missing still reaches the saver.
  const ready = marksComplete(picks);
  // Read afresh at every drawing: sorts and the way back from the preview reorder the picks in place.
  const headerAbove = picks.length > 1 ? (picks[0].display_role ?? '') : '';
  // The header comes with the screen's first frame and the rows of a first screen a paint later
  // (drawn with the header they made one long frame), the rest after they are on screen.
  const rowsDue = useAfterPaint(true, false, true);
  // With eleven picks the count goes 0, then 7, then 11. Until the rows are due the hook is given
  // zero rows and no list.
  const drawn = useFirstScreenFirst(rowsDue ? picks.length : 0, rowsDue ? picks : null, FIRST_SCREEN_ROWS);

  // Rows are keyed by player id, so a sort moves them instead of redrawing each place with another
  // player; the index serves only when a player has no id.
  return (
    <div className={styles.page}>
      <header className={styles.header} style={bg ? { backgroundImage: groundBehindText(imageUrl(bg)) } : undefined}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
            <img src={imageUrl(AppImages.backImageURL)} alt="" />
          </button>
          <div className={styles.heading}>
            <h1 className={styles.title}>Choose Captain &amp; V. Captain</h1>
            <MatchHeader
              matchName={model.matchTitle}
              startTime={model.startTime}
              isInProgress={model.isLive === true}
              isStarted={model.isLiveOrCompleted === true}
              screenType="createTeam"
              teamColor="#FFFFFF"
              timerColor="#FFFFFF"
            />
          </div>
          {helpUrl !== '' && (
            <button type="button" className={styles.help} aria-label="How to Play" onClick={() => void navigateToOrvelWebView(nav, 'How to Play', helpUrl)}>
              <img src={imageUrl(AppImages.helpIcon)} alt="" />
            </button>
          )}
        </div>
        <div className={styles.strip}>
          <FallbackImage className={styles.logo} url={model.team1Logo} fallback="assets/images/contest.webp" />
          <span>{team1}</span>
          <b>VS</b>
          <span>{team2 === '' ? '' : ` ${team2}`}</span>
          <FallbackImage className={styles.logo} url={model.team2Logo} fallback="assets/images/contest.webp" />
        </div>
      </header>
      <div className={styles.legend}>
        <span>Choose Captain and Vice Captain</span>
        <span className={styles.legendItems}>
          <span className={`${styles.badge} ${styles.badgeC}`}>C</span> Get 2x points
          <span className={`${styles.badge} ${styles.badgeVc}`}>VC</span> Get 1.5x points
        </span>
      </div>
      <div className={styles.sorts}>
        {SORT_KEYS.map((k) => (
          <button key={k} type="button" className={sorts[k] === 0 ? styles.sort : `${styles.sort} ${styles.sortOn}`} onClick={() => onSort(k)}>
            {SORT_LABELS[k]}
            {sorts[k] !== 0 && <img src={imageUrl(sorts[k] === 1 ? AppImages.downSort : AppImages.upSort)} alt={sorts[k] === 1 ? 'ascending' : 'descending'} />}
          </button>
        ))}
      </div>
      <main className={styles.list}>
        {picks.length === 0 ? (
          <p className={styles.empty}>No players picked. Go back and pick your team.</p>
        ) : (
          picks.slice(0, drawn).map((p, i) => (
            <CandVcPlayerItemAdapter
              key={p.id ?? `i${i}`}
              player={p}
              index={i}
              captain={p.isCaptain === true}
              vice={p.isVcCaptain === true}
              headerAbove={headerAbove}
              headerBelow={headerBelow(picks, bounds, i)}
              onCaptainViceCaptainTap={onMark}
              onInfo={onInfo}
            />
          ))
        )}
      </main>
      <footer className={styles.bottom}>
        <button type="button" className={styles.preview} onClick={onPreview}>
          Team Preview
        </button>
        <button
          type="button"
          className={ready ? `${styles.continue} ${styles.continueOn}` : styles.continue}
          onClick={onContinue}
          disabled={userId === '' || saving}
        >
          Continue
        </button>
      </footer>
    </div>
  );
}
