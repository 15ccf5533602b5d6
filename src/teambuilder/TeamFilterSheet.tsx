// The bottom sheet that narrows every role tab to the players of one team.
import { useOverlayBack } from '../foundation/navigation';
import type { CreateTeamStore, TeamFilter } from './createTeamStore';
import { teamNames } from './teamNames';
import styles from './CreateTeamOverlays.module.css';

/**
 * Keeps no selection of its own: the checked row is read from store.teamFilter and a tap goes to
 * store.setFilter.
 */
export function TeamFilterSheet({ store }: { store: CreateTeamStore }) {
  const [team1, team2] = teamNames(store.model.matchTitle);
  // Shared by the scrim, the close button and the system back, so all three lower the same flag.
  // Clicks inside the sheet are stopped before they reach the scrim, or choosing a row would also
  // count as a tap outside.
  const close = () => store.setOverlay('showFilterSheet', false);
  // The system back closes the sheet, not the builder with its picks.
  useOverlayBack(close);
  const rows: [TeamFilter, string][] = [
    ['Team1', team1],
    ['Team2', team2],
    ['All', 'ALL'],
  ];
  // The radios react to click, not to change, so a tap on the row already checked still calls
  // setFilter.
  return (
    <div className={styles.sheetScrim} onClick={close}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label="Filter by Teams"
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.sheetHead}>
          <button type="button" className={styles.close} aria-label="Close" onClick={close}>
            {'\u2715'}
          </button>
          <span>Filter by Teams</span>
        </div>
        <div role="radiogroup" aria-label="Team">
          {rows.map(([value, label]) => (
            <label key={value} className={styles.sheetRow}>
              <span>{label}</span>
              <input
                type="radio"
                name="team-filter"
                value={value}
                checked={store.teamFilter === value}
                readOnly
                onClick={() => store.setFilter(value)}
              />
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}
