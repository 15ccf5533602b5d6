// The promoter application: what each field lets through, the five checks in their order,
// the channel cards and the request built from them.
import { ChannelDetailModel, PromoteAppRequest } from '../model';
import { items } from '../foundation/constants';

export const FORM_MESSAGES = {
  name: 'Please enter valid name',
  email: 'Please enter valid email address',
  mobile: 'Please enter valid mobile number',
  city: 'Please enter city',
  state: 'Please select your state',
} as const;

/** The toast of an accepted application whose reply says nothing: never an empty toast. */
export const SUBMITTED = 'Your request has been submitted successfully!';

// Kept as the back-end's other clients check it, "+-/" range included.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const keep = (allowed: RegExp, max: number) => (text: string) => [...text].filter((c) => allowed.test(c)).join('').slice(0, max);

/** What each field keeps of typed or pasted text (the mobile: `editMobile`). */
export const FIELD_FILTERS = {
  name: keep(/[A-Za-z ]/, 35),
  email: (t: string) => t.slice(0, 35),
  city: keep(/[A-Z,a-z]/, 35),
} as const;

const MOBILE_DIGITS = 10;
const validMobile = (digits: string) => digits.length === MOBILE_DIGITS && !digits.startsWith('0');
// The field shows "+91" itself: a number pasted or filled in whole may still carry it, or the trunk 0.
const MOBILE_PREFIXES = ['91', '0'];

/**
 * The mobile field after `previous` was edited into `text`: digits only, ten at most. More
 * than ten digits are never cut down to ten (that sends another number): a leading "+91",
 * "91" or "0" is dropped when what remains is a valid mobile, and anything else is refused
 * whole, with the field's message unless it was one keystroke too many.
 */
export function editMobile(previous: string, text: string): { value: string; message: string | null } {
  const digits = [...text].filter((c) => c >= '0' && c <= '9').join('');
  if (digits.length <= MOBILE_DIGITS) return { value: digits, message: null };
  for (const prefix of MOBILE_PREFIXES) {
    const rest = digits.slice(prefix.length);
    if (digits.startsWith(prefix) && validMobile(rest)) return { value: rest, message: null };
  }
  return { value: previous, message: text.length - previous.length > 1 ? FORM_MESSAGES.mobile : null };
}

export interface PersonalDetails {
  name: string;
  email: string;
  mobile: string;
  city: string;
  state: string | null;
}

/** The first failing check's message, or null when the details may be sent. */
export function checkDetails(d: PersonalDetails): string | null {
  if (d.name === '') return FORM_MESSAGES.name;
  if (d.email === '' || !d.email.includes('@') || !EMAIL_START.test(d.email)) return FORM_MESSAGES.email;
  if (!validMobile(d.mobile)) return FORM_MESSAGES.mobile;
  if (d.city === '') return FORM_MESSAGES.city;
  if (!d.state || d.state === items[0]) return FORM_MESSAGES.state;
  return null;
}

export interface ChannelCard {
  /** Stable identity of the card on screen (its inputs keep their text across removals). */
  readonly key: number;
  readonly index: number;
  readonly name: string;
  readonly url: string;
  /** Null until a type is chosen. */
  readonly type: string | null;
}

let nextKey = 1;

export function addChannel(cards: readonly ChannelCard[]): ChannelCard[] {
  return [...cards, { key: nextKey++, index: cards.length, name: '', url: '', type: null }];
}

/** Removes the card at `index`; the cards after it move up one, so indexes stay 0, 1, 2... */
export function removeChannel(cards: readonly ChannelCard[], index: number): ChannelCard[] {
  if (index < 0 || index >= cards.length) return [...cards];
  return cards.filter((c) => c.index !== index).map((c) => (c.index > index ? { ...c, index: c.index - 1 } : c));
}

export function editChannel(cards: readonly ChannelCard[], index: number, change: Partial<Pick<ChannelCard, 'name' | 'url' | 'type'>>): ChannelCard[] {
  return cards.map((c) => (c.index === index ? { ...c, ...change } : c));
}

/** The request, built afresh from the form on every submit; texts go as typed. */
export function promoteRequest(userId: string, d: PersonalDetails, cards: readonly ChannelCard[]): PromoteAppRequest {
  return PromoteAppRequest.create({
    user_id: userId,
    name: d.name,
    email: d.email,
    mobile: d.mobile,
    state: d.state ?? undefined,
    city: d.city,
    channel_details: cards.map((c) => ChannelDetailModel.create({ name: c.name, url: c.url, type: c.type ?? undefined })),
  });
}
