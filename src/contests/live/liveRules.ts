// Rules of the live and finished match screens: score texts, the status pill, the tabs and
// the money strip. Pure, so every case is a row of a table test.
import { writtenText, type JsonValue, type LiveFinishedScoreItem, type RefreshScoreItem } from '../../model';
import { toPaise } from '../../foundation/money';

export const NO_SCORE = '0/0 (0)';

const part = (v: string | undefined) => (v === undefined || v.trim() === '' ? '0' : v.trim());

/** Both teams' score texts: cricket writes runs/wickets (overs), every other sport the runs alone. */
export function scoreTexts(row: LiveFinishedScoreItem | undefined, sportKey: string | undefined): [string, string] | null {
  if (!row) return null;
  if (sportKey === 'CRICKET') {
    return [
      `${part(row.Team1_Totalruns)}/${part(row.Team1_Totalwickets)} (${part(row.Team1_Totalovers)})`,
      `${part(row.Team2_Totalruns)}/${part(row.Team2_Totalwickets)} (${part(row.Team2_Totalovers)})`,
    ];
  }
  return [part(row.Team1_Totalruns), part(row.Team2_Totalruns)];
}

export const RED = '#DF0E0E';
export const GREEN = '#076E39';

export interface StatusPill {
  word: string;
  dot: 'green' | 'red';
  wordColor: string;
}

/** The word and colours of the match status pill of both live screens. */
export function statusPill(statusText: string | undefined, inProgress: boolean): StatusPill {
  const given = statusText !== undefined && statusText !== '';
  const word = given ? statusText : inProgress ? 'Live' : 'Completed';
  const green = given ? statusText === 'Completed' : !inProgress;
  return { word, dot: green ? 'green' : 'red', wordColor: inProgress ? RED : GREEN };
}

/** The result line shows once there is one and the match is not announced as live. */
export function showResultLine(resultLine: string, statusText: string | undefined): boolean {
  return resultLine !== '' && statusText !== 'Live' && statusText !== 'LIVE';
}

export type LiveTab = 'contests' | 'teams' | 'scorecard' | 'stats';

/** The tabs of the live and finished match screen; only hockey has the scorecard. */
export function liveTabs(sportKey: string | undefined): LiveTab[] {
  return sportKey === 'HOCKEY' ? ['contests', 'teams', 'scorecard', 'stats'] : ['contests', 'teams', 'stats'];
}

export function tabLabel(tab: LiveTab, contests: number, teams: number): string {
  switch (tab) {
    case 'contests':
      return `My Contest (${contests})`;
    case 'teams':
      return `My Teams (${teams})`;
    case 'scorecard':
      return 'Scorecard';
    case 'stats':
      return 'Stats';
  }
}

/**
 * The screen keeps its body mode in the match context's fantasy type, and the back-end
 * reads the same field: every redraw leaves it at 2 for the sports without a scorecard.
 */
export function fantasyTypeAfterRedraw(sportKey: string | undefined, current: number | undefined): number {
  return sportKey === 'HOCKEY' ? (current ?? 0) : 2;
}

/** The fantasy type a tab tap sets before its load. */
export function fantasyTypeForTab(tab: LiveTab): number {
  return tab === 'scorecard' ? 3 : 0;
}

/**
 * A money figure shown as the server wrote it ("85.5" stays 85.5, "₹10 Lakhs" as it is), and
 * its paise for the tests the screen makes on it (null when it holds no plain amount); absent reads 0.
 */
export function moneyFigure(v: JsonValue | undefined): { text: string; paise: number | null } {
  if (v === undefined || v === null) return { text: '0', paise: 0 };
  return { text: writtenText(v) ?? '0', paise: toPaise(v) };
}

export interface MoneyStrip {
  investment: string;
  winning: string;
  profit: string;
  profitColor: string;
}

/** The investment, winnings and net profit strip, or null when the server does not ask for it. */
export function moneyStrip(r: RefreshScoreItem | undefined): MoneyStrip | null {
  if (!r || r.show_investment !== 1) return null;
  const profit = moneyFigure(r.total_profit);
  const negative = profit.paise !== null ? profit.paise < 0 : profit.text.includes('-');
  return {
    investment: moneyFigure(r.total_investment).text,
    winning: moneyFigure(r.total_winning).text,
    profit: profit.text,
    profitColor: negative ? RED : GREEN,
  };
}

/** The won card's two texts, or null when the server does not ask for it. */
export function wonCard(r: RefreshScoreItem | undefined): { headline: string; amount: string } | null {
  if (!r || r.is_show_winning !== 1) return null;
  return { headline: r.show_winning_text ?? '-', amount: moneyFigure(r.total_winning).text };
}

/** The scorecard page of a match; only a secure address is shown. */
export function scorecardUrl(webBase: string, matchKey: string | undefined): string | null {
  const base = webBase.endsWith('/') ? webBase : `${webBase}/`;
  if (!/^https:\/\//i.test(base)) return null;
  return `${base}new-scorecard/${encodeURIComponent(matchKey ?? '')}/1`;
}
