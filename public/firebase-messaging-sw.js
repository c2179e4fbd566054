/* Shows push messages that arrive while no page of the app is open, and opens the app
   when one is tapped. Messages carry no content the app reads; the alert is all.
   Loaded by the app's service worker, sw.js, which owns the worker's life cycle. */

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const note = payload.notification || {};
  const data = payload.data || {};
  const title = note.title || data.title || 'Olvarin';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      // An open, visible page receives the message itself, as the Firebase SDK expects it.
      const visible = windows.filter((w) => w.visibilityState === 'visible');
      if (visible.length) {
        visible.forEach((w) => w.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }));
        return undefined;
      }
      return self.registration.showNotification(title, {
        body: note.body || data.body || '',
        icon: note.icon || undefined,
        data: { link: (payload.fcmOptions && payload.fcmOptions.link) || '/' },
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const link = new URL((event.notification.data && event.notification.data.link) || '/', self.location.origin);
  const target = link.origin === self.location.origin ? link.href : self.location.origin + '/';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => w.url.startsWith(self.location.origin));
      return open ? open.focus() : self.clients.openWindow(target);
    }),
  );
});
