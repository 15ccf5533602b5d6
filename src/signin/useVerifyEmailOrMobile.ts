/*
 * Verifies a mobile number by a code sent to it. An accepted send moves the screen to the code
 * stage, restarts the resend wait and starts listening for the SMS. The code then comes from the
 * cells or from the SMS, and both ways end in the same verification call. Success stores the
 * result and leads to the home screen. Callbacks that outlive a render read refs for the current
 * stage, number and screen.
 */
import { useEffect, useRef, useState } from 'react';
import { GeneralRequest, type GeneralResponse, type LoginResponse } from '../model';
import { showError, showSuccess } from '../foundation/messages';
import { showToast } from '../foundation/messages/toast';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { navigateToHomePage, returnToHome, rootNavContext, useScreen } from '../foundation/navigation';
import { SmsCodeListener } from '../platform/smsCode';
import { signinApi } from './request';
import { applyWrites } from './sessionWrites';
import { useGuardedCall, type CallOutcome } from './useGuardedCall';
import { useResendCountdown } from './useResendCountdown';
import { checkVerifyMobile, codeOfCells } from './verifyChecks';
import { verifyFailureText } from './verifyFailures';
import { mobileCodeSentWrites, mobileVerifiedWrites } from './verifyWrites';

/**
 * Shared as the starting state; setCell builds a new array each time, so this one is not modified.
 */
const EMPTY_CELLS = ['', '', '', '', '', ''];

/** The body of the first send, key for key in this order. */
export function sendCodeBody(mobile: string, userId: string, enteredOtp: string): Map<string, string> {
  // A Map iterates in insertion order, which is what keeps the keys in the sequence written here.
  return new Map([
    ['mobile', mobile],
    ['user_id', userId],
    ['otp', enteredOtp],
    ['type', '2'],
    ['verification_type', 'mobile'],
  ]);
}

/** The body of a resend, key for key in this order. */
export function resendCodeBody(mobile: string, userId: string): Map<string, string> {
  return new Map([
    ['mobile', mobile],
    ['user_id', userId],
    ['type', '2'],
    ['verification_type', 'mobile'],
    ['fcmToken', ''],
  ]);
}

/**
 * Callers pass any outcome that is not a reply; a skipped call returns here without a message.
 */
function failed(out: CallOutcome<unknown>): void {
  if (out.kind !== 'failed') return;
  const text = verifyFailureText(out.error);
  if (text) showError(text);
}

/** The server's message in the banner of the outcome; a reply without one shows none. */
function say(reply: GeneralResponse | LoginResponse, ok: boolean): void {
  const m = reply.message ?? '';
  if (m === '') return;
  if (ok) showSuccess(m);
  else showError(m);
}

