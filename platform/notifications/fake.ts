import type { DailyTrigger, NotificationFacility, NotificationPermissionStatus, PostedNotification } from './types';

export type NotificationCallKind = 'permission' | 'schedule' | 'post' | 'cancel' | 'settings';

/** One call made of the fake; a held call waits until the test resolves or rejects it. */
export type FakeNotificationCall = {
  kind: NotificationCallKind;
  notification?: PostedNotification;
  trigger?: DailyTrigger;
  /** The identifier a schedule or post yields on success, or the one a cancel names. */
  identifier?: string;
  settled: boolean;
  /** Lets the call succeed; a schedule then enters `scheduled`, a cancel leaves it. */
  resolve(): void;
  reject(error?: unknown): void;
};

export type ScheduledReminder = { notification: PostedNotification; trigger: DailyTrigger };

export type FakeNotificationOptions = {
  permission?: NotificationPermissionStatus;
  /** Kinds of call that wait for the test; every other call yields at once. */
  hold?: readonly NotificationCallKind[] | 'all';
};

/** An in-memory notification facility for tests. */
export function createFakeNotifications(options: FakeNotificationOptions = {}) {
  const calls: FakeNotificationCall[] = [];
  const scheduled = new Map<string, ScheduledReminder>();
  const posted: PostedNotification[] = [];
  const failures: Partial<Record<NotificationCallKind, unknown[]>> = {};
  let issued = 0;

  const state = {
    permission: options.permission ?? ('granted' as NotificationPermissionStatus),
    /** May be changed between calls. */
    hold: options.hold ?? ([] as readonly NotificationCallKind[] | 'all'),
    foregroundPolicySet: 0,
    settingsOpened: 0,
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

  const facility: NotificationFacility = {
    requestPermissions: () => call('permission', {}, () => ({ status: state.permission })),
    setForegroundPolicy() {
      state.foregroundPolicySet += 1;
    },
    scheduleDaily(notification, trigger) {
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
    openSettings() {
      return call('settings', {}, () => {
        state.settingsOpened += 1;
      });
    },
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
  });
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;

/** Lets every pending promise callback run; uses no timers, so it works under fake timers too. */
export async function flushPromises(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
