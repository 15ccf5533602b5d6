/*
 * Collects a promoter's personal details and channels, checks them and sends them as one
 * application. Each field passes through its filter or edit function before it reaches state, and
 * the channel cards live in a list that helper functions replace as a whole. Submit validates
 * first, then lets a single request run at a time. On acceptance it stores the flag the invitation
 * screen reads, closes the form and shows a toast; a refusal or an error leaves the form as it was
 * filled in.
 */
import { useRef, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { channelTypes, items } from '../foundation/constants';
import { DefaultButton } from '../foundation/components';
import { CloseMark } from '../foundation/components/marks';
import { useAppLoader } from '../foundation/loader';
import { showError, showToast } from '../foundation/messages';
import { useNavContext, useScreen } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { failureMessage, programmesApi } from './api';
import { ProgrammeBar } from './parts';
import { addChannel, checkDetails, editChannel, editMobile, FIELD_FILTERS, promoteRequest, removeChannel, SUBMITTED, type ChannelCard } from './promoteForm';
import styles from './programmes.module.css';

export const NO_USER_ID = 'User not found. Please login again.';

/**
 * Keeps no state of its own: each input reports just the field that changed, and the parent merges
 * it into the right card.
 */
function ChannelDetailsCard({ card, onChange, onRemove }: { card: ChannelCard; onChange: (c: Partial<ChannelCard>) => void; onRemove: () => void }) {
  // `index` counts from 0 and the labels from 1. After the first of two cards is removed, the
  // other becomes channel 1.
  const n = card.index + 1;
  // A null type is shown as '', which matches the placeholder option. That option is disabled and
  // hidden, so once a type is picked the user cannot go back to none.
  return (
    <section className={styles.channel} data-testid="channel-card">
      <div className={styles.channelHead}>
        <span>Channel Details</span>
        <button type="button" className={styles.iconButton} aria-label={`Remove channel ${n}`} onClick={onRemove}>
          <CloseMark />
        </button>
      </div>
      <label>
        Select Channel Type
        <select className={styles.input} aria-label={`Channel ${n} type`} value={card.type ?? ''} onChange={(e) => onChange({ type: e.currentTarget.value })}>
          <option value="" disabled hidden>
            Select Channel Type
          </option>
          {channelTypes.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
      </label>
      <label>
        Channel Name
        <input className={styles.input} aria-label={`Channel ${n} name`} placeholder="Channel Name" value={card.name} onChange={(e) => onChange({ name: e.currentTarget.value })} />
      </label>
      <label>
        Channel URL
        <input className={styles.input} aria-label={`Channel ${n} URL`} placeholder="Channel URL" value={card.url} onChange={(e) => onChange({ url: e.currentTarget.value })} />
      </label>
    </section>
  );
}

/** The promoter application: personal details and any number of channels. */
export function PromoteAppDetails() {
  const screen = useScreen();
  const context = useNavContext();
  const loader = useAppLoader();
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [city, setCity] = useState('');
  // Stays null until the user picks something, even though the select shows `items[0]` meanwhile.
  // The check therefore receives null for an untouched field and not the text on view.
  const [state, setState] = useState<string | null>(null);
  // React tells the cards apart by `key`, while edits and removals address them by `index`. The
  // updates use the function form, so each one works on the latest list.
  const [cards, setCards] = useState<ChannelCard[]>([]);
  // A ref and not state, so a second tap sees the change at once, without waiting for a render.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    const details = { name, email, mobile, city, state };
    // Gives a message or nothing. It runs before `sending` is set, so a failed check leaves the
    // form ready for the next tap.
    const problem = checkDetails(details);
    if (problem) return showError(problem);
    if (!userId.trim() || userId === '0') return showError(NO_USER_ID);
    sending.current = true;
    // Takes the focus off the current field, which on touch devices closes the on-screen keyboard.
    // The optional calls cover the case of no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    loader.show();
    try {
      const reply = await programmesApi().updatePromoteAppDetails(promoteRequest(userId, details, cards));
      // If the form is already gone, a pop would take away some other screen, so the reply is not
      // acted on. The finally block still lowers the loader.
      if (!context.mounted) return;
      if (reply.isSuccess()) {
        // Not awaited, so closing the form does not wait for the storage.
        void AppPrefrence.putInt(PrefKey.is_visible_promoter_requested, 1);
        screen.pop();
        // The message is trimmed before the fallback is chosen, so one made of blanks counts as
        // missing.
        showToast(reply.message?.trim() || SUBMITTED);
      } else if (reply.message) {
        // A refusal neither stores the flag nor closes the form, so the details and cards are
        // still there for another submit.
        showError(reply.message);
      }
    } catch (e) {
      if (context.mounted) showError(failureMessage(e));
    } finally {
      loader.hide();
      // Reset on every way out of the request, or a failed attempt would block all later ones.
      sending.current = false;
    }
  };

  return (
    <div className={styles.page} style={{ height: '100dvh' }}>
      <ProgrammeBar title="Promote App" />
      <main className={`${styles.body} ${styles.form}`} style={{ backgroundImage: `url(${imageUrl('assets/images/comman_background.webp')})` }}>
        <h2 style={{ fontSize: 16, margin: '4px 0' }}>Enter your basic details</h2>
        <label htmlFor="promote-name">Full Name</label>
        <input id="promote-name" className={styles.input} placeholder="Full Name" value={name} onChange={(e) => setName(FIELD_FILTERS.name(e.currentTarget.value))} />
        <label htmlFor="promote-email">Email</label>
        <input id="promote-email" className={styles.input} placeholder="Email" inputMode="email" autoComplete="email" value={email} onChange={(e) => setEmail(FIELD_FILTERS.email(e.currentTarget.value))} />
        <label htmlFor="promote-mobile">Mobile</label>
        <span className={styles.prefixed}>
          +91
          <input
            id="promote-mobile"
            className={styles.input}
            placeholder="Mobile"
            inputMode="numeric"
            value={mobile}
            onChange={(e) => {
              // Gets the old value as well as the new text, so it can keep the old one when the
              // new one will not do. '+91 98765 43210' becomes 9876543210, whereas '+44 7700
              // 900123' over '98765' leaves '98765' and brings back a message.
              const edit = editMobile(mobile, e.currentTarget.value);
              setMobile(edit.value);
              if (edit.message) showError(edit.message);
            }}
          />
        </span>
        <label htmlFor="promote-city">City</label>
        <input id="promote-city" className={styles.input} placeholder="City" value={city} onChange={(e) => setCity(FIELD_FILTERS.city(e.currentTarget.value))} />
        <label htmlFor="promote-state">State</label>
        <select id="promote-state" className={styles.input} value={state ?? items[0]} onChange={(e) => setState(e.currentTarget.value)}>
          {items.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
        {cards.map((c) => (
          <ChannelDetailsCard
            key={c.key}
            card={c}
            onChange={(change) => setCards((all) => editChannel(all, c.index, change))}
            onRemove={() => setCards((all) => removeChannel(all, c.index))}
          />
        ))}
        <button type="button" className={styles.addChannel} onClick={() => setCards((all) => addChannel(all))}>
          <img src={imageUrl('assets/images/add_channel.png')} alt="" width={10} height={10} />
          Add Channel Details
        </button>
      </main>
      <div className={styles.bottomBar}>
        <DefaultButton label="Submit" onTap={() => void submit()} fillColor="#DF0E0E" height={50} radius={30} margin={0} />
      </div>
    </div>
  );
}
