// Wire records built from the state, keys in the back-end's order.
import type { ContestRow, MatchRow, PlayerRow, SandboxState, TeamRow } from './types';
import { dec, indiaDateParts, indiaTime, lakhsText, rupeeText } from './wire';
import {
  affiliateEarned, joinedCount, limitsOf, matchWinnings, phaseOf, pointsNow2, playersOf, teamPoints, teamsOf, userEntries, winningRanks,
  prizeForRank,
} from './data';
import { SPORTS, fantasyTypeId } from './fixtures/sports';
import { hasRaster } from './rasters';

export type Json = Record<string, unknown>;

/**
 * Only logo, player, avatar, badge, pay and banner have an entry in RASTER_SIZE. For popup, icon,
 * gadget, sport and qr, hasRaster answers false, so media() gives them an svg address.
 */
export type MediaKind = 'logo' | 'player' | 'banner' | 'popup' | 'icon' | 'gadget' | 'avatar' | 'sport' | 'badge' | 'pay' | 'qr';

/**
 * A picture the sandbox draws (see media.ts): its kind, a text it names or shows, a colour.
 * Logos, player photos and badges with a ready-made raster are served as WebP (rasters.ts).
 */
export function media(state: SandboxState, kind: MediaKind, text: string, color = '#DF0E0E'): string {
  // The colour travels without its '#', and rasterFile reads the same t and c back from the query.
  // URLSearchParams escapes the text, so a banner headline with spaces or '&' stays one value.
  const q = new URLSearchParams({ t: text, c: color.replace('#', '') });
  // The extension is settled here, when the record is built, by checking that the raster file
  // exists. A logo 'ABC' in '#0C2D83' becomes media/logo.webp?t=ABC&c=0C2D83 if
  // logo-ABC-0C2D83.webp is on disk, otherwise media/logo.svg with the same query. The address is
  // joined without a separator, so publicUrl has to end in a slash.
  return `${state.publicUrl}media/${kind}.${hasRaster(kind, text, color) ? 'webp' : 'svg'}?${q.toString()}`;
}

function initials(name: string): string {
  // filter(Boolean) drops the empty pieces that double spaces leave, so w[0] always exists. At
  // most three letters are kept: 'Asha Rani Devi Sen' gives 'ARD', and an empty name gives ''.
  return name.split(' ').filter(Boolean).map((w) => w[0]).join('').slice(0, 3).toUpperCase();
}

/**
 * Numbers pass through with their fraction, while anything else is read as text by parseInt: 12.7
 * stays 12.7 but '12.7' gives 12. Null, empty text, NaN and infinity all end as 0, so callers
 * never see a non-finite number.
 */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

const STATUS_TEXT = { upcoming: 'upcoming', live: 'Live', completed: 'Completed' } as const;
/**
 * These numbers also give the order of the list: live first, then upcoming, then completed.
 * sort_key in matchDetails sends the same 1, 2, 3.
 */
const STATUS_KEY = { upcoming: 2, live: 1, completed: 3 } as const;

/**
 * Builds the full match record, for one user or for nobody. With a null userId the team count,
 * contest count and winnings are all 0, while the rest of the record stays the same.
 */
