/*
 * Asks for a team name or just a state, depending on what was stored when the prompt opened, and
 * saves the answer. The stored values are read once; they choose the mode, decide whether the
 * referral field appears, and go into the request beside the new input. Meanwhile an effect looks
 * up the public IP and then a referral code to prefill that field. Submitting checks the input,
 * sends it, and on success stores the new values before leaving the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { items } from '../foundation/constants';
import { showError, showToast } from '../foundation/messages';
import { useBackHandler, useScreen, type ScreenProps } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { GeneralRequest } from '../model';
import { webPlainIpEcho, type PlainIpEcho } from '../platform/plainIpEcho';
import { failureText } from './failures';
import { profileApi } from './profileApi';
import { NO_STATE } from './profileChecks';
import { backgroundOf } from './ProfileBar';
import { checkTeamName, modeTexts, referCodeShown, TEAM_NAME_TEXTS, teamNameInput, teamNameMode, teamNameRequest } from './teamNameRules';
import { useScreenCall } from './useScreenCall';
import styles from './Profile.module.css';

/**
 * A preference that cannot be read counts as empty, so the prompt still renders; for the user id
 * that empty value then turns into '0' below.
 */
const stored = (key: string) => {
  try {
    return AppPrefrence.getString(key);
  } catch {
    return '';
  }
};

/** The blocking prompt after sign-up: a team name (or only the state) and a referral code. */
export function SetTeamName({ ipEcho = webPlainIpEcho }: Partial<ScreenProps<'SetTeamName'>> & { ipEcho?: PlainIpEcho }) {
  const screen = useScreen();
  const call = useScreenCall();
  // A snapshot on purpose of the form's logic: mode and showRefer depend on the stored name, not
  // on the one being typed, so fields do not appear or vanish while the user writes or while the
  // new name is being saved.
  const [prefs] = useState(() => ({
    loginRegisterType: stored(PrefKey.login_register_type),
    teamName: stored(PrefKey.user_team_name),
    stateName: stored(PrefKey.user_state_name),
    userId: stored(PrefKey.user_id) || '0',
  }));
  const [name, setName] = useState(prefs.teamName);
  const [referCode, setReferCode] = useState('');
  const [state, setState] = useState<string | null>(null);
  // A ref, since the lookup below started on an earlier render and would see an old state value.
  // It stays true once the field is touched, so a code the user deleted is not filled in again.
  const typedRefer = useRef(false);
  const mode = teamNameMode(prefs.teamName);
  const showRefer = mode === 'newTeam' && referCodeShown(prefs.loginRegisterType, prefs.teamName);

  // The prompt closes itself after an update; the back key never does.
  useBackHandler(() => undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      // The address has to come first because the referral request carries it.
      const ip = await ipEcho.publicIp();
      try {
        // The code is taken only from a status 1 reply on a prompt still mounted; a missing
        // refer_code leaves the field empty.
        const r = await profileApi().getRefercode(GeneralRequest.create({ user_id: prefs.userId, ip }));
        // Whatever the user typed meanwhile stays.
        if (live && r.status === 1 && !typedRefer.current) setReferCode(r.result?.refer_code ?? '');
      } catch {
        // the update works without a code
      }
    })();
    return () => {
      live = false;
    };
  }, [ipEcho, prefs.userId]);

  const updateTeamName = async () => {
    // Checked before any request is built: a problem is shown as text and the form keeps its input
    // for another try.
    const problem = checkTeamName(name, state);
    if (problem) {
      showError(problem);
      return;
    }
    // The stored name and state travel with the typed ones, so teamNameRequest can tell what the
    // account already had. A state never chosen goes in as an empty string.
    const body = teamNameRequest({
      userId: prefs.userId,
      name,
      state: state ?? '',
      referCode,
      storedTeamName: prefs.teamName,
      storedStateName: prefs.stateName,
    });
    const out = await call.run(() => profileApi().updateTeamName(body), { guard: true });
    // A skipped call ends quietly. A failed one shows a message only if failureText has one, and
    // the prompt stays open with the input intact.
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      const text = failureText(out.error);
      if (text) showError(text);
      return;
    }
    const r = out.value;
    if (r.isSuccess()) {
      // Both writes are awaited before the pop, so the screen that comes back finds the new name
      // and state already stored.
      await AppPrefrence.putString(PrefKey.user_team_name, name);
      await AppPrefrence.putString(PrefKey.user_state_name, state ?? '');
      screen.pop();
    }
    // Reached on success and refusal alike, so the server's message appears in both cases; after a
    // refusal the prompt is still there beneath it.
    if (r.message) showToast(r.message);
  };

  return (
    <div className={styles.page} data-testid="set-team-name">
      <header className={styles.promptHeader} style={{ backgroundImage: backgroundOf('assets/images/comman_bg_image.png') }}>
        <h1 className={styles.promptTitle}>{modeTexts[mode].title}</h1>
      </header>
      <div className={styles.body} style={{ backgroundImage: backgroundOf('assets/images/comman_background.webp') }}>
        <form
          className={styles.form}
          onSubmit={(e) => {
            e.preventDefault();
            void updateTeamName();
          }}
        >
          {mode === 'newTeam' && (
            <>
              <input
                className={styles.input}
                placeholder="Team Name"
                aria-label="Team Name"
                value={name}
                maxLength={15}
                onChange={(e) => setName(teamNameInput(e.target.value))}
              />
              <p className={styles.hint}>{TEAM_NAME_TEXTS.help}</p>
            </>
          )}
          {showRefer && (
            <input
              className={styles.input}
              placeholder="Refer Code"
              aria-label="Refer Code"
              value={referCode}
              onChange={(e) => {
                // Set before the text, and even when the change empties the field, so a lookup
                // that answers later leaves it alone.
                typedRefer.current = true;
                setReferCode(e.target.value);
              }}
            />
          )}
          <select className={`${styles.input} ${styles.select}`} aria-label="State" value={state ?? NO_STATE} onChange={(e) => setState(e.target.value)}>
            {items.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
          <button type="submit" className={styles.submit} style={{ height: 50 }}>
            {modeTexts[mode].button}
          </button>
        </form>
      </div>
    </div>
  );
}
