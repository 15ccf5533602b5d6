import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import type { StackNavigator } from '../foundation/navigation';
import { HomePopup } from './HomePopup';
import { homeSettingsValues } from './homeSettings';
import type { HomeState } from './HomeState';
import { UpdateSheet } from './UpdateSheet';

type PromptState = Pick<
  HomeState,
  | 'updateOffered'
  | 'popup'
  | 'versionChanges'
  | 'forcedUpdate'
  | 'matchListLoaded'
  | 'isMatchListLoading'
  | 'matchList'
  | 'userMatchList'
  | 'closeUpdate'
  | 'closePopup'
  | 'backFromMatch'
>;

/**
 * Where the prompts of a settings reply may show: over home, or over the team-name screen
 * that home opened for the same reply (the name first, the popup over it, the update on top).
 */
export function promptsShown(navigator: StackNavigator, homeKey: number | undefined, teamNameKey: number | undefined): boolean {
  const top = navigator.top?.key;
  return top !== undefined && (top === homeKey || (teamNameKey !== undefined && top === teamNameKey));
}

/**
 * The popup and the update sheet, drawn above every screen, the update sheet last. Over
 * the team-name screen back leaves them (and that screen) where they are.
 */
export function HomePrompts({ home, shown, navigator }: { home: PromptState; shown: boolean; navigator: StackNavigator }) {
  const open = shown && (home.updateOffered || home.popup !== null);
  useEffect(() => {
    const top = navigator.top;
    if (!open || !top) return;
    return navigator.takeBack(top, () => {});
  }, [open, navigator]);
  if (!open) return null;
  return createPortal(
    <>
      {home.popup && (
        <HomePopup
          image={home.popup.image}
          url={home.popup.url}
          type={home.popup.type}
          matchList={home.matchListLoaded && !home.isMatchListLoading ? home.matchList : undefined}
          joinedList={home.userMatchList}
          onClose={home.closePopup}
          onMatchClosed={home.backFromMatch}
        />
      )}
      {home.updateOffered && (
        <UpdateSheet
          versionChanges={home.versionChanges}
          forcedUpdate={home.forcedUpdate}
          downloadUrl={homeSettingsValues.appDownloadUrl}
          onClose={home.closeUpdate}
        />
      )}
    </>,
    document.body,
  );
}
