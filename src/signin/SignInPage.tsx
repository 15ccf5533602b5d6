/*
 * Lays out one sign-in screen: a header with the back arrow, the title and an optional subtitle,
 * above a sheet holding the caller's children. It keeps no state, and leaving is the caller's job
 * through onBack.
 */
import type { ReactNode } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { BackArrow } from '../foundation/constants/BackArrow';
import styles from './SignIn.module.css';

export interface SignInPageProps {
  title: string;
  /**
   * Compared with undefined when rendered, so an empty string still yields an empty paragraph.
   */
  subtitle?: string;
  onBack: () => void;
  children: ReactNode;
}

/**
 * Undefined makes React drop the background-image property altogether.
 */
const picture = (path: string) => (hasImage(path) ? `url(${imageUrl(path)})` : undefined);

/** The red header band with the back arrow and title over the white sheet of a sign-in screen. */
export function SignInPage({ title, subtitle, onBack, children }: SignInPageProps) {
  return (
    <div className={styles.page} style={{ backgroundImage: picture('assets/images/comman_bg_image.png') }}>
      <header className={styles.header}>
        <div className={styles.headerRow}>
          <BackArrow onTap={onBack} />
        </div>
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </header>
      <main className={styles.sheet} style={{ backgroundImage: picture('assets/images/comman_background.webp') }}>
        <div className={styles.gradient} />
        {children}
      </main>
    </div>
  );
}
