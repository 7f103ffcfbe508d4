import * as v from 'valibot';

import { toast } from '@/platform/toast';
import type {
  DatedTrigger,
  MissedNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationResponse,
  PostedNotification,
  ScheduledNotification,
} from '@/platform/notifications/types';

/** localStorage key of the reminders scheduled in this browser. */
export const WEB_REMINDERS_KEY = 'tallybloom-web-reminders';
/** Which reminders some tab has already handled, so that one tab shows each. */
const FIRED_KEY = `${WEB_REMINDERS_KEY}.fired`;
// How long a tab that showed a reminder keeps other tabs from showing it again.
const CLAIM_HELD_MS = 10 * 60_000;

/** Reminders whose time came while none could be shown. */
const MISSED_KEY = `${WEB_REMINDERS_KEY}.missed`;

// Timers are re-armed at least this often, so a clock change or a sleeping laptop is noticed.
const LONGEST_WAIT_MS = 60_000;
// A reminder found later than this (no tab was open, or the computer slept) is missed, not shown.
const LATE_LIMIT_MS = 5 * 60_000;
// Missed reminders older than this are of no use to anyone.
const MISSED_KEPT_MS = 2 * 24 * 60 * 60_000;

const WRITE_FAILED =
  "Reminders could not be saved in this browser's storage. They still show while this tab stays open.";

type BrowserPermission = 'granted' | 'denied' | 'default';

/** The parts of the browser's Notification API the app uses. */
export type BrowserNotificationApi = {
  /** null when the browser has no Notification API. */
  permission(): BrowserPermission | null;
  requestPermission(): Promise<BrowserPermission>;
  /** Shows it; `respond` is called when the user presses it or one of its buttons. */
  show(notification: PostedNotification, tag: string, respond: (response: NotificationResponse) => void): void;
};

/** Page events the reminders follow; each subscription yields a stop. */
export type BrowserEvents = {
  /** The page became visible again. */
  onVisible(listener: () => void): () => void;
  /** Another tab changed a stored key. */
  onStorage(listener: (key: string | null) => void): () => void;
  /** The page is being hidden or left: pending writes go out now. */
  onHide(listener: () => void): () => void;
  /** The service worker passed on a press on one of its notifications. */
  onWorkerResponse(listener: (response: NotificationResponse) => void): () => void;
};

/** The browser's offer to install the app, kept from the moment it is made. */
export type InstallOffer = {
  available(): boolean;
  prompt(): Promise<boolean>;
  onChange(listener: () => void): () => void;
};

type ScheduleStorage = Pick<Storage, 'getItem' | 'setItem'>;

export type WebNotificationOptions = {
  storage: ScheduleStorage | null;
  api: BrowserNotificationApi;
  events?: Partial<BrowserEvents>;
  installOffer?: InstallOffer;
  now?: () => Date;
  makeId?: () => string;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  /** Runs the batched write soon, after the work under way; a timer of 0 unless told otherwise. */
  defer?: (run: () => void) => void;
  /** Told once per run when the schedule cannot be stored. */
  onWriteError?: (error: unknown) => void;
  /**
   * Calls `show` unless another tab already showed the occurrence `tag`. The record of what was
   * shown lives in localStorage, which reaches other tabs a moment late; this closes that gap.
   * Shows at once unless told otherwise.
   */
  claim?: (tag: string, show: () => void) => void;
};

const NotificationSchema = v.looseObject({
  title: v.string(),
  body: v.string(),
  data: v.optional(v.record(v.string(), v.unknown())),
});
const DatedEntrySchema = v.looseObject({
  notification: NotificationSchema,
  at: v.pipe(v.number(), v.finite()),
});
/** An entry of any kind that names what it is for; an older build's daily entry is one. */
const NamedEntrySchema = v.looseObject({ notification: v.looseObject({ data: v.record(v.string(), v.unknown()) }) });
const MissedSchema = v.array(v.looseObject({ data: v.record(v.string(), v.unknown()), at: v.number() }));

