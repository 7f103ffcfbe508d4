/*
 * Runs the notification service against a fake facility and fake alerts and checks what reaches
 * each of them. Cases build their own service through setup, because the service remembers whether
 * a refusal was already told and that memory must not leak from one case into the next. The checks
 * cover the settings added to a caller's content, when permission is asked for and a refusal told,
 * and how scheduling passes results and failures through. The console.error spy both quiets the
 * output and lets a case prove that the service logs nothing itself.
 */
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { createNotificationService, type NotificationContent } from '@/services/notificationService';

/**
 * The options go to the fake facility alone. Both fakes are handed back so a case can change the
 * permission or arrange a failure after the service exists.
 */
function setup(options: Parameters<typeof createFakeNotifications>[0] = {}) {
  const notifications = createFakeNotifications(options);
  const alerts = createFakeAlerts();
  const service = createNotificationService({ notifications, alerts });
  return { notifications, alerts, service };
}

const content: NotificationContent = {
  title: 'Day 2 of your read a book journey',
  body: 'Keep going',
  data: { habitId: 'h1', day: '2024-06-19', time: '07:30' },
};
/**
 * The month counts from 1, unlike a Date's, so 6 is June and matches the day and time named in the
 * content above.
 */
const TRIGGER = { year: 2024, month: 6, day: 19, hour: 7, minute: 30 };

let errorLog: jest.SpyInstance;
// A new spy for each case keeps the call counts separate; restoring it afterwards gives
// console.error back.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('posted settings', () => {
  // Each row holds the content given, the data expected and the colour expected. Missing data
  // becomes an empty object, an empty colour falls back to the accent, and a colour placed beside
  // data is dropped because only data.color is read.
  it.each([
    ['no data', { title: 'T', body: 'B' }, {}, '#ffffff'],
    ['a colour in data', { title: 'T', body: 'B', data: { color: '#E64A19' } }, { color: '#E64A19' }, '#E64A19'],
    ['an empty colour', { title: 'T', body: 'B', data: { color: '' } }, { color: '' }, '#ffffff'],
    ['a colour beside data', { title: 'T', body: 'B', color: '#123456' } as NotificationContent, {}, '#ffffff'],
  ])('%s', async (_, given, data, color) => {
    const { notifications, service } = setup();
    await service.sendImmediateNotification(given);
    await service.scheduleReminder(given, TRIGGER);
    const posted = { title: 'T', body: 'B', data, sound: true, priority: 'high', color };
    // This also fails if the immediate notification carries reminderActions: true, since toEqual
    // would see an extra property.
    expect(notifications.posted).toEqual([posted]);
    // Only reminders carry the "Done" and "Snooze 10 min" buttons.
    expect([...notifications.scheduled.values()].map((entry) => entry.notification)).toEqual([
      { ...posted, reminderActions: true },
    ]);
  });
});

describe('permission', () => {
  it('is never asked for by configuring, scheduling, posting or reading it', async () => {
    const { notifications, alerts, service } = setup({ permission: 'denied' });
    await service.configureNotifications();
    await service.scheduleReminder(content, TRIGGER);
    await service.sendImmediateNotification(content);
    expect(await service.permissionStatus()).toBe('denied');
    // Reading the status does not count as asking, so the list stays empty even though
    // permissionStatus was called.
    expect(notifications.callsOf('permission')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('tells a phone user of a refusal once, with a working Settings button, until it is seen granted', async () => {
    const { notifications, alerts, service } = setup({ permission: 'denied' });
    expect(await service.requestPermission()).toBe('denied');
    expect(await service.requestPermission()).toBe('denied');
    // The first refusal sets the service's flag and the second returns early because of it, so two
    // requests give one alert.
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()).toMatchObject({
      title: 'Notification Permission Denied',
      message: 'Please enable notifications in your device settings to receive reminders.',
    });
    expect(alerts.last()!.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings', style: undefined },
    ]);
    alerts.press('Settings');
    await Promise.resolve();
    expect(notifications.settingsOpened).toBe(1);

    // Allowed in the settings, then refused again: a new refusal is told again.
    notifications.permission = 'granted';
    expect(await service.requestPermission()).toBe('granted');
    // Neither refusal set the foreground policy, so the count is 1 from this grant alone. The same
    // grant clears the flag, which is why the next refusal brings the second alert.
    expect(notifications.foregroundPolicySet).toBe(1);
    notifications.permission = 'denied';
    await service.requestPermission();
    expect(alerts.shown).toHaveLength(2);
  });

  it('tells a browser user to allow the site, with only an OK', async () => {
    const { alerts, service } = setup({ permission: 'denied', runsInBrowser: true });
    await service.requestPermission();
    // The service passes no button list in a browser, so the single OK comes from the alerts side.
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Reminders are blocked',
        message:
          "Notifications are blocked for this site. Allow them in your browser's site settings to get reminders.",
        buttons: [{ text: 'OK' }],
      }),
    ]);
  });

  it('passes a failed permission request on without an alert', async () => {
    const { notifications, alerts, service } = setup();
    // The rejection leaves requestPermission before any status is looked at, so no refusal can be
    // told.
    notifications.failNext('permission', new Error('no activity'));
    await expect(service.requestPermission()).rejects.toThrow('no activity');
    expect(alerts.shown).toEqual([]);
  });
});

describe('scheduling', () => {
  it('schedules a reminder for its local day and time and yields its identifier', async () => {
    const { notifications, service } = setup();
    const id = await service.scheduleReminder(content, TRIGGER);
    expect(notifications.scheduled.get(id)).toEqual({
      notification: { ...content, sound: true, priority: 'high', color: '#ffffff', reminderActions: true },
      trigger: TRIGGER,
    });
    expect(await service.listScheduled('h1')).toEqual([{ identifier: id, data: content.data }]);
    expect(await service.listScheduled('other')).toEqual([]);
  });

  it('passes failures of scheduling, cancelling and posting on without a log line of its own', async () => {
    const { notifications, service } = setup();
    notifications.failNext('schedule');
    await expect(service.scheduleReminder(content, TRIGGER)).rejects.toThrow();
    notifications.failNext('cancel');
    await expect(service.cancelNotification('x')).rejects.toThrow();
    notifications.failNext('post');
    await expect(service.sendImmediateNotification(content)).rejects.toThrow();
    // One check after all three failures covers them together. The reminder operations that call
    // the service log these errors, so a line here would report each one twice.
    expect(errorLog).not.toHaveBeenCalled();
  });
});
