// Seeded in-memory state. Times are relative to the moment the state is made, so the
// countdowns of upcoming matches are always live. Everything is deterministic: two states made
// with the same clock hold the same data.
import { MATCHES, SERIES } from './fixtures/matches';
import { SPORTS } from './fixtures/sports';
import { SIDES, playerName } from './fixtures/teams';
import { CONTEST_DEFS, MEGA_CATEGORY, type ContestDef } from './fixtures/contests';
import { TEST_USER, type UserSeed } from './fixtures/users';
import type { ContestRow, MatchRow, PlayerRow, SandboxOptions, SandboxState, SandboxUser, TeamRow, Transaction } from './types';
import { autoTeam, seeded } from './data';

export const SANDBOX_OTP = '123456';
/** The signed-in test user: browser tests seed the app's storage with these. */
export const SANDBOX_USER_ID = TEST_USER.id;
/**
 * Each new state maps this token to the test user, so it goes on working after a reset.
 */
export const SANDBOX_TOKEN = 'sbx-7f3a9c1e5d2b4a60';

/**
 * The spread is shallow, so `wallet` and `verify` are copied by hand. Otherwise a changed balance
 * would be written into the shared seed and outlive a reset. The lists are new for each user for
 * the same reason.
 */
export function newUser(seed: UserSeed): SandboxUser {
  return {
    ...seed,
    wallet: { ...seed.wallet },
    verify: { ...seed.verify },
    image: '',
    fcmToken: '',
    bank: null,
    upiId: '',
    casinoAffiliateBonus: 0,
    transactions: [],
    withdrawals: [],
    notifications: [],
    usedPromo: [],
    promoterApplied: false,
  };
}

function makePlayers(m: MatchRow): PlayerRow[] {
  const sport = SPORTS[m.sport];
  const rows: PlayerRow[] = [];
  ([1, 2] as const).forEach((side) => {
    const def = side === 1 ? m.team1 : m.team2;
    // One generator per side, so a change to one squad leaves the other alone. Within a side the
    // figures depend on the order and number of `rnd()` calls: adding, removing or moving one
    // shifts the values of the players after it.
    const rnd = seeded(`${m.key}:${side}`);
    let n = 0;
    for (const role of sport.roles) {
      for (let i = 0; i < role.perSquad; i++) {
        // The first `role.starting` players of a role are in the line-up, and the next one, if the
        // squad has one, is the substitute.
        const starting = i < role.starting;
        // Credits from 6.5 to 10.5 in halves; regulars cost more.
        const credit10 = 65 + Math.floor(rnd() * 7) * 5 + (starting ? 5 : 0) - (i >= role.starting + 1 ? 5 : 0);
        const selectedBy = starting ? 35 + rnd() * 60 : 1 + rnd() * 18;
        // Stored doubled to keep half points in whole numbers: a draw of 0.5 gives 8 + 55 = 63
        // points, stored as 126. Players outside the line-up get 0 and use up no draw.
        const finalPoints2 = starting ? Math.round((8 + rnd() * 110) * 2) : 0;
        // The id packs match, side and position: in match 7 the first player of side 2 is 700 + 50
        // + 1 = 751. A side can hold at most 50 players before its ids run into the next range.
        rows.push({
          id: m.id * 100 + (side - 1) * 50 + n + 1,
          matchKey: m.key,
          side,
          name: playerName(def, m.sides[side - 1], n),
          roleDef: role,
          credit10,
          selectedBy: Math.round(selectedBy * 100) / 100,
          captainBy: Math.round(selectedBy * (0.05 + rnd() * 0.25) * 100) / 100,
          vcBy: Math.round(selectedBy * (0.05 + rnd() * 0.2) * 100) / 100,
          starting,
          substitute: !starting && i === role.starting,
          playedLast: starting || rnd() < 0.3,
          seriesPoints: Math.round(starting ? 120 + rnd() * 380 : rnd() * 140),
          finalPoints2,
          lastPoints: [0, 0, 0].map(() => Math.round(rnd() * (starting ? 90 : 30))),
          battingOrder: n + 1,
        });
        // Counts through all roles of a side, so the name index, batting order and id do not
        // repeat within the squad.
        n++;
      }
    }
  });
  return rows;
}

