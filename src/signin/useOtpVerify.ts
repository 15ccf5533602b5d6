/*
 * Checks a one-time code for three flows: registration, mobile sign-in and password reset. The
 * flow is chosen from preferences the previous screen stored, read once on opening. Codes come
 * from typing or from the SMS listener, which fills the field but does not submit. The first two
 * flows store the session and go home; a reset marks itself as passed and opens the password
 * screen. A resend is possible only when the countdown has reached 0.
 */
import { useEffect, useRef, useState } from 'react';
import { GeneralRequest, OtpRequest, type LoginData, type LoginResponse } from '../model';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { processValues } from '../foundation/http/Logging';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { useNavContext, useScreen } from '../foundation/navigation';
import { SmsCodeListener } from '../platform/smsCode';
import { openChangePassword } from './changePasswordRoute';
import { checkOtpCode } from './checks';
import { signinApi } from './request';
import { enterHome } from './screenMoves';
import { applyWrites, otpRegisterWrites, otpSignInWrites } from './sessionWrites';
import { useResendCountdown } from './useResendCountdown';
import { useSignInRequest } from './useSignInRequest';

interface HandOver {
  fromFlow: string;
  mobile: string;
  email: string;
  userId: string;
  check: string;
}

/**
 * With nothing stored under from, the screen behaves as a registration.
 */
function readHandOver(): HandOver {
  const get = (k: string) => AppPrefrence.getString(k);
  return {
    fromFlow: get(PrefKey.from) || 'register',
    mobile: get(PrefKey.user_mobile),
    email: get(PrefKey.user_email),
    userId: get(PrefKey.user_id),
    check: get(PrefKey.ismobilelogin),
  };
}

export type OtpFlow = 'forgot' | 'mobilelogin' | 'register';

/** Which check a tap on VERIFY OTP runs; the reset flow wins over a sign-in left from before. */
export function otpFlow(fromFlow: string, check: string): OtpFlow {
  // Starting a reset does not clear ismobilelogin. After an abandoned mobile sign-in the values
  // are "forgot" and "mobilelogin", and testing from first still gives the reset flow.
  if (fromFlow === 'forgot') return 'forgot';
  if (check === 'mobilelogin') return 'mobilelogin';
  return 'register';
}

/** The body of a resend, key for key in this order. */
export function resendBody(h: HandOver, sentOtpType: string | undefined): Map<string, string> {
  // The type is "2" when resending for a mobile sign-in and "1" otherwise; a Map keeps its
  // insertion order, which fixes the order of the keys.
  return new Map([
    ['mobile', h.mobile],
    ['email', h.email],
    ['user_id', h.userId],
    ['verification_type', sentOtpType ?? ''],
    ['type', h.check === 'mobilelogin' ? '2' : '1'],
    ['fcmToken', ''],
  ]);
}

