/*
 * Runs the promoter form's pure functions on literal inputs and compares what they return, with no
 * screen involved. Details go through the ordered checks, typed text through the field filters or
 * the mobile editor, and cards through add, edit and remove. The last group joins details and
 * cards into a request and compares its encoded JSON. The card functions return new arrays, so
 * each test carries the latest result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, PromoteAppRequest } from '../model';
import { addChannel, checkDetails, editChannel, editMobile, FIELD_FILTERS, FORM_MESSAGES, promoteRequest, removeChannel, type PersonalDetails } from './promoteForm';

/**
 * Passes all five checks as it stands, so a message in a table row comes from that row's overrides
 * alone.
 */
const good: PersonalDetails = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9876543210', city: 'Pune', state: 'Goa' };

describe('the five checks, in order', () => {
  // Rows that break two fields pin the order: an empty name with an empty e-mail must report the
  // name, 9 digits with an empty city the mobile, and an empty city with no state the city.
  it.each<[string, Partial<PersonalDetails>, string | null]>([
    ['all good', {}, null],
    ['empty name', { name: '', email: '' }, FORM_MESSAGES.name],
    ['a name of spaces passes', { name: '   ' }, null],
    ['empty e-mail', { email: '', mobile: '1' }, FORM_MESSAGES.email],
    ['e-mail without @', { email: 'asha.example.com' }, FORM_MESSAGES.email],
    ['e-mail without a dot after @', { email: 'asha@example' }, FORM_MESSAGES.email],
    ['e-mail with a leading blank', { email: ' asha@example.com' }, FORM_MESSAGES.email],
    ['9 digits', { mobile: '987654321', city: '' }, FORM_MESSAGES.mobile],
    ['10 digits from 0', { mobile: '0987654321' }, FORM_MESSAGES.mobile],
    ['empty city', { city: '', state: null }, FORM_MESSAGES.city],
    ['no state', { state: null }, FORM_MESSAGES.state],
    ['empty state', { state: '' }, FORM_MESSAGES.state],
    ['the placeholder state', { state: 'Select State' }, FORM_MESSAGES.state],
  ])('%s', (_, change, message) => {
    expect(checkDetails({ ...good, ...change })).toBe(message);
  });
});

describe('field filters', () => {
  // The name loses "2" and "!" but keeps the blanks on both sides of the digit, hence two in a
  // row. The city's class has a comma but no blank. The e-mail is only cut, 40 characters to 35.
  it.each([
    ['name', 'Asha 2 Rao!', 'Asha  Rao'],
    ['city', 'New Delhi, 110001', 'NewDelhi,'],
    ['email', 'a'.repeat(40), 'a'.repeat(35)],
  ] as const)('%s keeps only what it allows', (field, typed, kept) => {
    expect(FIELD_FILTERS[field](typed)).toBe(kept);
  });
});

describe('the mobile field', () => {
  // Columns are the previous value, the edited text, the value kept and the message. "+91 98765
  // 43210 77" holds 14 digits; without 91 there are still 12, so "98" stays and the message shows.
  // An eleventh digit makes the text just one character longer than before, which is refused
  // silently.
  it.each([
    ['typed digits', '', '98765', '98765', null],
    ['blanks and dashes dropped', '', '98765-43210', '9876543210', null],
    ['pasted with +91', '', '+91 98765 43210', '9876543210', null],
    ['pasted with 91', '', '919876543210', '9876543210', null],
    ['pasted with the trunk 0', '', '09876543210', '9876543210', null],
    ['autofilled over a number', '12345', '+91-98765-43210', '9876543210', null],
    // Never the first ten digits of something longer: that is another number.
    ['+91 then a number from 0', '', '+91 09876 54321', '', FORM_MESSAGES.mobile],
    ['another country', '', '+1 415 555 2671', '', FORM_MESSAGES.mobile],
    ['too long with +91', '98', '+91 98765 43210 77', '98', FORM_MESSAGES.mobile],
    ['an eleventh digit typed', '9876543210', '98765432107', '9876543210', null],
  ])('%s', (_, previous, text, value, message) => {
    expect(editMobile(previous, text)).toEqual({ value, message });
  });
});

describe('channel cards', () => {
  // B has no type and C no url, so a field that ended up on the wrong card after a removal would
  // show in the comparison.
  const three = () => {
    let c = addChannel(addChannel(addChannel([])));
    c = editChannel(c, 0, { name: 'A', type: 'YouTube' });
    c = editChannel(c, 1, { name: 'B', url: 'https://b' });
    c = editChannel(c, 2, { name: 'C', type: 'Telegram' });
    return c;
  };

  it('removing the first of three renumbers the rest and keeps their texts', () => {
    // Dropping index 0 moves B from 1 to 0 and C from 2 to 1. Removal goes by the stored index, so
    // the later call with 1 must take C away.
    const left = removeChannel(three(), 0);
    expect(left.map((c) => [c.index, c.name, c.url, c.type])).toEqual([
      [0, 'B', 'https://b', null],
      [1, 'C', '', 'Telegram'],
    ]);
    // The renumbered remove actions hit the right card.
    expect(removeChannel(left, 1).map((c) => c.name)).toEqual(['B']);
  });

  it('removing the middle one', () => {
    expect(removeChannel(three(), 1).map((c) => [c.index, c.name])).toEqual([[0, 'A'], [1, 'C']]);
  });

  it('a card added after a removal takes the next index', () => {
    // A new card's index is the list's length, here 2. It is free only because the removal
    // renumbered the two cards left to 0 and 1.
    expect(addChannel(removeChannel(three(), 0)).map((c) => c.index)).toEqual([0, 1, 2]);
  });

  it('typing in one card leaves the other alone', () => {
    const c = editChannel(addChannel(addChannel([])), 1, { name: 'Mine' });
    expect(c.map((x) => x.name)).toEqual(['', 'Mine']);
  });
});

describe('the request', () => {
  it('sends every key in order, null included, channels as typed', () => {
    let cards = addChannel(addChannel([]));
    cards = editChannel(cards, 0, { name: 'Cricket Talk', url: 'https://t.me/ct', type: 'Select Chanel Type' });
    // Compared as a whole string, so key order counts too: state comes before city. The blanks
    // around the name survive, and the untouched second card is sent with its null type written
    // out.
    const body = encodeJson(PromoteAppRequest.toJson(promoteRequest('42', { ...good, name: ' Asha ' }, cards)));
    expect(body).toBe(
      '{"user_id":"42","name":" Asha ","email":"asha@example.com","mobile":"9876543210","state":"Goa","city":"Pune",' +
        '"channel_details":[{"name":"Cricket Talk","url":"https://t.me/ct","type":"Select Chanel Type"},{"name":"","url":"","type":null}]}',
    );
  });

  it('no card sends an empty list', () => {
    expect(encodeJson(PromoteAppRequest.toJson(promoteRequest('42', good, [])))).toContain('"channel_details":[]');
  });
});