type DatedEntry = { notification: PostedNotification; at: number };
/** One stored entry, checked once: a dated reminder, or an entry of another kind that names its habit. */
type Slot = { dated?: DatedEntry; data?: Record<string, unknown> };

function slotOf(raw: unknown): Slot {
  if (v.is(DatedEntrySchema, raw)) {
    const entry = raw as DatedEntry;
    return { dated: entry, data: entry.notification.data ?? {} };
  }
  if (v.is(NamedEntrySchema, raw))
    return { data: (raw as { notification: { data: Record<string, unknown> } }).notification.data };
  return {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWholeIn(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

function momentOf({ year, month, day, hour, minute }: DatedTrigger): number {
  if (!isWholeIn(month, 1, 12) || !isWholeIn(day, 1, 31) || !isWholeIn(hour, 0, 23) || !isWholeIn(minute, 0, 59)) {
    throw new Error(`Invalid reminder time ${year}-${month}-${day} ${hour}:${minute}`);
  }
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/** One occurrence, whichever tab or scheduling made it: the tag merges copies and keys the claim. */
function tagOf(entry: DatedEntry, id: string): string {
  const { habitId, day, time, snooze } = entry.notification.data;
  if (typeof habitId !== 'string' || typeof day !== 'string' || typeof time !== 'string') return id;
  return `${habitId}|${day}|${time}${snooze ? `|${entry.at}` : ''}`;
}

function defaultId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Reminders for the browser: kept in localStorage so they outlive a reload and are shared by
 * tabs, and fired by timers, which means only while the app is open in a tab. A reminder whose
 * time came while no tab was open is kept as missed. Every storage access may fail (blocked or
 * full storage): the schedule then lives in memory for this tab's run.
 */
export function createWebNotifications(options: WebNotificationOptions): NotificationFacility & { dispose(): void } {
  const {
    storage,
    api,
    events = {},
    installOffer,
    now = () => new Date(),
    makeId = defaultId,
    setTimer = (run, ms) => setTimeout(run, ms),
    clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    defer = (run) => void setTimeout(run, 0),
    onWriteError = (error) => console.error('Failed to save web reminders:', error),
    claim = (_tag, show) => show(),
  } = options;

  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const missedListeners = new Set<() => void>();
  const stops: (() => void)[] = [];

  // Changes not yet stored; the schedule is written once per batch of them.
  const added = new Map<string, unknown>();
  const removed = new Set<string>();
  let batchQueued = false;
  let writeErrorTold = false;
  // The schedule as this tab sees it, each entry checked once; null when it has to be read again.
  let slots: Map<string, Slot> | null = null;
  let byHabit = new Map<string, Set<string>>();
  // What this tab knows when storage cannot be read at all.
  let memoryBase: Record<string, unknown> = {};
  let missedMemory: MissedNotification[] = [];
  let firedMemory: Record<string, number> = {};
  let timer: unknown = null;

  function read(key: string): string | null {
    if (!storage) return null;
    try {
      return storage.getItem(key);
    } catch (error) {
      console.error(`Failed to read ${key}:`, error);
      return null;
    }
  }

  /** False when the text could not be stored. */
  function write(key: string, text: string): boolean {
    if (!storage) return false;
    try {
      storage.setItem(key, text);
      return true;
    } catch (error) {
      if (!writeErrorTold) {
        writeErrorTold = true;
        onWriteError(error);
      }
      return false;
    }
  }

  function readStoredSchedule(): Record<string, unknown> {
    const text = read(WEB_REMINDERS_KEY);
    if (text === null) return { ...memoryBase };
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) return parsed;
      throw new Error('the reminder schedule is not an object');
    } catch (error) {
      console.error('Failed to read web reminders:', error);
      // Kept for a look later; the schedule itself is rebuilt from the habits at every start.
      write(`${WEB_REMINDERS_KEY}.unreadable`, text);
      return {};
    }
  }

  function index(id: string, slot: Slot) {
    const habitId = slot.data?.habitId;
    if (typeof habitId !== 'string') return;
    let ids = byHabit.get(habitId);
    if (!ids) byHabit.set(habitId, (ids = new Set()));
    ids.add(id);
  }

  function unindex(id: string, slot: Slot | undefined) {
    const habitId = slot?.data?.habitId;
    if (typeof habitId === 'string') byHabit.get(habitId)?.delete(id);
  }

  function load(record: Record<string, unknown>) {
    slots = new Map();
    byHabit = new Map();
    for (const [id, raw] of Object.entries(record)) {
      const slot = slotOf(raw);
      slots.set(id, slot);
      index(id, slot);
    }
  }

  function current(): Map<string, Slot> {
    if (slots) return slots;
    const record = readStoredSchedule();
    for (const id of removed) delete record[id];
    for (const [id, entry] of added) record[id] = entry;
    load(record);
    return slots!;
  }

  function put(id: string, entry: DatedEntry) {
    const map = current();
    unindex(id, map.get(id));
    const slot = slotOf(entry);
    map.set(id, slot);
    index(id, slot);
    removed.delete(id);
    added.set(id, entry);
    queueBatch();
  }

  function drop(id: string) {
    const map = current();
    if (!map.has(id)) return;
    unindex(id, map.get(id));
    map.delete(id);
    added.delete(id);
    removed.add(id);
    queueBatch();
  }

  function flush() {
    if (added.size === 0 && removed.size === 0) return;
    // Read afresh, so that what other tabs stored meanwhile survives under this tab's changes.
    const record = readStoredSchedule();
    for (const id of removed) delete record[id];
    for (const [id, entry] of added) record[id] = entry;
    if (write(WEB_REMINDERS_KEY, JSON.stringify(record))) {
      added.clear();
      removed.clear();
    } else {
      memoryBase = record;
    }
    load(record);
  }

  // One write and one timer per batch of changes, however many reminders the batch touches.
  function queueBatch() {
    if (batchQueued) return;
    batchQueued = true;
    defer(() => {
      batchQueued = false;
      flush();
      arm();
    });
  }

  function readList<T>(key: string, schema: v.GenericSchema<unknown, T>, fallback: T): T {
    const text = read(key);
    if (text === null) return fallback;
    try {
      const parsed: unknown = JSON.parse(text);
      return v.is(schema, parsed) ? (parsed as T) : fallback;
    } catch {
      return fallback;
    }
  }

  function readMissed(): MissedNotification[] {
    return readList(MISSED_KEY, MissedSchema, missedMemory);
  }

  function writeMissed(next: MissedNotification[]) {
    missedMemory = next;
    write(MISSED_KEY, JSON.stringify(next));
    for (const listener of [...missedListeners]) listener();
  }

  function respond(response: NotificationResponse) {
    for (const listener of [...responseListeners]) listener(response);
  }

  /**
   * Shows what came due, each occurrence in the first tab to reach it. Failing to record that it
   * was handled never stops it from showing.
   */
  function handle(due: [string, DatedEntry][]) {
    const moment = now().getTime();
    const fired = readList(FIRED_KEY, v.record(v.string(), v.number()), firedMemory);
    const nextFired: Record<string, number> = {};
    for (const [key, value] of Object.entries(fired)) if (value > moment - MISSED_KEPT_MS) nextFired[key] = value;
    const missed: MissedNotification[] = [];
    const shown: [DatedEntry, string][] = [];
    for (const [id, entry] of due) {
      const tag = tagOf(entry, id);
      // Two tabs that started together can each have scheduled the same occurrence: its copies
      // share a tag, and the first of them, here or in an earlier batch, is the one shown.
      const firedAt = nextFired[tag] ?? fired[tag];
      if (typeof firedAt === 'number' && firedAt >= entry.at) continue;
      nextFired[tag] = entry.at;
      // Like a phone with notifications switched off, a refused permission shows nothing; it is
      // kept as missed, so that the app can still say so.
      if (moment - entry.at > LATE_LIMIT_MS || api.permission() !== 'granted')
        missed.push({ data: entry.notification.data, at: entry.at });
      else shown.push([entry, tag]);
    }
    firedMemory = nextFired;
    write(FIRED_KEY, JSON.stringify(nextFired));
    for (const [entry, tag] of shown) {
      claim(tag, () => {
        try {
          api.show(entry.notification, tag, respond);
        } catch (error) {
          console.error('Failed to show reminder:', error);
          keepMissed([{ data: entry.notification.data, at: entry.at }]);
        }
      });
    }
    keepMissed(missed);
  }

  function keepMissed(missed: MissedNotification[]) {
    if (missed.length === 0) return;
    const moment = now().getTime();
    const kept = readMissed().filter((entry) => entry.at > moment - MISSED_KEPT_MS);
    writeMissed([...kept, ...missed]);
  }

  function datedEntries(): [string, DatedEntry][] {
    const entries: [string, DatedEntry][] = [];
    for (const [id, slot] of current()) if (slot.dated) entries.push([id, slot.dated]);
    return entries;
  }

  function fireDue() {
    const moment = now().getTime();
    const due = datedEntries().filter(([, entry]) => entry.at <= moment);
    if (due.length === 0) return;
    for (const [id] of due) drop(id);
    handle(due);
  }

  function arm() {
    if (timer !== null) clearTimer(timer);
    timer = null;
    let soonest = Infinity;
    for (const [, entry] of datedEntries()) soonest = Math.min(soonest, entry.at);
    if (soonest === Infinity) return;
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

  stops.push(
    events.onStorage?.((key) => {
      if (key === null || key === WEB_REMINDERS_KEY) {
        slots = null;
        arm();
      }
      if (key === null || key === MISSED_KEY) for (const listener of [...missedListeners]) listener();
    }) ?? (() => {}),
    events.onHide?.(flush) ?? (() => {}),
    events.onWorkerResponse?.(respond) ?? (() => {}),
  );

  // What came due while no tab was open is handled at once: missed, or shown when only just due.
  wake();

  return {
    runsInBrowser: true,
    // Today and tomorrow: the app tops the schedule up at every start, return and midnight.
    horizonDays: 2,
    capacity: Infinity,

    async permissionStatus() {
      const current = api.permission();
      if (current === null || current === 'denied') return 'denied';
      return current === 'granted' ? 'granted' : 'undetermined';
    },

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

    async scheduleAt(notification, trigger) {
      const at = momentOf(trigger);
      const map = current();
      let id = makeId();
      while (map.has(id)) id = makeId();
      put(id, { notification, at });
      return id;
    },

    async postNow(notification) {
      const id = makeId();
      if (api.permission() === 'granted') api.show(notification, id, respond);
      return id;
    },

    async cancelScheduled(identifier) {
      drop(identifier);
    },

    async listScheduled(habitId) {
      const map = current();
      const ids = habitId === undefined ? map.keys() : (byHabit.get(habitId) ?? new Set<string>()).values();
      const listed: ScheduledNotification[] = [];
      for (const identifier of ids) {
        const data = map.get(identifier)?.data;
        if (data) listed.push({ identifier, data });
      }
      return listed;
    },

    async openSettings() {
      // A page cannot open the browser's site settings; while the user has not decided yet,
      // the press is the gesture that lets the browser ask.
      if (api.permission() === 'default') await api.requestPermission();
    },

    onResponse(listener) {
      responseListeners.add(listener);
      return () => responseListeners.delete(listener);
    },

    onForeground(listener) {
      return events.onVisible?.(listener) ?? (() => {});
    },

    missed: () => readMissed(),

    dismissMissed(match) {
      const current = readMissed();
      const next = current.filter((entry) => !match(entry));
      if (next.length !== current.length) writeMissed(next);
    },

    onMissedChange(listener) {
      missedListeners.add(listener);
      return () => missedListeners.delete(listener);
    },

    canInstall: () => installOffer?.available() ?? false,
    install: () => installOffer?.prompt() ?? Promise.resolve(false),
    onInstallChange: (listener) => installOffer?.onChange(listener) ?? (() => {}),

    dispose() {
      if (timer !== null) clearTimer(timer);
      timer = null;
      flush();
      for (const stop of stops) stop();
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

const REMINDER_ACTIONS = [
  { action: 'done', title: 'Done' },
  { action: 'snooze', title: 'Snooze 10 min' },
];

/** A message the service worker posts to a tab when one of its notifications is pressed. */
const WorkerMessageSchema = v.object({
  type: v.literal('tallybloom-notification'),
  action: v.picklist(['done', 'snooze', 'open']),
  data: v.record(v.string(), v.unknown()),
});

function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  return navigator.serviceWorker.getRegistration().then(
    (registration) => (registration?.active ? registration : undefined),
    () => undefined,
  );
}

const browserApi: BrowserNotificationApi = {
  permission: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  show(notification, tag, respond) {
    const settings = { body: notification.body, data: notification.data, tag, silent: !notification.sound };
    // Only the worker's notifications carry buttons; without a worker the notification opens the habit.
    void workerRegistration()
      .then((registration) => {
        if (registration) {
          const actions = notification.reminderActions ? REMINDER_ACTIONS : [];
          return registration.showNotification(notification.title, { ...settings, actions } as NotificationOptions);
        }
        const shown = new Notification(notification.title, settings);
        shown.onclick = () => {
          window.focus();
          shown.close();
          respond({ action: 'open', data: notification.data });
        };
        return undefined;
      })
      .catch((error: unknown) => console.error('Failed to show reminder:', error));
  },
};

function subscribe(target: EventTarget | undefined, kind: string, run: (event: Event) => void): () => void {
  if (!target) return () => {};
  target.addEventListener(kind, run);
  return () => target.removeEventListener(kind, run);
}

const hasWindow = typeof window !== 'undefined' && typeof document !== 'undefined';

const browserEvents: BrowserEvents = {
  onVisible: (listener) =>
    subscribe(hasWindow ? document : undefined, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
  onStorage: (listener) =>
    subscribe(hasWindow ? window : undefined, 'storage', (event) => listener((event as StorageEvent).key)),
  onHide: (listener) => {
    const stopHidden = subscribe(hasWindow ? document : undefined, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
    const stopLeave = subscribe(hasWindow ? window : undefined, 'pagehide', listener);
    return () => {
      stopHidden();
      stopLeave();
    };
  },
  onWorkerResponse: (listener) =>
    subscribe(hasWindow && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined, 'message', (event) => {
      const parsed = v.safeParse(WorkerMessageSchema, (event as MessageEvent).data);
      if (parsed.success) listener({ action: parsed.output.action, data: parsed.output.data });
    }),
};

type InstallPromptEvent = Event & { prompt(): Promise<void>; userChoice: Promise<{ outcome: string }> };

// The browser makes its offer once, early, whether or not anyone listens yet; it is kept from load.
function browserInstallOffer(): InstallOffer {
  let offered: InstallPromptEvent | null = null;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  if (hasWindow) {
    window.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      offered = event as InstallPromptEvent;
      tell();
    });
    window.addEventListener('appinstalled', () => {
      offered = null;
      tell();
    });
  }
  return {
    available: () => offered !== null,
    async prompt() {
      const offer = offered;
      if (!offer) return false;
      // An offer can be shown once only.
      offered = null;
      tell();
      await offer.prompt();
      return (await offer.userChoice).outcome === 'accepted';
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const notifications: NotificationFacility = createWebNotifications({
  storage: browserStorage(),
  api: browserApi,
  events: browserEvents,
  installOffer: browserInstallOffer(),
  onWriteError: (error) => {
    console.error('Failed to save web reminders:', error);
    toast.show(WRITE_FAILED, 'long');
  },
  claim: (tag, show) => {
    if (typeof navigator === 'undefined' || !navigator.locks) return show();
    // The first tab to ask holds the occurrence's lock for a while, by which time every tab's copy
    // of the record of shown reminders has it; a tab that finds the lock taken shows nothing.
    void navigator.locks.request(`tallybloom:shown:${tag}`, { ifAvailable: true }, (lock) => {
      if (!lock) return undefined;
      show();
      return new Promise<void>((release) => setTimeout(release, CLAIM_HELD_MS));
    });
  },
});
