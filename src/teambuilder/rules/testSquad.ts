// Test fixtures: a squad per sport and a driver that applies accepted picks as the screen does.
import { makeRules, slotOfRole, sportTable, type RulesInput, type Slot, type TeamRules } from './limits';
import { decidePick, startCounters, type PickOutcome, type RulePlayer, type SelectedPlayer } from './selection';

export const SPORTS = ['CRICKET', 'BASEBALL', 'HOCKEY', 'HANDBALL', 'KABADDI', 'BASKETBALL', 'FOOTBALL'] as const;
export type SportKey = (typeof SPORTS)[number];

/** `perSlot` players in every tab slot of the sport, teams alternating, all at `credit`. */
export function squad(sportKey: string, perSlot = 10, credit = '5.0'): RulePlayer[] {
  const sport = sportTable(sportKey);
  const out: RulePlayer[] = [];
  for (const slot of sport.tabSlots) {
    for (let i = 0; i < perSlot; i++) {
      out.push({ id: out.length + 1, role: sport.roles[slot - 1], team: i % 2 === 0 ? 'team1' : 'team2', credit });
    }
  }
  return out;
}

export class Builder {
  rules: TeamRules;
  c: SelectedPlayer;
  creditsShort = false;
  readonly shown: string[] = [];

  constructor(
    input: RulesInput,
    readonly players: RulePlayer[] = squad(input.sportKey ?? ''),
  ) {
    this.rules = makeRules(input);
    this.c = startCounters(this.rules);
  }

  slotOf(p: RulePlayer): Slot {
    const s = slotOfRole(this.rules.sport, p.role);
    if (s === null) throw new Error(`no slot for ${p.role}`);
    return s;
  }

  /** The players of a slot not yet picked, of one team when given. */
  free(slot: Slot, team?: 'team1' | 'team2'): RulePlayer[] {
    return this.players.filter((p) => !p.isSelected && this.slotOf(p) === slot && (team === undefined || p.team === team));
  }

  tap(p: RulePlayer, select = !p.isSelected): PickOutcome {
    const out = decidePick(this.rules, this.c, p, select, this.slotOf(p));
    if (out.kind === 'accepted') {
      this.c = out.counters;
      p.isSelected = out.selected;
      this.creditsShort = false;
      if (out.warning !== null) this.shown.push(out.warning);
    } else if (out.kind === 'refused') {
      this.shown.push(out.message);
      if (out.creditsShort) this.creditsShort = true;
    }
    return out;
  }

  /** Adds the next free player of the slot; returns the outcome. */
  add(slot: Slot, team?: 'team1' | 'team2'): PickOutcome {
    const p = this.free(slot, team)[0];
    if (p === undefined) throw new Error(`no free player in slot ${slot}`);
    return this.tap(p, true);
  }

  /** Adds `n` players of the slot, failing on the first refusal. */
  fill(slot: Slot, n: number): this {
    for (let i = 0; i < n; i++) {
      const out = this.add(slot);
      if (out.kind !== 'accepted') throw new Error(`pick ${i + 1} of slot ${slot}: ${out.kind === 'refused' ? out.message : 'ignored'}`);
    }
    return this;
  }

  last(): string | undefined {
    return this.shown[this.shown.length - 1];
  }
}

export const refusal = (out: PickOutcome): string | null => (out.kind === 'refused' ? out.message : null);
