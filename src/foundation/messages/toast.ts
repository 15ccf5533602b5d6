// Short toasts (about 2 s, like a phone's short toast), drawn by sonner's Toaster. Sonner
// loads apart from the first screen: the host fetches it once the page has painted, and a
// toast asked for sooner is shown when it arrives (the Toaster replays pending toasts).
import { createElement, useEffect, useState, type ComponentType } from 'react';

export const SHORT_TOAST_MS = 2000;

type Sonner = typeof import('sonner');
let sonner: Promise<Sonner> | null = null;
const loadSonner = () => (sonner ??= import('sonner'));

export function showToast(text: string): void {
  void loadSonner().then(({ toast }) => toast(text, { duration: SHORT_TOAST_MS }));
}

// Toasts only tell: they may lie over an open sheet or dialog, so they never take its taps.
const PASS_TAPS = { pointerEvents: 'none' } as const;

/** Mounted once at the app root. */
export function ToastHost() {
  const [toaster, setToaster] = useState<ComponentType<Record<string, unknown>> | null>(null);
  useEffect(() => {
    let alive = true;
    const id = setTimeout(() => {
      void loadSonner().then((m) => {
        if (alive) setToaster(() => m.Toaster as ComponentType<Record<string, unknown>>);
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(id);
    };
  }, []);
  return toaster ? createElement(toaster, { position: 'bottom-center', visibleToasts: 3, style: PASS_TAPS, toastOptions: { style: PASS_TAPS } }) : null;
}
