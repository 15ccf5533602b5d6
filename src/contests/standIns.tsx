// Minimal stand-ins for pieces that other parts of the app provide; each is swapped for the
// real one as soon as it lands.
import type { ReactNode } from 'react';
import type { Contest, JsonValue, WinnerScoreCardItem } from '../model';
import { jsonToString } from '../model';
import { showToast } from '../foundation/messages';
import type { GeneralModel, NavContext } from '../foundation/navigation';

/**
 * Rows appear in the order given, and an empty list leaves just the padded box. The index serves
 * as key, which suits rows that hold no state of their own.
 */
export function WinningBreakups(p: { rows: WinnerScoreCardItem[] }): ReactNode {
  return (
    <div style={{ padding: 8 }}>
      {p.rows.map((r, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', padding: 8 }}>
          <span>#{r.start_position}</span>
          <span>₹{r.price}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The rows are counted, not listed: three of them read "3 prize ranks". A prize with no text form
 * leaves the rupee sign with nothing after it.
 */
export function showWinningPopup(_c: NavContext, rows: WinnerScoreCardItem[], prize: JsonValue | string | undefined): void {
  showToast(`${rows.length} prize ranks, ₹${jsonToString(prize as JsonValue) ?? ''}`);
}

export function onShare(_c: NavContext, contest: Contest, _m: GeneralModel): void {
  showToast(`Invite code ${contest.refercode ?? ''}`);
}

export interface ContestCardProps {
  contest: Contest;
  generalModel: GeneralModel;
  onJoinContestResult: (isJoined: number, referCode: string) => void;
  userId: string;
  getWinnerPriceCard: (contestId: number, winAmount: JsonValue | string | undefined) => void;
  onTeamCreated: () => void;
  onResume?: () => void;
  tabIndex: number;
  contestFrom: string;
}

/**
 * A missing win amount, user limit or joined count is treated as 0: a limit of 100 with 37 joined
 * shows 63 Spots Left. The winners button hands over id 0 for a contest without an id, but passes
 * win_amount on as it is, not the 0 shown in its place.
 */
export function ContestItemAdapter(p: ContestCardProps) {
  const c = p.contest;
  return (
    <div data-testid="contest-card" style={{ background: '#fff', margin: '8px 0', padding: 12, borderRadius: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <strong>₹{c.win_amount ?? 0}</strong>
        <span>₹{jsonToString(c.entryfee) ?? ''}</span>
      </div>
      <button type="button" onClick={() => p.getWinnerPriceCard(c.id ?? 0, c.win_amount)}>
        {jsonToString(c.totalwinners) ?? ''} Winner
      </button>
      <span> {(c.maximum_user ?? 0) - (c.joinedusers ?? 0)} Spots Left</span>
    </div>
  );
}

/**
 * Uses the contest card's margin and corner radius, so swapping one for the other keeps the list's
 * spacing.
 */
export function ShimmerContestItemAdapter() {
  return <div data-shimmer="" style={{ background: '#E0E0E0', margin: '8px 0', height: 110, borderRadius: 8 }} />;
}


/**
 * The promise resolves at once with undefined, so a caller awaiting it goes on while the toast may
 * still be showing.
 */
export function openInviteContestCode(_c: NavContext, _m: GeneralModel, _tab: number): Promise<unknown> {
  showToast('Enter Contest Code is on its way.');
  return Promise.resolve();
}
