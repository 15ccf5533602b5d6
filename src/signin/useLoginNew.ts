/*
 * Holds the state of the sign-in form and runs the sign-in by mobile or by e-mail. One request
 * serves both tabs, and the reply decides the way on: to the code screen, or straight home with
 * the session stored. The chosen tab is kept in preferences and restored when the form opens
 * again.
 */
import { useEffect, useState } from 'react';
import { LoginRequest } from '../model';
import { showToast } from '../foundation/messages/toast';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { navigateToOtpVerify, useNavContext } from '../foundation/navigation';
import { checkLogin } from './checks';
import { enterHome } from './screenMoves';
import { usePushToken } from './pushToken';
import { signinApi } from './request';
import { applyWrites, directSignInWrites, loginHandOverWrites } from './sessionWrites';
import { useSignInRequest } from './useSignInRequest';

/**
 * Gives 1 both when nothing is stored and when the read throws, so opening the form cannot fail
 * here.
 */
function storedLoginTab(): number {
  try {
    return AppPrefrence.getInt(PrefKey.login_tab, 1);
  } catch {
    return 1;
  }
}

export function useLoginNew() {
  const context = useNavContext();
  const request = useSignInRequest();
  const [isMobileTab, setIsMobileTab] = useState(false);
  const [loginTab, setLoginTab] = useState(0);
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const fcmToken = usePushToken();

  // Runs after the first render, so the form starts on the e-mail tab and moves to mobile only if
  // that was the stored method.
  useEffect(() => {
    if (AppPrefrence.getString(PrefKey.login_type) === 'mobile') setIsMobileTab(true);
    setLoginTab(storedLoginTab());
  }, []);

  // The writes are not awaited and a rejected one is swallowed; failing to remember the tab does
  // not stop a sign-in.
  const persistLoginMethod = (mobileTab: boolean) => {
    AppPrefrence.putString(PrefKey.login_type, mobileTab ? 'mobile' : 'email').catch(() => undefined);
    AppPrefrence.putInt(PrefKey.login_tab, loginTab).catch(() => undefined);
  };

  // The age confirmation has to be given again after a switch, while the typed fields stay.
  const switchTo = (mobileTab: boolean) => {
    setAgeConfirmed(false);
    setIsMobileTab(mobileTab);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The new tab is passed in because isMobileTab still holds the old value until the next
    // render.
    persistLoginMethod(mobileTab);
  };

  const userLogin = async () => {
    const problem = checkLogin({ isMobileTab, mobile, email, password, ageConfirmed });
    if (problem) {
      showToast(problem);
      return;
    }
    // The mobile number travels in the email field, and type tells the server which of the two it
    // is. The push token is read from its ref at this moment, so one that arrived after the last
    // render is still used.
    const body = LoginRequest.create({
      email: isMobileTab ? mobile : email,
      password,
      deviceId: '',
      fcmToken: fcmToken.current,
      type: isMobileTab ? 'mobile' : 'email',
    });
    const reply = await request.send(() => signinApi().userLogin(body));
    if (!reply) return;
    if (reply.status !== 1) {
      showToast(reply.message || SOMETHING_WENT_WRONG);
      return;
    }
    const result = reply.result;
    if (!result) {
      // Nothing to sign in with: say so rather than store an empty session.
      showToast(reply.message || SOMETHING_WENT_WRONG);
      return;
    }
    // Both conditions are needed: a mobile sign-in without isMobile 1 is completed at once below,
    // and so is an e-mail sign-in.
    if (reply.isMobile === 1 && isMobileTab) {
      // These writes do not mark the user as logged in; that waits for the code check. They come
      // before the navigation because the code screen reads them once as it opens.
      applyWrites(loginHandOverWrites(result));
      persistLoginMethod(isMobileTab);
      void navigateToOtpVerify(context, { sent_otp_type: 'mobile' });
      return;
    }
    // The login type is not among these writes, so the next call stores it.
    applyWrites(directSignInWrites(result));
    persistLoginMethod(isMobileTab);
    void enterHome(context);
    if (reply.message) showToast(reply.message);
  };

  return {
    context,
    isMobileTab,
    loginTab,
    mobile,
    setMobile,
    email,
    setEmail,
    password,
    setPassword,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((v) => !v),
    ageConfirmed,
    setAgeConfirmed,
    switchTo,
    userLogin,
  };
}
