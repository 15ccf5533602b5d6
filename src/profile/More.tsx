/*
 * Draws the menu rows that the gates allow, a version footer and the logout question. The gates
 * are read from the preferences once, and the same snapshot decides the visible rows, the support
 * link and the login type used at logout. A tap goes to open, which shows a web page for rows that
 * carry a page key and otherwise picks a navigation call by row id. Logout takes two steps: the
 * row only raises the dialog, and YES closes it and hands over to continueLogoutToLogin. Package
 * information arrives later and replaces the placeholder in the footer.
 */
import { Dialog } from '@base-ui/react/dialog';
import { useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { AppConstants } from '../foundation/constants';
import {
  navigateToAffiliateProgram,
  navigateToContactUs,
  navigateToOrvelWebView,
  navigateToPromoteApp,
  navigateToPromoterLeaderboard,
  navigateToReferAndEarn,
  navigateToReferList,
  navigateToUserProfile,
  navigateToVerifyAccountDetail,
  openScreenAsPlatformWiseRoute,
  useNavContext,
  useOverlayBack,
  useScreen,
} from '../foundation/navigation';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { UNKNOWN_PACKAGE_INFO, webAppInfo, type AppInfo, type PackageInfo } from '../platform/appInfo';
import { continueLogoutToLogin } from './logout';
import { readGates, versionFooter, visibleRows, type MoreFallbacks, type MoreRow } from './moreMenu';
import { backgroundOf } from './ProfileBar';
import styles from './Profile.module.css';

/**
 * The two props differ in when they count: fallbacks is read on the first render only, while a new
 * appInfo object at any time starts another lookup. Pass an appInfo with a stable identity, or
 * each parent render will ask for the version again.
 */
export interface MoreProps {
  /** The home screen's process-wide values for the two text gates that have one. */
  fallbacks: MoreFallbacks;
  /** Where the version and build number come from. */
  appInfo?: AppInfo;
}

/**
 * Drawn inline rather than loaded as an image so that its fill can follow the --primaryColor
 * variable, with a red fallback when the variable is unset. The circles and paths inherit that
 * fill from the svg element.
 */
function SupportAgentIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="var(--primaryColor, #DF0E0E)">
      <path d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62z" />
      <circle cx="9" cy="13" r="1" />
      <circle cx="15" cy="13" r="1" />
      <path d="M18 11.03A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.075 8.075 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z" />
    </svg>
  );
}

/** The More tab: one row per destination, most of them gated, and logout. */
export function More({ fallbacks, appInfo = webAppInfo }: MoreProps) {
  const nav = useNavContext();
  const screen = useScreen();
  // The initialiser runs on mount, so a preference changed while the menu stays mounted does not
  // alter its rows until it is mounted again.
  const [gates] = useState(() => readGates(AppPrefrence, fallbacks));
  const [info, setInfo] = useState<PackageInfo>(UNKNOWN_PACKAGE_INFO);
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    // Cleared on unmount or when appInfo changes, so a late answer from an earlier source cannot
    // overwrite the footer. A failed lookup is swallowed and whatever info already holds stays, at
    // first UNKNOWN_PACKAGE_INFO.
    let live = true;
    appInfo.packageInfo().then(
      (i) => live && setInfo(i),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [appInfo]);

  // While the question is up, going back answers it like NO; at other times no handler is
  // supplied.
  useOverlayBack(asking ? () => setAsking(false) : undefined);

  const open = (row: MoreRow) => {
    // Rows with a page key leave here, so their ids need no case in the switch below. The key is
    // looked up in AppConstants, which visibleRows also receives when the list is built.
    if (row.page) {
      // The link as it is at the moment of the tap.
      void navigateToOrvelWebView(nav, row.label, AppConstants[row.page]);
      return;
    }
    // Each navigation is started and its result dropped with void, so nothing here waits for the
    // opened screen to finish. A new row without a page key needs its own case, as an unmatched id
    // falls through and the tap does nothing.
    switch (row.id) {
      case 'profile':
        return void navigateToUserProfile(nav);
      case 'referEarn':
        return void navigateToReferAndEarn(nav);
      case 'referList':
        return void navigateToReferList(nav);
      case 'changeBank':
        return void navigateToVerifyAccountDetail(nav);
      case 'promoterLeaderboard':
        return void navigateToPromoterLeaderboard(nav);
      case 'contactUs':
        return void navigateToContactUs(nav);
      case 'affiliate':
        return void navigateToAffiliateProgram(nav);
      case 'casinoAffiliate':
        return void openScreenAsPlatformWiseRoute(nav, { name: 'CasinoAffiliationScreen', args: {} });
      case 'support':
        // The link comes from the gates read at mount, unlike the page links above, which are
        // looked up at the tap.
        return void navigateToOrvelWebView(nav, 'Support', gates.supportLink);
      case 'promoteApp':
        return void navigateToPromoteApp(nav);
      case 'logout':
        // Only asks; nothing about the session changes until YES calls logout.
        return setAsking(true);
    }
  };

  const logout = () => {
    // Lands on sign-in whether or not the dialog is still up.
    setAsking(false);
    // The login type was captured when the menu mounted, so this call does not depend on what the
    // preferences hold by now.
    void continueLogoutToLogin(screen.navigator, gates.loginType);
  };

  return (
    <div className={styles.page} data-testid="more-menu">
      <header className={`${styles.bar} ${styles.moreBar}`} style={{ backgroundImage: backgroundOf('assets/images/Ic_creatTeamBackGround.png') }}>
        <img className={styles.moreLogo} src={imageUrl('assets/images/logoWhite.png')} alt="Trelvo Arena" />
      </header>
      <div className={styles.body} style={{ backgroundImage: backgroundOf('assets/images/comman_background.webp') }}>
        <nav className={styles.moreList}>
          {visibleRows(gates, AppConstants).map((row) => (
            <button key={row.id} type="button" className={styles.moreRow} onClick={() => open(row)}>
              {row.id === 'support' ? <SupportAgentIcon /> : <img src={imageUrl(row.icon)} alt="" />}
              <span className={styles.moreLabel}>{row.label}</span>
              <img className={styles.chevron} src={imageUrl('assets/images/ic_forward.webp')} alt="" />
            </button>
          ))}
        </nav>
        <p className={styles.footer}>{versionFooter(info.version, info.buildNumber)}</p>
      </div>
      <Dialog.Root open={asking} onOpenChange={(next) => !next && setAsking(false)} disablePointerDismissal>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog}>
            <Dialog.Title className={styles.dialogTitle}>Logout</Dialog.Title>
            <Dialog.Description className={styles.dialogText}>Do you want to logout?</Dialog.Description>
            <div className={styles.dialogActions}>
              <button type="button" className={styles.dialogAction} onClick={() => setAsking(false)}>
                NO
              </button>
              <button type="button" className={styles.dialogAction} onClick={logout}>
                YES
              </button>
            </div>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
    </div>
  );
}
