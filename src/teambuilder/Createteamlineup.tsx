// The line-up view of the team builder: both teams side by side by announced line-up (or last
// match), picked and dropped through the create-team state, so both screens show one selection.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { AddMark, BackMark, CheckMark, CloseMark } from '../foundation/components/marks';
import type { Player } from '../model';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { CustomWidget } from '../foundation/components';
import { DateFormat, getDateTime, showError } from '../foundation/messages';
import { secondTicker } from '../foundation/timer';
import { openScreenAsPlatformWiseRoute, useNavContext, useScreen, type NavContext } from '../foundation/navigation';
import { ClearTeamDialog } from './ClearTeamDialog';
import type { CreateTeamStore } from './createTeamStore';
import { FallbackImage } from './FallbackImage';
import { SECTION_BANNERS, SectionBanner, type SectionBannerKind } from './SectionBanner';
import { continueToCaptain, openPlayerInfo, previewTeam } from './handOver';
import { cellOpacity, countdownText, filteredOut, infoTarget, isRealPlayer, lineupCreditsLeft, lineupCreditText, lineupRoleIcon, roleLabel, rowHeightFor, scheduleLines, selByText, tapTarget } from './lineup';
import { isLineupMode, lineupSections, type Placeholder } from './rules';
import { teamNames } from './teamNames';
import { msToStart } from './builderMatch';
import { playerListRequest } from '../foundation/matchPlayerList';
import styles from './Createteamlineup.module.css';

/**
 * A grid position: a player, or a placeholder that keeps the two teams in their own columns when
 * one side has nobody for the row.
 */
type Cell = Player | Placeholder;

export interface CreateteamlineupProps {
  store: CreateTeamStore;
}

/** Opens the line-up view over the create-team screen; completes when it closes. */
export function openCreateteamlineup(context: NavContext, store: CreateTeamStore): Promise<unknown> {
  // The route gets the same store object, so picks made here are already in the builder when this
  // screen closes.
  return openScreenAsPlatformWiseRoute(context, { name: 'Createteamlineup', element: <Createteamlineup store={store} /> });
}

// The dimmed look of a player the team filter has hidden from the builder's lists.
const FILTERED_OPACITY = 0.3;

/**
 * Positions match the order playing, substitutes, others in which the sections are drawn. The null
 * leaves the middle section without a banner or label in last-match mode.
 */
const BANNERS: Readonly<Record<'lineup' | 'past', readonly [SectionBannerKind, SectionBannerKind | null, SectionBannerKind]>> = {
  lineup: ['playing', 'substitute', 'other'],
  past: ['pastSquad', null, 'pastOther'],
};

/**
 * Asks the server for the role order of the line-up. loaded turns true once the request has
 * settled either way, so a failure delays the sections but does not keep them away; a null
 * roleOrder stands for the default order.
 */
function useRoleOrder(store: CreateTeamStore): { loaded: boolean; roleOrder: string[] | null } {
  const [state, setState] = useState<{ loaded: boolean; roleOrder: string[] | null }>({ loaded: false, roleOrder: null });
  useEffect(() => {
    let alive = true;
    (async () => {
      let roleOrder: string[] | null = null;
      try {
        // Refreshes the id from the preferences before it goes into the request; an empty stored
        // value keeps the one the store already has. Being inside the try, a failure here also
        // ends in the default order.
        store.userId = AppPrefrence.getString('user_id') || store.userId;
        const reply = await new ApiClient(AppRepository.client).getPlayerList(playerListRequest(store.model, store.userId));
        // A missing list and an empty one both become null, so lineupSections sees a single form
        // of "no order given".
        roleOrder = reply.lineup_role_order && reply.lineup_role_order.length > 0 ? reply.lineup_role_order : null;
      } catch {
        // The default order serves; the players come from the create-team state anyway.
      }
      // The request is not cancelled on close, so the flag keeps a late reply from setting state
      // after unmount or for an earlier store.
      if (alive) setState({ loaded: true, roleOrder });
    })();
    return () => {
      alive = false;
    };
  }, [store]);
  return state;
}

/**
 * Gives the countdown text, renewed on each beat of the shared ticker, or null when the start time
 * is missing or unreadable. The effect returns the result of subscribe as its cleanup.
 */
function useCountdown(startTime: string | undefined): string | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => secondTicker.subscribe(() => setNow(Date.now())), []);
  // Worked out from the clock on every render rather than counted down, so skipped ticks cause no
  // drift.
  const left = msToStart(startTime, now);
  return left === null ? null : countdownText(left);
}

/**
 * Draws one segment for each place in the team and numbers the filled ones: 11 segments with 3
 * filled show 1, 2 and 3 followed by eight blanks.
 */
function ProgressBar({ segments, filled }: { segments: number; filled: number }) {
  if (segments < 1) return <div className={styles.progress} />;
  return (
    <div className={styles.progress} role="progressbar" aria-valuemin={0} aria-valuemax={segments} aria-valuenow={filled}>
      {Array.from({ length: segments }, (_, i) => (
        <span key={i} className={i < filled ? `${styles.segment} ${styles.segmentOn}` : styles.segment}>
          {i < filled ? i + 1 : ''}
        </span>
      ))}
    </div>
  );
}

