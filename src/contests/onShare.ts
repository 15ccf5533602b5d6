// Inviting friends to a joined contest: the invitation text with the contest's code, handed
// to the browser's share sheet, or copied when the browser has none.
import type { Contest } from '../model';
import { showToast } from '../foundation/messages';
import type { GeneralModel, NavContext } from '../foundation/navigation';
import { homeSettingsValues } from '../home';

export function shareText(referCode: string, matchName: string, link: string): string {
  return (
    'Hi, Inviting you to join ' +
    'trelvoarena' +
    ' and play fantasy sports to win cash daily.\n' +
    'Use Contest code - ' +
    referCode +
    '\nTo join this Exclusive invite-only contest on ' +
    'trelvoarena' +
    ' for the ' +
    matchName +
    ' match, Download App from~ ' +
    link
  );
}

export const COPIED_TEXT = 'Invitation copied. Paste it to your friends.';

export const shareDeps = {
  share: (text: string): Promise<void> | undefined =>
    typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator.share({ text }) : undefined,
  copy: (text: string): Promise<void> =>
    typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard.writeText(text) : Promise.reject(new Error('no clipboard')),
  toast: showToast,
};

/** Shares the invitation; a contest without a code or a match without a name shares nothing. */
export async function onShare(_context: NavContext, contest: Contest, model: GeneralModel): Promise<void> {
  const code = contest.refercode;
  const name = model.matchTitle;
  if (!code || !name) return;
  const text = shareText(code, name, homeSettingsValues.appDownloadUrl);
  const shared = shareDeps.share(text);
  if (shared) {
    try {
      await shared;
      return;
    } catch (e) {
      // The user closed the share sheet: nothing more to do.
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  try {
    await shareDeps.copy(text);
    shareDeps.toast(COPIED_TEXT);
  } catch {
    shareDeps.toast(`Contest code - ${code}`);
  }
}
