// The match context each card hands to the screen it opens. Every field not named here
// stays unset.
import { DateFormat } from '../foundation/messages';
import { GeneralModel } from '../foundation/navigation';
import type { MatchDetails } from '../model';

function base(m: MatchDetails, timeStart: string | undefined): GeneralModel {
  const g = new GeneralModel();
  g.matchKey = m.matchkey;
  g.matchTitle = `${m.team1display ?? ''} VS ${m.team2display ?? ''}`;
  g.startTime = timeStart;
  g.sportKey = m.sport_key;
  g.team1Name = m.team1name;
  g.team2Name = m.team2name;
  g.team1Logo = m.team1logo;
  g.team2Logo = m.team2logo;
  g.battingFantasy = m.battingfantasy;
  g.liveFantasy = m.livefantasy;
  g.secondInning = m.secondinning;
  g.slots = m.slotes;
  return g;
}

/** Upcoming card and home popup: the full context with toss and credit texts. */
export function upcomingMatchModel(m: MatchDetails): GeneralModel {
  const g = base(m, m.time_start);
  g.toss = m.toss;
  g.unlimitedCreditMatch = m.unlimited_credit_match;
  g.unlimitedCreditText = m.unlimited_credit_text;
  return g;
}

/**
 * Series card: short names for both teams and the start from `start_date`, falling back to
 * `time_start` when `start_date` is not a readable time (the contest screens count down from it).
 */
export function seriesMatchModel(m: MatchDetails): GeneralModel {
  const start = DateFormat.getFormattedDateObj(m.start_date) ? m.start_date : m.time_start;
  const g = base(m, start);
  g.team1Name = m.team1display;
  g.team2Name = m.team2display;
  g.unlimitedCreditMatch = m.unlimited_credit_match;
  g.unlimitedCreditText = m.unlimited_credit_text;
  return g;
}

/** Joined matches; `started` gives the live or finished road with its in-progress flag. */
export function joinedMatchModel(m: MatchDetails, started?: { inProgress: boolean }): GeneralModel {
  const g = base(m, m.time_start);
  if (started) {
    g.isLive = started.inProgress;
    g.isLiveOrCompleted = true;
  }
  return g;
}
