// The filter sheet over the all-contests list: chips by group, Clear, close and Apply Now.
import { DefaultButton } from '../foundation/components';
import { CloseMark } from '../foundation/components/marks';
import { FILTER_CHIPS, filterGroups, type FilterState } from './contestFilters';

/**
 * The sheet keeps no state of its own. The caller holds the chosen flags, and each control reports
 * through a callback, so a tap changes nothing on screen until the caller passes new `filters`.
 * Closing and applying are also left to the caller: the sheet stays drawn for as long as it is
 * rendered.
 */
export interface ContestFilterSheetProps {
  filters: FilterState;
  /**
   * `index` is the chip's place in `FILTER_CHIPS`, not its place within a group or row.
   */
  onToggle: (index: number) => void;
  onClear: () => void;
  onClose: () => void;
  onApply: () => void;
}

/**
 * Worked out once when the module loads and shared by every render, so the grouping cannot depend
 * on props. The rows hold chip indexes rather than the chips themselves.
 */
const GROUPS = filterGroups();

/**
 * Draws the groups as sections, their rows as wrapping lines and each index in a row as a toggle
 * button. The list scrolls under the fixed Apply Now button, and its 60px bottom padding keeps the
 * last row clear of that button, which takes up 45px plus a 20px offset.
 */
export function ContestFilterSheet({ filters, onToggle, onClear, onClose, onApply }: ContestFilterSheetProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label="FILTER" style={{ position: 'fixed', inset: 0, zIndex: 5, background: 'rgba(0,0,0,0.4)' }}>
      <div style={{ position: 'absolute', top: 40, left: 0, right: 0, bottom: 0, background: '#fff', display: 'flex', flexDirection: 'column', fontFamily: 'var(--font-poppins)' }}>
        <div style={{ height: 40, background: '#DF0E0E', color: '#fff', display: 'flex', alignItems: 'center', padding: '0 12px', flex: 'none' }}>
          <button type="button" aria-label="Close" onClick={onClose} style={{ background: 'none', border: 0, color: '#fff', fontSize: 20, cursor: 'pointer', display: 'flex', padding: 0 }}>
            <CloseMark size={22} />
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>FILTER</span>
          <button type="button" onClick={onClear} style={{ background: 'none', border: 0, color: '#FFFFFFA1', cursor: 'pointer', font: 'inherit' }}>
            Clear
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 60 }}>
          {GROUPS.map((g) => (
            <section key={g.heading} style={{ borderBottom: '1px solid #E3E3E3', paddingBottom: 10 }}>
              <h3 style={{ margin: 0, height: 40, lineHeight: '40px', padding: '0 15px', color: '#3A3A3A', fontSize: 16, fontWeight: 500 }}>{g.heading}</h3>
              {g.rows.map((row, r) => (
                <div key={r} style={{ display: 'flex', flexWrap: 'wrap', gap: 15, padding: '0 15px', marginTop: r === 0 ? 0 : 10 }}>
                  {row.map((i) => {
                    // One index reads both `filters.chosen` and `FILTER_CHIPS`, so the two must
                    // keep the same order: index 3 takes its label from the fourth chip and its
                    // pressed state from the fourth flag. Reordering one alone would put the state
                    // on the wrong chip.
                    const on = filters.chosen[i];
                    return (
                      <button
                        key={i}
                        type="button"
                        aria-pressed={on}
                        onClick={() => onToggle(i)}
                        style={{
                          padding: '6px 10px',
                          borderRadius: 5,
                          fontSize: 13,
                          cursor: 'pointer',
                          background: on ? '#000' : 'transparent',
                          color: on ? '#fff' : '#484848',
                          border: `1px solid ${on ? '#000' : '#E3E3E3'}`,
                        }}
                      >
                        {FILTER_CHIPS[i].label}
                      </button>
                    );
                  })}
                </div>
              ))}
            </section>
          ))}
        </div>
        <div style={{ position: 'absolute', left: 15, right: 15, bottom: 20 }}>
          <DefaultButton label="Apply Now" onTap={onApply} fillColor="#DF0E0E" textColor="#fff" height={45} radius={10} margin={0} />
        </div>
      </div>
    </div>
  );
}
