// The chips of the contest filter sheet. The sheet only collects codes; the server filters.
import { NO_FILTERS, type FilterCodes } from './contestRequests';

export type FilterKey = keyof FilterCodes;

export interface FilterChip {
  group: string;
  row: number;
  label: string;
  code: string;
  key: FilterKey;
}

const chip = (group: string, key: FilterKey, row: number, label: string, code: string): FilterChip => ({ group, key, row, label, code });

export const FILTER_CHIPS: readonly FilterChip[] = [
  chip('Entry', 'entryfee', 1, '₹1 to ₹100', '1'),
  chip('Entry', 'entryfee', 1, '₹101 to ₹1000', '2'),
  chip('Entry', 'entryfee', 2, '₹1001 to ₹5000', '3'),
  chip('Entry', 'entryfee', 2, '₹5000 & more', '4'),
  chip('Winnings', 'winning', 1, '₹1 to ₹1000', '1'),
  chip('Winnings', 'winning', 1, '₹1001 to ₹50000', '2'),
  chip('Winnings', 'winning', 2, '₹50001 to ₹1 Lakh', '3'),
  chip('Winnings', 'winning', 2, '₹1 Lakh & more', '4'),
  chip('Contest Type', 'contest_type', 1, 'Multi Entry', '1'),
  chip('Contest Type', 'contest_type', 1, 'Confirmed', '2'),
  chip('Contest Size', 'contest_size', 1, '2', '1'),
  chip('Contest Size', 'contest_size', 1, '3', '2'),
  chip('Contest Size', 'contest_size', 1, '4', '3'),
  chip('Contest Size', 'contest_size', 1, '5 to 10', '4'),
  chip('Contest Size', 'contest_size', 2, '11 to 20', '5'),
  chip('Contest Size', 'contest_size', 2, '21 to 200', '6'),
  chip('Contest Size', 'contest_size', 2, '101 to 1000', '7'),
  chip('Contest Size', 'contest_size', 3, '1001 to 10000', '8'),
];

/** The chosen chips (one flag per chip of FILTER_CHIPS) and the codes they send. */
export interface FilterState {
  chosen: readonly boolean[];
  codes: FilterCodes;
}

export const EMPTY_FILTERS: FilterState = { chosen: FILTER_CHIPS.map(() => false), codes: NO_FILTERS };

/** Flips one chip: a chosen chip's code goes to the end of its group's list, an unchosen one leaves it. */
export function toggleChip(state: FilterState, index: number): FilterState {
  const c = FILTER_CHIPS[index];
  if (!c) return state;
  const on = !state.chosen[index];
  const chosen = state.chosen.map((v, i) => (i === index ? on : v));
  const list = state.codes[c.key].filter((code) => code !== c.code);
  return { chosen, codes: { ...state.codes, [c.key]: on ? [...list, c.code] : list } };
}

/** The groups in screen order, each with its rows of chip indexes. */
export function filterGroups(): { heading: string; rows: number[][] }[] {
  const out: { heading: string; rows: number[][] }[] = [];
  FILTER_CHIPS.forEach((c, i) => {
    let g = out.find((x) => x.heading === c.group);
    if (!g) out.push((g = { heading: c.group, rows: [] }));
    (g.rows[c.row - 1] ??= []).push(i);
  });
  return out;
}
