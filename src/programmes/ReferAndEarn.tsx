/*
 * Shows the stored referral code and lets the user copy it or send an invitation. On opening, the
 * screen requests a ready-made invitation text and keeps it in messageRef; referFriend waits for
 * that request, then passes the server's text, or one built by fallbackInvite, to shareInvite.
 * Where sharing is not possible, shareInvite falls back to the clipboard. The referral texts come
 * from stored preferences, so the page is drawn without waiting for the request.
 */
import { useEffect, useRef, useState } from 'react';
import { GeneralRequest } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { DefaultButton } from '../foundation/components';
import { useAppLoader } from '../foundation/loader';
import { showError, showSuccess, showToast } from '../foundation/messages';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { clipboard } from '../platform/clipboard';
import { shareSheet } from '../platform/share';
import { programmesApi } from './api';
import { ProgrammeBar } from './parts';
import styles from './programmes.module.css';

export const CODE_COPIED = 'Invite code copied.';
export const INVITE_COPIED = 'Invitation copied. Paste it to your friends.';

/** What is shared when the server's invitation did not come: the offer and the code. */
export function fallbackInvite(statement: string, code: string): string {
  // filter drops a statement that is blank after trimming, so the text does not begin with an
  // empty line. With an offer it has two lines: 'Invite friends and earn ₹100.' and then 'Use my
  // referral code ARJUN50'.
  return [statement.trim(), `Use my referral code ${code}`].filter(Boolean).join('\n');
}

/** Hands the text to the share sheet, or copies it where there is none. */
export async function shareInvite(text: string): Promise<void> {
  const outcome = await shareSheet().shareText(text);
  // A cancelled share ends here as well: the user chose to stop, so the clipboard is left
  // untouched and no message appears.
  if (outcome === 'shared' || outcome === 'cancelled') return;
  if (await clipboard().setText(text)) showSuccess(INVITE_COPIED);
  else showError('Could not share the invitation.');
}

/**
 * Without text, the paragraph is left out instead of being drawn empty.
 */
function StepCard({ icon, title, text }: { icon: string; title: string; text?: string }) {
  return (
    <div className={styles.card}>
      <img src={imageUrl(icon)} alt="" width={36} height={36} />
      <div>
        <p className={styles.cardTitle}>{title}</p>
        {text ? <p className={styles.cardText}>{text}</p> : null}
      </div>
    </div>
  );
}

/** The user's own referral code, the programme's texts, copy and share. */
export function ReferAndEarn() {
  const loader = useAppLoader();
  // Read once on mount, so the code on display, the code copied and the code in the request stay
  // the same while the screen is open.
  const [prefs] = useState(() => ({
    referCode: AppPrefrence.getString(PrefKey.Refer_code),
    signup: AppPrefrence.getString(PrefKey.signup_refer_statement),
    statement: AppPrefrence.getString(PrefKey.refer_statement),
    lifetimeTitle: AppPrefrence.getString(PrefKey.lifetime_commission),
    lifetimeText: AppPrefrence.getString(PrefKey.lifetime_commission_stmt),
    lifetimeSwitch: AppPrefrence.getString(PrefKey.is_lifetime_commission),
  }));
  // A ref because referFriend reads it after an await; a state value captured at the tap would
  // still be the one from before the reply.
  const messageRef = useRef('');
  // Holds the running request so that a tap can wait for it instead of sending another.
  const fetching = useRef<Promise<void> | null>(null);
  // Set synchronously, so a second tap while the first still waits is ignored and the share sheet
  // is not opened twice.
  const sharing = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup. A reply that comes later then neither stores its text nor shows a
    // toast, but the loader is still hidden in finally.
    let alive = true;
    loader.show();
    fetching.current = (async () => {
      try {
        const reply = await programmesApi().getDynamicLintRefer(GeneralRequest.create({ device_type: 'ANDROID', referral: prefs.referCode }));
        if (!alive) return;
        if (reply.status === 1) {
          // A successful reply without the text leaves an empty string, which referFriend treats
          // like no reply.
          messageRef.current = reply.data?.refer_msg ?? '';
        } else if (reply.message) {
          showToast(reply.message);
        }
      } catch {
        // The shared client tells the user; Refer Friend then shares the code itself.
      } finally {
        loader.hide();
      }
    })();
    return () => {
      alive = false;
    };
  }, [loader, prefs.referCode]);

  const copy = async () => {
    // If copying fails, the message spells out the code so that the user can still note it down.
    if (await clipboard().setText(prefs.referCode)) showSuccess(CODE_COPIED);
    else showError(`Could not copy. Your code is ${prefs.referCode}`);
  };

  const referFriend = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      // A failed request does not reject here, because the effect catches it; the tap then goes on
      // with the fallback.
      await fetching.current;
      // Uses || and not ??, because an absent invitation is an empty string here, not null.
      await shareInvite(messageRef.current || fallbackInvite(prefs.statement, prefs.referCode));
    } finally {
      // Released in finally, so an error while sharing does not leave the button dead.
      sharing.current = false;
    }
  };

  // The whole code box is the copy button. The lifetime card appears only when the stored switch
  // is exactly '1', and its title and text both come from preferences, unlike the two fixed steps
  // above it.
  return (
    <div className={styles.page}>
      <ProgrammeBar title="Invite Friend " />
      <main className={styles.body} style={{ backgroundImage: `url(${imageUrl('assets/images/comman_background.webp')})` }}>
        <div className={styles.center}>
          <img src={imageUrl('assets/images/referandearn.png')} alt="" width={120} height={120} />
        </div>
        <p className={styles.headline}>{prefs.signup}</p>
        <p className={styles.small}>{prefs.statement}</p>
        <p className={styles.label}>Your referral code:</p>
        <button
          type="button"
          className={styles.codeBox}
          style={{ backgroundImage: `url(${imageUrl('assets/images/copyiconbg.png')})` }}
          aria-label="Copy referral code"
          data-testid="refer-code"
          onClick={() => void copy()}
        >
          <span>{prefs.referCode}</span>
          <span className={styles.copyChip} data-testid="copy-mark">
            <img src={imageUrl('assets/images/copyicon.png')} alt="" width={18} height={18} />
          </span>
        </button>
        <p className={styles.label}>How does it work?</p>
        <StepCard icon="assets/images/icon1.png" title="Invite your Friends" text="Just share your referral code" />
        <StepCard icon="assets/images/icon3.png" title="Signup & deposit" text="Refer your friends for signup and deposit" />
        {prefs.lifetimeSwitch === '1' ? <StepCard icon="assets/images/icon4.png" title={prefs.lifetimeTitle} text={prefs.lifetimeText} /> : null}
        <DefaultButton label="Refer Friend" onTap={() => void referFriend()} fillColor="#DF0E0E" height={50} radius={30} margin="20px 16px" width="calc(100% - 32px)" />
      </main>
    </div>
  );
}
