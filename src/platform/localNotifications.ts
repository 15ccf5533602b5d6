// Local notifications through the browser's Notification API, and the app's life-cycle
// state (foreground-active or not).
export interface LocalNotificationChannel {
  key: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  imageUrl: string;
}

export interface LocalNotificationService {
  initialise(channels: LocalNotificationChannel[]): Promise<void>;
  post(n: LocalNotification): Promise<void>;
  isForegroundActive(): boolean;
}

export class BrowserLocalNotifications implements LocalNotificationService {
  async initialise(): Promise<void> {}
  async post(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The tag keeps each id its own notification.
    const opts: NotificationOptions & { image?: string } = { body: n.body, tag: `${n.channelKey}-${n.id}` };
    // Pictures come from the message: only web addresses are loaded.
    if (/^https?:\/\//i.test(n.imageUrl)) opts.image = n.imageUrl;
    try {
      new Notification(n.title, opts);
    } catch {
      // Some mobile browsers only allow notifications from a service worker.
      const reg = await navigator.serviceWorker?.getRegistration();
      await reg?.showNotification(n.title, opts);
    }
  }
  isForegroundActive(): boolean {
    return document.visibilityState === 'visible' && document.hasFocus();
  }
}

export class FakeLocalNotifications implements LocalNotificationService {
  posted: LocalNotification[] = [];
  channels: LocalNotificationChannel[] = [];
  constructor(public foreground = true) {}
  async initialise(channels: LocalNotificationChannel[]): Promise<void> {
    this.channels = channels;
  }
  async post(n: LocalNotification): Promise<void> {
    this.posted.push(n);
  }
  isForegroundActive(): boolean {
    return this.foreground;
  }
}
