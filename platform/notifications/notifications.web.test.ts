import type { PostedNotification } from './types';
import {
  createWebNotifications,
  nextOccurrence,
  WEB_REMINDERS_KEY,
  type BrowserNotificationApi,
} from './notifications.web';

const reminder: PostedNotification = {
  title: 'Day 2 of your read a book journey',
  body: 'Great start yesterday! Keep the momentum going!',
  data: { habitId: 'h1' },
  sound: true,
  priority: 'high',
  color: '#ffffff',
};

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

function browser(permission: 'granted' | 'denied' | 'default' = 'granted') {
  const shown: { title: string; tag: string }[] = [];
  const api: BrowserNotificationApi & { shown: typeof shown } = {
    shown,
    permission: () => permission,
    requestPermission: jest.fn(async () => 'granted' as const),
    show: (notification, tag) => shown.push({ title: notification.title, tag }),
  };
  return api;
}

let ids = 0;
const makeId = () => `id-${++ids}`;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 5, 19, 7, 0) });
});
afterEach(() => jest.useRealTimers());

describe('web notifications', () => {
  it('shows a reminder once however many tabs are open, on each day it is due', async () => {
    const storage = memoryStorage();
    const apis = [browser(), browser(), browser()];
    const first = createWebNotifications({ storage, api: apis[0], makeId });
    await first.scheduleDaily(reminder, { hour: 7, minute: 30 });
    // Two more tabs opened later read the same schedule.
    const tabs = [first, ...apis.slice(1).map((api) => createWebNotifications({ storage, api, makeId }))];
    jest.advanceTimersByTime(30 * 60_000);
    expect(apis.flatMap((api) => api.shown)).toHaveLength(1);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(apis.flatMap((api) => api.shown)).toHaveLength(2);
    tabs.forEach((tab) => tab.dispose());
  });

  it('keeps a scheduled reminder in localStorage, so its identifier survives a reload, and cancels it', async () => {
    const storage = memoryStorage();
    const first = createWebNotifications({ storage, api: browser(), makeId });
    const id = await first.scheduleDaily(reminder, { hour: 7, minute: 30 });
    first.dispose();

    const reloaded = createWebNotifications({ storage, api: browser(), makeId });
    expect(Object.keys(JSON.parse(storage.getItem(WEB_REMINDERS_KEY)!))).toEqual([id]);
    await reloaded.cancelScheduled(id);
    expect(JSON.parse(storage.getItem(WEB_REMINDERS_KEY)!)).toEqual({});
    reloaded.dispose();
  });

  it('fires a reminder at its clock time every day while open, and not after it is cancelled', async () => {
    const api = browser();
    const web = createWebNotifications({ storage: memoryStorage(), api, makeId });
    const id = await web.scheduleDaily(reminder, { hour: 7, minute: 30 });
    jest.advanceTimersByTime(29 * 60_000);
    expect(api.shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(api.shown).toEqual([{ title: reminder.title, tag: id }]);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(api.shown).toHaveLength(2);

    await web.cancelScheduled(id);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(api.shown).toHaveLength(2);
    web.dispose();
  });

  it('arms the reminders it finds stored when the app opens', () => {
    const stored = { old: { notification: reminder, hour: 8, minute: 0 } };
    const api = browser();
    const web = createWebNotifications({
      storage: memoryStorage({ [WEB_REMINDERS_KEY]: JSON.stringify(stored) }),
      api,
      makeId,
    });
    jest.advanceTimersByTime(60 * 60_000);
    expect(api.shown).toEqual([{ title: reminder.title, tag: 'old' }]);
    web.dispose();
  });

  it('keeps an unreadable schedule under a recovery key', async () => {
    const storage = memoryStorage({ [WEB_REMINDERS_KEY]: '{oops' });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const web = createWebNotifications({ storage, api: browser(), makeId });
    await web.scheduleDaily(reminder, { hour: 7, minute: 30 });
    expect(storage.getItem(`${WEB_REMINDERS_KEY}.unreadable`)).toBe('{oops');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    web.dispose();
  });

  it('refuses a time that is not a clock time', async () => {
    const web = createWebNotifications({ storage: memoryStorage(), api: browser(), makeId });
    await expect(web.scheduleDaily(reminder, { hour: 24, minute: 0 })).rejects.toThrow();
    web.dispose();
  });

  it.each([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
    ['default', 'granted', 1],
  ] as const)('answers a permission request when the browser says %s', async (current, status, asked) => {
    const api = browser(current);
    const web = createWebNotifications({ storage: memoryStorage(), api, makeId });
    await expect(web.requestPermissions()).resolves.toEqual({ status });
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
    web.dispose();
  });

  it('accepts but does not show a notice while notifications are not allowed', async () => {
    const api = browser('denied');
    const web = createWebNotifications({ storage: memoryStorage(), api, makeId });
    await expect(web.postNow(reminder)).resolves.toEqual(expect.any(String));
    expect(api.shown).toEqual([]);
    web.dispose();
  });
});

describe('nextOccurrence', () => {
  it.each([
    ['later today', new Date(2024, 5, 19, 7, 0), new Date(2024, 5, 19, 7, 30)],
    ['tomorrow once the time has passed', new Date(2024, 5, 19, 7, 30), new Date(2024, 5, 20, 7, 30)],
    ['across a month end', new Date(2024, 5, 30, 8, 0), new Date(2024, 6, 1, 7, 30)],
  ])('%s', (_, after, expected) => {
    expect(nextOccurrence({ hour: 7, minute: 30 }, after)).toEqual(expected);
  });
});
