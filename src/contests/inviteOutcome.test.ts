/*
 * Checks what entering an invite code leads to: opening a contest, showing a refusal text, or
 * nothing. Replies are built as JSON and read through the real decoder, so the outcome is judged
 * on parsed models.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JoinContestByCodeResponse } from '../model';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { inviteOutcome } from './inviteOutcome';

const reply = (json: object) => JoinContestByCodeResponse.read(decodeJson(JSON.stringify(json)));
/**
 * The word is placed on both the reply and its single item, and the contest is null unless given.
 */
const item = (message: string, contest: object | null = null) => reply({ status: 1, message, result: [{ message, contest }] });

describe('invite code outcomes', () => {
  // Matching is case-sensitive: "invalid code" is replaced by a fixed text, while "Invalid Code"
  // passes through as written, like other unknown words.
  it.each<[string, string]>([
    ['Already used', 'Invite code already used.'],
    ['Challenge closed', 'Sorry, this League is full! Please join another League.'],
    ['invalid code', 'Invalid code.'],
    ['Invalid Code', 'Invalid Code'],
    ['This code has expired', 'This code has expired'],
    ['', SOMETHING_WENT_WRONG],
  ])('%j shows %j', (word, text) => expect(inviteOutcome(item(word))).toEqual({ kind: 'refused', text }));

  it('opens the contest of a valid code', () => {
    const out = inviteOutcome(item('Challenge opened', { id: 7, matchkey: 'M1' }));
    expect(out.kind).toBe('open');
    // The kind test narrows the union for TypeScript; any other kind yields false, which fails
    // against 7.
    expect(out.kind === 'open' && out.contest.id).toBe(7);
  });

  it.each([
    ['an opened code without its contest', item('Challenge opened')],
    ['a success without an item', reply({ status: 1, message: 'ok', result: [] })],
  ])('does nothing for %s', (_n, r) => expect(inviteOutcome(r)).toEqual({ kind: 'none' }));

  it('shows the message of a refused request', () => {
    expect(inviteOutcome(reply({ status: 0, message: 'Match not found.' }))).toEqual({ kind: 'refused', text: 'Match not found.' });
  });
});
