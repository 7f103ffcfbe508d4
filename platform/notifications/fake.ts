import type {
  DatedTrigger,
  MissedNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationResponse,
  PostedNotification,
} from '@/platform/notifications/types';

export type NotificationCallKind = 'permission' | 'schedule' | 'post' | 'cancel' | 'list' | 'settings';

/** One call made of the fake; a held call waits until the test resolves or rejects it. */
export type FakeNotificationCall = {
  kind: NotificationCallKind;
  notification?: PostedNotification;
  trigger?: DatedTrigger;
  /** The identifier a schedule or post yields on success, or the one a cancel names. */
  identifier?: string;
  settled: boolean;
  /** Lets the call succeed; a schedule then enters `scheduled`, a cancel leaves it. */
  resolve(): void;
  reject(error?: unknown): void;
};

export type ScheduledReminder = { notification: PostedNotification; trigger: DatedTrigger };

export type FakeNotificationOptions = {
  permission?: NotificationPermissionStatus;
  /** Kinds of call that wait for the test; every other call yields at once. */
  hold?: readonly NotificationCallKind[] | 'all';
  runsInBrowser?: boolean;
  horizonDays?: number;
  capacity?: number;
};

/** An in-memory notification facility for tests. */
export function createFakeNotifications(options: FakeNotificationOptions = {}) {
  const calls: FakeNotificationCall[] = [];
  const scheduled = new Map<string, ScheduledReminder>();
  const posted: PostedNotification[] = [];
  const failures: Partial<Record<NotificationCallKind, unknown[]>> = {};
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const foregroundListeners = new Set<() => void>();
  const missedListeners = new Set<() => void>();
  let issued = 0;

  const state = {
    permission: options.permission ?? ('granted' as NotificationPermissionStatus),
    /** May be changed between calls. */
    hold: options.hold ?? ([] as readonly NotificationCallKind[] | 'all'),
    runsInBrowser: options.runsInBrowser ?? false,
    horizonDays: options.horizonDays ?? 7,
    capacity: options.capacity ?? Infinity,
    foregroundPolicySet: 0,
    settingsOpened: 0,
    missedEntries: [] as MissedNotification[],
  };

  function call<T>(kind: NotificationCallKind, details: Partial<FakeNotificationCall>, apply: () => T): Promise<T> {
    return new Promise<T>((resolvePromise, rejectPromise) => {
      const record: FakeNotificationCall = {
        kind,
        ...details,
        settled: false,
        resolve() {
          if (record.settled) throw new Error(`The ${kind} call has already yielded`);
          record.settled = true;
          resolvePromise(apply());
        },
        reject(error = new Error(`${kind} failed`)) {
          if (record.settled) throw new Error(`The ${kind} call has already yielded`);
          record.settled = true;
          rejectPromise(error);
        },
      };
      calls.push(record);
      const failure = failures[kind]?.shift();
      if (failure !== undefined) record.reject(failure);
      else if (state.hold !== 'all' && !state.hold.includes(kind)) record.resolve();
    });
  }

  const facility: Omit<NotificationFacility, 'runsInBrowser' | 'horizonDays' | 'capacity'> = {
    permissionStatus: async () => state.permission,
    requestPermissions: () => call('permission', {}, () => ({ status: state.permission })),
    setForegroundPolicy() {
      state.foregroundPolicySet += 1;
    },
    scheduleAt(notification, trigger) {
      const identifier = `reminder-${++issued}`;
      return call('schedule', { notification, trigger, identifier }, () => {
        scheduled.set(identifier, { notification, trigger });
        return identifier;
      });
    },
    postNow(notification) {
      const identifier = `notice-${++issued}`;
      return call('post', { notification, identifier }, () => {
        posted.push(notification);
        return identifier;
      });
    },
    cancelScheduled(identifier) {
      return call('cancel', { identifier }, () => {
        scheduled.delete(identifier);
      });
    },
    listScheduled(habitId) {
      // What is scheduled when the call yields, as a real scheduler would answer.
      return call('list', {}, () =>
        [...scheduled.entries()]
          .filter(([, entry]) => habitId === undefined || entry.notification.data.habitId === habitId)
          .map(([identifier, entry]) => ({ identifier, data: entry.notification.data })),
      );
    },
    openSettings() {
      return call('settings', {}, () => {
        state.settingsOpened += 1;
      });
    },
    onResponse(listener) {
      responseListeners.add(listener);
      return () => responseListeners.delete(listener);
    },
    onForeground(listener) {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    missed: () => [...state.missedEntries],
    dismissMissed(match) {
      state.missedEntries = state.missedEntries.filter((entry) => !match(entry));
      for (const listener of missedListeners) listener();
    },
    onMissedChange(listener) {
      missedListeners.add(listener);
      return () => missedListeners.delete(listener);
    },
    canInstall: () => false,
    install: async () => false,
    onInstallChange: () => () => {},
  };

  return Object.assign(state, facility, {
    calls,
    scheduled,
    posted,
    /** Calls still waiting for the test, oldest first. */
    pending: () => calls.filter((entry) => !entry.settled),
    /** Calls of one kind, in the order they were made. */
    callsOf: (kind: NotificationCallKind) => calls.filter((entry) => entry.kind === kind),
    /** The next call of that kind fails with the error, held or not. */
    failNext(kind: NotificationCallKind, error: unknown = new Error(`${kind} failed`)) {
      (failures[kind] ??= []).push(error);
    },
    /** Scheduled reminders whose data names the habit. */
    scheduledFor: (habitId: string) =>
      [...scheduled.entries()].filter(([, entry]) => entry.notification.data.habitId === habitId).map(([id]) => id),
    /** "day T time" of each scheduled reminder of the habit, sorted. */
    occurrencesOf: (habitId: string) =>
      [...scheduled.values()]
        .filter((entry) => entry.notification.data.habitId === habitId)
        .map((entry) => `${String(entry.notification.data.day)}T${String(entry.notification.data.time)}`)
        .sort(),
    /** Acts as the user pressing a notification or one of its buttons. */
    respond(response: NotificationResponse) {
      for (const listener of [...responseListeners]) listener(response);
    },
    /** Acts as the app coming back to the foreground. */
    comeToForeground() {
      for (const listener of [...foregroundListeners]) listener();
    },
    setMissed(entries: MissedNotification[]) {
      state.missedEntries = [...entries];
      for (const listener of missedListeners) listener();
    },
    /** Forgets every call, schedule and listener; the seam fake is shared by a whole test file. */
    reset() {
      calls.length = 0;
      scheduled.clear();
      posted.length = 0;
      state.missedEntries = [];
      state.permission = 'granted';
      state.hold = [];
      for (const kind of Object.keys(failures)) delete failures[kind as NotificationCallKind];
    },
  });
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;

/** Lets every pending promise callback run; uses no timers, so it works under fake timers too. */
export async function flushPromises(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
