// The offers and promo codes of the add-cash screen: the offer list and the notice, loaded
// once per opening, and the code checks (on a tap, on an offer, and silently after every
// amount change while a code is applied).
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { GeneralRequest, type OfferListDataModel } from '../model';
import { AppLoaderProgress } from '../foundation/loader';
import type { ScreenHandle } from '../foundation/navigation';
import { promoChecker } from './promoChecks';
import { walletDeps } from './walletDeps';

export interface PromoCodes {
  offers: OfferListDataModel[];
  /** The notice of the scrolling strip, trimmed; "" for none. */
  comment: string;
  promo: string;
  setPromo: (text: string) => void;
  promoId: number;
  appliedPromo: string;
  /** After an amount change: checks the applied code again, silently. */
  recheck: (amount: string) => void;
  /** The Apply / Remove button. */
  promoButton: (amount: string) => void;
  offerTap: (offer: OfferListDataModel, amount: string) => void;
  /** The code a deposit carries: only while it is applied and verified for the field's text. */
  promoToSend: () => string;
}

export function usePromoCodes(userId: string, screen: ScreenHandle): PromoCodes {
  const [offers, setOffers] = useState<OfferListDataModel[]>([]);
  const [comment, setComment] = useState('');
  const [promo, setPromo] = useState('');
  const [promoId, setPromoId] = useState(0);
  const [appliedPromo, setAppliedPromo] = useState('');
  const shown = useRef(true);
  const checks = useMemo(
    () => promoChecker((code, amount) => walletDeps.api().applyPromoCode(GeneralRequest.create({ user_id: userId, amount, promo: code }))),
    [userId],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      checks.cancel();
    };
  }, [checks]);

  // The offers and the notice, once per opening.
  useEffect(() => {
    let live = true;
    const loader = AppLoaderProgress.showLoader(screen.entry);
    walletDeps
      .api()
      .addCaseOfferList(GeneralRequest.create({ user_id: userId }))
      .then((r) => {
        if (!live) return;
        if (r.status === 1) {
          // The offers draw as a transition, in slices a tap can come between.
          startTransition(() => {
            setOffers(r.result?.data ?? []);
            setComment((r.addcash_comment ?? '').trim());
          });
        } else {
          setComment('');
          if (r.message) walletDeps.toast(r.message);
        }
      })
      .catch(() => undefined)
      .finally(() => AppLoaderProgress.hideLoader(loader));
    return () => {
      live = false;
      AppLoaderProgress.hideLoader(loader);
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyPromo = async (code: string, amount: string, silent: boolean) => {
    // A tap check hides the keyboard; a silent one leaves the field being typed in alone.
    if (!silent) (document.activeElement as HTMLElement | null)?.blur?.();
    const loader = silent ? null : AppLoaderProgress.showLoader(screen.entry);
    try {
      const v = await checks.check(code, amount);
      if (!shown.current || v === null) return;
      setPromoId(v.promoId);
      setAppliedPromo(v.applied);
      if (!silent) (v.ok ? walletDeps.success : walletDeps.error)(v.message);
    } catch {
      // no answer: a silent check drops the applied code, a tap leaves it as it was
      if (silent && shown.current) {
        setPromoId(0);
        setAppliedPromo('');
      }
    } finally {
      if (loader) AppLoaderProgress.hideLoader(loader);
    }
  };

  return {
    offers,
    comment,
    promo,
    setPromo,
    promoId,
    appliedPromo,
    recheck: (amount) => {
      if (appliedPromo !== '') void applyPromo(promo, amount, true);
    },
    promoButton: (amount) => {
      if (amount.trim() === '') return walletDeps.error('Please enter amount.');
      if (promo.trim() === '') return walletDeps.error('Please enter promo code.');
      if (promoId > 0 && promo === appliedPromo) {
        checks.cancel();
        setPromo('');
        setPromoId(0);
        setAppliedPromo('');
        walletDeps.success('Promo code removed.');
        return;
      }
      void applyPromo(promo, amount, false);
    },
    offerTap: (o, amount) => {
      if (amount.trim() === '') return walletDeps.error('Please enter amount');
      setPromo(o.code ?? '');
      void applyPromo(o.code ?? '', amount, false);
    },
    promoToSend: () => (promoId > 0 && appliedPromo !== '' && promo === appliedPromo ? promo : ''),
  };
}
