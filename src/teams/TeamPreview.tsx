// One fantasy team standing on the sport's ground: players in rows by role, with credits (or
// points once the match started) and the captain badges.
import { useCallback, useEffect, useRef, useState } from 'react';
import { TeamPreviewPointRequest, type Player } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { useAppLoader } from '../foundation/loader';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { playerListRequest } from '../foundation/matchPlayerList';
import {
  CricketTypeFantasy,
  navigateToCreateTeam,
  rootNavContext,
  useBackHandler,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../foundation/navigation';
import { PlayerPhoto } from './PlayerPhoto';
import {
  badgeOf,
  groundOf,
  modelLists,
  needsMatchBudget,
  previewTitle,
  restorePicks,
  rightBox,
  roleIcon,
  splitMatchName,
  storeReplyLists,
  teamSizeText,
  tileFigure,
  tileMargin,
  tileName,
  totalsOf,
  type RoleLists,
} from './teamPreview';
import styles from './TeamPreview.module.css';

/**
 * Lists exist only in 'shown' and a message only in 'failed', so a reader has to test `kind`
 * first.
 */
type Load = { kind: 'waiting' } | { kind: 'shown'; lists: RoleLists } | { kind: 'failed'; message: string };

/**
 * Keeps a missing value undefined instead of producing the text "undefined" or "null"; 0 becomes
 * "0" and is sent.
 */
const asText = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/**
 * The line-up dots need `is_playing_show` to be 1, and the first one also needs `is_playing` to be
 * exactly 0, so a player whose status is absent gets no dot.
 */
function Tile({ p, rowSize, live, fiveOne }: { p: Player; rowSize: number; live: boolean; fiveOne: boolean }) {
  const badge = badgeOf(p);
  // Split over both sides below: a player alone in a row has a margin of 50, so 25 left and 25
  // right.
  const margin = tileMargin(rowSize);
  const team1 = p.team === 'team1';
  return (
    <div className={styles.tile} style={{ marginLeft: margin / 2, marginRight: margin / 2 }} data-testid="preview-tile">
      <div className={styles.photoBox}>
        <PlayerPhoto url={p.image} fallback="assets/images/ic_default_avatar.png" className={styles.photo} />
        {p.is_playing_show === 1 && p.is_playing === 0 && <span className={styles.outDot} aria-label="Not in the line-up" />}
        {p.is_playing_show === 1 && p.is_substitute === 1 && <span className={styles.subDot} aria-label="Substitute" />}
        {badge && <span className={badge === 'C' ? styles.captain : styles.vice}>{badge}</span>}
      </div>
      <div className={team1 ? styles.nameLight : styles.nameDark}>
        {tileName(p).map((word, i) => (
          <span key={i} className={styles.word}>
            {word}
          </span>
        ))}
        {fiveOne && <img className={styles.roleIcon} src={imageUrl(roleIcon(p.role))} alt="" />}
      </div>
      <div className={styles.figure}>{tileFigure(p, live)}</div>
    </div>
  );
}

/**
 * The lists come either from the model as the opener filled it or from the server, which first
 * writes them into the model. Everything drawn is then derived from the `load` state and the model
 * on each render.
 */
export function TeamPreview({ args }: ScreenProps<'TeamPreview'>) {
  const { model, check } = args;
  const screen = useScreen();
  const nav = useNavContext();
  const loader = useAppLoader();
  // Either sign is enough; a team opened with 'isFromLive' is loaded even if the model's flag is
  // not set.
  const fromServer = model.previewFromServer === true || check === 'isFromLive';
  const [load, setLoad] = useState<Load>({ kind: 'waiting' });
  // Number of the newest load. If load 1 is pending when the effect runs again, the cleanup makes
  // this 2 and the next load 3, so the reply to load 1 no longer matches and is dropped.
  const request = useRef(0);
  const opened = useRef(false);

  // Loads the stored team into the model and shows it. The effect below and the Retry button both
  // call it, and each call goes back to 'waiting' first, which clears an earlier error.
  const fetchTeam = useCallback(async () => {
    const mine = ++request.current;
    // An absent or empty stored id is sent as '0'.
    const userId = AppPrefrence.getString('user_id') || '0';
    setLoad({ kind: 'waiting' });
    loader.show();
    try {
      const reply = await new ApiClient(AppRepository.client).getPreviewPlayers(
        TeamPreviewPointRequest.create({
          user_id: userId,
          teamid: asText(model.teamId),
          challenge: asText(model.challengeId),
          sport_key: model.sportKey,
          fantasy_type: asText(model.fantasyType),
          slotes_id: asText(model.slotId),
          fantasy_type_id: CricketTypeFantasy.getCricketType(model.fantasyType, model.sportKey),
        }),
      );
      // Every call hides its own loader, even one a newer call has replaced.
      loader.hide();
      // Must come before the model is touched: a late reply would otherwise overwrite the role
      // lists after the screen has closed or a newer load has begun.
      if (mine !== request.current || !nav.mounted) return;
      if (reply.status === 1 && reply.result) {
        // Stored first and read back through `modelLists`, so a loaded team and one from the
        // opener reach the tiles in the same shape.
        storeReplyLists(model, reply.result);
        setLoad({ kind: 'shown', lists: modelLists(model) });
      } else {
        // A blank message counts as none and gives way to the fixed sentence.
        setLoad({ kind: 'failed', message: reply.message?.trim() || 'This team could not be loaded.' });
      }
    } catch (e) {
      loader.hide();
      if (mine !== request.current || !nav.mounted) return;
      setLoad({ kind: 'failed', message: userFacingErrorMessage(e) });
    }
  }, [model, loader, nav]);

  useEffect(() => {
    // The effect runs again when `fetchTeam` or the model changes; the ref lets only the first run
    // empty the picks.
    if (!opened.current) {
      opened.current = true;
      // The opener finds its team in pickedPlayers again when this screen closes.
      model.pickedPlayers = [];
    }
    if (fromServer) void fetchTeam();
    else setLoad({ kind: 'shown', lists: modelLists(model) });
    // Holds the ref object, not its number, so the cleanup raises the live counter.
    const calls = request;
    return () => {
      calls.current++;
    };
  }, [model, fromServer, fetchTeam]);

  // A saved team opened from a list: the match's budget comes with its player list.
  const [, setBudget] = useState<number>();
  // Runs beside the team load and separately from it; a failure here leaves the tiles untouched
  // and only the credit box without a figure.
  useEffect(() => {
    if (!needsMatchBudget(model)) return;
    let shown = true;
    const userId = AppPrefrence.getString('user_id') || '0';
    new ApiClient(AppRepository.client)
      .getPlayerList(playerListRequest(model, userId))
      .then((reply) => {
        const credits = reply.status === 1 ? reply.limit?.total_credits : undefined;
        // A budget that is missing, not a finite number, zero or negative is ignored, since
        // credits left would be meaningless when counted against it.
        if (typeof credits !== 'number' || !Number.isFinite(credits) || credits <= 0) return;
        // Written even if the screen has closed meanwhile, because the model outlives it; `shown`
        // only holds back the state update.
        model.totalCredits = credits;
        // The state value itself is never read. Setting it forces the render that picks up the
        // changed model, which React does not watch.
        if (shown) setBudget(credits);
      })
      .catch(() => {
        // the box stays without a figure rather than counting against a guessed budget
      });
    return () => {
      shown = false;
    };
  }, [model]);

  // The picks go back before the pop, so the opener already finds its team when it is on top
  // again. Close and the back handler share this function and so cannot differ.
  const goBack = useCallback(() => {
    restorePicks(model);
    screen.pop();
  }, [model, screen]);
  useBackHandler(goBack);

  // There are three ways back to editing, by where the screen was opened from: uncover the screen
  // below, skip past the captain screen, or open the builder anew.
  const onEdit = () => {
    const navigator = screen.navigator;
    if (check === 'Create Team') {
      screen.pop();
      return;
    }
    if (check === 'CandVc') {
      const stack = navigator.stack;
      // Looked up before the pop, while this screen's own entry is still in the stack. Not found
      // (-1) or at the bottom (0) gives no entry below.
      const at = stack.findIndex((e) => e.key === screen.entry?.key);
      const below = at > 0 ? stack[at - 1] : undefined;
      screen.pop();
      // Removed only if it really is the captain screen, so that another screen in that place
      // stays. With it gone, the user lands on the one beneath.
      if (below && below.screen.name === 'ChooseCandVc') navigator.remove(below);
      return;
    }
    // For a saved team: the picks are put back and flagged for loading before the builder opens,
    // because the model is how they reach it.
    restorePicks(model);
    model.loadPickedPlayers = true;
    screen.pop();
    // This screen has just been popped, so the builder is opened from the navigator's root context
    // rather than from this screen's own.
    void navigateToCreateTeam(rootNavContext(navigator), model, { onTeamCreated: model.onTeamCreated });
  };

  // While waiting or after a failure five empty lists stand in, so the header still renders, with
  // counts of 0.
  const lists: RoleLists = load.kind === 'shown' ? load.lists : [[], [], [], [], []];
  const totals = totalsOf(lists);
  const live = model.isLiveOrCompleted === true;
  // Outside kabaddi this type has no role rows: the tiles run on in one block, the fourth list
  // ahead of the third, with margins based on the whole count. Each tile shows a role icon
  // instead.
  const fiveOne = model.fantasyType === 1;
  const { ground, labels } = groundOf(model.sportKey, model.fantasyType);
  const [team1, team2] = splitMatchName(model.matchTitle);
  const [boxLabel, boxValue] = rightBox(model, totals);
  const count = totals.team1 + totals.team2;
  const saved = check !== 'Create Team' && check !== 'CandVc';
  // A saved team passes its own count along, a team being made does not, because its count is
  // still growing. An empty result drops the "/ size" part from the header.
  const size = teamSizeText(model.sportKey, model.fantasyType, model.teamSize, saved ? count : undefined);
  const anyPlayer = count > 0;
  const kabaddi = model.sportKey === 'KABADDI';

  // Draws one role's row. An empty row with a label keeps its place on the ground through a
  // minimum height, 100 for the second row and 65 for the others, and labels wait until at least
  // one player is known.
  const row = (players: Player[], i: number) => {
    const label = labels[i];
    // Kabaddi closes up over empty roles; in other sports only a row that has no label either is
    // left out.
    if (kabaddi && players.length === 0) return null;
    if (label === null && players.length === 0) return null;
    return (
      <div className={styles.row} key={i}>
        {label !== null && anyPlayer && !(kabaddi && fiveOne) && (
          <span className={styles.rowLabel}>{label === 'Center' ? label : label.toUpperCase()}</span>
        )}
        <div className={styles.tiles} style={players.length === 0 ? { minHeight: i === 1 ? 100 : 65 } : undefined}>
          {players.map((p, k) => (
            <Tile key={`${p.id ?? 'x'}-${k}`} p={p} rowSize={players.length} live={live} fiveOne={fiveOne} />
          ))}
        </div>
      </div>
    );
  };

  // Without a bundled picture for the ground no inline background is set, and the stylesheet
  // decides.
  const groundStyle = hasImage(ground) ? { backgroundImage: `url(${imageUrl(ground)})` } : undefined;

  return (
    <div className={styles.page} style={groundStyle} data-testid="team-preview">
      <header className={styles.header}>
        <div className={styles.band}>
          <button type="button" className={styles.icon} aria-label="Close" onClick={goBack}>
            <img src={imageUrl('assets/images/cross_icon.png')} alt="" />
          </button>
          <h1 className={styles.title}>{previewTitle(model)}</h1>
          {live ? (
            <span className={styles.icon} />
          ) : (
            <button type="button" className={styles.icon} aria-label="Edit team" onClick={onEdit}>
              <img src={imageUrl('assets/images/edit_icc.webp')} alt="" />
            </button>
          )}
        </div>
        <div className={styles.band2}>
          <div className={styles.stat}>
            <span className={styles.small}>Players</span>
            <b>{size === '' ? `${count}` : `${count} / ${size}`}</b>
          </div>
          <div className={styles.split}>
            <span>{team1}</span> <b>{totals.team1}</b> <b>{` : ${totals.team2}`}</b> <span>{team2}</span>
          </div>
          <div className={styles.stat}>
            <span className={styles.small}>{boxLabel}</span>
            <b>{boxValue}</b>
          </div>
        </div>
      </header>
      <main className={styles.rows}>
        {load.kind === 'failed' && (
          <div className={styles.failed} role="alert">
            <p>{load.message}</p>
            <button type="button" onClick={() => void fetchTeam()}>
              Retry
            </button>
          </div>
        )}
        {fiveOne && !kabaddi ? (
          anyPlayer && (
            <div className={styles.tiles}>
              {[lists[0], lists[1], lists[3], lists[2]].flat().map((p, k) => (
                <Tile key={k} p={p} rowSize={count} live={live} fiveOne />
              ))}
            </div>
          )
        ) : (
          lists.map((players, i) => row(players, i))
        )}
      </main>
    </div>
  );
}
