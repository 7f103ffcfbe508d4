import * as v from 'valibot';

import type { DailyTrigger, NotificationFacility, NotificationPermissionStatus, PostedNotification } from './types';

/** localStorage key of the daily reminders scheduled in this browser. */
export const WEB_REMINDERS_KEY = 'tallybloom-web-reminders';

// Timers are re-armed at least this often, so a clock change or a sleeping laptop is noticed.
const LONGEST_WAIT_MS = 60_000;

type BrowserPermission = 'granted' | 'denied' | 'default';

/** The parts of the browser's Notification API the app uses. */
export type BrowserNotificationApi = {
  /** null when the browser has no Notification API. */
  permission(): BrowserPermission | null;
  requestPermission(): Promise<BrowserPermission>;
  show(notification: PostedNotification, tag: string): void;
};

type ScheduleStorage = Pick<Storage, 'getItem' | 'setItem'>;

type StoredReminder = { notification: PostedNotification; hour: number; minute: number };

export type WebNotificationOptions = {
  storage: ScheduleStorage | null;
  api: BrowserNotificationApi;
  now?: () => Date;
  makeId?: () => string;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

function isWholeIn(value: unknown, low: number, high: number): boolean {
  return Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
}

function isClockTime(hour: unknown, minute: unknown): boolean {
  return isWholeIn(hour, 0, 23) && isWholeIn(minute, 0, 59);
}

const StoredReminderSchema = v.looseObject({
  notification: v.looseObject({ title: v.string(), body: v.string() }),
  hour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  minute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
});

function isStoredReminder(value: unknown): value is StoredReminder {
  return v.is(StoredReminderSchema, value);
}

/** Which occurrence of each reminder some tab has already shown, so that one tab shows it. */
const FIRED_KEY = `${WEB_REMINDERS_KEY}.fired`;

/** The first moment after `after` at which the local clock shows hour:minute. */
export function nextOccurrence({ hour, minute }: DailyTrigger, after: Date): Date {
  const today = new Date(after.getFullYear(), after.getMonth(), after.getDate(), hour, minute);
  if (today.getTime() > after.getTime()) return today;
  return new Date(after.getFullYear(), after.getMonth(), after.getDate() + 1, hour, minute);
}

function defaultId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Daily reminders for the browser: kept in localStorage so their identifiers outlive a reload,
 * and fired by timers, which means only while the app is open in a tab.
 */
export function createWebNotifications(options: WebNotificationOptions): NotificationFacility & { dispose(): void } {
  const {
    storage,
    api,
    now = () => new Date(),
    makeId = defaultId,
    setTimer = (run, ms) => setTimeout(run, ms),
    clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  } = options;

  // Entries that fail the check stay stored untouched; only valid ones are armed.
  let schedule: Record<string, unknown> = {};
  const nextAt = new Map<string, number>();
  let timer: unknown = null;

  function readSchedule(): Record<string, unknown> {
    if (!storage) return schedule;
    const text = storage.getItem(WEB_REMINDERS_KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return parsed as Record<string, unknown>;
      throw new Error('the reminder schedule is not an object');
    } catch (error) {
      console.error('Failed to read web reminders:', error);
      try {
        storage.setItem(`${WEB_REMINDERS_KEY}.unreadable`, text);
      } catch (saveError) {
        console.error('Failed to keep unreadable web reminders:', saveError);
      }
      return {};
    }
  }

  function writeSchedule(next: Record<string, unknown>) {
    storage?.setItem(WEB_REMINDERS_KEY, JSON.stringify(next));
    schedule = next;
  }

  function show(notification: PostedNotification, tag: string) {
    // Like a phone with notifications switched off: the notification is accepted but not shown.
    if (api.permission() !== 'granted') return;
    api.show(notification, tag);
  }

  /** True for the first tab to reach this occurrence; the tag also merges any copy that slips through. */
  function claim(id: string, due: number): boolean {
    if (!storage) return true;
    let fired: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(storage.getItem(FIRED_KEY) ?? '{}');
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        fired = parsed as Record<string, unknown>;
    } catch {
      // An unreadable record of shown reminders only risks one shown twice.
    }
    if (typeof fired[id] === 'number' && (fired[id] as number) >= due) return false;
    const next: Record<string, number> = {};
    for (const key of Object.keys(schedule)) if (typeof fired[key] === 'number') next[key] = fired[key] as number;
    next[id] = due;
    storage.setItem(FIRED_KEY, JSON.stringify(next));
    return true;
  }

  function arm() {
    if (timer !== null) clearTimer(timer);
    timer = null;
    if (nextAt.size === 0) return;
    const soonest = Math.min(...nextAt.values());
    const wait = Math.max(0, Math.min(soonest - now().getTime(), LONGEST_WAIT_MS));
    timer = setTimer(wake, wait);
  }

  function wake() {
    timer = null;
    try {
      fireDue();
    } finally {
      arm();
    }
  }

  function fireDue() {
    // Another tab may have changed the schedule since.
    schedule = readSchedule();
    const moment = now();
    for (const id of [...nextAt.keys()]) {
      if (!isStoredReminder(schedule[id])) nextAt.delete(id);
    }
    for (const [id, value] of Object.entries(schedule)) {
      if (!isStoredReminder(value)) continue;
      const due = nextAt.get(id);
      if (due === undefined) {
        nextAt.set(id, nextOccurrence(value, moment).getTime());
      } else if (due <= moment.getTime()) {
        try {
          if (claim(id, due)) show(value.notification, id);
        } catch (error) {
          console.error('Failed to show reminder:', error);
        }
        nextAt.set(id, nextOccurrence(value, moment).getTime());
      }
    }
  }

  schedule = readSchedule();
  for (const [id, value] of Object.entries(schedule)) {
    if (isStoredReminder(value)) nextAt.set(id, nextOccurrence(value, now()).getTime());
  }
  arm();

  return {
    async requestPermissions() {
      const current = api.permission();
      if (current === null) return { status: 'denied' };
      const answer = current === 'default' ? await api.requestPermission() : current;
      const status: NotificationPermissionStatus = answer === 'default' ? 'undetermined' : answer;
      return { status };
    },

    setForegroundPolicy() {
      // Browsers show a notification whether or not the tab is in front.
    },

    async scheduleDaily(notification, trigger) {
      if (!isClockTime(trigger.hour, trigger.minute)) {
        throw new Error(`Invalid reminder time ${trigger.hour}:${trigger.minute}`);
      }
      const current = readSchedule();
      let id = makeId();
      while (id in current) id = makeId();
      const entry: StoredReminder = { notification, hour: trigger.hour, minute: trigger.minute };
      writeSchedule({ ...current, [id]: entry });
      nextAt.set(id, nextOccurrence(trigger, now()).getTime());
      arm();
      return id;
    },

    async postNow(notification) {
      const id = makeId();
      show(notification, id);
      return id;
    },

    async cancelScheduled(identifier) {
      const current = readSchedule();
      if (identifier in current) {
        const next = { ...current };
        delete next[identifier];
        writeSchedule(next);
      }
      nextAt.delete(identifier);
      arm();
    },

    async openSettings() {
      // A page cannot open the browser's site settings; while the user has not decided yet,
      // the press on "Settings" is the gesture that lets the browser ask.
      if (api.permission() === 'default') await api.requestPermission();
    },

    dispose() {
      if (timer !== null) clearTimer(timer);
      timer = null;
    },
  };
}

function browserStorage(): ScheduleStorage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Storage can be blocked outright (privacy settings); reminders then last for the session only.
    return null;
  }
}

const browserApi: BrowserNotificationApi = {
  permission: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  show(notification, tag) {
    new Notification(notification.title, {
      body: notification.body,
      data: notification.data,
      tag,
      silent: !notification.sound,
    });
  },
};

export const notifications: NotificationFacility = createWebNotifications({
  storage: browserStorage(),
  api: browserApi,
});
