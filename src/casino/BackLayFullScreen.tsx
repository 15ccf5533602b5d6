// The betting exchange ("SportsBook"), opened from the home's Sportsbook tab: a header and
// the exchange's page, left only after a confirmation.
import { useState } from 'react';
import { useBackHandler, useScreen } from '../foundation/navigation';
import { BackLayScreen } from './BackLayScreen';
import { CasinoDialog, dialogStyles } from './CasinoDialog';
import { ScreenHeader } from './ScreenHeader';
import styles from './BackLay.module.css';

/**
 * Asks before leaving: the header's back button and the system back both run onBackPressed, which
 * waits on a promise that the dialog's buttons settle.
 */
export function BackLayFullScreen() {
  const screen = useScreen();
  // Holds the function that answers the open question, so null means no dialog and a function
  // means one is showing.
  const [asking, setAsking] = useState<((leave: boolean) => void) | null>(null);

  /** Yields true to leave; a dialog closed without an answer counts as staying. */
  const confirmExit = () =>
    new Promise<boolean>((resolve) => {
      // React runs a function given to a state setter as an updater, so the outer arrow hands over
      // the answer function to be stored instead of being called at once.
      setAsking(() => (leave: boolean) => {
        setAsking(null);
        resolve(leave);
      });
    });

  const onBackPressed = async () => {
    // A second question would overwrite the stored answer function and leave the first promise
    // pending for good.
    if (asking) return;
    if (await confirmExit()) screen.pop();
  };
  useBackHandler(() => void onBackPressed());

  return (
    <div className={styles.page} data-testid="backlay">
      <ScreenHeader title="SportsBook" onBack={() => void onBackPressed()} insetOnly />
      <BackLayScreen />
      {asking && (
        <CasinoDialog
          title="Exit SportsBook?"
          text="Are you sure you want to exit?"
          dismissOnOutside={false}
          onDismiss={() => asking(false)}
          titleClassName={dialogStyles.redTitle}
          dialogClassName={dialogStyles.exchangeDialog}
          textClassName={dialogStyles.exchangeText}
          testId="exit-sportsbook-dialog"
          actions={
            <>
              <button type="button" className={`${dialogStyles.textLink} ${dialogStyles.grey}`} onClick={() => asking(false)}>
                No
              </button>
              <button type="button" className={`${dialogStyles.textLink} ${dialogStyles.red}`} onClick={() => asking(true)}>
                Yes
              </button>
            </>
          }
        />
      )}
    </div>
  );
}
