/*
 * Shows either the invitation to promote the app or a confirmation, depending on a number kept in
 * the preferences. Connect Now swaps this screen for the application form, so a stack of Menu and
 * PromoteApp becomes Menu and PromoteAppDetails. The form stores 1 under the same key once an
 * application is accepted, and the next opening of this screen then shows the confirmation.
 */
import { useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { DefaultButton } from '../foundation/components';
import { CheckMark } from '../foundation/components/marks';
import { useScreen } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { ProgrammeBar } from './parts';
import styles from './programmes.module.css';

/** The invitation to the promoter programme, or the confirmation once the user has applied. */
export function PromoteApp() {
  const screen = useScreen();
  // Read once on mount, with 0 standing in when nothing is stored. Any other number selects the
  // confirmation.
  const [requested] = useState(() => AppPrefrence.getInt(PrefKey.is_visible_promoter_requested, 0));

  // The form takes this screen's place, so closing it returns to the menu.
  const connect = () => void screen.navigator.replace({ name: 'PromoteAppDetails', args: {} });

  // In the confirmation, `pre-line` turns the \n inside the text into a line break; normal
  // white-space handling would fold it into a space.
  return (
    <div className={styles.page}>
      <ProgrammeBar title="Promote App" />
      {requested !== 0 ? (
        <main className={styles.done}>
          <div className={styles.check} aria-hidden>
            <CheckMark size={56} />
          </div>
          <p style={{ whiteSpace: 'pre-line', fontWeight: 600 }}>{'Your request has been submitted \n successfully!'}</p>
          <p className={styles.muted}>Thank you for sharing details. Our team will connect with you in next 24 hours.</p>
        </main>
      ) : (
        <main className={styles.body} style={{ backgroundImage: `url(${imageUrl('assets/images/comman_background.webp')})`, padding: 0 }}>
          <img className={styles.banner} src={imageUrl('assets/images/promote_app_bg.webp')} alt="" />
          <div style={{ padding: 14, textAlign: 'center' }}>
            <h2 style={{ fontSize: 18 }}>Do you want to collaborate with us?</h2>
            <p style={{ lineHeight: 1.5, color: '#000' }}>
              Are you a <span style={{ color: '#c61d24' }}>Youtuber</span> or Having a <span style={{ color: '#219ef2' }}>Telegram</span> channel or want
              to promote <b>trelvoarena?</b>
            </p>
          </div>
          <DefaultButton label="Connect Now" onTap={connect} fillColor="#DF0E0E" height={50} radius={30} margin="10px 16px" width="calc(100% - 32px)" />
        </main>
      )}
    </div>
  );
}
