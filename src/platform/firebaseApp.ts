// The default Firebase app, made once from the build-time web config; null when none is set
// or it cannot be read.
import { settings } from '../settings';

let appPromise: Promise<import('firebase/app').FirebaseApp | null> | null = null;

export function getFirebaseApp(): Promise<import('firebase/app').FirebaseApp | null> {
  if (!appPromise) {
    appPromise = (async () => {
      if (!settings.firebaseConfig) return null;
      try {
        const options = JSON.parse(settings.firebaseConfig) as Record<string, string>;
        const { initializeApp, getApps } = await import('firebase/app');
        return getApps()[0] ?? initializeApp(options);
      } catch {
        if (settings.isDev) console.warn('Firebase config could not be used');
        return null;
      }
    })();
  }
  return appPromise;
}
