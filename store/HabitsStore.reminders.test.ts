import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications, flushPromises, type FakeNotificationOptions } from '@/platform/notifications/fake';
import { createHabitReminders } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';

import { createHabitsStore, HABITS_STORE_KEY, type HabitsState } from './HabitsStore';
import { createMemoryStorage } from './KeyValueStorage';
import { formValues, noProgress } from '@/testing/store';
import type { Habit } from '@/domain/types';

const NOW = new Date(2024, 5, 19, 10, 0);

type Actions = () => HabitsState;

function setup(options: FakeNotificationOptions = {}) {
  const notifications = createFakeNotifications(options);
  const alerts = createFakeAlerts();
  const reminders = createHabitReminders({
    service: createNotificationService({ notifications, alerts }),
    random: () => 0,
    now: () => NOW,
  });
  const storage = createMemoryStorage();
  const store = createHabitsStore({ storage, reminders, progress: noProgress, now: () => NOW });
  const actions = () => store.getState();
  const habit = (index = 0): Habit => actions().habits[index];
  const stored = (): Habit[] => JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits;
  return { notifications, alerts, store, actions, habit, stored };
}

/** Adds a habit with a live reminder, every call yielding at once. */
async function withLiveReminder(options: FakeNotificationOptions = {}) {
  const context = setup(options);
  const hold = context.notifications.hold;
  context.notifications.hold = [];
  context.actions().addHabit(formValues({ reminder: '07:30' }));
  await flushPromises();
  context.notifications.hold = hold;
  const { id, notificationId } = context.habit();
  expect(context.notifications.scheduled.has(notificationId!)).toBe(true);
  return { ...context, id, first: notificationId! };
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('write-back', () => {
  it('stores the identifier once the scheduling yields, leaving lastUpdatedAt alone', async () => {
    const { notifications, actions, habit, stored } = setup({ hold: ['schedule'] });
    actions().addHabit(formValues({ reminder: '07:30' }));
    const added = habit();
    expect(added.notificationId).toBeUndefined();

    await flushPromises();
    const [call] = notifications.pending();
    call.resolve();
    await flushPromises();
    expect(habit()).toEqual({ ...added, notificationId: call.identifier });
    expect(stored()[0].notificationId).toBe(call.identifier);
    expect(notifications.scheduledFor(added.id)).toEqual([call.identifier]);
  });

  it.each<[string, (actions: Actions, id: string) => void, number]>([
    ['deleted', (actions, id) => actions().deleteHabit(id), 0],
    ['switched off', (actions, id) => actions().updateHabit(id, formValues({ reminder: undefined })), 1],
  ])('cancels the reminder of a habit %s before its scheduling yields', async (_, change, remaining) => {
    const { notifications, actions } = setup({ hold: ['schedule'] });
    actions().addHabit(formValues({ reminder: '07:30' }));
    const { id } = actions().habits[0];
    change(actions, id);
    await flushPromises();
    notifications.pending()[0].resolve();
    await flushPromises();

    expect(notifications.callsOf('schedule')).toHaveLength(1);
    expect(notifications.scheduled.size).toBe(0);
    expect(actions().habits).toHaveLength(remaining);
    expect(actions().habits.every((entry) => entry.notificationId === undefined)).toBe(true);
  });

  it('runs two quick ticks one after the other: one reminder, built from both ticks', async () => {
    const { notifications, actions, habit, id, first } = await withLiveReminder({ hold: ['schedule'] });
    actions().markHabitAsCompleted(id, '2024-06-18');
    actions().markHabitAsCompleted(id, '2024-06-19');
    await flushPromises();
    // The second rescheduling waits for the first.
    expect(notifications.pending()).toHaveLength(1);
    notifications.pending()[0].resolve();
    await flushPromises();
    notifications.pending()[0].resolve();
    await flushPromises();

    const live = notifications.scheduledFor(id);
    expect(live).toHaveLength(1);
    expect(live[0]).not.toBe(first);
    expect(habit().notificationId).toBe(live[0]);
    expect(notifications.scheduled.get(live[0])!.notification.body).toBe("You're on a 2-day streak! Keep it up!");
  });

  it('an edit during a scheduling reschedules with the new time once the first yields', async () => {
    const { notifications, actions, habit } = setup({ hold: ['schedule'] });
    actions().addHabit(formValues({ reminder: '07:30' }));
    actions().updateHabit(habit().id, formValues({ reminder: '21:00' }));
    await flushPromises();
    notifications.pending()[0].resolve();
    await flushPromises();
    notifications.pending()[0].resolve();
    await flushPromises();

    expect([...notifications.scheduled.keys()]).toEqual([habit().notificationId]);
    expect(notifications.scheduled.get(habit().notificationId!)!.trigger).toEqual({ hour: 21, minute: 0 });
  });
});

describe('permission refused', () => {
  it('shows the alert on every scheduling and still schedules the reminder', async () => {
    const { notifications, alerts, actions, habit } = setup({ permission: 'denied' });
    actions().addHabit(formValues({ reminder: '07:30' }));
    await flushPromises();
    actions().updateHabit(habit().id, formValues({ reminder: '08:15' }));
    await flushPromises();

    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      'Notification Permission Denied',
      'Notification Permission Denied',
    ]);
    expect([...notifications.scheduled.keys()]).toEqual([habit().notificationId]);
    expect(notifications.scheduled.get(habit().notificationId!)!.trigger).toEqual({ hour: 8, minute: 15 });
  });
});

