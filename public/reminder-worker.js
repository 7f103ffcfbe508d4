// Loaded into the service worker the web build generates: carries out presses on Tallybloom's
// reminders. The open tab does the work ("Done" ticks the day the reminder was for, "Snooze 10 min"
// shows it again); with no tab open, a press opens the habit's detail for that day.

const MESSAGE = 'tallybloom-notification';

async function handleNotificationPress(notification, pressed) {
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {};
  const action = pressed === 'done' || pressed === 'snooze' ? pressed : 'open';
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // One tab carries it out, the one in front if there is one.
  const tab = windows.find((client) => client.focused) || windows[0];
  if (tab) {
    tab.postMessage({ type: MESSAGE, action, data });
    // Only a press may bring a window forward; the tab has the message either way.
    if (action === 'open' && 'focus' in tab) await tab.focus().catch(() => undefined);
    return;
  }
  if (typeof data.habitId === 'string' && typeof data.day === 'string') {
    const query = `id=${encodeURIComponent(data.habitId)}&date=${encodeURIComponent(data.day)}`;
    await self.clients.openWindow(`/habit/detail?${query}`);
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(handleNotificationPress(event.notification, event.action));
});

// Browser tests press a shown reminder's buttons through this, as no test can reach the system's.
self.tallybloomNotificationPress = handleNotificationPress;
