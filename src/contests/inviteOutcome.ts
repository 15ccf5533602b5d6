// What the reply to an invitation code means for the user.
import type { Contest, JoinContestByCodeResponse } from '../model';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';

export type InviteOutcome = { kind: 'open'; contest: Contest } | { kind: 'refused'; text: string } | { kind: 'none' };

export const EMPTY_CODE_TEXT = 'Please enter contest code.';

// Compared exactly: a word in other letter case is shown as the server wrote it.
const REFUSALS: Record<string, string> = {
  'Already used': 'Invite code already used.',
  'Challenge closed': 'Sorry, this League is full! Please join another League.',
  'invalid code': 'Invalid code.',
};

export function inviteOutcome(reply: JoinContestByCodeResponse): InviteOutcome {
  if (reply.status !== 1) return { kind: 'refused', text: reply.message || SOMETHING_WENT_WRONG };
  const item = reply.result?.[0];
  if (!item) return { kind: 'none' };
  const word = item.message ?? '';
  if (word === 'Challenge opened') return item.contest ? { kind: 'open', contest: item.contest } : { kind: 'none' };
  return { kind: 'refused', text: REFUSALS[word] ?? (word || SOMETHING_WENT_WRONG) };
}
