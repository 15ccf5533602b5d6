// The sandbox's types: its state and the shape of an operation's request, reply and handler.
// Kept apart so that state, rules, records, routes and the server all read them from one place
// and none of them has to import another for a type.
import type http from 'node:http';
import type { MatchDef, SeriesDef } from './fixtures/matches';
import type { RoleDef } from './fixtures/sports';
import type { SideDef } from './fixtures/teams';
import type { ContestDef } from './fixtures/contests';
import type { UserSeed } from './fixtures/users';

export interface SandboxOptions {
  /** Fixed clock for tests (ms since the epoch); defaults to now. */
  now?: number;
  /** Show the home popup and the update offer (off by default so browser tests are not covered). */
  prompts?: { popup?: boolean; update?: boolean; forcedUpdate?: boolean };
  /** The address the app reaches the sandbox at, for image links; defaults to the sandbox's own. */
  publicUrl?: string;
}

export interface Transaction {
  id: number;
  at: number;
  /** Caption, as the history shows it. */
  type: string;
  /** Paise; positive adds to the wallet, negative takes from it. */
  amount: number;
  by: string;
  contest?: string;
  match?: string;
  team?: string;
  status: string;
}

export interface Withdrawal {
  id: string;
  at: number;
  amount: number;
  status: 'Success' | 'Processing' | 'Failed';
}

export interface SandboxUser extends UserSeed {
  image: string;
  fcmToken: string;
  bank: { accno: string; ifsc: string; bankname: string; branch: string; holder: string; state: string } | null;
  upiId: string;
  /** Casino affiliate bonus in paise. */
  casinoAffiliateBonus: number;
  transactions: Transaction[];
  withdrawals: Withdrawal[];
  notifications: Array<{ at: number; title: string }>;
  usedPromo: string[];
  promoterApplied: boolean;
}

export interface MatchRow extends MatchDef {
  startMs: number;
  team1: SideDef;
  team2: SideDef;
  seriesDef: SeriesDef;
}

export interface PlayerRow {
  id: number;
  matchKey: string;
  side: 1 | 2;
  name: string;
  roleDef: RoleDef;
  /** Credit in tenths (85 = 8.5). */
  credit10: number;
  selectedBy: number;
  captainBy: number;
  vcBy: number;
  starting: boolean;
  substitute: boolean;
  playedLast: boolean;
  seriesPoints: number;
  /** Final points of the match, in halves (a live match shows part of them). */
  finalPoints2: number;
  lastPoints: number[];
  battingOrder: number;
}

export interface ContestRow {
  id: number;
  matchKey: string;
  def: ContestDef;
  name: string;
  category: number;
  /** Entry fee in paise. */
  fee: number;
  win: number;
  /** Prize rows: [from rank, to rank, prize each]; they never add up to more than `win`. */
  prizes: Array<[number, number, number]>;
  spots: number;
  /** Entries of other people (not kept as rows). */
  othersJoined: number;
  refercode: string;
  /** Set for contests a user made. */
  privateBy?: string;
  privatePrizes?: Array<{ rank: string; percent: string; amount: string }>;
  /** A refused join names this contest instead (the first time only). */
  fillsToward?: number;
}

export interface TeamRow {
  id: number;
  userId: string;
  matchKey: string;
  number: number;
  players: number[];
  captain: number;
  vicecaptain: number;
}

export interface JoinRow {
  id: number;
  contestId: number;
  teamId: number;
  userId: string;
  at: number;
}

export interface SandboxState {
  startedAt: number;
  /** The fixed one-time code every OTP operation accepts. */
  otp: string;
  /** session token -> user id */
  sessions: Map<string, string>;
  /** user id -> user; sign-in operations add to it. */
  users: Map<string, SandboxUser>;
  /** Registrations waiting for their one-time code, by user id. */
  pendingUsers: Map<string, SandboxUser>;
  matches: MatchRow[];
  matchByKey: Map<string, MatchRow>;
  players: Map<string, PlayerRow[]>;
  contests: Map<number, ContestRow>;
  teams: Map<number, TeamRow>;
  joins: JoinRow[];
  nextId: { team: number; join: number; contest: number; tx: number; withdraw: number; user: number };
  prompts: { popup: boolean; update: boolean; forcedUpdate: boolean };
  publicUrl: string;
  /** The sandbox clock; tests may replace it. */
  now(): number;
}

export interface SandboxRequest {
  op: string;
  /** The decoded JSON body (an empty object for a multipart or empty body). */
  body: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
  /** Raw body, for multipart uploads. */
  raw: Buffer;
  state: SandboxState;
  /** The signed-in user of the Authorization token, when it names one. */
  userId: string | null;
}

export interface SandboxReply {
  status?: number;
  json: unknown;
}

export type Handler = (req: SandboxRequest) => SandboxReply | unknown;
