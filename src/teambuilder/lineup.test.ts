/*
 * Checks the line-up view's functions against real rules and hand-built state. The state helper
 * sorts players into role slots and lays chosen counters over the starting ones, so a case can
 * claim a full team or spent credits without making picks. Tap, info and opacity functions read
 * that state at the call, so changing a player between two calls changes the answer. The header
 * and cell text functions are checked with plain tables of input and wanted text.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../model';
import { cellOpacity, countdownText, infoTarget, lineupCreditsLeft, roleLabel, rowHeightFor, scheduleLines, selByText, tapTarget, type LineupState } from './lineup';
import { DIMMED, FULL, makeRules, startCounters, type SelectedPlayer, type Slot } from './rules';

/**
 * Players and counters are independent here: setting usedCredits or team1Picked marks no player as
 * picked, and a selected player adds nothing to the counters.
 */
function state(sportKey: string, players: Player[], opts: { fantasyType?: number; counters?: Partial<SelectedPlayer> } = {}): LineupState {
  const rules = makeRules({ sportKey, fantasyType: opts.fantasyType ?? 0, limit: { maxplayers: 11, team_max_player: 7, total_credits: 100 } });
  const lists: Record<Slot, Player[]> = { 1: [], 2: [], 3: [], 4: [], 5: [] };
  for (const p of players) {
    // The role's position in the sport's table is zero-based and slots start at 1, so position 0
    // fills slot 1. A role outside the table gives -1 and the player lands in no list.
    const slot = rules.sport.roles.findIndex((r) => r.toLowerCase() === (p.role ?? '').toLowerCase());
    if (slot >= 0) lists[(slot + 1) as Slot].push(p);
  }
  return { rules, selectedPlayer: { ...startCounters(rules), ...opts.counters }, shown: (s) => lists[s] };
}

const player = (id: number, role: string, extra: Partial<Player> = {}) => Player.create({ id, name: `P${id}`, role, team: 'team1', credit: '9', ...extra });

describe('a tap on the line-up goes to the slot of the sport’s own role table', () => {
  it.each<[string, string, Slot]>([
    ['CRICKET', 'keeper', 1],
    ['CRICKET', 'Bowler', 4],
    ['FOOTBALL', 'Goalkeeper', 1],
    ['FOOTBALL', 'Forward', 4],
    ['HOCKEY', 'Striker', 4],
    ['HANDBALL', 'Forward', 3],
    ['KABADDI', 'Defender', 1],
    ['KABADDI', 'allrounder', 2],
    ['KABADDI', 'raider', 3],
    ['BASEBALL', 'Catcher', 4],
    ['BASKETBALL', 'Small forward', 3],
    ['BASKETBALL', 'Center', 5],
  ])('%s %s goes to slot %s at its index in that slot’s shown list', (sport, role, slot) => {
    // Two players share the role so that the wanted index is 1; a lookup that fell back to the
    // first row would fail.
    const other = player(1, role);
    const tapped = player(2, role);
    const s = state(sport, [other, tapped]);
    expect(tapTarget(s, tapped)).toEqual({ slot, index: 1, select: true });
    // The same object is flipped to picked, which turns the next tap into a removal at the same
    // slot and index.
    tapped.isSelected = true;
    expect(tapTarget(s, tapped)?.select).toBe(false);
  });

  it('a role the sport does not know takes no tap', () => {
    expect(tapTarget(state('FOOTBALL', []), player(1, 'keeper'))).toBeNull();
  });

  it('fantasy type 3 blocks only slot 1, as the role tabs do', () => {
    const wk = player(1, 'keeper');
    const bat = player(2, 'batsman');
    const s = state('CRICKET', [wk, bat], { fantasyType: 3 });
    // The block applies to taps alone: infoTarget skips it, so the keeper's information still
    // opens at slot 1, index 0.
    expect(tapTarget(s, wk)).toBeNull();
    expect(tapTarget(s, bat)).toEqual({ slot: 2, index: 0, select: true });
    expect(infoTarget(s, wk)).toEqual({ slot: 1, index: 0 });
  });

  it('a player filtered out of the shown list takes no tap', () => {
    const s = state('CRICKET', []);
    expect(tapTarget(s, player(9, 'keeper'))).toBeNull();
    // The role still yields a slot, but the index is -1, which openPlayerInfo treats as
    // unreachable and opens without add and remove.
    expect(infoTarget(s, player(9, 'keeper')).index).toBe(-1);
  });
});