export function useVerifyEmailOrMobile(mode: string, otpStage: string) {
  const screen = useScreen();
  const call = useGuardedCall();
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [verifyType, setVerifyType] = useState(mode);
  const [otpType, setOtpType] = useState(otpStage);
  const [mobile, setMobile] = useState('');
  const [cells, setCells] = useState<string[]>(EMPTY_CELLS);
  const countdown = useResendCountdown(60);
  const codeStage = otpType === 'mobile';
  // Set once a send has been accepted. Until then an SMS code is refused, even if the screen was
  // opened at the code stage.
  const codeRequested = useRef(false);
  const screenRef = useRef(screen);
  // The SMS listener is created once and would otherwise keep seeing the stage and number of the
  // first render.
  const live = useRef({ codeStage, mobile });
  useEffect(() => {
    screenRef.current = screen;
    live.current = { codeStage, mobile };
  });

  // The code is a parameter because the SMS path calls this right after setCells, before the new
  // cells have been rendered.
  const verifyMobileOtp = async (code: string) => {
    const number = live.current.mobile;
    const out = await call.run(() =>
      signinApi().verifyOtpNew(GeneralRequest.create({ user_id: userId, mobile: number, type: 'mobile', otp: code })),
    );
    if (out.kind !== 'reply') return failed(out);
    const reply = out.value;
    if (reply.status !== 1) return say(reply, false);
    // Taken before the pop, since the steps after it still need the navigator once this screen has
    // left.
    const { navigator } = screenRef.current;
    // The listener is declared further down; this works because the body runs only after the
    // render that defines both.
    sms.cancel();
    screenRef.current.pop();
    applyWrites(mobileVerifiedWrites(reply.result));
    say(reply, true);
    // Home opens where this screen stood; over an existing home the stack goes back to that one home, refreshed.
    if (navigator.stack.some((e) => e.screen.name === 'HomePage')) returnToHome(navigator);
    else void navigateToHomePage(rootNavContext(navigator));
  };
  // Lets the listener, built once, reach the verification function of the latest render.
  const verifyRef = useRef(verifyMobileOtp);
  useEffect(() => {
    verifyRef.current = verifyMobileOtp;
  });

  // A code from an SMS is taken only while the code stage is on screen after a code was asked for.
  const [sms] = useState(
    () =>
      new SmsCodeListener(
        (code) => {
          // One character goes to each cell: '123456' becomes six cells of one digit.
          setCells(code.split(''));
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          void verifyRef.current(code);
        },
        () => {
          // Another screen on top makes the code unwelcome; when the screen has no entry, that
          // part of the test is passed over.
          const { navigator, entry } = screenRef.current;
          return call.alive() && live.current.codeStage && codeRequested.current && (!entry || navigator.top === entry);
        },
      ),
  );
  useEffect(() => () => sms.cancel(), [sms]);

  const verifyMobile = async () => {
    // The number is fixed here, so the one checked, sent and stored stays the same if the field is
    // edited during the call.
    const number = mobile;
    const problem = checkVerifyMobile(number);
    if (problem) {
      showError(problem);
      return;
    }
    const out = await call.run(() => signinApi().sendOTPNew(sendCodeBody(number, userId, '')));
    if (out.kind !== 'reply') return failed(out);
    if (!out.value.isSuccess()) return say(out.value, false);
    applyWrites(mobileCodeSentWrites(number));
    say(out.value, true);
    codeRequested.current = true;
    setVerifyType('none');
    setOtpType('mobile');
    // The effect that mirrors these values runs only after the next render. Setting them now,
    // before listening starts, lets a code that arrives sooner be accepted and verified with the
    // right number.
    live.current = { codeStage: true, mobile: number };
    // The wait has been running since mount, so it is started anew: 40 s spent typing the number
    // must not shorten it to 20.
    countdown.restart();
    sms.listen();
  };

  const resendOTP = async () => {
    // A tap before the wait is over does nothing.
    if (countdown.remaining !== 0) return;
    const out = await call.run(() => signinApi().sendOTPNew(resendCodeBody(live.current.mobile, userId)));
    if (out.kind !== 'reply') return failed(out);
    if (!out.value.isSuccess()) return say(out.value, false);
    sms.listen();
    countdown.restart();
    say(out.value, true);
  };

  const submitCode = () => {
    const got = codeOfCells(cells);
    if ('problem' in got) {
      showToast(got.problem);
      return;
    }
    void verifyMobileOtp(got.code);
  };

  return {
    verifyType,
    otpType,
    mobile,
    // Non-digits go first and the cut comes after: '98765-43210' gives '9876543210', with no digit
    // lost to the hyphen.
    setMobile: (v: string) => setMobile(v.replace(/[^0-9]/g, '').slice(0, 10)),
    cells,
    // The text is stored uncut, so a cell may hold several digits; an index outside the array
    // changes nothing.
    setCell: (i: number, text: string) => setCells((c) => c.map((v, j) => (j === i ? text : v))),
    remaining: countdown.remaining,
    verifyMobile,
    submitCode,
    resendOTP,
    close: () => screen.pop(),
  };
}
