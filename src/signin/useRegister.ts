/*
 * Holds the fields of a registration form and carries them to the server. On mount the device's
 * address is traded for a refer code that can prefill its field. A submission checks the fields,
 * sends one request through the shared sign-in guard, stores what the reply brings and then opens
 * the code step. Any earlier failure leaves the user on the form with what was typed.
 */
import { useEffect, useState } from 'react';
import { GeneralRequest, RegisterRequest } from '../model';
import { HardWereInfo } from '../foundation/http/HardWereInfo';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { showToast } from '../foundation/messages/toast';
import { navigateToOtpVerify, useNavContext } from '../foundation/navigation';
import { checkRegister } from './checks';
import { usePushToken } from './pushToken';
import { signinApi } from './request';
import { applyWrites, registerWrites } from './sessionWrites';
import { useSignInRequest } from './useSignInRequest';

/** The device's public address, or "" (the echo client gives up after its short time-out). */
export async function publicIp(): Promise<string> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch and reach the caller.
    return await new HardWereInfo().ipAddress();
  } catch {
    return '';
  }
}

export function useRegister() {
  const context = useNavContext();
  const request = useSignInRequest();
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [referCode, setReferCode] = useState('');
  const [teamName, setTeamName] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmPasswordVisible, setConfirmPasswordVisible] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const fcmToken = usePushToken();

  useEffect(() => {
    let live = true;
    void (async () => {
      const ip = await publicIp();
      // The screen may have gone during the address lookup, and then the refer code is not even
      // asked for.
      if (!live) return;
      try {
        const reply = await signinApi().getRefercode(GeneralRequest.create({ user_id: '', ip }));
        const code = reply.result?.refer_code;
        // A code found for this address never replaces what the user has typed.
        if (live && reply.status === 1 && code) setReferCode((typed) => (typed === '' ? code : typed));
      } catch {
        // no code: the field stays as it is
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const userRegisterNew = async () => {
    // The refer code is not among the checked values, so it goes out exactly as typed or
    // prefilled.
    const problem = checkRegister({ mobile, email, password, confirmPassword, teamName, termsAccepted });
    if (problem) {
      showToast(problem);
      return;
    }
    const body = RegisterRequest.create({
      refer_code: referCode,
      email,
      fcmToken: fcmToken.current,
      password,
      password_confirmation: confirmPassword,
      mobile,
      teamname: teamName,
    });
    const reply = await request.send(() => signinApi().userRegisterNew(body));
    // Undefined covers a refused second tap, a failure whose message send has handled, and a
    // screen that has gone, so nothing is shown here.
    if (!reply) return;
    const r = reply.result;
    if (reply.status !== 1 || r?.user_id === undefined || r.mobile === undefined) {
      // An accepted registration without the new account's id cannot go on to the code step.
      showToast(reply.message || SOMETHING_WENT_WRONG);
      return;
    }
    // Both fields are repeated after the spread because the test above narrows them one by one,
    // while the spread alone would keep their optional types. The writes run before the code step
    // opens.
    applyWrites(registerWrites({ ...r, user_id: r.user_id, mobile: r.mobile }));
    void navigateToOtpVerify(context, { sent_otp_type: r.sent_otp_type });
    if (reply.message) showToast(reply.message);
  };

  return {
    mobile,
    setMobile,
    email,
    setEmail,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    referCode,
    setReferCode,
    teamName,
    setTeamName,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((v) => !v),
    confirmPasswordVisible,
    toggleConfirmPasswordVisible: () => setConfirmPasswordVisible((v) => !v),
    termsAccepted,
    setTermsAccepted,
    userRegisterNew,
  };
}
