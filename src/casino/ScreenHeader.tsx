// The header of the casino's own pages: the team background, the back arrow and a title.
import { AppImages, imageUrl } from '../foundation/AppImages';
import styles from './ScreenHeader.module.css';

/** `insetOnly`: the top padding is the safe-area inset alone (the exchange's header). */
export function ScreenHeader({ title, onBack, insetOnly = false }: { title: string; onBack: () => void; insetOnly?: boolean }) {
  return (
    <header className={`${styles.header} ${insetOnly ? styles.insetOnly : ''}`} data-testid="screen-header" style={{ backgroundImage: `url(${imageUrl('assets/images/Ic_creatTeamBackGround.png')})` }}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack} data-testid="screen-back">
        <img src={imageUrl(AppImages.backImageURL)} alt="" height={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
