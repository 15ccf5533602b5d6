/*
 * Shows stored contact details on one screen and lets the user reach them outside the app. The
 * details are read from preferences once after mounting and turned by `contactView` into the
 * title, e-mail, telephone number and social links that the page draws. The e-mail and telephone
 * cards build their link and open it at once, while a social link must first pass `httpsUrl`.
 * Nothing on this screen fetches or writes contact data.
 */
import { useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { showError } from '../foundation/messages';
import { useScreen } from '../foundation/navigation';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { contactView } from './contactInfo';
import { openOutsideApp } from './externalOpen';
import { backgroundOf, ProfileBar } from './ProfileBar';
import { httpsUrl, mailtoLink, telLink } from './webLinks';
import type { ContactInfo } from '../model';
import styles from './Profile.module.css';

/**
 * Exported wording for a social link that `httpsUrl` turns down; `openSocial` passes it to
 * `showError`.
 */
export const LINK_REFUSED_TEXT = 'Could not open this link.';

/**
 * Turns a throwing read into undefined, the same value as the state before the read, so damaged or
 * unreadable preferences cannot break the screen from inside the effect.
 */
function readContact(): ContactInfo | undefined {
  try {
    return AppPrefrence.getContactInfo();
  } catch {
    return undefined;
  }
}

/** The support contacts the home screen stored: e-mail, telephone and the social links. */
export function ContactUs() {
  const screen = useScreen();
  const [info, setInfo] = useState<ContactInfo | undefined>(undefined);
  // The empty dependency list means one read per mount, so contacts stored while the screen is
  // open show up after it is mounted again.
  useEffect(() => setInfo(readContact()), []);
  // The first render runs before the effect, so `contactView` must cope with undefined and still
  // give a `social` array, because its length is read below without a check.
  const v = contactView(info as Partial<Record<string, string | undefined>> | undefined);

  const openSocial = (link: string) => {
    // A falsy result means the address was refused. Only the checked value returned here goes to
    // `openOutsideApp`, not the stored `link`.
    const url = httpsUrl(link);
    if (url) openOutsideApp(url);
    else showError(LINK_REFUSED_TEXT);
  };

  return (
    <div className={styles.page}>
      <ProfileBar title="Contact Us" onBack={() => screen.pop()} />
      <div className={styles.body}>
        <div className={styles.contactBody} style={{ backgroundImage: backgroundOf('assets/images/contact_us_bg.webp') }}>
          <img className={styles.contactPicture} src={imageUrl('assets/images/contactusbg.png')} alt="" />
          <p className={styles.contactHeading}>{v.title}</p>
          <button type="button" className={styles.contactCard} onClick={() => openOutsideApp(mailtoLink(v.email))}>
            <img src={imageUrl('assets/images/callcontact.png')} alt="" />
            <span>
              <p className={styles.contactTitle}>Email us:</p>
              <p className={styles.contactValue}>{v.email}</p>
            </span>
          </button>
          <button type="button" className={styles.contactCard} onClick={() => openOutsideApp(telLink(v.mobile))}>
            <img src={imageUrl('assets/images/emailcontact.png')} alt="" />
            <span>
              <p className={styles.contactTitle} style={{ fontWeight: 500 }}>
                Call us:
              </p>
              <p className={styles.contactValue}>{v.mobile}</p>
            </span>
          </button>
          {v.social.length > 0 && <p className={styles.connect}>Connect with us</p>}
          <div className={styles.socialRow}>
            {v.social.map((s) => (
              <button key={s.key} type="button" className={styles.socialIcon} aria-label={s.key} onClick={() => openSocial(s.link)}>
                <img src={imageUrl(s.icon)} alt="" />
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
