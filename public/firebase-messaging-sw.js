// Background push handler: only brings messaging up; the app shows nothing from here.
self.addEventListener('push', () => {});
