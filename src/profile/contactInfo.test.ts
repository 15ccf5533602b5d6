/*
 * Checks how contactView fills missing fields from the defaults and which social links it lets
 * through, in which order.
 */
import { describe, expect, it } from 'vitest';
import { ContactInfo } from '../model';
import { contactView, DEFAULT_CONTACT_MOBILE, DEFAULT_CONTACT_TITLE } from './contactInfo';
import { settings } from '../settings';

describe('contact page values', () => {
  it('no stored record: the three defaults and no social row', () => {
    expect(contactView(undefined)).toEqual({ title: DEFAULT_CONTACT_TITLE, email: settings.supportEmail, mobile: DEFAULT_CONTACT_MOBILE, social: [] });
  });

  it('a default replaces an absent field, never an empty text', () => {
    // Only mobile_detail is absent here, so only the mobile number takes its default; the empty
    // title and email are kept.
    const v = contactView(ContactInfo.create({ title: '', email_detail: '' }));
    expect(v).toMatchObject({ title: '', email: '', mobile: DEFAULT_CONTACT_MOBILE });
  });

  it('social links show in the page order, only when not empty; a blank counts', () => {
    // The empty facebook text is dropped, while the single blank for twitter is not an empty text
    // and stays. The order comes from the page's table, so whatsup is last although it is given
    // first.
    const v = contactView(ContactInfo.create({ whatsup: 'https://wa.me/1', facebook: '', twitter: ' ', youtube: 'https://y' }));
    expect(v.social.map((s) => s.key)).toEqual(['twitter', 'youtube', 'whatsup']);
    expect(v.social[2].icon).toBe('assets/images/whatsappcon.webp');
  });
});
