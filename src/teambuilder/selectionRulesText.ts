// The contents of the "Selection Rules!" dialog: a sentence and a MIN / MAX table per sport.
// The figures come from the rules' own starting bounds, so the dialog states what is enforced.
import { makeRules, SLOTS, type Slot } from './rules';

export interface SelectionRulesText {
  readonly sentence: string;
  /** Column heads, one per role slot of the sport. */
  readonly head: readonly string[];
  readonly min: readonly number[];
  readonly max: readonly number[];
}

const HEADS: Readonly<Record<string, readonly string[]>> = {
  CRICKET: ['WK', 'BAT', 'AR', 'BOWL'],
  BASEBALL: ['OF', 'IF', 'P', 'C'],
  HOCKEY: ['GK', 'DEF', 'MID', 'ST'],
  HANDBALL: ['GK', 'DEF', 'FWD'],
  KABADDI: ['DEF', 'ALL', 'RAIDER'],
  BASKETBALL: ['PG', 'SG', 'SF', 'PF', 'C'],
};
const OTHER_HEAD = ['GK', 'DEF', 'MID', 'ST'];

type Sentence = (max: readonly number[]) => string;

const SENTENCES: Readonly<Record<string, Sentence>> = {
  CRICKET: (m) => `Now you can select upto ${m[0]} Wicket-Keepers, ${m[1]} Batter, ${m[2]} All-Rounders & ${m[3]} Bowlers.`,
  BASEBALL: (m) => `Now you can select upto ${m[0]} Outfielders, ${m[1]} Infielders, ${m[2]} Pitcher & ${m[3]} Catcher.`,
  HOCKEY: (m) => `Now you can select upto ${m[0]} Goal-Keeper, ${m[1]} Defender, ${m[2]} Mid-Fielder & ${m[3]} Forward.`,
  HANDBALL: (m) => `Now you can select upto ${m[0]} Goal-Keeper, ${m[1]} Defender & ${m[2]} Forward.`,
  KABADDI: (m) => `Now you can select upto ${m[0]} Defender, ${m[1]} All-Rounders & ${m[2]} Raiders.`,
  BASKETBALL: (m) =>
    `Now you can select upto ${m[0]} Point Guard, ${m[1]} Shooting Guard, ${m[2]} Small Forward, ${m[3]} Power Forward & ${m[4]} Center.`,
};
const OTHER_SENTENCE: Sentence = (m) =>
  `Now you can select upto ${m[0]} Goal-Keeper, ${m[1]} Defenders, ${m[2]} Mid-Fielders & ${m[3]} Forward.`;

/**
 * The dialog of a sport and, for cricket, the match's fantasy type. It never follows the
 * five-player mode: it states the rules of the sport's normal team.
 */
export function selectionRulesText(sportKey: string | null | undefined, fantasyType: number | null | undefined): SelectionRulesText {
  const key = sportKey ?? '';
  const rules = makeRules({ sportKey: key, fantasyType });
  const slots: readonly Slot[] = rules.sport.tabSlots.filter((s) => SLOTS.includes(s));
  const min = slots.map((s) => rules.bounds[s - 1].min);
  const max = slots.map((s) => rules.bounds[s - 1].max);
  const head = HEADS[key] ?? OTHER_HEAD;
  const sentence = (SENTENCES[key] ?? OTHER_SENTENCE)(max);
  return { sentence, head, min, max };
}
