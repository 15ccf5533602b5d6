// A timing of one pick on a 30-player list, for the bench script.
import { makeRules } from './limits';
import { decidePick, startCounters, type RulePlayer } from './selection';

const ROLES = ['keeper', 'batsman', 'allrounder', 'bowler'];

/** A cricket match of 30 players, 15 a side, credits from 7.0 to 10.5. */
export function benchPlayers(): RulePlayer[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    role: ROLES[i % 4],
    team: i < 15 ? 'team1' : 'team2',
    credit: (7 + (i % 8) * 0.5).toFixed(1),
  }));
}

/** Mean milliseconds of deciding one pick on a 30-player list with a few players already picked. */
export function benchOnePick(rounds = 2000): number {
  const rules = makeRules({ sportKey: 'CRICKET', fantasyType: 2, limit: { maxplayers: 11, team_max_player: 7, total_credits: 100 } });
  const players = benchPlayers();
  let c = startCounters(rules);
  for (let i = 0; i < 6; i++) {
    const out = decidePick(rules, c, players[i], true, (i % 4) + 1);
    if (out.kind === 'accepted') {
      c = out.counters;
      players[i].isSelected = true;
    }
  }
  let sink = 0;
  const t0 = performance.now();
  for (let r = 0; r < rounds; r++) {
    const i = 6 + (r % 24);
    sink += decidePick(rules, c, players[i], true, (i % 4) + 1).kind.length;
  }
  const ms = (performance.now() - t0) / rounds;
  return sink > 0 ? ms : ms;
}