/** The mega contest's pool is the match's own; its prize rows scale with it, rounded down so they never pass it. */
function poolAndPrizes(m: MatchRow, def: ContestDef): Pick<ContestRow, 'win' | 'prizes'> {
  // The rows are copied even when nothing is scaled, so a state never shares its prize arrays with
  // the fixtures.
  if (def.category !== MEGA_CATEGORY || m.mega === def.win) return { win: def.win, prizes: def.prizes.map(([a, b, each]) => [a, b, each]) };
  const scale = m.mega / def.win;
  return { win: m.mega, prizes: def.prizes.map(([a, b, each]) => [a, b, roundPrize(each * scale)]) };
}

/** A prize rounded down to two significant digits (66,666 gives 66,000), at least ₹1. */
function roundPrize(v: number): number {
  // Below 100 there are at most two digits already, so dropping the fraction is enough. This
  // branch also keeps zero away from the logarithm.
  if (v < 100) return Math.max(1, Math.floor(v));
  // For 66,666 the logarithm floors to 4, so the unit is 10^3; 66 whole units give 66,000.
  const unit = 10 ** (Math.floor(Math.log10(v)) - 1);
  return Math.floor(v / unit) * unit;
}

/**
 * Contest ids are the match id times 100 plus the definition's number, and `seedUserPlay` builds
 * the same ids by hand, so the two must agree and numbers must stay below 100. Fees turn from
 * rupees into paise here, and `fillsToward` from a definition number into the id of a contest in
 * the same match.
 */
function makeContests(m: MatchRow): ContestRow[] {
  return CONTEST_DEFS.map((def) => ({
    id: m.id * 100 + def.n,
    matchKey: m.key,
    def,
    name: def.name,
    category: def.category,
    fee: def.fee * 100,
    ...poolAndPrizes(m, def),
    spots: def.spots,
    othersJoined: def.joined,
    refercode: `${m.team1.short}${m.team2.short}${String(def.n).padStart(2, '0')}`.slice(0, 12) + String(m.id % 100),
    fillsToward: def.fillsToward ? m.id * 100 + def.fillsToward : undefined,
  }));
}

/** The seeded user's teams and entries in the matches marked as joined. */
function seedUserPlay(state: SandboxState, userId: string): void {
  for (const m of state.matches) {
    if (!m.joined) continue;
    // Started matches need two teams because the entries below use `teams[1]` without a check.
    // Among upcoming matches just football gets a second one.
    const teamCount = m.phase === 'upcoming' ? (m.sport === 'FOOTBALL' ? 2 : 1) : 2;
    const teams: TeamRow[] = [];
    for (let i = 0; i < teamCount; i++) {
      const pick = autoTeam(state, m, i);
      const t: TeamRow = { id: state.nextId.team++, userId, matchKey: m.key, number: i + 1, ...pick };
      state.teams.set(t.id, t);
      teams.push(t);
    }
    // `n` is a contest's number within the match, not its id. Joining is dated one hour before the
    // match starts.
    const entry = (n: number, team: TeamRow) =>
      state.joins.push({ id: state.nextId.join++, contestId: m.id * 100 + n, teamId: team.id, userId, at: m.startMs - 3600_000 });
    entry(1, teams[0]);
    if (m.phase === 'upcoming') {
      // Both teams go into the same contest, which gives the test user a contest with more than
      // one entry.
      if (teams[1]) {
        entry(11, teams[0]);
        entry(11, teams[1]);
      }
    } else {
      entry(5, teams[1]);
      entry(2, teams[0]);
      entry(8, teams[0]);
      // Started matches also hold a gadget, a champion, a giveaway and a called-off contest.
      entry(12, teams[1]);
      entry(10, teams[1]);
      entry(9, teams[0]);
      entry(3, teams[1]);
    }
  }
}

