// Short toasts (about 2 s, like a phone's short toast), drawn by sonner's Toaster.
import { createElement } from 'react';
import { toast, Toaster } from 'sonner';

export const SHORT_TOAST_MS = 2000;

export function showToast(text: string): void {
  toast(text, { duration: SHORT_TOAST_MS });
}

/** Mounted once at the app root. */
export function ToastHost() {
  return createElement(Toaster, { position: 'bottom-center', visibleToasts: 3 });
}