describe('failures', () => {
  it('keeps the identifier while a reminder whose cancel failed is still scheduled', async () => {
    const { notifications, actions, habit, id, first } = await withLiveReminder();
    notifications.failNext('cancel');
    notifications.failNext('cancel');
    actions().markHabitAsCompleted(id, '2024-06-19');
    await flushPromises();
    expect([...notifications.scheduled.keys()]).toEqual([first]);
    expect(habit().notificationId).toBe(first);

    // A later step can then replace it.
    actions().updateHabit(id, formValues({ reminder: '09:00' }));
    await flushPromises();
    expect([...notifications.scheduled.keys()]).toEqual([habit().notificationId]);
    expect(habit().notificationId).not.toBe(first);
  });

  it('forgets the identifier once the old reminder is shown to be gone after a failed update', async () => {
    const { notifications, actions, habit, id } = await withLiveReminder();
    notifications.failNext('cancel');
    actions().markHabitAsCompleted(id, '2024-06-19');
    await flushPromises();
    expect(notifications.scheduled.size).toBe(0);
    expect(habit().notificationId).toBeUndefined();
  });

  it('links the reminder back to a habit switched off while its cancel fails, so deleting it cancels it', async () => {
    const { notifications, actions, habit, id, first } = await withLiveReminder();
    notifications.failNext('cancel');
    actions().updateHabit(id, formValues({ reminder: undefined }));
    expect(habit()).not.toHaveProperty('notificationId');
    await flushPromises();
    expect(habit()).toMatchObject({ notificationId: first });
    expect(habit()).not.toHaveProperty('reminder');
    expect(notifications.scheduled.has(first)).toBe(true);

    actions().deleteHabit(id);
    await flushPromises();
    expect(notifications.scheduled.size).toBe(0);
  });

  it('leaves a habit whose rescheduling failed without identifier; its next edit schedules anew', async () => {
    const { notifications, actions, habit, id } = await withLiveReminder();
    notifications.failNext('schedule');
    actions().markHabitAsCompleted(id, '2024-06-19');
    await flushPromises();
    expect(habit().notificationId).toBeUndefined();
    expect(notifications.scheduled.size).toBe(0);

    const scheduledBefore = notifications.callsOf('schedule').length;
    actions().markHabitAsCompleted(id, '2024-06-18');
    await flushPromises();
    expect(notifications.callsOf('schedule')).toHaveLength(scheduledBefore);

    actions().updateHabit(id, formValues({ reminder: '07:30' }));
    await flushPromises();
    expect([...notifications.scheduled.keys()]).toEqual([habit().notificationId]);
  });
});

describe('rescheduleReminders', () => {
  it('reschedules, schedules and cancels to match the list', async () => {
    const { notifications, actions, habit, id, first } = await withLiveReminder();
    const base = habit();
    actions().replaceHabits([
      base,
      { ...base, id: 'fresh', notificationId: undefined },
      { ...base, id: 'off', reminder: undefined, notificationId: 'elsewhere' },
    ]);
    actions().rescheduleReminders();
    expect(actions().habits[2]).not.toHaveProperty('notificationId');
    await flushPromises();

    expect(notifications.scheduled.has(first)).toBe(false);
    expect(notifications.scheduledFor(id)).toEqual([habit(0).notificationId]);
    expect(habit(0).notificationId).not.toBe(first);
    expect(notifications.scheduledFor('fresh')).toEqual([habit(1).notificationId]);
    expect(notifications.callsOf('cancel').map((call) => call.identifier)).toContain('elsewhere');
  });
});
