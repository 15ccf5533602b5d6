import { useEffect, useState } from 'react';
import { useScreen } from '../navigation';
import { AppPrefrence, PrefKey } from '../prefs/AppPrefrence';
import { processValues } from '../http/Logging';
import { imageUrl } from '../AppImages';
import { appFiles } from '../../platform/files';
import { loadSplashData } from './splashData';

export const SPLASH_WAIT_MS = 15_000;
export const SPLASH_STAY_MS = 2_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** First screen of every run: shows the splash, stores the splash data, then moves on. */
export function SplashScreen() {
  const { navigator, entry } = useScreen();
  const builtIn = imageUrl('assets/images/splash.png');
  const [picture, setPicture] = useState(builtIn);

  useEffect(() => {
    let alive = true;
    const moveOn = () => {
      if (!alive || (entry && !entry.alive)) return;
      // A session whose token could not be read this run cannot be used: sign in anew.
      const next = AppPrefrence.getBoolean(PrefKey.is_logged_in) && !AppPrefrence.storedSessionUnreadable()
        ? ({ name: 'HomePage', args: {} } as const)
        : ({ name: 'MyApp', args: {} } as const);
      void navigator.replace(next);
    };

    // After a session end the store is cleared: go straight on, without asking the back-end.
    if (processValues.sessionExpiredFlag) {
      processValues.sessionExpiredFlag = false;
      moveOn();
      return () => {
        alive = false;
      };
    }

    const files = appFiles();
    const cached = AppPrefrence.getString(PrefKey.splash_image_path);
    let objectUrl: string | null = null;
    if (cached) {
      void files
        .readAsUrl(cached)
        .then((u) => {
          objectUrl = u;
          if (alive && u) setPicture(u);
        })
        .catch(() => undefined);
    }

    // Once the splash stops waiting, a late reply must not overwrite what the next screens read.
    let waiting = true;
    void (async () => {
      const request = loadSplashData(files, () => alive && waiting);
      await Promise.race([request, sleep(SPLASH_WAIT_MS)]).catch(() => undefined);
      waiting = false;
      if (!alive) return;
      await sleep(SPLASH_STAY_MS);
      moveOn();
    })();
    return () => {
      alive = false;
      if (objectUrl) setTimeout(() => URL.revokeObjectURL(objectUrl!), 0);
    };
  }, [navigator, entry]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="splash">
      <img
        src={picture}
        alt="Trelvo Arena"
        onError={() => setPicture(builtIn)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