export function useOtpVerify(sentOtpType: string | undefined) {
  const context = useNavContext();
  const screen = useScreen();
  const request = useSignInRequest();
  const [handOver] = useState(readHandOver);
  const [code, setCode] = useState('');
  const [emailVerified, setEmailVerified] = useState(false);
  const countdown = useResendCountdown(60);
  // The listener below is built once and would see only the first render's state, so it reads this
  // ref; the state beside it serves the display.
  const emailVerifiedNow = useRef(false);
  const screenRef = useRef(screen);
  // Without a dependency list this runs after every render, so the long-lived callbacks reach the
  // current screen.
  useEffect(() => {
    screenRef.current = screen;
  });

  // Codes are taken only while this screen is in front with its code step showing.
  const [sms] = useState(
    () =>
      new SmsCodeListener(
        (c) => {
          setCode(c);
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        },
        () => {
          const { navigator, entry } = screenRef.current;
          // A screen without an entry counts as being in front; otherwise a code is refused as
          // soon as another screen lies on top.
          return request.alive() && (!entry || navigator.top === entry) && !emailVerifiedNow.current;
        },
      ),
  );
  useEffect(() => {
    sms.listen();
    return () => sms.cancel();
  }, [sms]);

  const otpBody = (type: string) =>
    OtpRequest.create({ otp: code, mobile: handOver.mobile, user_id: handOver.userId, type, email: handOver.email, fcmToken: '' });

  // The token is also set in memory before home opens, because applyWrites does not wait for the
  // store. An absent token becomes "".
  const completeSession = (r: LoginData) => {
    processValues.sessionToken = r.custom_user_token ?? '';
    void enterHome(context);
  };

  const refused = (reply: LoginResponse) => showToast(reply.message || SOMETHING_WENT_WRONG);

  const verifyRegistration = async () => {
    const reply = await request.send(() => signinApi().otpRegisterVerifyNew(otpBody(sentOtpType ?? '')));
    if (!reply) return;
    // Status 1 without a result is refused as well, since there would be no user data to store.
    if (reply.status !== 1 || !reply.result) return refused(reply);
    const r = reply.result;
    const verified = r.email_verify === 1;
    if (verified) {
      emailVerifiedNow.current = true;
      setEmailVerified(true);
      sms.cancel();
    }
    // The login type is "email" only if the code went by e-mail and the server reports the address
    // verified; sentOtpType "email" with email_verify 0 still stores "mobile".
    applyWrites(otpRegisterWrites(r, verified && sentOtpType === 'email' ? 'email' : 'mobile'));
    completeSession(r);
  };

  const verifyMobileSignIn = async () => {
    const reply = await request.send(() => signinApi().validateMobileOtp(otpBody('')));
    if (!reply) return;
    if (reply.status !== 1 || !reply.result) return refused(reply);
    if (reply.message) showToast(reply.message);
    applyWrites(otpSignInWrites(reply.result));
    completeSession(reply.result);
  };

  const verifyReset = async () => {
    // Kept for the last step, which sends this same code again with the new password.
    const accepted = code;
    const reply = await request.send(() => signinApi().verifyForgotMobileOtp(otpBody('')));
    if (!reply) return;
    if (reply.status === 1) {
      // Must be written before the password screen opens: that screen reads the key once and its
      // action does nothing unless it finds "otp".
      applyWrites([{ kind: 'text', key: PrefKey.from, value: 'otp' }]);
      sms.cancel();
      const { navigator } = screenRef.current;
      // Every way out of the last step leads back past this screen.
      void openChangePassword(navigator, accepted).then(() => screenRef.current.pop());
    }
    // A success without a message stays silent, while a refusal without one gets the general text.
    if (reply.message) showToast(reply.message);
    else if (reply.status !== 1) showToast(SOMETHING_WENT_WRONG);
  };

  const verify = async () => {
    const problem = checkOtpCode(code);
    if (problem) {
      showToast(problem);
      return;
    }
    // Uses the values read on opening, so the "otp" written by a passed reset does not change the
    // flow of this screen.
    const flow = otpFlow(handOver.fromFlow, handOver.check);
    if (flow === 'forgot') return verifyReset();
    if (flow === 'mobilelogin') return verifyMobileSignIn();
    return verifyRegistration();
  };

  const resend = async () => {
    if (countdown.remaining !== 0) return;
    // The two services answer with different replies, so each branch reduces its own to ok and
    // message for the shared handling below.
    const reply =
      handOver.fromFlow === 'forgot'
        ? await request.send(async () => {
            const r = await signinApi().forgotPasswordNew(
              GeneralRequest.create({ user_id: handOver.userId, email_or_mobile: handOver.email }),
            );
            return { ok: r.isSuccess(), message: r.message };
          })
        : await request.send(async () => {
            const r = await signinApi().sendOTPNew(resendBody(handOver, sentOtpType));
            return { ok: r.isSuccess(), message: r.message };
          });
    if (!reply) return;
    // Only an accepted resend restarts the countdown; after a refused one it stays at 0 and the
    // user can try again at once.
    if (reply.ok) {
      sms.listen();
      countdown.restart();
    }
    if (reply.message) showToast(reply.message);
  };

  return { handOver, code, setCode, emailVerified, remaining: countdown.remaining, verify, resend };
}
