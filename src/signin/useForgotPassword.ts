/*
 * Asks the server for a reset code for the typed e-mail or mobile number and hands over to the
 * code screen. The stored user id is read in the background and awaited inside the request. An
 * accepted reply is stored as preferences before the code screen opens, since that screen reads
 * its input from there.
 */
import { useState } from 'react';
import { GeneralRequest } from '../model';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { navigateToOtpVerify, rootNavContext, useScreen } from '../foundation/navigation';
import { checkForgot } from './checks';
import { signinApi } from './request';
import { applyWrites, forgotWrites } from './sessionWrites';
import { useSignInRequest } from './useSignInRequest';

export function useForgotPassword() {
  const screen = useScreen();
  const request = useSignInRequest();
  // "Next" waits for this read before it sends.
  const [userId] = useState(() => Promise.resolve().then(() => AppPrefrence.getString(PrefKey.user_id)));
  const [emailOrMobile, setEmailOrMobile] = useState('');

  const forgotPasswordNew = async () => {
    const typed = emailOrMobile;
    const problem = checkForgot(typed);
    if (problem) {
      showToast(problem);
      return;
    }
    // The id is awaited inside the sent function, so a failing read rejects there like a failing
    // call instead of escaping from this handler.
    const reply = await request.send(async () => {
      const id = await userId;
      return signinApi().forgotPasswordNew(GeneralRequest.create({ user_id: id, email_or_mobile: typed }));
    });
    if (!reply) return;
    const newId = reply.result?.user_id;
    // Status 1 without a user id counts as refused too, because the code screen's check and resend
    // both send that id.
    if (reply.status !== 1 || newId === undefined) {
      showToast(reply.message || SOMETHING_WENT_WRONG);
      return;
    }
    // What was typed goes under the e-mail key even if it is a mobile number; the code screen's
    // resend passes it back as email_or_mobile.
    applyWrites(forgotWrites(typed, newId));
    // The code screen opens after this one has closed, so it stands over the sign-in screen.
    void navigateToOtpVerify(rootNavContext(screen.navigator));
    screen.pop();
    if (reply.message) showToast(reply.message);
  };

  return { emailOrMobile, setEmailOrMobile, forgotPasswordNew, close: () => screen.pop() };
}
