// The player list of one role tab: who the player is, the line-up status, series points and
// credit, dimmed when picking him would break a rule, and a tap that adds or removes him.
import { memo } from 'react';
import { decimalText, jsonToDouble, writtenText, type Player } from '../model';
import { app_colors } from '../foundation/theme';
import type { CreateTeamStore } from './createTeamStore';
import { bannersAbove, isLineupMode, rowOpacity, sectionStarts, tapBlocked, type Banner, type Slot } from './rules';
import { FallbackImage } from './FallbackImage';
import { SectionBanner } from './SectionBanner';
import styles from './CreateTeamPager.module.css';
import { AddMark, RemoveMark } from '../foundation/components/marks';
import { useFirstScreenFirst } from '../foundation/components';

export interface CreateTeamPagerProps {
  store: CreateTeamStore;
  slot: Slot;
  onPlayerInfo: (p: Player, index: number, slot: Slot) => void;
}


/** A credit as a decimal with a fractional part ("9" shows 9.0); nothing for an unreadable one. */
export function creditText(p: Player): string {
  const d = jsonToDouble(p.credit ?? null);
  return d === null || !Number.isFinite(d) ? '' : decimalText(d);
}

function statusDot(p: Player): string | null {
  if (p.is_playing_show !== 1) return null;
  if (p.is_substitute === 1) return '#102881';
  if (p.is_playing === 1) return app_colors.greenColor;
  return app_colors.primaryColor;
}

// The rows drawn with a tab's first frame of players, and then a frame: eight rows in one
// frame laid out some 240 boxes (60 to 90 ms at 4x), so the rows the screen shows come in steps.
const FIRST_ROWS = 4;
const ROWS_A_FRAME = 2;

export function CreateTeamPager({ store, slot, onPlayerInfo }: CreateTeamPagerProps) {
  const players = store.shown(slot);
  // A tab's list (or a new load of it) draws its first rows at once and the rest after them.
  const drawn = useFirstScreenFirst(players.length, store.load, FIRST_ROWS, ROWS_A_FRAME);
  const lineupMode = isLineupMode(store.isLineupOut);
  // Computed afresh for this list as it is now, so a stale index never places a banner.
  const starts = sectionStarts(players, lineupMode);
  const blocked = tapBlocked(store.rules, slot);
  const counters = store.selectedPlayer;

  if (players.length === 0) {
    return (
      <div className={styles.empty} role="tabpanel">
        {store.load.kind === 'loaded' ? 'No players to show.' : ''}
      </div>
    );
  }

  return (
    <div className={styles.list} role="tabpanel">
      {players.slice(0, drawn).map((p, index) => (
        <PlayerRow
          key={p.id ?? index}
          player={p}
          index={index}
          slot={slot}
          picked={p.isSelected === true}
          opacity={rowOpacity(store.rules, counters, p, slot)}
          banners={bannersAbove(index, p, starts, lineupMode).join(' ')}
          blocked={blocked}
          onPick={store.onPlayerClick}
          onPlayerInfo={onPlayerInfo}
        />
      ))}
      <div className={styles.tail} />
    </div>
  );
}

interface PlayerRowProps {
  player: Player;
  index: number;
  slot: Slot;
  /** Given apart from the player, whose own flag changes in place on a pick. */
  picked: boolean;
  opacity: number;
  /** The banners above the row, space-separated (a text, so an unchanged row stays as drawn). */
  banners: string;
  blocked: boolean;
  onPick: CreateTeamStore['onPlayerClick'];
  onPlayerInfo: CreateTeamPagerProps['onPlayerInfo'];
}

// A pick redraws only the rows it changes (the picked one, and those it dims or brightens).
const PlayerRow = memo(function PlayerRow({ player: p, index, slot, picked, opacity, banners, blocked, onPick, onPlayerInfo }: PlayerRowProps) {
  const dot = statusDot(p);
  const name = p.getShortName();
  return (
    <div>
      {banners !== '' &&
        banners.split(' ').map((b) => <SectionBanner key={b} kind={b as Banner} className={styles.banner} />)}
      <div
        className={`${styles.row} ${picked ? styles.picked : ''}`}
        style={{ opacity }}
        data-testid="player-row"
        data-dimmed={opacity < 1 ? 'true' : 'false'}
      >
        <button
          type="button"
          className={styles.picture}
          aria-label={`Player information of ${p.name ?? name}`}
          onClick={() => onPlayerInfo(p, index, slot)}
        >
          <FallbackImage url={p.image} fallback="assets/images/player_avatar.png" className={styles.photo} />
          <span className={styles.info} aria-hidden="true">
            i
          </span>
          <span className={`${styles.code} ${p.team === 'team1' ? styles.code1 : styles.code2}`}>{p.teamcode ?? ''}</span>
        </button>
        <button
          type="button"
          className={styles.main}
          aria-pressed={picked}
          aria-label={p.name ?? name}
          onClick={() => {
            if (!blocked) onPick(!picked, index, slot);
          }}
        >
          <span className={styles.names}>
            <span className={styles.name}>{name}</span>
            <span className={styles.sel}>Sel by {p.selected_by ?? ''}%</span>
            {dot !== null && <span className={styles.dot} style={{ background: dot }} />}
            {p.last_match === 1 && (
              <span className={styles.last}>
                <span className={styles.dot} style={{ background: app_colors.darkBlue }} />
                {p.last_match_text ?? ''}
              </span>
            )}
          </span>
          <span className={styles.points}>{writtenText(p.series_points) ?? ''}</span>
          <span className={styles.credit}>{creditText(p)}</span>
          <span className={`${styles.mark} ${picked ? styles.markOn : ''}`} aria-hidden="true">
            {picked ? <RemoveMark /> : <AddMark />}
          </span>
        </button>
      </div>
    </div>
  );
});
