/*
 * Loads a user's details into an editable form, saves them, and handles changing or removing the
 * photo. Every server request goes through call.run, whose outcome is skipped, failed or a reply,
 * and each handler deals with those in that order of concern. The loaded record is kept only for
 * its freeze flags, while the editable values live in their own states. Name and photo address are
 * also written to the preferences after a successful change, and the photo state starts from there
 * the next time the screen opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isAxiosError } from 'axios';
import { items } from '../foundation/constants';
import { showError, showSuccess } from '../foundation/messages';
import { useScreen } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { GeneralRequest, type UserDetailValue } from '../model';
import type { PickedImage } from '../platform/imagePicker';
import { PhotoSourceDialog, PHOTO_REMOVED, PHOTO_UPLOAD_ERROR, PHOTO_UPLOADED, readProfileUpload, uploader, usePhotoPicker } from '../signin';
import { failureText } from './failures';
import { profileApi } from './profileApi';
import { backgroundOf, ProfileBar } from './ProfileBar';
import {
  checkProfile, cityInput, dobBounds, dobPickerValue, dobText, NO_STATE, pincodeInput, profileSaveBody, PROFILE_TEXTS,
} from './profileChecks';
import { ProfilePhoto } from './ProfilePhoto';
import { useScreenCall } from './useScreenCall';
import styles from './Profile.module.css';

const PHOTO_QUALITY = 20;

/** "Edit Profile": the user's details, their checks and save, and the photo. */
export function UserProfile() {
  const screen = useScreen();
  const call = useScreenCall();
  // Read once, so loading, saving and both photo actions of one opening refer to the same user.
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [photoUrl, setPhotoUrl] = useState(() => AppPrefrence.getString(PrefKey.user_pic_url));
  const [record, setRecord] = useState<UserDetailValue | undefined>(undefined);
  const [name, setName] = useState('');
  const [team, setTeam] = useState('');
  const [email, setEmail] = useState('');
  const [dob, setDob] = useState('');
  const [city, setCity] = useState('');
  const [pincode, setPincode] = useState('');
  const [gender, setGender] = useState('');
  // null means no state has been chosen. The select then shows NO_STATE, while checkProfile
  // receives the null itself.
  const [state, setState] = useState<string | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Worked out from the day the screen opened and used twice, as the picker's min and max and
  // again when a date is chosen, so both apply the same range.
  const [bounds] = useState(() => dobBounds(new Date()));
  const dateInput = useRef<HTMLInputElement>(null);

  const getFullUserDetails = useCallback(async () => {
    // Removes the inline retry row as soon as a new attempt begins; only a failed call brings it
    // back.
    setLoadFailed(false);
    const out = await call.run(() => profileApi().getFullUserDetails(GeneralRequest.create({ user_id: userId })));
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      setLoadFailed(true);
      const text = failureText(out.error);
      if (text) showError(text);
      return;
    }
    const r = out.value;
    // A reply with another status, or without a value, leaves the fields as they are, so absent
    // data does not blank what the form already shows.
    const v = r.status === 1 ? r.result?.value : undefined;
    if (!v) return;
    setRecord(v);
    setName(v.username ?? '');
    setEmail(v.email ?? '');
    setTeam(v.team ?? '');
    setDob(v.dob ?? '');
    setCity(v.city ?? '');
    setPincode(v.pincode ?? '');
    setGender(v.gender ?? '');
    // Only a state found in items is accepted, because the select has no option for anything else.
    // An unlisted name becomes null, and the user sees NO_STATE instead of a value that matches no
    // option.
    setState(v.state !== undefined && items.includes(v.state) ? v.state : null);
  }, [call, userId]);

  // Fills the form on opening. The callback depends on call and userId, so a change in either
  // would load again and replace unsaved edits with the server's values.
  useEffect(() => {
    void getFullUserDetails();
  }, [getFullUserDetails]);

  // Only the number 1 locks a field. Until the record arrives both flags are false; afterwards
  // they disable the date picker and the state select, and the other inputs are not affected.
  const dobFrozen = record?.dobfreeze === 1;
  const stateFrozen = record?.statefreeze === 1;

  const updateUserProfile = async () => {
    // Validation runs on the values as they stand in the form, and the first problem reported
    // stops the save before anything is sent.
    const problem = checkProfile({ gender, name, dob, pincode, email, state });
    if (problem) {
      showError(problem);
      return;
    }
    // Taking the focus off the active field closes the on-screen keyboard on touch devices, so it
    // does not cover the result message.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The whole form is sent, not just what changed. Team comes from the loaded record because its
    // field is disabled, yet it still belongs to the body; a null state becomes an empty string.
    const body = profileSaveBody({ gender, name, dob, pincode, email, state: state ?? '', userId, city, team });
    const out = await call.run(() => profileApi().updateUserProfile(body), { guard: true });
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      const text = failureText(out.error);
      if (text) showError(text);
      return;
    }
    // The preference is updated only once the server has accepted the save, so a refused name is
    // not kept locally. The screen stays open either way.
    if (out.value.isSuccess()) {
      showSuccess(PROFILE_TEXTS.saved);
      void AppPrefrence.putString(PrefKey.user_name, name);
    } else {
      showError(out.value.message);
    }
  };

  // Receives the picked file from the photo hook. The shown photo changes only after the upload
  // has returned a usable address, so a failure at any step leaves the old picture in place.
  const sendFile = async (file: PickedImage) => {
    const out = await call.run(() => uploader.profilePhoto(userId, file), { guard: true });
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      // An error reply such as a 500 has a response and gets the upload text. A dropped connection
      // has none, so failureText speaks, with the upload text as its fallback; errors that did not
      // come from axios take that second path too.
      const e = out.error;
      // No reply at all: the connection text; a reply that is an error: the upload's own message.
      showError(isAxiosError(e) && e.response ? PHOTO_UPLOAD_ERROR : (failureText(e) ?? PHOTO_UPLOAD_ERROR));
      return;
    }
    const url = readProfileUpload(out.value);
    // Compared with null rather than tested for truth, because null is the reader's sign that the
    // reply held no photo address.
    if (url === null) {
      showError(PHOTO_UPLOAD_ERROR);
      return;
    }
    setPhotoUrl(url);
    // Written beside the state since the state is gone once the screen closes; the next opening
    // takes its first picture from this preference.
    void AppPrefrence.putString(PrefKey.user_pic_url, url);
    showSuccess(PHOTO_UPLOADED);
  };
  // Ties the parts of the photo flow together: the photo button calls start, the dialog at the
  // bottom reports through choose and cancel, and a finished pick ends in sendFile.
  const photo = usePhotoPicker(PHOTO_QUALITY, (file) => void sendFile(file));

  const removeProfilePhoto = async () => {
    const out = await call.run(() => profileApi().removeProfilePhoto(GeneralRequest.create({ user_id: userId })), { guard: true });
    // Anything but a successful reply stops here, before the photo or the preference is touched.
    // The inner test picks out failed calls, since only those carry an error to turn into text.
    if (out.kind !== 'reply' || !out.value.isSuccess()) {
      if (out.kind === 'failed') {
        const text = failureText(out.error);
        if (text) showError(text);
      }
      return;
    }
    // An empty address makes ProfilePhoto fall back to its default picture, and it also takes the
    // remove choice out of the dialog, because onRemove is passed only while photoUrl is not
    // empty.
    setPhotoUrl('');
    void AppPrefrence.putString(PrefKey.user_pic_url, '');
    showSuccess(PHOTO_REMOVED);
  };

  return (
    <div className={styles.page}>
      <ProfileBar title="Edit Profile" onBack={() => screen.pop()} />
      <div className={styles.body} style={{ backgroundImage: backgroundOf('assets/images/comman_background.webp') }}>
        <form
          className={styles.form}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the edits.
            e.preventDefault();
            void updateUserProfile();
          }}
        >
          <button type="button" className={styles.photoRow} aria-label="Profile photo" onClick={() => void photo.start()}>
            <ProfilePhoto url={photoUrl} />
          </button>
          {loadFailed && (
            <div className={styles.inlineRetry}>
              <span>Could not load your profile.</span>
              <button type="button" className={styles.retry} onClick={() => void getFullUserDetails()}>
                Retry
              </button>
            </div>
          )}
          <label className={styles.field}>
            <span className={styles.fieldLabel}>
              Name <span className={styles.grey}>(Same as Bank)</span>
            </span>
            <input className={styles.input} placeholder="Name" value={name} onChange={(e) => setName(e.target.value)} />
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>Team Name</span>
            <input className={styles.input} placeholder="Team Name" value={team} disabled />
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>Email</span>
            <input className={styles.input} placeholder="Email" value={email} disabled />
          </label>
          <div className={styles.field} role="radiogroup" aria-label="Gender">
            <span className={styles.fieldLabel}>Gender</span>
            <span className={styles.radios}>
              {(['male', 'female'] as const).map((g) => (
                <label key={g} className={styles.radio}>
                  <input type="radio" name="gender" value={g} checked={gender === g} onChange={() => setGender(g)} />
                  {g === 'male' ? 'Male' : 'Female'}
                </label>
              ))}
            </span>
          </div>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>Date of Birth</span>
            <span className={styles.dateBox}>
              <input className={styles.input} placeholder="Date of Birth" value={dob} readOnly tabIndex={-1} aria-hidden="true" />
              <input
                ref={dateInput}
                type="date"
                aria-label="Date of Birth"
                className={styles.datePicker}
                min={bounds.first}
                max={bounds.last}
                value={dobPickerValue(dob) || ''}
                disabled={dobFrozen}
                onClick={() => {
                  // showPicker throws when the browser refuses it, and calling it where it does
                  // not exist throws as well. Both end in the catch, and the native date input
                  // keeps its usual behaviour.
                  try {
                    dateInput.current?.showPicker();
                  } catch {
                    // the browser opens it on its own
                  }
                }}
                onChange={(e) => {
                  // The picker's value and the displayed text are separate forms of the date:
                  // dobText converts one way here, and dobPickerValue converts back for the
                  // input's value. State holds only the text form, which is also what gets saved.
                  const text = dobText(e.target.value);
                  // A date past the last one cannot be chosen; the browser's own check is not trusted.
                  if (text !== '' && e.target.value >= bounds.first && e.target.value <= bounds.last) setDob(text);
                }}
              />
            </span>
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>City</span>
            <input className={styles.input} placeholder="City" value={city} onChange={(e) => setCity(cityInput(e.target.value))} />
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>Pin Code</span>
            <input
              className={styles.input}
              placeholder="Pin Code"
              inputMode="numeric"
              value={pincode}
              onChange={(e) => setPincode(pincodeInput(e.target.value))}
            />
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>State</span>
            <select
              className={`${styles.input} ${styles.select} ${stateFrozen ? styles.frozen : ''}`}
              value={state ?? NO_STATE}
              disabled={stateFrozen}
              onChange={(e) => setState(e.target.value)}
            >
              {items.map((s) => (
                <option key={s} value={s}>
                  {s}
                </option>
              ))}
            </select>
          </label>
          <button type="submit" className={styles.submit}>
            Update Profile
          </button>
        </form>
      </div>
      <PhotoSourceDialog
        open={photo.choosing}
        onChoose={(src) => void photo.choose(src)}
        onCancel={photo.cancel}
        onRemove={photoUrl === '' ? undefined : () => void removeProfilePhoto()}
        closeOnOutsideTap={false}
      />
    </div>
  );
}
