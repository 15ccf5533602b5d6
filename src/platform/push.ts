// Push messaging. On the web: Firebase messaging when a Firebase web config and a VAPID key
// are set, otherwise registration is a no-op (no token). Topic subscription needs a server
// on the web, so it is an interface the Android wrapper fills.
import { settings } from '../settings';

export interface PushMessage {
  notification?: { title?: string; body?: string; image?: string } | null;
  data?: Record<string, string>;
}

export type PermissionAnswer = 'authorized' | 'denied' | 'notDetermined';

export interface PushService {
  subscribeToTopic(topic: string): Promise<void>;
  setAutoInitEnabled(on: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  setForegroundPresentation(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<PermissionAnswer>;
  onForegroundMessage(cb: (m: PushMessage) => void): () => void;
}

/** Nothing to receive: no token, so registration stops early. */
export class NoPushService implements PushService {
  async subscribeToTopic(): Promise<void> {}
  async setAutoInitEnabled(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    return 'notDetermined';
  }
  onForegroundMessage(): () => void {
    return () => {};
  }
}

/** In-memory fake for tests. */
export class FakePushService implements PushService {
  topics: string[] = [];
  listeners: ((m: PushMessage) => void)[] = [];
  constructor(
    public token: string | null = 'device-token',
    public permission: PermissionAnswer = 'authorized',
  ) {}
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async setAutoInitEnabled(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    this.listeners.push(cb);
    return () => (this.listeners = this.listeners.filter((l) => l !== cb));
  }
  deliver(m: PushMessage): void {
    this.listeners.forEach((l) => l(m));
  }
}

/** Waits for the user's first tap or key: the browser must not be asked for permission before. */
function afterUserGesture(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('pointerdown', done, true);
      window.removeEventListener('keydown', done, true);
      resolve();
    };
    window.addEventListener('pointerdown', done, true);
    window.addEventListener('keydown', done, true);
  });
}

class FirebasePushService implements PushService {
  private messaging: Promise<import('firebase/messaging').Messaging | null>;
  constructor() {
    this.messaging = (async () => {
      try {
        const { getFirebaseApp } = await import('./firebaseApp');
        const app = await getFirebaseApp();
        if (!app) return null;
        const m = await import('firebase/messaging');
        if (!(await m.isSupported())) return null;
        return m.getMessaging(app);
      } catch {
        return null;
      }
    })();
  }
  async subscribeToTopic(): Promise<void> {}
  async setAutoInitEnabled(): Promise<void> {}
  async getToken(): Promise<string | null> {
    const messaging = await this.messaging;
    if (!messaging || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    try {
      const { getToken } = await import('firebase/messaging');
      const registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js');
      return (await getToken(messaging, { vapidKey: settings.firebaseVapidKey, serviceWorkerRegistration: registration })) || null;
    } catch {
      return null;
    }
  }
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') {
      await afterUserGesture();
      await Notification.requestPermission();
    }
    return Notification.permission === 'granted' ? 'authorized' : Notification.permission === 'denied' ? 'denied' : 'notDetermined';
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    let unsub = () => {};
    void this.messaging.then(async (messaging) => {
      if (!messaging) return;
      const { onMessage } = await import('firebase/messaging');
      unsub = onMessage(messaging, (p) =>
        cb({ notification: p.notification ? { title: p.notification.title, body: p.notification.body, image: p.notification.image } : null, data: p.data }),
      );
    });
    return () => unsub();
  }
}

export function createPushService(): PushService {
  return settings.firebaseConfig && settings.firebaseVapidKey ? new FirebasePushService() : new NoPushService();
}
