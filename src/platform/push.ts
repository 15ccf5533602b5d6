// Push messaging. On the web: Firebase messaging when a Firebase web config and a VAPID key
// are set, otherwise registration is a no-op (no token). The web gives a token only after
// the user has granted permission. Topic subscription needs a server on the web, so it is
// an interface the Android wrapper fills.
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

/**
 * In-memory fake for tests. Like the web service it gives no token before the user has
 * granted permission; `answer` is what the user would answer when asked.
 */
export class FakePushService implements PushService {
  topics: string[] = [];
  listeners: ((m: PushMessage) => void)[] = [];
  /** Calls in the order they were made, to check what comes before what. */
  log: string[] = [];
  granted = false;
  constructor(
    public token: string | null = 'device-token',
    public answer: PermissionAnswer = 'authorized',
  ) {}
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async setAutoInitEnabled(): Promise<void> {}
  async getToken(): Promise<string | null> {
    this.log.push('getToken');
    return this.granted ? this.token : null;
  }
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    this.log.push('requestPermission');
    this.granted = this.answer === 'authorized';
    return this.answer;
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    this.listeners.push(cb);
    return () => (this.listeners = this.listeners.filter((l) => l !== cb));
  }
  deliver(m: PushMessage): void {
    this.listeners.forEach((l) => l(m));
  }
}

// Events that count as a user action for the browser's permission prompt (a touch's
// pointerdown does not).
const GESTURES = ['click', 'keydown', 'touchend'] as const;

/** Runs `ask` inside the user's next tap or key press: browsers refuse the prompt otherwise. */
export function onNextUserGesture<T>(ask: () => Promise<T>, target: EventTarget = window): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const done = () => {
      for (const g of GESTURES) target.removeEventListener(g, done, true);
      ask().then(resolve, reject);
    };
    for (const g of GESTURES) target.addEventListener(g, done, true);
  });
}

/** What our service worker posts to a page in front when a push message arrives. */
export const SW_MESSAGE_KEY = 'trelvoPush';

export function pushMessageOf(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as { notification?: unknown; data?: unknown };
  const texts = (v: unknown): Record<string, string> => {
    const out: Record<string, string> = {};
    if (typeof v === 'object' && v !== null) {
      for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
    }
    return out;
  };
  const n = typeof r.notification === 'object' && r.notification !== null ? texts(r.notification) : null;
  return { notification: n ? { title: n.title, body: n.body, image: n.image } : null, data: texts(r.data) };
}

const SW_PATH = '/firebase-messaging-sw.js';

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
      // Our own worker shows messages while no page is in front and hands them to one that is.
      const registration = await navigator.serviceWorker.register(SW_PATH);
      return (await getToken(messaging, { vapidKey: settings.firebaseVapidKey, serviceWorkerRegistration: registration })) || null;
    } catch {
      return null;
    }
  }
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') {
      await onNextUserGesture(() => Notification.requestPermission());
    }
    return Notification.permission === 'granted' ? 'authorized' : Notification.permission === 'denied' ? 'denied' : 'notDetermined';
  }
  onForegroundMessage(cb: (m: PushMessage) => void): () => void {
    const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!sw) return () => {};
    const onMessage = (e: MessageEvent) => {
      const raw: unknown = typeof e.data === 'object' && e.data !== null ? (e.data as Record<string, unknown>)[SW_MESSAGE_KEY] : undefined;
      const m = pushMessageOf(raw);
      if (m) cb(m);
    };
    sw.addEventListener('message', onMessage);
    return () => sw.removeEventListener('message', onMessage);
  }
}

export function createPushService(): PushService {
  return settings.firebaseConfig && settings.firebaseVapidKey ? new FirebasePushService() : new NoPushService();
}
