import { hasImage, imageUrl } from '../foundation/AppImages';
import { BackArrow } from '../foundation/constants/BackArrow';
import styles from './Verify.module.css';

const BAR_IMAGE = 'assets/images/Ic_creatTeamBackGround.png';

/** The 55 px red bar of the verification screens: back arrow and title. */
export function VerifyAppBar({ title, onBack }: { title?: string; onBack: () => void }) {
  return (
    <header className={styles.appBar} style={{ backgroundImage: hasImage(BAR_IMAGE) ? `url(${imageUrl(BAR_IMAGE)})` : undefined }}>
      <BackArrow onTap={onBack} />
      {title && <h1 className={styles.appBarTitle}>{title}</h1>}
    </header>
  );
}
