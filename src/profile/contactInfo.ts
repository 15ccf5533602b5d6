// What the contact page shows: the stored support record with the built-in defaults for
// the fields (or the record) never stored. An empty stored text stays empty.
import type { ContactInfo } from '../model';
import { settings } from '../settings';

export const DEFAULT_CONTACT_TITLE = 'Feel free to contact us at:';
export const DEFAULT_CONTACT_MOBILE = '+91 1234567890';

export interface ContactView {
  title: string;
  email: string;
  mobile: string;
  /** The social links that are non-empty texts, in the page's order, with their icons. */
  social: { key: string; icon: string; link: string }[];
}

const P = 'assets/images/';
const SOCIAL: readonly (readonly [keyof ContactInfo & string, string])[] = [
  ['facebook', `${P}facebook_circle.webp`],
  ['instagram', `${P}insta_circle.webp`],
  ['twitter', `${P}twitter_circle.webp`],
  ['youtube', `${P}ic_youtube.webp`],
  ['telegram', `${P}ic_telegram.webp`],
  ['whatsup', `${P}whatsappcon.webp`],
];

export function contactView(info: Partial<Record<string, string | undefined>> | undefined): ContactView {
  const field = (k: string) => info?.[k];
  const social: ContactView['social'] = [];
  for (const [key, icon] of SOCIAL) {
    const link = field(key);
    if (typeof link === 'string' && link !== '') social.push({ key, icon, link });
  }
  return {
    title: field('title') ?? DEFAULT_CONTACT_TITLE,
    email: field('email_detail') ?? settings.supportEmail,
    mobile: field('mobile_detail') ?? DEFAULT_CONTACT_MOBILE,
    social,
  };
}
