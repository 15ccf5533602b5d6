// Toasts of the casino screens: the app's short one, and a long one for launch failures.
import { toast } from 'sonner';

export { showToast } from '../foundation/messages';

export const LONG_TOAST_MS = 3500;

export function showLongToast(text: string): void {
  toast(text, { duration: LONG_TOAST_MS });
}
