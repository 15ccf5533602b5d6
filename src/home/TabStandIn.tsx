import { AppImages, imageUrl } from '../foundation/AppImages';
import { navigateToVerifyAccountDetail, useNavContext, useScreen } from '../foundation/navigation';
import styles from './TabStandIn.module.css';

export interface TabStandInProps {
  title: string;
  /** Pushed as a page of its own: with a back arrow. */
  page?: boolean;
  /** One line about what it was opened for. */
  detail?: string;
}

/** In place of a screen of another part of the app that is not built yet. */
export function TabStandIn({ title, page = false, detail }: TabStandInProps) {
  const screen = useScreen();
  const nav = useNavContext();
  // Until the account screen is built, this is the way to the verification hub.
  const verify = title === 'Account' && !page;
  return (
    <div className={`${styles.box} ${page ? styles.page : ''}`} data-testid={`stand-in-${title}`}>
      {page && (
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => screen.pop()}>
            <img src={imageUrl(AppImages.backImageURL)} alt="" />
          </button>
          <h1 className={styles.title}>{title}</h1>
        </header>
      )}
      <div className={styles.body}>
        {!page && <h2 className={styles.heading}>{title}</h2>}
        <p className={styles.note}>This screen is on its way.</p>
        {detail && <p className={styles.note}>{detail}</p>}
        {verify && (
          <button type="button" className={styles.action} onClick={() => void navigateToVerifyAccountDetail(nav)}>
            Verify Now
          </button>
        )}
      </div>
    </div>
  );
}