export function matchDetails(state: SandboxState, m: MatchRow, userId: string | null): Json {
  const phase = phaseOf(state, m);
  const lim = limitsOf(m);
  const myTeams = userId ? teamsOf(state, userId, m.key) : [];
  // A set of contest ids, because a user can hold several joins in one contest: three teams in one
  // contest and one in another make joined_count 2. A join whose contest is not in state.contests
  // has no matchKey to compare, so it is left out.
  const myContests = userId ? new Set(state.joins.filter((j) => j.userId === userId && state.contests.get(j.contestId)?.matchKey === m.key).map((j) => j.contestId)) : new Set<number>();
  // Winnings are worked out only once the match is completed; before that winning_total is 0.
  const winnings = userId && phase === 'completed' ? matchWinnings(state, userId, m.key) : 0;
  // Nothing counts as earned before the start. This value also switches is_visible_total_earned,
  // which is 1 only when it is above 0.
  const earned = phase === 'upcoming' ? 0 : affiliateEarned(state, m);
  // One text serves start_date, time_start and locktime.date, so the three cannot drift apart.
  // locktime names Asia/Kolkata as its zone, so the text must stay in Indian time.
  const start = indiaTime(m.startMs);
  const parts = indiaDateParts(m.startMs);
  const format = m.sport === 'CRICKET' ? 'T20' : SPORTS[m.sport].name;
  // Only cricket has over ranges; other sports send an empty list. Both rows get inning 1, as
  // their indexes 0 and 1 are below 2.
  const slotes = m.sport === 'CRICKET'
    ? [
        { id: 1, type: 'Innings 1 (Overs 1-10)', min_over: dec(0), max_over: dec(10) },
        { id: 2, type: 'Innings 1 (Overs 10.1-20)', min_over: dec(10.1), max_over: dec(20) },
      ].map((s, i) => ({ ...s, inning: i < 2 ? 1 : 2 }))
    : [];
  // Two separate sources drive the status fields: match_status, winnerstatus and final_status
  // follow the phase, while matchopenstatus and is_fixture follow m.fixture. Most flags go out as
  // 1 or 0, and absent texts such as toss or highlights as '' and not null.
  return {
    id: m.id,
    series: m.series,
    match_status_key: STATUS_KEY[phase],
    joined_count: myContests.size,
    team_count: myTeams.length,
    winning_total: winnings,
    lineup: m.lineupOut ? 1 : 0,
    is_leaderboard: m.seriesDef.leaderboard ? 1 : 0,
    is_amount_show: m.giveaway ? 1 : 0,
    name: `${m.team1.name} vs ${m.team2.name}, ${m.seriesDef.name}`,
    short_name: `${m.team1.short} vs ${m.team2.short}`,
    format,
    seriesname: m.seriesDef.name,
    toss: m.toss ?? '',
    team1display: m.team1.short,
    team2display: m.team2.short,
    team1name: m.team1.name,
    team2name: m.team2.name,
    matchkey: m.key,
    winnerstatus: phase === 'completed' ? 'winnerdeclared' : 'pending',
    launch_status: 'launched',
    match_status: STATUS_TEXT[phase],
    sort_key: STATUS_KEY[phase] === 1 ? 1 : STATUS_KEY[phase] === 2 ? 2 : 3,
    sport_key: m.sport,
    final_status: phase === 'completed' ? 'winnerdeclared' : 'pending',
    url: '',
    banner_image: media(state, 'banner', `${m.team1.short} vs ${m.team2.short}`, m.team1.color),
    team1logo: media(state, 'logo', m.team1.short, m.team1.color),
    team2logo: media(state, 'logo', m.team2.short, m.team2.color),
    matchopenstatus: m.fixture ? 'closed' : 'opened',
    matchindexing: String(m.id),
    start_date: start,
    mega_contest_prize: lakhsText(m.mega),
    time_start: start,
    highlights: m.highlights ?? '',
    team1_color: m.team1.color,
    team2_color: m.team2.color,
    amount: '49',
    match_time: parts.time,
    total_earned: earned,
    giveaway_amount: m.giveaway?.amount ?? '',
    is_visible_total_earned: earned > 0 ? 1 : 0,
    is_giveaway_visible: m.giveaway ? 1 : 0,
    reversefantasy: 0,
    secondinning: 0,
    bowlingfantasy: 0,
    battingfantasy: lim.battingfantasy,
    livefantasy: 0,
    is_fixture: m.fixture ? 1 : 0,
    locktime: { date: start, timezone: 'Asia/Kolkata', timezone_type: 3 },
    slotes,
    unlimited_credit_match: lim.unlimited ? 1 : 0,
    is_fav_pin_contest: m.pinned ? 1 : 0,
    unlimited_credit_text: lim.unlimited ? 'Unlimited Credits' : '',
    isaccountverified: true,
    is_TenplusOne_format: lim.five ? 0 : 1,
    is_fiveplusOne_format: lim.five ? 1 : 0,
    is_classic_format: 1,
    team1player_image: media(state, 'player', m.team1.short, m.team1.color),
    team2player_image: media(state, 'player', m.team2.short, m.team2.color),
    match_date: parts.date,
    is_giveaway: m.giveaway ? 1 : 0,
    giveaway_heading: m.giveaway?.heading ?? '',
  };
}

export function credit(p: PlayerRow): string {
  // Credits are held as tenths, which keeps sums in whole numbers: 85 is sent as '8.5' and 90 as
  // '9.0'.
  return (p.credit10 / 10).toFixed(1);
}

function pct(v: number): string {
  return v.toFixed(2);
}

/**
 * Builds one player's record; team() calls it for each pick and passes the captain marks, which
 * otherwise default to none. The player's matchKey must be in matchByKey, since the sides and
 * colours are read from that match.
 */
