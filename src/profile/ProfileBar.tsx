import type { ReactNode } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { BackArrow } from '../foundation/constants/BackArrow';
import styles from './Profile.module.css';

const BAR_IMAGE = 'assets/images/Ic_creatTeamBackGround.png';

/** backgroundImage for a named asset, when a picture of its own is bundled. */
export function backgroundOf(path: string): string | undefined {
  return hasImage(path) ? `url(${imageUrl(path)})` : undefined;
}

/** The 55 px red bar of the profile screens: back arrow, title and optional actions. */
export function ProfileBar({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <header className={styles.bar} style={{ backgroundImage: backgroundOf(BAR_IMAGE) }}>
      <BackArrow onTap={onBack} />
      <h1 className={styles.barTitle}>{title}</h1>
      {children}
    </header>
  );
}
