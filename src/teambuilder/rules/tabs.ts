// Labels and hints of the role tabs, from the sport's table and the current counters.
import { sportTable, type Slot, type TeamRules } from './limits';
import { pickedIn, type SelectedPlayer } from './selection';

/** "WK(0)", "BAT(3)": the tab label of a slot with its picks; null where the sport has no such tab. */
export function tabLabel(rules: TeamRules, c: SelectedPlayer, slot: Slot): string | null {
  const label = rules.sport.tabLabels[slot - 1];
  return label === null ? null : `${label}(${pickedIn(c, slot)})`;
}

/** The labels of all tabs of the sport, in tab order. */
export function tabLabels(rules: TeamRules, c: SelectedPlayer): string[] {
  return rules.sport.tabSlots.map((s) => tabLabel(rules, c, s) ?? '');
}

/** The hint under the tabs: "Pick 1-8 Wicket-Keeper"; football's first tab gives the minimum alone. */
export function pickHint(rules: TeamRules, c: SelectedPlayer, slot: Slot): string {
  if (slot === 5) return 'Pick 1-4 Center';
  const word = sportTable(rules.sportKey).hintWords[slot - 1] ?? '';
  const range: Record<1 | 2 | 3 | 4, string> = {
    1: rules.sportKey === 'FOOTBALL' ? `${c.wkMin}` : `${c.wkMin}-${c.wkMax}`,
    2: `${c.batMin}-${c.batMax}`,
    3: `${c.arMin}-${c.arMax}`,
    4: `${c.bowlMin}-${c.bowlMax}`,
  };
  return `Pick ${range[slot]}${word}`;
}
