import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';

import { createNotificationService, type NotificationContent } from './notificationService';

function setup(options: Parameters<typeof createFakeNotifications>[0] = {}) {
  const notifications = createFakeNotifications(options);
  const alerts = createFakeAlerts();
  const service = createNotificationService({ notifications, alerts });
  return { notifications, alerts, service };
}

const content: NotificationContent = {
  title: 'Day 2 of your read a book journey',
  body: 'Keep going',
  data: { habitId: 'h1' },
};

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

const loggedTexts = () => errorLog.mock.calls.map((call) => call[0]);

describe('posted settings', () => {
  it.each([
    ['no data', { title: 'T', body: 'B' }, {}, '#ffffff'],
    ['a colour in data', { title: 'T', body: 'B', data: { color: '#E64A19' } }, { color: '#E64A19' }, '#E64A19'],
    ['an empty colour', { title: 'T', body: 'B', data: { color: '' } }, { color: '' }, '#ffffff'],
    ['a colour beside data', { title: 'T', body: 'B', color: '#123456' } as NotificationContent, {}, '#ffffff'],
  ])('%s', async (_, given, data, color) => {
    const { notifications, service } = setup();
    await service.sendImmediateNotification(given);
    await service.scheduleNotification(given, 7, 30);
    const posted = { title: 'T', body: 'B', data, sound: true, priority: 'high', color };
    expect(notifications.posted).toEqual([posted]);
    expect([...notifications.scheduled.values()].map((entry) => entry.notification)).toEqual([posted]);
  });
});

describe('configureNotifications', () => {
  it('sets the foreground policy when permission is granted, and shows no alert', async () => {
    const { notifications, alerts, service } = setup();
    await service.configureNotifications();
    expect(notifications.foregroundPolicySet).toBe(1);
    expect(alerts.shown).toEqual([]);
  });

  it('shows the alert on every call while permission is refused; Settings opens the app settings', async () => {
    const { notifications, alerts, service } = setup({ permission: 'denied' });
    await service.configureNotifications();
    await service.configureNotifications();
    expect(alerts.shown).toHaveLength(2);
    expect(alerts.last()).toMatchObject({
      title: 'Notification Permission Denied',
      message: 'Please enable notifications in your device settings to receive reminders.',
    });
    expect(alerts.last()!.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings', style: undefined },
    ]);
    alerts.press('Cancel');
    expect(notifications.settingsOpened).toBe(0);
    alerts.press('Settings');
    await Promise.resolve();
    expect(notifications.settingsOpened).toBe(1);
    expect(notifications.foregroundPolicySet).toBe(0);
  });

  it('passes a failed permission request on without logging it', async () => {
    const { notifications, alerts, service } = setup();
    notifications.failNext('permission', new Error('no activity'));
    await expect(service.configureNotifications()).rejects.toThrow('no activity');
    expect(errorLog).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });
});

describe('scheduling', () => {
  it('schedules a daily notification at the hour and minute and yields its identifier', async () => {
    const { notifications, service } = setup();
    const id = await service.scheduleNotification(content, 7, 30);
    expect(notifications.scheduled.get(id)).toEqual({
      notification: { ...content, sound: true, priority: 'high', color: '#ffffff' },
      trigger: { hour: 7, minute: 30 },
    });
  });

  it('passes a failed scheduling on without a log line of its own', async () => {
    const { notifications, service } = setup();
    const failure = new Error('scheduler gone');
    notifications.failNext('schedule', failure);
    await expect(service.scheduleNotification(content, 7, 30)).rejects.toBe(failure);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('replaces a scheduled notification by a new one', async () => {
    const { notifications, service } = setup();
    const old = await service.scheduleNotification(content, 7, 30);
    const next = await service.updateScheduledNotification(old, { ...content, title: 'New' }, 8, 5);
    expect(next).not.toBe(old);
    expect([...notifications.scheduled.keys()]).toEqual([next]);
    expect(notifications.scheduled.get(next)?.trigger).toEqual({ hour: 8, minute: 5 });
  });

  it('schedules nothing when the cancel step of an update fails', async () => {
    const { notifications, service } = setup();
    const old = await service.scheduleNotification(content, 7, 30);
    const failure = new Error('cancel refused');
    notifications.failNext('cancel', failure);
    await expect(service.updateScheduledNotification(old, content, 8, 0)).rejects.toBe(failure);
    expect(notifications.callsOf('schedule')).toHaveLength(1);
    expect([...notifications.scheduled.keys()]).toEqual([old]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('passes on a failed new scheduling of an update, the old one already cancelled', async () => {
    const { notifications, service } = setup();
    const old = await service.scheduleNotification(content, 7, 30);
    notifications.failNext('schedule');
    await expect(service.updateScheduledNotification(old, content, 8, 0)).rejects.toThrow();
    expect(loggedTexts()).toEqual([]);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('cancels a notification, and passes on a failed cancel', async () => {
    const { notifications, service } = setup();
    const id = await service.scheduleNotification(content, 7, 30);
    notifications.failNext('cancel');
    await expect(service.cancelNotification(id)).rejects.toThrow();
    expect(loggedTexts()).toEqual([]);
    await service.cancelNotification(id);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('posts an immediate notification with the achievement colour; a failure reaches the caller unlogged', async () => {
    const { notifications, service } = setup();
    const notice = { title: 'T', body: 'B', data: { habitId: 'h1', color: '#E64A19' } };
    await service.sendImmediateNotification(notice);
    expect(notifications.posted).toEqual([{ ...notice, sound: true, priority: 'high', color: '#E64A19' }]);

    notifications.failNext('post');
    await expect(service.sendImmediateNotification(notice)).rejects.toThrow();
    expect(errorLog).not.toHaveBeenCalled();
  });
});
