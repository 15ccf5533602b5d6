import { useRef, useState } from 'react';
import { navigateToLogin, navigateToRegister, useBackHandler, useNavContext } from '../navigation';
import { DotsIndicator } from '../components';
import { imageUrl } from '../AppImages';
import styles from './MyApp.module.css';

const PAGES = [0, 1, 2];
const BACKGROUND = imageUrl('assets/images/onBoardingImage.png');
const LOGO = imageUrl('assets/images/onBoardingLogo.png');

// The splash fetches this screen ahead during its stay: the pictures come with it, so the
// pager opens with them instead of asking only once it is drawn.
if (typeof Image !== 'undefined') for (const src of [BACKGROUND, LOGO]) new Image().src = src;

/** Onboarding: three welcome pages over the artwork, REGISTER and Log In. */
export function MyApp() {
  const context = useNavContext();
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  // Back on the onboarding screen leaves the app; it never returns to the splash.
  useBackHandler(() => window.history.go(-(window.history.length - 1)));

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${BACKGROUND})` }}>
      <div className={styles.column}>
        <img className={styles.logo} src={LOGO} alt="Trelvo Arena" />
        <div
          ref={pager}
          className={styles.pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            setPosition(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
          }}
        >
          {PAGES.map((p) => (
            <div key={p} className={styles.slide}>
              <div className={styles.title}>Welcome to Trelvo Arena</div>
              <div className={styles.subtitle}>Your one-stop destination for fantasy sports</div>
            </div>
          ))}
        </div>
        <div className={styles.dots}>
          <DotsIndicator dotsCount={PAGES.length} position={position} />
        </div>
        <button type="button" className={styles.register} onClick={() => void navigateToRegister(context)}>
          REGISTER
        </button>
        <div className={styles.loginRow} role="button" tabIndex={0} onClick={() => void navigateToLogin(context)}>
          <span>Already a user?</span>
          <span className={styles.login}>Log In</span>
        </div>
      </div>
    </div>
  );
}
