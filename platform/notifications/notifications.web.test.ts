/*
 * Drives the browser's reminder scheduler with in-memory storage, a recording notification API and
 * fake timers, so that several tabs, reloads and failing writes can be played out in one process.
 * Schedulers built on the same storage act as tabs of one browser, and what each tab showed is
 * read from its own api. The clock starts at 07:00 and the usual reminder is due at 07:30.
 * Schedule writes are batched, so tests move the clock 1 ms before they read storage or open
 * another tab.
 */
import type { NotificationResponse, PostedNotification } from '@/platform/notifications/types';
import {
  createWebNotifications,
  WEB_REMINDERS_KEY,
  type BrowserNotificationApi,
} from '@/platform/notifications/notifications.web';

const reminder = (day = '2024-06-19', time = '07:30', habitId = 'h1'): PostedNotification => ({
  title: 'Day 2 of your read a book journey',
  body: 'Great start yesterday! Keep the momentum going!',
  data: { habitId, day, time },
  sound: true,
  priority: 'high',
  color: '#ffffff',
  reminderActions: true,
});
/**
 * A trigger in June 2024; month counts from 1 here, unlike in the Date calls of this file.
 */
const at = (day: number, hour: number, minute: number) => ({ year: 2024, month: 6, day, hour, minute });

/** A localStorage stand-in shared by "tabs"; `failing` names keys whose reads or writes throw. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // The name '*' makes every key fail. The sets can be filled at any moment, so a test can let
  // early writes succeed and break later ones.
  const failing = { read: new Set<string>(), write: new Set<string>() };
  // Lists the keys of writes that succeeded, in order; a write that throws is not counted.
  const writes: string[] = [];
  return {
    items,
    failing,
    writes,
    getItem: (key: string) => {
      if (failing.read.has(key) || failing.read.has('*')) throw new Error('SecurityError');
      // An absent key reads as null, as in localStorage.
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (failing.write.has(key) || failing.write.has('*')) throw new Error('QuotaExceededError');
      writes.push(key);
      items.set(key, value);
    },
  };
}

/**
 * The permission stays as given, even after requestPermission has answered granted.
 */
function browser(permission: 'granted' | 'denied' | 'default' = 'granted') {
  const shown: { title: string; tag: string; respond: (response: NotificationResponse) => void }[] = [];
  const api: BrowserNotificationApi & { shown: typeof shown } = {
    shown,
    permission: () => permission,
    requestPermission: jest.fn(async () => 'granted' as const),
    // Keeps the respond callback with each shown notification, so a test can press it later.
    show: (notification, tag, respond) => shown.push({ title: notification.title, tag, respond }),
  };
  return api;
}

/**
 * One counter serves the whole file, so two tabs never make the same identifier. With equal ones,
 * two copies of an occurrence would fall together in storage.
 */
let ids = 0;
const makeId = () => `id-${++ids}`;
// The batched write runs at once when the test says so.
function deferred() {
  const queued: (() => void)[] = [];
  // Empties the queue before running it, so work queued during the run waits for the next one.
  return { defer: (run: () => void) => queued.push(run), run: () => queued.splice(0).forEach((run) => run()) };
}

beforeEach(() => {
  // Has to come before a scheduler is created, so that its timers and its idea of now are the fake
  // ones. Month 5 is June, in local time.
  jest.useFakeTimers({ now: new Date(2024, 5, 19, 7, 0) });
});
afterEach(() => jest.useRealTimers());

