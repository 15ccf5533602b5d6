// The labels of the contest details' entry and join buttons and the road they take, built on
// the contest card's rules.
import { writtenText, type Contest } from '../model';
import { entryOf, spotsLine as cardSpotsLine, spotsTexts } from './contestCardRules';

export interface DetailsLabels {
  /** The green entry button. */
  entry: string;
  /** Which road a tap takes: "INVITE", "JOIN+" (team picker) or anything else (a join). */
  road: string;
  /** The red join button. */
  join: string;
}

/**
 * As on the card, except that a full contest still leads into the team roads here, and the
 * red button says "JOIN" before a paid fee. A joined contest with no entry left invites.
 */
export function detailsLabels(c: Contest): DetailsLabels {
  const fee = `₹${writtenText(c.entryfee) ?? ''}`;
  const { label, road } = entryOf(c);
  if (c.joinedusers === c.maximum_user) return { entry: fee, road: fee, join: fee };
  if (road === 'INVITE') return { entry: label, road: 'INVITE', join: label };
  const join = label === 'FREE' ? 'FREE' : `JOIN ${fee}`;
  return { entry: label, road: road === 'JOIN+' ? 'JOIN+' : label, join };
}

/** The spots line of the details' header card: the card's, except "Challange Closed" when exactly full. */
export function spotsLine(c: Contest): { left: string; right: string | null } {
  if ((c.joinedusers ?? 0) === (c.maximum_user ?? 0)) return { left: 'Challange Closed', right: null };
  return cardSpotsLine(c);
}

/**
 * The flexible contest's spots line: "Challange Closed" alone when exactly full, else both
 * sides; once the match is over, both sides always.
 */
export function flexibleSpotsLine(c: Contest, completed: boolean): { left: string; right: string | null } {
  if (!completed && (c.joinedusers ?? 0) === (c.maximum_user ?? 0)) return { left: 'Challange Closed', right: null };
  return spotsTexts(c);
}
