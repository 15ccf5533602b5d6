import { AppImages, imageUrl } from '../foundation/AppImages';
import styles from './ScreenBar.module.css';

/** The red top bar of the team and contest screens: a white back arrow and the title. */
export function ScreenBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <img src={imageUrl(AppImages.backImageURL)} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