describe('web notifications', () => {
  it('shows a reminder once however many tabs are open, and keeps it through a reload', async () => {
    const storage = memoryStorage();
    const apis = [browser(), browser(), browser()];
    const first = createWebNotifications({ storage, api: apis[0], makeId });
    await first.scheduleAt(reminder(), at(19, 7, 30));
    await first.scheduleAt(reminder('2024-06-20'), at(20, 7, 30));
    // Lets the batched write land, so the two tabs opened next find both reminders in storage.
    jest.advanceTimersByTime(1);
    const tabs = [first, ...apis.slice(1).map((api) => createWebNotifications({ storage, api, makeId }))];
    // The clock goes from 1 ms past 07:00 to 1 ms past 07:30, just beyond the first due time.
    jest.advanceTimersByTime(30 * 60_000);
    // Joins what all three tabs showed: one entry in total, whichever tab it came from. The tag is
    // made of habit, day and time.
    expect(apis.flatMap((api) => api.shown.map((shown) => shown.tag))).toEqual(['h1|2024-06-19|07:30']);
    // Another 24 hours reaches 1 ms past 07:30 on the 20th, when the second reminder is due.
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(apis.flatMap((api) => api.shown)).toHaveLength(2);
    // Shown reminders leave the schedule.
    jest.advanceTimersByTime(1);
    expect(JSON.parse(storage.items.get(WEB_REMINDERS_KEY)!)).toEqual({});
    tabs.forEach((tab) => tab.dispose());
  });

  it('shows an occurrence that two tabs both scheduled once', async () => {
    // Tabs that start together each top the schedule up before seeing the other's entry; a tab
    // opened later reads both copies.
    const storage = memoryStorage();
    const first = [
      createWebNotifications({ storage, api: browser(), makeId }),
      createWebNotifications({ storage, api: browser(), makeId }),
    ];
    // The clock stands still between the two calls, so neither tab's batched write has landed when
    // the other schedules.
    for (const tab of first) await tab.scheduleAt(reminder(), at(19, 7, 30));
    jest.advanceTimersByTime(1);
    first.forEach((tab) => tab.dispose());
    // Two identifiers, one occurrence: the copies differ by key but share a tag, and the tag is
    // what the later tab must go by.
    expect(Object.keys(JSON.parse(storage.items.get(WEB_REMINDERS_KEY)!))).toHaveLength(2);
    const api = browser();
    const later = createWebNotifications({ storage, api, makeId });
    jest.advanceTimersByTime(31 * 60_000);
    expect(api.shown.map((shown) => shown.tag)).toEqual(['h1|2024-06-19|07:30']);
    later.dispose();
  });

  it("shows an occurrence once when a tab's copy of the record of shown reminders lags", async () => {
    // Each tab reads its own copy of storage, as tabs in other processes may for a moment; the
    // claim, shared like the browser's locks, is what keeps the second from showing it again.
    const claimed = new Set<string>();
    // Runs show for the first caller with a tag and does nothing for a later one.
    const claim = (tag: string, show: () => void) => {
      if (claimed.has(tag)) return;
      claimed.add(tag);
      show();
    };
    const apis = [browser(), browser()];
    // A separate storage for each tab means neither can read that the other has shown the
    // reminder; the shared claim is all they have in common.
    const tabs = apis.map((api) => createWebNotifications({ storage: memoryStorage(), api, makeId, claim }));
    for (const tab of tabs) await tab.scheduleAt(reminder(), at(19, 7, 30));
    jest.advanceTimersByTime(31 * 60_000);
    expect(apis.flatMap((api) => api.shown.map((shown) => shown.tag))).toEqual(['h1|2024-06-19|07:30']);
    tabs.forEach((tab) => tab.dispose());
  });

  it('lists and cancels what it scheduled, and refuses a time that is no clock time', async () => {
    const api = browser();
    const web = createWebNotifications({ storage: memoryStorage(), api, makeId });
    const id = await web.scheduleAt(reminder(), at(19, 7, 30));
    expect(await web.listScheduled('h1')).toEqual([{ identifier: id, data: reminder().data }]);
    expect(await web.listScheduled('h2')).toEqual([]);
    await web.cancelScheduled(id);
    // Moves to 08:00, well past the due time, to prove that the cancelled reminder stays silent.
    jest.advanceTimersByTime(60 * 60_000);
    expect(api.shown).toEqual([]);
    // Date would quietly roll hour 24 over to midnight of the 20th, so the scheduler has to refuse
    // it itself.
    await expect(web.scheduleAt(reminder(), at(19, 24, 0))).rejects.toThrow();
    web.dispose();
  });

  it('writes the schedule once for a batch of 2000 reminders', async () => {
    const storage = memoryStorage();
    const batch = deferred();
    const web = createWebNotifications({ storage, api: browser(), makeId, defer: batch.defer });
    // Each reminder names its own habit, so all 2000 are different occurrences.
    for (let i = 0; i < 2000; i++) await web.scheduleAt(reminder('2024-06-20', '07:30', `h${i}`), at(20, 7, 30));
    // Awaiting every scheduleAt is not enough to cause a write; it happens when the deferred batch
    // runs.
    expect(storage.writes.filter((key) => key === WEB_REMINDERS_KEY)).toHaveLength(0);
    batch.run();
    expect(storage.writes.filter((key) => key === WEB_REMINDERS_KEY)).toHaveLength(1);
    expect(Object.keys(JSON.parse(storage.items.get(WEB_REMINDERS_KEY)!))).toHaveLength(2000);
    web.dispose();
  });

  it.each([['every key'], ['the schedule only']])(
    'starts and fires in memory when reading storage throws for %s',
    async (which) => {
      const storage = memoryStorage();
      // In the second case other keys can still be read, so only loading the schedule fails.
      // Writes fail in both cases.
      storage.failing.read.add(which === 'every key' ? '*' : WEB_REMINDERS_KEY);
      storage.failing.write.add('*');
      const onWriteError = jest.fn();
      // Keeps errors logged during the run out of the test output.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const api = browser();
      const web = createWebNotifications({ storage, api, makeId, onWriteError });
      await web.scheduleAt(reminder(), at(19, 7, 30));
      jest.advanceTimersByTime(31 * 60_000);
      expect(api.shown.map((shown) => shown.tag)).toEqual(['h1|2024-06-19|07:30']);
      // No write can succeed in this run, yet the caller is told just once.
      expect(onWriteError).toHaveBeenCalledTimes(1);
      error.mockRestore();
      web.dispose();
    },
  );

  it('shows a reminder even when recording that it fired fails', async () => {
    const storage = memoryStorage();
    const api = browser();
    const web = createWebNotifications({ storage, api, makeId, onWriteError: () => {} });
    await web.scheduleAt(reminder(), at(19, 7, 30));
    // The schedule itself is stored first; from the next line on, only the record of fired
    // reminders cannot be written.
    jest.advanceTimersByTime(1);
    storage.failing.write.add(`${WEB_REMINDERS_KEY}.fired`);
    jest.advanceTimersByTime(31 * 60_000);
    expect(api.shown).toHaveLength(1);
    web.dispose();
  });

  it('keeps a reminder whose time passed with no tab open as missed, until it is dismissed', () => {
    // The stored form: entries by identifier, each with its notification and its due time in
    // milliseconds.
    const stored = { a: { notification: reminder(), at: new Date(2024, 5, 19, 7, 30).getTime() } };
    // At 10:00 the reminder is two and a half hours late, so it counts as missed rather than being
    // shown. The clock is set before the scheduler starts, because the start is when this is
    // decided.
    jest.setSystemTime(new Date(2024, 5, 19, 10, 0));
    const storage = memoryStorage({ [WEB_REMINDERS_KEY]: JSON.stringify(stored) });
    const api = browser();
    const web = createWebNotifications({ storage, api, makeId });
    expect(api.shown).toEqual([]);
    expect(web.missed()).toEqual([{ data: reminder().data, at: stored.a.at }]);
    // Another tab opened later sees the same missed reminder, and it is not missed twice.
    const other = createWebNotifications({ storage, api: browser(), makeId });
    expect(other.missed()).toHaveLength(1);
    other.dismissMissed((entry) => entry.data.habitId === 'h1');
    // The memory storage sends no event, so this tab has to notice the other's dismissal when it
    // is asked.
    expect(web.missed()).toEqual([]);
    web.dispose();
    other.dispose();
  });

  it('shows a reminder only just due at the start, and keeps one as missed while notifications are refused', async () => {
    const storage = memoryStorage();
    const refused = browser('denied');
    const web = createWebNotifications({ storage, api: refused, makeId });
    // With permission denied the due time still passes, and the reminder must end up as missed
    // instead of being lost.
    await web.scheduleAt(reminder(), at(19, 7, 30));
    jest.advanceTimersByTime(31 * 60_000);
    expect(refused.shown).toEqual([]);
    expect(web.missed()).toHaveLength(1);
    web.dispose();

    await createWebNotifications({ storage, api: browser(), makeId }).scheduleAt(
      reminder('2024-06-19', '08:05'),
      at(19, 8, 5),
    );
    jest.advanceTimersByTime(1);
    // Jumps the clock without running timers, so the tab that scheduled 08:05 does not fire. The
    // next tab finds the reminder two minutes late.
    jest.setSystemTime(new Date(2024, 5, 19, 8, 7));
    const late = browser();
    // Disposed at once, so the reminder has to be shown while the scheduler is being created, not
    // by a later timer.
    createWebNotifications({ storage, api: late, makeId }).dispose();
    expect(late.shown.map((shown) => shown.tag)).toEqual(['h1|2024-06-19|08:05']);
  });

  it('follows a cancel made in another tab', async () => {
    const storage = memoryStorage();
    const listeners: ((key: string | null) => void)[] = [];
    // Collects the listener and returns an unsubscribe function that does nothing; the test then
    // plays the storage events by hand.
    const onStorage = (listener: (key: string | null) => void) => (listeners.push(listener), () => {});
    const api = browser();
    const watching = createWebNotifications({ storage, api, makeId, events: { onStorage } });
    const other = createWebNotifications({ storage, api: browser(), makeId });
    const id = await other.scheduleAt(reminder(), at(19, 7, 30));
    // The other tab's write must land before the event is sent, or the watching tab would read the
    // old schedule.
    jest.advanceTimersByTime(1);
    listeners.forEach((listener) => listener(WEB_REMINDERS_KEY));
    expect(await watching.listScheduled('h1')).toHaveLength(1);
    await other.cancelScheduled(id);
    jest.advanceTimersByTime(1);
    listeners.forEach((listener) => listener(WEB_REMINDERS_KEY));
    // Past 07:30: a watching tab that had kept its own timer for the cancelled reminder would show
    // it here.
    jest.advanceTimersByTime(60 * 60_000);
    expect(api.shown).toEqual([]);
    watching.dispose();
    other.dispose();
  });

  it('passes on what the user pressed, from the notification or from the service worker', async () => {
    let fromWorker: (response: NotificationResponse) => void = () => {};
    // Captures the scheduler's listener, so the test can speak as the service worker.
    const onWorkerResponse = (listener: typeof fromWorker) => ((fromWorker = listener), () => {});
    const api = browser();
    const web = createWebNotifications({ storage: memoryStorage(), api, makeId, events: { onWorkerResponse } });
    const responses: NotificationResponse[] = [];
    web.onResponse((response) => responses.push(response));
    await web.scheduleAt(reminder(), at(19, 7, 30));
    jest.advanceTimersByTime(31 * 60_000);
    // One press comes through the shown notification and the next through the worker; both must
    // reach the same listener, in that order.
    api.shown[0].respond({ action: 'open', data: reminder().data });
    fromWorker({ action: 'done', data: reminder().data });
    expect(responses.map((response) => response.action)).toEqual(['open', 'done']);
    web.dispose();
  });

  // The columns are the browser's current permission, the status expected back and how often the
  // browser is asked. Only default, where the user has not decided yet, leads to a prompt; a
  // settled answer is returned as it is.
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
});
