import DOMPurify from 'dompurify';
import { imageUrl } from '../foundation/AppImages';
import { launchURL } from './externalLink';
import { homeValues } from './homeValues';
import styles from './UpdateSheet.module.css';

/** A newer build exists and the server asks for the prompt; an unreadable build number asks nothing. */
export function shouldOfferUpdate(
  buildNumber: string,
  versionCode: number | undefined,
  showUpdatePopup: number | undefined,
): boolean {
  const installed = /^\s*\d+\s*$/.test(buildNumber) ? Number(buildNumber) : NaN;
  if (!Number.isFinite(installed) || versionCode === undefined) return false;
  return installed < versionCode && showUpdatePopup === 1;
}

export interface UpdateSheetProps {
  /** Release notes, HTML from the server. */
  versionChanges: string;
  forcedUpdate: number | undefined;
  /** Where the new build is downloaded from. */
  downloadUrl: string;
  onClose: () => void;
}

/**
 * "App update available". On the web there is no package installer: "Update Now" opens the
 * download link. A forced update offers no way out and stays on screen.
 */
export function UpdateSheet({ versionChanges, forcedUpdate, downloadUrl, onClose }: UpdateSheetProps) {
  const forced = forcedUpdate === 1;
  const notes = DOMPurify.sanitize(versionChanges ?? '');

  const updateNow = () => {
    if (launchURL(downloadUrl) && !forced) onClose();
  };

  const skip = () => {
    homeValues.isSkippedUpdate = 1;
    onClose();
  };

  return (
    <div className={styles.backdrop}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="update-title">
        <h2 id="update-title" className={styles.title}>
          App update available
        </h2>
        <img className={styles.picture} src={imageUrl('assets/images/updateimage.png')} alt="" />
        <div className={styles.notes} dangerouslySetInnerHTML={{ __html: notes }} />
        <div className={styles.help}>
          <span>If you face any issue please download it from-</span>
          <button type="button" className={styles.link} onClick={() => launchURL(downloadUrl)}>
            {downloadUrl}
          </button>
        </div>
        <div className={`${styles.buttons} ${forced ? styles.centred : ''}`}>
          {!forced && (
            <button type="button" className={styles.skip} onClick={skip}>
              Skip
            </button>
          )}
          <button type="button" className={styles.update} onClick={updateNow}>
            Update Now
          </button>
        </div>
      </div>
    </div>
  );
}
