// The teams document of a contest ("media/teams-<id>.pdf"): once the match has started, every
// team shown on the leaderboard with its players, as the back-end publishes it at the deadline.
import type { SandboxState, TeamRow } from './types';
import { phaseOf, playerMap, rivalByTeamId, standings, matchTitle } from './data';
import { pdfDocument, type PdfLine } from './pdf';

/**
 * The lookup tries the state's own teams first and falls back to the rival with that id. Null
 * means neither holds it, and teamsDocument then leaves that row out.
 */
function teamOf(state: SandboxState, teamId: number): TeamRow | null {
  return state.teams.get(teamId) ?? rivalByTeamId(state, teamId)?.team ?? null;
}

/**
 * Null comes back for another path, an unknown contest, a contest whose match is not in the state,
 * or a match that has not started, so line-ups stay hidden until then.
 */
export function teamsDocument(state: SandboxState, url: URL): { type: string; body: Buffer; name: string } | null {
  const m = /^\/media\/teams-(\d+)\.pdf$/.exec(url.pathname);
  const c = m ? state.contests.get(Number(m[1])) : undefined;
  const match = c ? state.matchByKey.get(c.matchKey) : undefined;
  if (!c || !match || phaseOf(state, match) === 'upcoming') return null;
  const players = playerMap(state, match.key);
  // The fee is held in hundredths of a rupee and divided for print, so 4900 shows as 49, while the
  // prize is printed as stored.
  const lines: PdfLine[] = [
    { text: 'TRELVO ARENA', size: 9, bold: true },
    { text: `${c.name}: teams`, size: 18, bold: true },
    { text: `${match.team1.name} vs ${match.team2.name} (${matchTitle(match)}), ${match.seriesDef.name}`, size: 11 },
    { text: `Prize pool Rs ${c.win}  -  ${c.spots} spots  -  entry fee Rs ${c.fee / 100}`, size: 10 },
    { text: ' ', size: 8 },
  ];
  for (const s of standings(state, c)) {
    const t = teamOf(state, s.teamId);
    if (!t) continue;
    const names = t.players.map((id) => {
      const name = players.get(id)?.name ?? String(id);
      return id === t.captain ? `${name} (C)` : id === t.vicecaptain ? `${name} (VC)` : name;
    });
    lines.push({ text: `${s.name} (T${s.teamNumber})`, size: 11, bold: true });
    // Names go four to a line, so eleven players take lines of 4, 4 and 3.
    for (let i = 0; i < names.length; i += 4) lines.push({ text: `    ${names.slice(i, i + 4).join(', ')}`, size: 9 });
  }
  return { type: 'application/pdf', body: pdfDocument(`${c.name} teams`, lines), name: `teams-${c.id}.pdf` };
}
