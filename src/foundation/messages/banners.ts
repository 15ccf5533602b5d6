// Top-of-screen banners. Each call makes its own entry with its own schedule; nothing is
// queued or shared, so two banners within 3 s both show, the later drawn over the earlier.
import { scrubUserFacingApiText, SOMETHING_WENT_WRONG } from '../http/errors';
import { app_colors } from '../theme';
import { createEntryStore, nextEntryId } from './entryStore';

export const ERROR_COLOR: string = app_colors.primaryColor;
export const SUCCESS_COLOR: string = app_colors.greenColor;
export const ORANGE_COLOR: string = app_colors.orangeColor;
export const CONTESTS_SOON_TEXT = 'Contests for this match will open soon. Stay tuned!';

export type BannerKind = 'error' | 'success' | 'notice';
export type BannerPhase = 'shown' | 'leaving';

export interface BannerEntry {
  id: number;
  kind: BannerKind;
  text: string;
  color: string;
  phase: BannerPhase;
  /** Length of the slide in and of the slide out. */
  animMs: number;
}

export const bannerStore = createEntryStore<BannerEntry>();

const BANNER_HOLD_MS = 3000;
const BANNER_ANIM_MS = 300;
const NOTICE_HOLD_MS = 2000;
const NOTICE_ANIM_MS = 500;

const leaveTimers = new Map<number, ReturnType<typeof setTimeout>>();

function leave(id: number, animMs: number): void {
  const t = leaveTimers.get(id);
  if (t !== undefined) clearTimeout(t);
  leaveTimers.delete(id);
  if (!bannerStore.has(id)) return;
  bannerStore.update(id, { phase: 'leaving' });
  setTimeout(() => bannerStore.remove(id), animMs);
}

function present(kind: BannerKind, text: string, color: string, holdMs: number, animMs: number): number {
  const id = nextEntryId();
  bannerStore.add({ id, kind, text, color, phase: 'shown', animMs });
  leaveTimers.set(
    id,
    setTimeout(() => leave(id, animMs), holdMs),
  );
  return id;
}

/** Red banner for failures; technical texts are shown in plain words, never raw. */
export function showError(message?: string | null, options: { color?: string } = {}): void {
  const trimmed = (message ?? '').trim();
  let text = scrubUserFacingApiText(message);
  if (text === '' && trimmed !== '') text = SOMETHING_WENT_WRONG;
  present('error', text, options.color ?? ERROR_COLOR, BANNER_HOLD_MS, BANNER_ANIM_MS);
}

/** Green banner for successes; the message is shown as given. */
export function showSuccess(message?: string | null): void {
  present('success', message ?? '', SUCCESS_COLOR, BANNER_HOLD_MS, BANNER_ANIM_MS);
}

/** Orange notice of a match whose contests are not open yet; a vertical swipe dismisses it. */
export function showOrange(): void {
  present('notice', CONTESTS_SOON_TEXT, ORANGE_COLOR, NOTICE_HOLD_MS, NOTICE_ANIM_MS);
}

/** Early exit of a notice (swiped away). */
export function dismissBanner(id: number): void {
  const entry = bannerStore.entries().find((e) => e.id === id);
  if (entry && entry.phase === 'shown') leave(id, entry.animMs);
}
