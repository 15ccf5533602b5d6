// Push messages of the app. While a page of the app is in front it gets each message and
// shows its own bar; otherwise this worker shows a system notification. Texts come from
// the notification part, else from the data keys title, message and image.
const CHANNEL = 'basic_channel';
const PAGE_MESSAGE_KEY = 'trelvoPush';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function textOf(v) {
  return typeof v === 'string' ? v : '';
}

function textsOf(payload) {
  const n = payload && typeof payload.notification === 'object' ? payload.notification : null;
  const d = payload && typeof payload.data === 'object' && payload.data !== null ? payload.data : {};
  if (n) return { title: textOf(n.title), body: textOf(n.body), image: textOf(n.image) };
  return { title: textOf(d.title), body: textOf(d.message), image: textOf(d.image) };
}

function payloadOf(event) {
  try {
    const p = event.data ? event.data.json() : null;
    return p && typeof p === 'object' ? p : {};
  } catch {
    return {};
  }
}

async function present(payload) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const front = pages.filter((c) => c.visibilityState === 'visible');
  if (front.length > 0) {
    for (const c of front) c.postMessage({ [PAGE_MESSAGE_KEY]: { notification: payload.notification ?? null, data: payload.data ?? {} } });
    return;
  }
  const t = textsOf(payload);
  if (t.title === '' || t.body === '') return;
  // Ids 0 to 100, each its own notification.
  const id = Math.floor(Math.random() * 101);
  const options = { body: t.body, tag: `${CHANNEL}-${id}` };
  // Pictures come from the message: only web addresses are loaded.
  if (/^https?:\/\//i.test(t.image)) options.image = t.image;
  await self.registration.showNotification(t.title, options);
}

self.addEventListener('push', (event) => {
  event.waitUntil(present(payloadOf(event)));
});

// Opening a notification only brings the app to the front, at the screen it is on.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (pages.length > 0) return pages[0].focus();
      return self.clients.openWindow(self.registration.scope);
    })(),
  );
});
