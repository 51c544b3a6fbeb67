// The push service worker, served from the application's own origin. It shows the notifications
// that arrive while no page of the application is in front, and brings the application forward
// when one is touched. It loads no outside script.
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const notification = payload.notification || {};
  const title = typeof notification.title === 'string' ? notification.title : '';
  if (!title) return;
  event.waitUntil(
    self.registration.showNotification(title, {
      body: typeof notification.body === 'string' ? notification.body : undefined,
      data: payload.data || {},
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
