/*
 * Runs the account verification hub: it loads the verification data, opens the phone and bank
 * screens and changes the profile photo. Stored preferences fill the first render, and the
 * server's reply then supplies the rest. Returning from the bank screen loads again, so loads are
 * numbered and only the latest may change the state. Photo upload and removal take a separate path
 * through one guarded call, and each success updates both the state and the preference.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { GeneralRequest, type AllVerifyItem } from '../model';
import { showError, showSuccess } from '../foundation/messages';
import { showToast } from '../foundation/messages/toast';
import { useAppLoader } from '../foundation/loader';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { navigateToVerifyEmailOrMobile, useNavContext, useScreen } from '../foundation/navigation';
import { isAxiosError } from 'axios';
import type { PickedImage } from '../platform/imagePicker';
import { signinApi } from './request';
import { PHOTO_REMOVED, PHOTO_UPLOADED, PHOTO_UPLOAD_ERROR, readProfileUpload, uploader } from './uploads';
import { useGuardedCall } from './useGuardedCall';
import { usePhotoPicker } from './usePhotoPicker';
import { VerifyBankDetail } from './VerifyBankDetail';
import { verifyFailureText } from './verifyFailures';

export const HUB_REFUSED = 'Opps something went wrong';
const PHOTO_QUALITY = 20;

type Load = 'loading' | 'failed' | 'done';

export function useVerifyAccountDetail() {
  const screen = useScreen();
  const context = useNavContext();
  const loader = useAppLoader();
  // Upload and removal share this guard, and both drop a 'skipped' outcome without a message.
  const photoCall = useGuardedCall();
  const [profileImageUrl, setProfileImageUrl] = useState(() => AppPrefrence.getString(PrefKey.user_pic_url));
  const [email, setEmail] = useState(() => AppPrefrence.getString(PrefKey.user_email));
  // Mobile, user id and team name have no setter: they keep the values read at mount, while the
  // email is read again on each successful load.
  const [mobile] = useState(() => AppPrefrence.getString(PrefKey.user_mobile));
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [teamName] = useState(() => AppPrefrence.getString(PrefKey.user_team_name));
  const [verifyData, setVerifyData] = useState<AllVerifyItem | undefined>(undefined);
  const [load, setLoad] = useState<Load>('loading');
  const latest = useRef(0);
  const mounted = useRef(true);
  // Loads reach the screen through this ref, so allVerify need not depend on it. As a dependency,
  // a changed screen object would give a new allVerify and start another load from the effect
  // below.
  const screenRef = useRef(screen);
  useEffect(() => {
    screenRef.current = screen;
  });
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads may overlap (the bank screen's back and its close both reload); the newest one decides.
  const allVerify = useCallback(async () => {
    // Two overlapping loads take 1 and 2. If the first answers last, 1 no longer equals
    // latest.current and its reply is dropped.
    const mine = ++latest.current;
    // Only a failed load goes back to 'loading'; a reload after 'done' keeps that state, and the
    // data already held, while it runs.
    setLoad((l) => (l === 'failed' ? 'loading' : l));
    loader.show();
    try {
      const reply = await signinApi().allVerify(GeneralRequest.create({ user_id: userId }));
      if (!mounted.current || mine !== latest.current) return;
      if (reply.status !== 1) {
        screenRef.current.pop();
        showToast(HUB_REFUSED);
        return;
      }
      if (reply.result) setVerifyData(reply.result);
      setEmail(AppPrefrence.getString(PrefKey.user_email));
      setLoad('done');
    } catch (e) {
      // An outdated failure is dropped too, or it would put 'failed' over the result of a newer
      // load.
      if (!mounted.current || mine !== latest.current) return;
      setLoad('failed');
      const text = verifyFailureText(e);
      if (text) showError(text);
    } finally {
      // Runs for outdated loads as well, so each show is matched by one hide.
      loader.hide();
    }
  }, [loader, userId]);

  useEffect(() => {
    void allVerify();
  }, [allVerify]);

  const refresh = useCallback(() => {
    setEmail(AppPrefrence.getString(PrefKey.user_email));
    void allVerify();
  }, [allVerify]);

  const openPhone = () => {
    // The mobile screen needs a callback but never calls it; its success opens the home screen.
    void navigateToVerifyEmailOrMobile(context, () => undefined);
  };

  const openBank = (isEdit?: number) => {
    const d = verifyData;
    // The bank screen is built from the loaded data, so before the first result arrives this does
    // nothing.
    if (!d) return;
    const element = createElement(VerifyBankDetail, {
      refreshCallback: refresh,
      bankVerifyStatus: d.bank_verify,
      bankComment: d.bank_comment,
      bankData: d.bank_data,
      isEdit,
    });
    void screen.navigator.push({ name: 'VerifyBankDetail', element }).then(() => {
      if (mounted.current) void allVerify();
    });
  };

  const sendFile = async (file: PickedImage) => {
    const out = await photoCall.run(() => uploader.profilePhoto(userId, file));
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      const e = out.error;
      // An error that carries an HTTP response gets the fixed upload text; others, such as a lost
      // connection, get the text chosen by verifyFailureText.
      showError(isAxiosError(e) && e.response ? PHOTO_UPLOAD_ERROR : verifyFailureText(e));
      return;
    }
    const url = readProfileUpload(out.value);
    // A reply without a readable address counts as a failed upload, and the present picture stays.
    if (url === null) {
      showError(PHOTO_UPLOAD_ERROR);
      return;
    }
    setProfileImageUrl(url);
    void AppPrefrence.putString(PrefKey.user_pic_url, url);
    showSuccess(PHOTO_UPLOADED);
  };
  const photo = usePhotoPicker(PHOTO_QUALITY, (file) => void sendFile(file));

  const removeProfilePhoto = async () => {
    const out = await photoCall.run(() => signinApi().removeProfilePhoto(GeneralRequest.create({ user_id: userId })));
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') {
      const text = verifyFailureText(out.error);
      if (text) showError(text);
      return;
    }
    if (!out.value.isSuccess()) {
      if (out.value.message) showError(out.value.message);
      return;
    }
    // The empty address also makes the returned removeProfilePhoto undefined, so removal is no
    // longer offered.
    setProfileImageUrl('');
    void AppPrefrence.putString(PrefKey.user_pic_url, '');
    showSuccess(PHOTO_REMOVED);
  };

  return {
    profileImageUrl,
    teamName,
    email,
    mobile,
    verifyData,
    load,
    retry: () => void allVerify(),
    photo,
    removeProfilePhoto: profileImageUrl === '' ? undefined : () => void removeProfilePhoto(),
    openPhone,
    openBank,
    close: () => screen.pop(),
  };
}
