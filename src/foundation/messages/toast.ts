// Short toasts (about 2 s, like a phone's short toast), drawn by sonner's Toaster.
import { createElement } from 'react';
import { toast, Toaster } from 'sonner';

export const SHORT_TOAST_MS = 2000;

export function showToast(text: string): void {
  toast(text, { duration: SHORT_TOAST_MS });
}

// Toasts only tell: they may lie over an open sheet or dialog, so they never take its taps.
const PASS_TAPS = { pointerEvents: 'none' } as const;

/** Mounted once at the app root. */
export function ToastHost() {
  return createElement(Toaster, { position: 'bottom-center', visibleToasts: 3, style: PASS_TAPS, toastOptions: { style: PASS_TAPS } });
}