export function player(state: SandboxState, p: PlayerRow, marks: { captain?: boolean; vicecaptain?: boolean } = {}): Json {
  const m = state.matchByKey.get(p.matchKey)!;
  const side = p.side === 1 ? m.team1 : m.team2;
  // A match that has started counts as having its line-up out even if lineupOut is not set. Until
  // then playing_11, is_playing and is_substitute stay 0, so the seeded starters are not given
  // away early.
  const lineup = !!m.lineupOut || phaseOf(state, m) !== 'upcoming';
  // pointsNow2 works in half points, so its result is halved here: 25 is sent as 12.5.
  const points = pointsNow2(state, p) / 2;
  // The captain marks go out twice, as 1 or 0 and as booleans. playerkey turns each run of
  // characters outside a-z into one underscore, so 'A.B. Roy' becomes 'a_b_roy'.
  return {
    id: p.id,
    playing_11: lineup && p.starting ? 1 : 0,
    captain: marks.captain ? 1 : 0,
    vicecaptain: marks.vicecaptain ? 1 : 0,
    is_visible_last_match_played: 1,
    is_playing_show: lineup ? 1 : 0,
    is_playing: lineup && p.starting ? 1 : 0,
    last_match: p.playedLast ? 1 : 0,
    role: p.roleDef.role,
    short_role: p.roleDef.short,
    display_role: p.roleDef.display,
    playerkey: p.name.toLowerCase().replace(/[^a-z]+/g, '_'),
    name: p.name,
    teamcolor: side.color,
    team: p.side === 1 ? 'team1' : 'team2',
    selected_by: pct(p.selectedBy),
    captain_selected_by: pct(p.captainBy),
    vice_captain_selected_by: pct(p.vcBy),
    last_match_played_info_text: p.playedLast ? 'Played last match' : 'Did not play last match',
    teamcode: side.short,
    is_substitute: lineup && p.substitute ? 1 : 0,
    image: media(state, 'player', initials(p.name), side.color),
    captaionText: '2x',
    vCaptainText: '1.5x',
    last_match_text: p.playedLast ? 'Played last match' : '',
    isSelected: false,
    isHeader: false,
    count: 0,
    isCaptain: !!marks.captain,
    isVcCaptain: !!marks.vicecaptain,
    credit: credit(p),
    points,
    series_points: p.seriesPoints,
    last_played_points: p.lastPoints,
    batting_order: p.battingOrder,
  };
}

export function team(state: SandboxState, t: TeamRow): Json {
  const m = state.matchByKey.get(t.matchKey)!;
  // Indexed by id so that the picks can be looked up in the order the team stores them, which is
  // the order players are sent in.
  const byId = new Map(playersOf(state, m.key).map((p) => [p.id, p]));
  // An id that is not among this match's players is dropped silently, and the side counts below
  // then cover only the players found.
  const picks = t.players.map((id) => byId.get(id)).filter((p): p is PlayerRow => !!p);
  // Stricter than the test in player(): here only lineupOut counts, so a started match without it
  // raises no line-up warnings.
  const lineup = !!m.lineupOut;
  const nonPlaying = lineup && picks.some((p) => !p.starting);
  // A substitute is also not a starter, so whenever this is true nonPlaying is true as well and
  // both warning texts are sent.
  const subs = lineup && picks.some((p) => !p.starting && p.substitute);
  // One join in any contest is enough to mark the team as joined.
  const joined = state.joins.some((j) => j.teamId === t.id);
  return {
    teamid: t.id,
    userid: num(t.userId),
    teamnumber: t.number,
    is_joined: joined ? 1 : 0,
    sport_key: m.sport,
    matchkey: m.key,
    image: media(state, 'avatar', `T${t.number}`, '#0C2D83'),
    team1_name: m.team1.short,
    team2_name: m.team2.short,
    team1_player_count: picks.filter((p) => p.side === 1).length,
    team2_player_count: picks.filter((p) => p.side === 2).length,
    isSelected: false,
    players: picks.map((p) => player(state, p, { captain: p.id === t.captain, vicecaptain: p.id === t.vicecaptain })),
    points: teamPoints(state, t),
    is_non_playing_players: nonPlaying ? 1 : 0,
    is_substitute_players: subs ? 1 : 0,
    is_non_playing_players_text: nonPlaying ? 'Some of your players are not in the announced line-up' : '',
    is_substitute_text: subs ? 'Some of your players are named substitutes' : '',
    fantasy_type_id: Number(fantasyTypeId(m.sport, '0')),
    fantasytype: 0,
  };
}

/**
 * Builds a contest record from the row, its definition and the live join counts. A null userId
 * gives 0 entries, so isjoined is false.
 */
