/*
 * Sends the new password together with the already accepted code and the stored user id, then
 * closes the screen if the server agrees. Input is checked locally first, and the guarded call
 * keeps a second tap from sending again while one is in flight. A refusal or failure leaves the
 * screen open with the typed fields intact.
 */
import { useState } from 'react';
import { GeneralRequest } from '../model';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { useScreen } from '../foundation/navigation';
import { signinApi } from './request';
import { useGuardedCall } from './useGuardedCall';
import { checkChangePassword } from './verifyChecks';
import { changePasswordFailureText, SOMETHING_WRONG_SHORT } from './verifyFailures';

/** The last step of a password reset: the new password goes with the code the user typed. */
export function useChangePassword(otp: string) {
  const screen = useScreen();
  const call = useGuardedCall();
  // Only the code screen's reset flow stores "otp" here; anywhere else the action does nothing.
  const [from] = useState(() => AppPrefrence.getString(PrefKey.from));
  // Read once when the screen opens, so a later write to the key does not change which account the
  // request names.
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [newVisible, setNewVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);

  const setPassword = async () => {
    if (from !== 'otp') return;
    const problem = checkChangePassword(newPassword, confirmPassword);
    if (problem) {
      showToast(problem);
      return;
    }
    const typed = newPassword;
    const out = await call.run(() =>
      signinApi().changePasswordAfterForgot(GeneralRequest.create({ user_id: userId, fcmToken: '', newpassword: typed, otp })),
    );
    // Covers both a tap during a running call and an answer after the screen had gone; neither may
    // pop or show a message.
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      // The text is null for a rejected session, and then nothing is shown.
      const text = changePasswordFailureText(out.error);
      if (text) showToast(text);
      return;
    }
    if (out.value.isSuccess()) screen.pop();
    showToast(out.value.message || SOMETHING_WRONG_SHORT);
  };

  return {
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    newVisible,
    // The updater form works from the latest value, so two quick taps cancel out.
    toggleNew: () => setNewVisible((v) => !v),
    confirmVisible,
    toggleConfirm: () => setConfirmVisible((v) => !v),
    setPassword,
    close: () => screen.pop(),
  };
}