describe('cell opacity reads the counters as they are now', () => {
  it('dims for the team cap and for credits, never a picked player for credits', () => {
    const p1 = player(1, 'batsman', { credit: '9.5' });
    const picked = player(2, 'batsman', { credit: '50', isSelected: true });
    // Of 10000 hundredths 9100 are used, leaving 900: a credit of 9.5 (950) is too much. The
    // picked player costs 50 credits yet stays full, because selection is looked at before
    // credits.
    const s = state('CRICKET', [p1, picked], { counters: { usedCredits: 9100 } });
    expect(cellOpacity(s, p1)).toBe(DIMMED);
    expect(cellOpacity(s, picked)).toBe(FULL);
    // Now exactly 950 are left, and an equal credit still fits.
    const fits = state('CRICKET', [p1], { counters: { usedCredits: 9050 } });
    expect(cellOpacity(fits, p1)).toBe(FULL);
    // Seven picks reach the cap of 7 for team1; a team2 player is measured against his own team's
    // count, still 0.
    const capped = state('CRICKET', [p1], { counters: { team1Picked: 7 } });
    expect(cellOpacity(capped, p1)).toBe(DIMMED);
    expect(cellOpacity(capped, player(3, 'batsman', { team: 'team2' }))).toBe(FULL);
  });
  it('football slots are counted too', () => {
    const gk = player(1, 'Goalkeeper');
    // Football allows one goalkeeper, so a single pick puts slot 1 at its maximum.
    expect(cellOpacity(state('FOOTBALL', [gk], { counters: { wkPicked: 1 } }), gk)).toBe(DIMMED);
  });
});

describe('header texts', () => {
  const s = 1000;
  // The largest unit decides the form: from one day on the hours are dropped, below a day hours
  // and minutes show, below an hour minutes and seconds. A start already past is held at zero.
  it.each([
    [(2 * 86400 + 3 * 3600) * s, '2 Days Left'],
    [(86400 + 5 * 3600) * s, '1 Day Left'],
    [(5 * 3600 + 7 * 60) * s, '05h : 07m Left'],
    [(4 * 60 + 9) * s, '04m : 09s Left'],
    [45 * s, '00m : 45s Left'],
    [-5 * s, '00m : 00s Left'],
  ])('%s ms left reads %s', (ms, want) => expect(countdownText(ms)).toBe(want));

  // The Z puts the written clock time into the UTC fields that scheduleLines reads, so the results
  // do not depend on the machine's time zone.
  const at = (iso: string) => new Date(`${iso}Z`);
  // Calendar days are compared, not elapsed hours: 23:30 to 1:15 is under two hours but reads
  // Tomorrow. Hour 12 stays 12 and counts as PM.
  it.each([
    ['2024-05-01T23:30:00', '2024-05-02T01:15:00', 'Tomorrow', '1:15 AM'],
    ['2024-05-01T08:00:00', '2024-05-01T12:05:00', 'Today', '12:05 PM'],
    ['2024-05-01T08:00:00', '2024-05-04T19:00:00', 'Sat', '7:00 PM'],
  ])('now %s, start %s: %s %s', (now, start, day, time) => expect(scheduleLines(at(start), at(now))).toEqual([day, time]));

  // 10000 less 9150 leaves 850, written 8.5. Unlimited text is trimmed first, so blanks alone give
  // the infinity sign.
  it.each<[boolean, string | undefined, number, string]>([
    [false, undefined, 9150, '8.5'],
    [false, undefined, 0, '100.0'],
    [true, '1000 Credits', 0, '1000'],
    [true, '  ', 0, '∞'],
  ])('credits left (unlimited %s, %s, used %s) read %s', (unlimited, text, used, want) => {
    expect(lineupCreditsLeft(state('CRICKET', [], { counters: { usedCredits: used } }), unlimited, text)).toBe(want);
  });

  it.each([
    ['Bowler', 'Bowl'],
    ['Goalkeeper', 'GOALKEEPER'],
    [undefined, ''],
  ])('role %s is labelled %s', (role, want) => expect(roleLabel(role)).toBe(want));

  it.each([
    ['12.5', '12.5%'],
    ['12.5%', '12.5%'],
    [undefined, '0.00%'],
  ])('selected by %s shows %s', (v, want) => expect(selByText(v)).toBe(want));

  // (904 - 354) / 11 is exactly 50; 1000 gives about 58.7 and is cut to 54, 800 gives about 40.5
  // and is raised to 48.
  it.each([
    [904, 50],
    [1000, 54],
    [800, 48],
  ])('row height for %s is %s', (h, want) => expect(rowHeightFor(h)).toBe(want));
});