export function contest(state: SandboxState, c: ContestRow, userId: string | null): Json {
  const m = state.matchByKey.get(c.matchKey)!;
  const d = c.def;
  const joined = joinedCount(state, c);
  const mine = userId ? userEntries(state, userId, c.id).length : 0;
  // A definition without multi allows one entry, which counts as not multi-entry; only 2 or more
  // sets the flag.
  const multi = (d.multi ?? 1) > 1 ? 1 : 0;
  const winners = winningRanks(c);
  // Fees are stored in hundredths of a rupee: 4900 becomes 49. rupeeText takes the stored fee, not
  // this value.
  const feeRupees = c.fee / 100;
  // Some fields change type with the definition: entryfee is text when feeAsText is set, and
  // totalwinners is text for percentage contests. The filled share is rounded and capped, so 1 of
  // 3 spots gives '33%' and it never passes '100%'.
  return {
    is_gstbonus: 0,
    challenge_id: c.id,
    entryfee: d.feeAsText ? rupeeText(c.fee) : feeRupees,
    first_rank_prize: c.privatePrizes ? Number.parseFloat(c.privatePrizes[0]?.amount ?? '0') : prizeForRank(c, 1),
    getjoinedpercentage: `${Math.min(100, Math.round((joined / c.spots) * 100))}%`,
    dis_price: '',
    challenge_type: d.percentage ? 'percentage' : 'money',
    real_entry_fees: d.freeForReferrer?.realFee ?? feeRupees,
    matchkey: m.key,
    isselectedid: '',
    refercode: c.refercode,
    is_fav_pin_contest: 0,
    name: c.name,
    bonus_percent: d.bonusPercent ? `${d.bonusPercent}%` : '0',
    pdf: phaseOf(state, m) === 'upcoming' ? '' : `${state.publicUrl}media/teams-${c.id}.pdf`,
    announcement: '',
    first_time_free_amount: d.firstTimeFree ? 20 : 0,
    winning_percentage: d.percentage ?? 0,
    totalwinners: d.percentage ? String(winners) : winners,
    joinedusers: joined,
    is_free: d.free ? 1 : 0,
    multi_entry: multi,
    is_running: 1,
    confirmed_challenge: d.confirmed ? 1 : 0,
    is_bonus: d.bonusPercent ? 1 : 0,
    id: c.id,
    win_amount: c.win,
    maximum_user: c.spots,
    status: 1,
    max_multi_entry_user: d.multi ?? 1,
    is_flexible: d.flexible ? 1 : 0,
    is_fav_contest: 0,
    is_fav_visible: 0,
    real_challenge_id: c.id,
    is_first_time_free: d.firstTimeFree ? 1 : 0,
    isjoined: mine > 0,
    isselected: false,
    is_giveaway_text: d.gadget ? d.gadget.name : '',
    giveaway_color: '#FF6F00',
    is_giveaway_visible_text: 0,
    max_team_limit_exceeded_count: mine,
    is_champion: 0,
    champion_x: '',
    champion_player: '',
    gadget_image: d.gadget ? media(state, 'gadget', d.gadget.name, '#3A3A3A') : '',
    is_offer_team: d.offerTeams ? 1 : 0,
    is_gadget: d.gadget ? 1 : 0,
    is_join_similar_contest: d.joinSimilar ? 1 : 0,
    fantasy_type_id: Number(fantasyTypeId(m.sport, '0')),
    is_free_for_referrer: d.freeForReferrer ? 1 : 0,
    is_free_for_me: d.freeForReferrer ? 1 : 0,
    allow_in_ban_state: 0,
  };
}

/** The prize rows of a contest as the prize table shows them. */
export function prizeRows(c: ContestRow): Array<{ from: number; to: number; each: number }> {
  // Private prizes are listed one per rank, so the position gives the rank: amounts '500' and
  // '300' become ranks 1 and 2. An amount that does not parse counts as 0.
  if (c.privatePrizes) return c.privatePrizes.map((p, i) => ({ from: i + 1, to: i + 1, each: Number.parseFloat(p.amount) || 0 }));
  // A percentage contest pays every winner the same, so a single row runs from rank 1 to the last
  // winning rank, with the amount taken from the first prize entry, which must exist.
  if (c.def.percentage) return [{ from: 1, to: winningRanks(c), each: c.prizes[0][2] }];
  return c.prizes.map(([from, to, each]) => ({ from, to, each }));
}

export function rankText(from: number, to: number): string {
  // A single rank reads '#1', a range '#4 - 10'.
  return from === to ? `#${from}` : `#${from} - ${to}`;
}