/** The wallet's own history; the entry fees and winnings of past matches come with the first read (history.ts). */
function seedWallet(state: SandboxState, user: SandboxUser): void {
  const day = 24 * 3600_000;
  const t0 = state.startedAt;
  // Amounts are in paise, so 100000 is ₹1,000. `extra` is spread last and can override the default
  // `by` and `status`.
  const tx = (daysAgo: number, type: string, amount: number, extra: Partial<Transaction> = {}) =>
    user.transactions.push({ id: state.nextId.tx++, at: t0 - daysAgo * day, type, amount, by: 'wallet', status: 'success', ...extra });
  tx(9, 'Cash Added', 100000, { by: 'UPI' });
  tx(9, 'Bonus Credited', 10000, { by: 'Offer FIRST100' });
  tx(6, 'Signup Bonus', 5000, { by: 'Referral' });
  // The same ₹500 appears as the first withdrawal and in a notification below, all dated two days
  // back; change them together.
  tx(2, 'Withdraw', -50000, { by: 'Bank', status: 'success' });
  tx(1, 'Cash Added', 30000, { by: 'UPI' });
  // Puts the newest first. The two entries of nine days ago share a time and keep the order they
  // were added in.
  user.transactions.sort((a, b) => b.at - a.at);
  user.withdrawals.push(
    { id: 'WD10231', at: t0 - 2 * day, amount: 50000, status: 'Success' },
    { id: 'WD10244', at: t0 - 1 * day, amount: 25000, status: 'Processing' },
    { id: 'WD10180', at: t0 - 12 * day, amount: 100000, status: 'Failed' },
  );
  user.notifications.push(
    { at: t0 - 3600_000, title: 'Indus Tigers vs Southern Stingrays starts soon. Create your team now!' },
    { at: t0 - 2 * day, title: 'Your withdrawal of ₹500 was successful' },
    { at: t0 - 9 * day, title: 'Welcome bonus of ₹100 added to your wallet' },
  );
  user.bank = { accno: '50100234567891', ifsc: 'DUBK0001234', bankname: 'Deccan Union Bank', branch: 'Camp, Pune', holder: 'Arjun Mehta', state: 'Maharashtra' };
  user.casinoAffiliateBonus = 84500;
}

export function createState(opts: SandboxOptions = {}): SandboxState {
  const startedAt = opts.now ?? Date.now();
  const seriesById = new Map(SERIES.map((s) => [s.id, s]));
  // Each state gets its own match rows, while the sides and series are shared with the fixtures. A
  // match with `startInMinutes` of 90 starts 5,400,000 ms after `startedAt`. The series lookup is
  // asserted, so an id absent from `SERIES` would pass silently as undefined.
  const matches: MatchRow[] = MATCHES.map((d) => ({
    ...d,
    startMs: startedAt + d.startInMinutes * 60_000,
    team1: SIDES[d.sport][d.sides[0]],
    team2: SIDES[d.sport][d.sides[1]],
    seriesDef: seriesById.get(d.series)!,
  }));
  // Contests of all matches share one map, which is why their ids carry the match id; players are
  // grouped by match key. Given `opts.now`, even 0, the clock stands still at that moment;
  // otherwise it runs.
  const state: SandboxState = {
    startedAt,
    otp: SANDBOX_OTP,
    sessions: new Map([[SANDBOX_TOKEN, TEST_USER.id]]),
    users: new Map(),
    pendingUsers: new Map(),
    matches,
    matchByKey: new Map(matches.map((m) => [m.key, m])),
    players: new Map(matches.map((m) => [m.key, makePlayers(m)])),
    contests: new Map(matches.flatMap((m) => makeContests(m)).map((c) => [c.id, c])),
    teams: new Map(),
    joins: [],
    nextId: { team: 70001, join: 880001, contest: 990001, tx: 40001, withdraw: 10301, user: 1002 },
    prompts: {
      popup: opts.prompts?.popup ?? false,
      update: opts.prompts?.update ?? false,
      forcedUpdate: opts.prompts?.forcedUpdate ?? false,
    },
    publicUrl: opts.publicUrl ?? '',
    now: opts.now === undefined ? () => Date.now() : () => startedAt,
  };
  const user = newUser(TEST_USER);
  state.users.set(user.id, user);
  // Comes after the state is complete, because it picks teams from it, takes ids from `nextId` and
  // adds to `teams` and `joins`.
  seedUserPlay(state, user.id);
  seedWallet(state, user);
  return state;
}
