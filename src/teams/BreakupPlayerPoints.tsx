// One player's points in a started match, event by event, as the server lists them.
import type { MultiSportsPlayerPointItem } from '../model';
import { useScreen, type ScreenProps } from '../foundation/navigation';
import { PlayerPhoto } from './PlayerPhoto';
import { asText } from './playerPoints';
import { ScreenBar } from './ScreenBar';
import styles from './PlayerPoints.module.css';

/**
 * Draws entirely from the item its opener passed in args and sends no request, so the figures are
 * as old as that item. A missing name, credit or percentage leaves its place blank, and the
 * percent sign stays even without a figure.
 */
export function BreakupPlayerPoints({ args }: ScreenProps<'BreakupPlayerPoints'>) {
  const screen = useScreen();
  const p: MultiSportsPlayerPointItem = args.item;
  // An item without a breakup keeps the table head and simply gets no rows under it.
  const events = p.breakup_points ?? [];
  return (
    <div className={styles.screen} data-testid="breakup-player-points">
      <ScreenBar title="Points Breakup" onBack={() => screen.pop()} />
      <div className={styles.card}>
        <PlayerPhoto url={p.image} fallback="assets/images/user_avatar2.webp" className={styles.cardPhoto} />
        <div className={styles.stat}>
          <div className={styles.statLabel}>SELECTED BY</div>
          <div className={styles.statValue}>{`${p.selected_by ?? ''}%`}</div>
        </div>
        <div className={styles.stat}>
          <div className={styles.statLabel}>CREDITS</div>
          <div className={styles.statValue}>{p.credit ?? ''}</div>
        </div>
        <div className={styles.stat}>
          <div className={styles.statLabel}>POINTS</div>
          <div className={styles.statValue}>{asText(p.points)}</div>
        </div>
      </div>
      <p className={styles.fullName}>{p.player_name ?? ''}</p>
      <div className={styles.table} role="table">
        <div className={styles.tableHead} role="row">
          <span className={styles.event}>Event</span>
          <span className={styles.col}>Actual</span>
          <span className={styles.col}>Points</span>
        </div>
        {events.map((e, i) => {
          // The total is an ordinary entry of the list, known by its exact name; another spelling
          // or letter case would be drawn in normal weight. Nothing is added up here, so the total
          // shown is the entry's own figure.
          const bold = e.event_name === 'Total points' ? { fontWeight: 700 } : undefined;
          // The index is the key because event names can be missing; the rows hold no state that a
          // changed order could mix up.
          return (
            <div key={i} className={styles.tableRow} role="row" data-testid="breakup-row" style={bold}>
              <span className={styles.event}>{e.event_name ?? ''}</span>
              <span className={styles.col}>{asText(e.actual)}</span>
              <span className={styles.col}>{asText(e.actual_points)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
