// Every player of a started match with points and selection share; the headers sort the list
// and a row opens that player's points breakdown.
import { useState } from 'react';
import type { MultiSportsPlayerPointItem } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { navigateToBreakupPlayerPoints, useNavContext } from '../foundation/navigation';
import { PlayerPhoto } from './PlayerPhoto';
import { getShortName, orderPlayers, roleLine, rowFigure, START_SORT, tapHeader } from './playerPoints';
import styles from './PlayerPoints.module.css';

/**
 * The flag and the picture run opposite to what one might expect: ascending shows the down arrow,
 * descending the up arrow. The first tap on Points therefore sorts highest first and turns the
 * arrow up. The alt texts in the headers follow the same pairing and must change with it.
 */
const arrow = (ascending: boolean) => imageUrl(ascending ? 'assets/images/ic_down_sort.png' : 'assets/images/ic_up_sort.png');

/**
 * Row keys join the id with the position, so missing or repeated ids still give distinct keys. The
 * price is that a player who moves in a sort gets a new key and is mounted afresh: id 2 going from
 * second to first place changes from `2-1` to `2-0`, and its PlayerPhoto starts over.
 */
export function PlayerPoints({ players }: { players: readonly MultiSportsPlayerPointItem[] }) {
  const ctx = useNavContext();
  // One state object holds the direction flags of both headers, and a tap hands the previous state
  // to `tapHeader`, so quick taps build on each other.
  const [sort, setSort] = useState(START_SORT);
  // The order is worked out again on each render from the prop and the sort state, so a fresh
  // `players` list is shown in the order already chosen.
  const rows = orderPlayers(players, sort);
  return (
    <div className={styles.wrap} data-testid="player-points">
      <p className={styles.caption}>Showing Player Stats by Match</p>
      <div className={styles.box}>
        <div className={styles.head}>
          <span className={styles.players}>Players</span>
          <button type="button" className={styles.sortButton} onClick={() => setSort((s) => tapHeader(s, 'points'))} data-testid="sort-points">
            Points <img src={arrow(sort.pointsAscending)} alt={sort.pointsAscending ? 'down' : 'up'} width={10} height={10} />
          </button>
          <button type="button" className={styles.sortButton} onClick={() => setSort((s) => tapHeader(s, 'selectedBy'))} data-testid="sort-selected">
            % Sel By <img src={arrow(sort.selectedByAscending)} alt={sort.selectedByAscending ? 'down' : 'up'} width={10} height={10} />
          </button>
        </div>
        {rows.map((p, i) => (
          <button
            type="button"
            key={`${p.id ?? ''}-${i}`}
            className={styles.row}
            data-testid="player-points-row"
            style={{ background: p.isSelected === 1 ? '#F8EBEB' : '#FFFFFF' }}
            onClick={() => void navigateToBreakupPlayerPoints(ctx, p)}
          >
            <PlayerPhoto url={p.image} fallback="assets/images/playeravatar.png" className={styles.photo} />
            <span className={styles.who}>
              <span className={styles.name}>{getShortName(p.player_name)}</span>
              <span className={styles.role}>
                {roleLine(p)}
                {p.isSelected === 1 && <img src={imageUrl('assets/images/player_in_your_team.webp')} alt="In your team" width={14} height={14} />}
              </span>
            </span>
            <span className={styles.figure} data-testid="row-points">{rowFigure(p.points)}</span>
            <span className={styles.figure}>{rowFigure(p.selected_by)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
