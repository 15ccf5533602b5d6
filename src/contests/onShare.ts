// Inviting friends to a joined contest: the invitation text with the contest's code, handed
// to the system share sheet; where the browser has none (or it fails), a sheet with the code
// to select and the invitation to copy.
import { createElement } from 'react';
import type { Contest } from '../model';
import type { GeneralModel, NavContext } from '../foundation/navigation';
import { shareSheet } from '../platform/share';
import { homeSettingsValues } from '../home';
import { InviteCodeSheet } from './InviteCodeSheet';
import { showSheet } from './sheetLayer';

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

export const shareDeps = {
  showCode(context: NavContext, code: string, text: string): void {
    showSheet(context, 'Invite friends', () => createElement(InviteCodeSheet, { code, text }), 20);
  },
};

/** Shares the invitation; a contest without a code or a match without a name shares nothing. */
export async function onShare(context: NavContext, contest: Contest, model: GeneralModel): Promise<void> {
  const code = contest.refercode;
  const name = model.matchTitle;
  if (!code || !name) return;
  const text = shareText(code, name, homeSettingsValues.appDownloadUrl);
  const sheet = shareSheet();
  if (sheet.available()) {
    const outcome = await sheet.shareText(text);
    // Closing the share sheet is the user's choice: nothing more to do.
    if (outcome === 'shared' || outcome === 'cancelled') return;
  }
  shareDeps.showCode(context, code, text);
}
