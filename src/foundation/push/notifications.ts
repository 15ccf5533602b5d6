// Push registration and presentation of incoming messages.
import type { PushMessage, PushService } from '../../platform/push';
import type { LocalNotificationService } from '../../platform/localNotifications';

export const BASIC_CHANNEL = {
  key: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
};

export interface ShownTexts {
  title: string;
  body: string;
  imageUrl: string;
}

/** Title, body and image from the notification part, else from the data keys. */
export function messageTexts(m: PushMessage): ShownTexts {
  if (m.notification) {
    return { title: m.notification.title ?? '', body: m.notification.body ?? '', imageUrl: m.notification.image ?? '' };
  }
  const d = m.data ?? {};
  return { title: d.title ?? '', body: d.message ?? '', imageUrl: d.image ?? '' };
}

type BarListener = (bar: ShownTexts & { key: number }) => void;
const barListeners = new Set<BarListener>();
let barKey = 0;

/** The in-app bar host subscribes here. */
export function onInAppBar(l: BarListener): () => void {
  barListeners.add(l);
  return () => barListeners.delete(l);
}

// Ids rise so that one notification never replaces another.
let nextNotificationId = 0;

export interface PushDeps {
  push: PushService;
  local: LocalNotificationService;
  /** Stores the device token under `fcmToken`. */
  storeToken(token: string): Promise<void>;
  /** The home screen's context; until it is set, messages are not shown. */
  notificationContext(): unknown;
  debugLog?(text: string): void;
}

export async function showNotification(message: PushMessage, context: unknown, local: LocalNotificationService): Promise<void> {
  if (context === undefined || context === null) return;
  const t = messageTexts(message);
  if (t.title === '' || t.body === '') return;
  if (!local.isForegroundActive()) {
    await local.post({ id: nextNotificationId++, channelKey: BASIC_CHANNEL.key, ...t });
    return;
  }
  const bar = { ...t, key: ++barKey };
  barListeners.forEach((l) => l(bar));
}

// The device token of this run, for screens that send it (sign-in); "" until it arrives.
let currentToken = '';
const tokenListeners = new Set<(token: string) => void>();

export function pushTokenNow(): string {
  return currentToken;
}

/** Calls `l` with the device token whenever push registration gets one. */
export function onPushToken(l: (token: string) => void): () => void {
  tokenListeners.add(l);
  return () => tokenListeners.delete(l);
}

function publishToken(token: string): void {
  currentToken = token;
  tokenListeners.forEach((l) => l(token));
}

/** Tests: forget the token of this run. */
export function resetPushTokenForTests(): void {
  currentToken = '';
  tokenListeners.clear();
}

export async function registerNotification(deps: PushDeps): Promise<void> {
  const { push, local } = deps;
  await push.subscribeToTopic('global');
  await push.setAutoInitEnabled(true);
  void local.initialise([BASIC_CHANNEL]);
  // Permission comes before the token: the web gives none before it is granted (and asks
  // only on a user action).
  const answer = await push.requestPermission({ alert: true, badge: true, sound: true });
  if (answer !== 'authorized') {
    deps.debugLog?.('User declined or has not accepted permission');
    return;
  }
  // The token is never logged.
  const token = await push.getToken();
  if (!token) return;
  publishToken(token);
  void deps.storeToken(token).catch(() => undefined);
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  push.onForegroundMessage((m) => void showNotification(m, deps.notificationContext(), local));
}