/**
 * Renders from the store and writes back through it. A tap goes through tapTarget to
 * store.onPlayerClick, the store announces a new version, and this component draws again with the
 * new picks and counters. The picks themselves are never copied into local state.
 */
export function Createteamlineup({ store }: CreateteamlineupProps) {
  // The store is changed in place, so its version serves as the snapshot; a change that left the
  // version alone would not show on screen.
  useSyncExternalStore(store.subscribe, store.getVersion);
  const nav = useNavContext();
  const screen = useScreen();
  const { loaded, roleOrder } = useRoleOrder(store);
  const model = store.model;
  const lineupMode = isLineupMode(store.isLineupOut);
  // Built once per opening; afterwards only the picks and the counters change.
  const sections = useMemo(
    () => (loaded ? lineupSections(store.team1Players, store.team2Players, lineupMode, roleOrder) : null),
    [loaded, store, lineupMode, roleOrder],
  );
  const countdown = useCountdown(model.startTime);
  // Measured once on opening, so a later resize does not change the row height; 904 is used where
  // there is no window.
  const [rowHeight] = useState(() => rowHeightFor(typeof window === 'undefined' ? 904 : window.innerHeight));

  const c = store.selectedPlayer;
  const [team1, team2] = teamNames(model.matchTitle).map((t) => t.trim());
  const start = DateFormat.getFormattedDateObj(model.startTime ?? '');
  const schedule = start === null || Number.isNaN(start.getTime()) ? null : scheduleLines(start, getDateTime());
  const unlimited = store.unlimitedShown;
  // The second condition keeps 0 of 0 from counting as a full team. This affects only the look of
  // Next; the button stays tappable on a short team, and continueToCaptain answers with the
  // message.
  const complete = c.totalPicked === c.maxPlayers && c.maxPlayers > 0;

  // tapTarget turns the player on screen into the select flag, list index and slot that the store
  // works with; null means the tap has no effect. A refusal comes back as text through the
  // callback and is shown as a banner.
  const onTap = (p: Player) => {
    const t = tapTarget(store, p);
    if (t === null) return;
    store.onPlayerClick(t.select, t.index, t.slot, (text) => showError(text));
  };

  const onInfo = (p: Player) => {
    if (!isRealPlayer(p)) return;
    const { slot, index } = infoTarget(store, p);
    void openPlayerInfo(nav, store, p, index, slot);
  };

  const onClear = () => {
    // With nothing to clear a message is enough; otherwise the store flag opens the dialog at the
    // end of the markup, and the picks stay until it is confirmed.
    if (c.totalPicked < 1) {
      showError('No player selected to clear.');
      return;
    }
    store.setOverlay('showClearDialog', true);
  };

  // Shared by Next and Preview, so neither can start while the other is still running. finally
  // releases it after a failure too, or both buttons would stay dead.
  const [busy, setBusy] = useState(false);
  const onNext = () => {
    if (busy) return;
    setBusy(true);
    void continueToCaptain(nav, store, { isLineUp: '1', popScreensAfterCreate: 3 }).finally(() => setBusy(false));
  };

  const onPreview = () => {
    if (busy) return;
    setBusy(true);
    void previewTeam(nav, store).finally(() => setBusy(false));
  };

  // Cuts a flat list into rows of two: even positions land on the left, odd ones on the right.
  // Five cells give rows of 2, 2 and 1, and the last row is filled up with an empty half so that
  // the two-column layout holds.
  const grid = (cells: Cell[], key: string) => {
    const rows: Cell[][] = [];
    for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
    return (
      <div className={styles.grid} key={key}>
        {rows.map((row, r) => (
          <div className={styles.row} key={r} style={{ height: rowHeight }}>
            {row.map((cell, i) => (isRealPlayer(cell) ? playerCell(cell, r, i) : <div className={styles.empty} key={i} />))}
            {row.length === 1 && <div className={styles.empty} />}
          </div>
        ))}
      </div>
    );
  };

  // Draws one player as a plain function, so it sees the handlers and the store directly. When the
  // team filter hides the player, the cell is dimmed and loses its button role, focus stop and
  // pick handlers together.
  const playerCell = (p: Player, row: number, side: number) => {
    const selected = p.isSelected === true;
    // Only players of the announced side or the last match get a row number. Both cells of a row
    // share it, and it restarts in each section, since every grid counts its own rows.
    const numbered = p.is_playing === 1 || p.last_match === 1;
    const tappable = !filteredOut(store, p);
    return (
      <div
        key={side}
        className={`${styles.cell} ${side === 0 ? styles.left : styles.right} ${selected ? styles.selected : ''} ${tappable ? '' : styles.untappable}`}
        style={{ opacity: tappable ? cellOpacity(store, p) : FILTERED_OPACITY }}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-pressed={tappable ? selected : undefined}
        aria-disabled={tappable ? undefined : true}
        aria-label={p.name}
        data-testid="lineup-player"
        onClick={tappable ? () => onTap(p) : undefined}
        onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap(p) : undefined}
      >
        <div className={styles.indexCol}>
          {numbered && <span className={styles.rowNo}>{row + 1}</span>}
          <span className={styles.role}>{roleLabel(p.role)}</span>
        </div>
        <button
          type="button"
          className={styles.photo}
          aria-label={`${p.name ?? ''} information`}
          onClick={(e) => {
            // The photo lies inside the cell, so without this a click for information would also
            // pick or drop the player.
            e.stopPropagation();
            onInfo(p);
          }}
        >
          <FallbackImage url={p.image} fallback="assets/images/playeravatar.png" />
        </button>
        <div className={styles.info}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{p.name ?? ''}</span>
            <img className={styles.roleIcon} src={imageUrl(lineupRoleIcon(p.role))} alt="" width={12} height={12} data-role-icon={lineupRoleIcon(p.role)} />
          </span>
          <span className={styles.sel}>{selByText(p.selected_by)}</span>
        </div>
        <div className={styles.action}>
          <span className={selected ? `${styles.badge} ${styles.badgeOn}` : styles.badge} aria-hidden="true">
            {selected ? <CheckMark size={12} /> : <AddMark size={12} />}
          </span>
          <span className={styles.credit}>{lineupCreditText(p)}</span>
        </div>
      </div>
    );
  };

  const banners = lineupMode ? BANNERS.lineup : BANNERS.past;

  // The header shows straight away from the store, while the body shows shimmer rows and the
  // footer stays out until the sections exist. Empty sections are skipped together with their
  // banner.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => screen.pop()}>
            <BackMark size={16} />
          </button>
          <div>
            <h1 className={styles.title}>Create Team</h1>
            {countdown !== null && <div className={styles.countdown}>{countdown}</div>}
          </div>
        </div>
        <div className={styles.teamRow}>
          <div className={styles.teamBlock}>
            <FallbackImage className={styles.logo} url={model.team1Logo} fallback="assets/images/contest.webp" />
            <div>
              <div className={styles.count}>{c.team1Picked}</div>
              <div>{team1}</div>
            </div>
          </div>
          <div className={styles.schedule}>{schedule && schedule.map((l) => <div key={l}>{l}</div>)}</div>
          <div className={`${styles.teamBlock} ${styles.teamRight}`}>
            <div>
              <div className={styles.count}>{c.team2Picked}</div>
              <div>{team2}</div>
            </div>
            <FallbackImage className={styles.logo} url={model.team2Logo} fallback="assets/images/contest.webp" />
          </div>
        </div>
        <div className={styles.counters}>
          <span>
            Players : <b className={styles.big}>{`${c.totalPicked}/${c.maxPlayers}`}</b>
          </span>
          <span>
            <b className={styles.big}>{lineupCreditsLeft(store, unlimited, model.unlimitedCreditText)}</b> : Credits Left
          </span>
        </div>
        <div className={styles.progressRow}>
          <ProgressBar segments={store.limit?.maxplayers ?? 11} filled={c.totalPicked} />
          <button type="button" className={styles.clear} aria-label="Clear team" onClick={onClear}>
            <CloseMark size={14} strokeWidth={3} />
          </button>
        </div>
      </header>
      <div className={styles.columns}>
        <span>%Sel by</span>
        <span>Points</span>
        <span>Points</span>
        <span>%Sel by</span>
      </div>
      <main className={styles.body}>
        {sections === null ? (
          <div aria-busy="true">
            <div className={styles.bannerShimmer}>
              <CustomWidget width="100%" height={24} />
            </div>
            {Array.from({ length: 11 }, (_, i) => (
              <div className={styles.row} key={i} style={{ height: rowHeight }}>
                {[0, 1].map((k) => (
                  <div className={styles.cell} key={k}>
                    <CustomWidget width={24} height={14} />
                    <CustomWidget width={40} height={rowHeight - 8} />
                    <CustomWidget width={72} height={11} />
                    <CustomWidget width={20} height={20} shape="circle" />
                  </div>
                ))}
              </div>
            ))}
          </div>
        ) : (
          <>
            {[sections.playing, sections.substitutes, sections.others].map((list, i) =>
              list.length === 0 ? null : (
                <section key={i} aria-label={banners[i] ? SECTION_BANNERS[banners[i]].words : undefined}>
                  {banners[i] && <SectionBanner kind={banners[i]} className={styles.banner} />}
                  {grid(list, `s${i}`)}
                </section>
              ),
            )}
            {sections.playing.length + sections.substitutes.length + sections.others.length === 0 && (
              <p className={styles.none}>No players to show yet.</p>
            )}
          </>
        )}
      </main>
      {sections !== null && (
        <footer className={styles.bottom}>
          <button type="button" className={styles.preview} onClick={onPreview}>
            Preview
          </button>
          <button type="button" className={complete ? `${styles.next} ${styles.nextOn}` : styles.next} onClick={onNext}>
            Next
          </button>
        </footer>
      )}
      {store.showClearDialog && <ClearTeamDialog store={store} />}
    </div>
  );
}
