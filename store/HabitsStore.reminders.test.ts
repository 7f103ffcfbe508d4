/*
 * Runs the habits store together with the reminder and notification services over a fake phone
 * scheduler and in-memory storage, and checks what ends up scheduled. Each test changes habits
 * through store actions, flushes pending promises because scheduling finishes after the action
 * returns, then reads the fake's schedule. One fixed clock serves the store, the reminders and the
 * upkeep, so the expected days can be written out literally. Later tests also start from the
 * scheduler's side: lost or orphaned reminders, button presses and the return to the foreground.
 */
import { createFakeAlerts } from '@/platform/alerts/fake';
import {
  createFakeNotifications,
  flushPromises,
  type FakeNotificationOptions,
  type FakeNotifications,
} from '@/platform/notifications/fake';
import { createHabitReminders } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';
import { isDoneOn } from '@/utils/habitDays';
import { weekdays } from '@/testing/habit';
import { formValues, noProgress } from '@/testing/store';
import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { startReminderUpkeep } from '@/store/reminderUpkeep';

// Wednesday 2024-06-19, 10:00 local.
const NOW = new Date(2024, 5, 19, 10, 0);
/**
 * Days count from 0 for Sunday, as in Date.getDay, so 3 is the Wednesday of NOW and counts as due
 * today.
 */
const MWF = weekdays(1, 3, 5);

/**
 * Passing the storage and notifications of an earlier setup plays a restart: a new store and
 * service find what the first ones left behind. The fake's own options, such as capacity, have an
 * effect only when no notifications are passed in.
 */
function setup(
  options: FakeNotificationOptions & { storage?: KeyValueStorage; notifications?: FakeNotifications } = {},
) {
  const notifications = options.notifications ?? createFakeNotifications(options);
  const service = createNotificationService({ notifications, alerts: createFakeAlerts() });
  const notSet = jest.fn();
  const reminders = createHabitReminders({ service, random: () => 0, now: () => NOW, onNotSet: notSet });
  const storage = options.storage ?? createMemoryStorage();
  const store = createHabitsStore({ storage, reminders, progress: noProgress, now: () => NOW });
  const actions = () => store.getState();
  return { notifications, service, store, storage, actions, notSet };
}

let errorLog: jest.SpyInstance;
// Some tests make a write or a schedule call fail on purpose. The spy keeps logged errors out of
// the output and is restored after each test so that none inherits it.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('reminders of a stored habit', () => {
  it('schedules each time of each due day and names them, the first also for older builds', async () => {
    const { notifications, storage, actions } = setup();
    // The times go in latest first, to show that the habit holds them sorted and that the single
    // reminder field takes the earliest.
    actions().addHabit(formValues({ frequency: MWF, reminders: ['21:00', '07:30'] }));
    await flushPromises();
    const [habit] = actions().habits;
    expect(habit).toMatchObject({ reminder: '07:30', reminders: ['07:30', '21:00'] });
    // At 10:00 on Wednesday the 07:30 of that day has passed, so the 19th gives one entry, and
    // Friday and Monday two each. Wednesday the 26th is a full week away and not scheduled yet.
    expect(notifications.occurrencesOf(habit.id)).toEqual([
      '2024-06-19T21:00',
      '2024-06-21T07:30',
      '2024-06-21T21:00',
      '2024-06-24T07:30',
      '2024-06-24T21:00',
    ]);
    // The two sides may list the ids in different orders, so both are sorted. Copying first keeps
    // the sort from reordering the array held in the store.
    expect([...habit.notificationIds!].sort()).toEqual(notifications.scheduledFor(habit.id).sort());
    expect(habit.notificationId).toBe(habit.notificationIds![0]);
    const [record] = JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits;
    expect(record).toMatchObject({
      reminder: '07:30',
      reminders: ['07:30', '21:00'],
      notificationId: habit.notificationId,
    });
  });

  it('cancels the day’s reminders when it is ticked off and restores them when unticked', async () => {
    const { notifications, actions } = setup();
    actions().addHabit(formValues({ frequency: MWF, reminders: ['21:00'] }));
    await flushPromises();
    const { id } = actions().habits[0];
    actions().markHabitAsCompleted(id, '2024-06-19');
    await flushPromises();
    // Only the ticked day loses its reminder; Friday and Monday stay scheduled.
    expect(notifications.occurrencesOf(id)).toEqual(['2024-06-21T21:00', '2024-06-24T21:00']);
    actions().unmarkHabitAsCompleted(id, '2024-06-19');
    await flushPromises();
    expect(notifications.occurrencesOf(id)).toEqual(['2024-06-19T21:00', '2024-06-21T21:00', '2024-06-24T21:00']);
  });

  it('follows an edit of the times and days, and removes everything on delete', async () => {
    const { notifications, actions } = setup();
    actions().addHabit(formValues({ frequency: MWF, reminders: ['21:00'] }));
    await flushPromises();
    const { id } = actions().habits[0];
    actions().updateHabit(id, formValues({ frequency: weekdays(4), reminders: ['08:00', '12:00'] }));
    await flushPromises();
    // Weekday 4 is Thursday the 20th, and both times are still ahead. The exact list also proves
    // that the 21:00 entries of the old days are gone.
    expect(notifications.occurrencesOf(id)).toEqual(['2024-06-20T08:00', '2024-06-20T12:00']);
    actions().deleteHabit(id);
    await flushPromises();
    expect(notifications.scheduled.size).toBe(0);
  });

  it('schedules nothing for a habit whose list could not be stored', async () => {
    const storage = createMemoryStorage();
    const { notifications, actions } = setup({ storage });
    // The write is broken only after setup, so the store starts normally and the add is the first
    // write to fail. A reminder scheduled here would ring for a habit that no stored list holds.
    storage.setItem = () => {
      throw new Error('quota');
    };
    actions().addHabit(formValues({ reminders: ['07:30'] }));
    await flushPromises();
    expect(actions().habits).toEqual([]);
    expect(notifications.callsOf('schedule')).toEqual([]);
  });

  it('says when a reminder could not be set, and keeps the time on the habit', async () => {
    const { notifications, actions, notSet } = setup();
    // One weekday with one time gives a single schedule call, so this one failure covers the whole
    // habit and the callback gets exactly one missed occurrence.
    notifications.failNext('schedule');
    actions().addHabit(formValues({ frequency: weekdays(3), reminders: ['21:00'] }));
    await flushPromises();
    expect(notSet).toHaveBeenCalledWith(expect.objectContaining({ reminders: ['21:00'] }), [
      { day: '2024-06-19', time: '21:00' },
    ]);
    expect(actions().habits[0].reminders).toEqual(['21:00']);
  });
});

describe('a scheduler that keeps a limited number', () => {
  it('holds the soonest reminders of the whole list, never more than it keeps', async () => {
    const { notifications, actions } = setup({ capacity: 6 });
    actions().addHabit(formValues({ frequency: weekdays(0, 1, 2, 3, 4, 5, 6), reminders: ['21:00'] }));
    await flushPromises();
    expect(notifications.scheduled.size).toBe(6);
    // A second habit halves the days ahead for both.
    actions().addHabit(formValues({ frequency: weekdays(0, 1, 2, 3, 4, 5, 6), reminders: ['22:00'] }));
    await flushPromises();
    // Reconciling works over all habits, so the result below doesn't rest on how far the second
    // add alone had already rearranged the first habit's reminders.
    await actions().reconcileReminders();
    await flushPromises();
    const [first, second] = actions().habits;
    // Six places filled soonest first take 21:00 and 22:00 of the 19th, 20th and 21st, which is
    // three for each habit.
    expect(notifications.occurrencesOf(first.id)).toEqual(['2024-06-19T21:00', '2024-06-20T21:00', '2024-06-21T21:00']);
    expect(notifications.occurrencesOf(second.id)).toEqual([
      '2024-06-19T22:00',
      '2024-06-20T22:00',
      '2024-06-21T22:00',
    ]);
  });
});

describe('reconciling with the stored list', () => {
  it('schedules again, at a restart, the two reminders the phone lost', async () => {
    const first = setup();
    first.actions().addHabit(formValues({ frequency: MWF, reminders: ['07:30', '21:00'] }));
    await flushPromises();
    const { id } = first.actions().habits[0];
    // Takes the first and third of the five ids. Deleting them from the fake's map bypasses the
    // service, so the stored habit still names reminders that no longer exist.
    const [a, , b] = first.notifications.scheduledFor(id);
    first.notifications.scheduled.delete(a);
    first.notifications.scheduled.delete(b);

    const restarted = setup({ storage: first.storage, notifications: first.notifications });
    // The fake is shared with the first setup and its call log goes on counting, so the difference
    // is what matters: 2 means that the three surviving reminders were not scheduled a second
    // time.
    const before = restarted.notifications.callsOf('schedule').length;
    await restarted.actions().reconcileReminders();
    await flushPromises();
    expect(restarted.notifications.callsOf('schedule').length - before).toBe(2);
    expect(restarted.notifications.occurrencesOf(id)).toHaveLength(5);
    expect(new Set(restarted.actions().habits[0].notificationIds)).toEqual(
      new Set(restarted.notifications.scheduledFor(id)),
    );
  });

  it('cancels the reminders of a habit that is not in the stored list', async () => {
    const { notifications, actions } = setup();
    // Placed straight into the scheduler while the store's list is empty. The habit id in the data
    // is what ties a reminder to a habit, and this one matches none.
    notifications.scheduled.set('orphan', {
      notification: {
        title: 'T',
        body: 'B',
        data: { habitId: 'never-stored', day: '2024-06-19', time: '21:00' },
        sound: true,
        priority: 'high',
        color: '#ffffff',
      },
      trigger: { year: 2024, month: 6, day: 19, hour: 21, minute: 0 },
    });
    await actions().reconcileReminders();
    await flushPromises();
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('reminder buttons', () => {
  async function withHabit() {
    const context = setup();
    context.actions().addHabit(formValues({ frequency: weekdays(0, 1, 2, 3, 4, 5, 6), reminders: ['21:00'] }));
    await flushPromises();
    const upkeep = startReminderUpkeep({
      habitsStore: context.store,
      service: context.service,
      now: () => NOW,
      // The callback is dropped, so no timed work alters the schedule while a test looks at it.
      setTimer: () => undefined,
    });
    return { ...context, upkeep, id: context.actions().habits[0].id };
  }

  it('"Done" marks the day the reminder was for, yesterday included, never a day to come', async () => {
    const { notifications, actions, id } = await withHabit();
    // With the clock on the 19th, these answer for yesterday and for tomorrow. Today is checked as
    // well, to show that a late press isn't booked on the day it is made.
    notifications.respond({ action: 'done', data: { habitId: id, day: '2024-06-18', time: '21:00' } });
    notifications.respond({ action: 'done', data: { habitId: id, day: '2024-06-20', time: '21:00' } });
    await flushPromises();
    const [habit] = actions().habits;
    expect(isDoneOn(habit, '2024-06-18')).toBe(true);
    expect(isDoneOn(habit, '2024-06-19')).toBe(false);
    expect(isDoneOn(habit, '2024-06-20')).toBe(false);
  });

  it('"Snooze 10 min" schedules the reminder again; a press on it asks for that day’s detail', async () => {
    const { notifications, upkeep, id } = await withHabit();
    notifications.respond({ action: 'snooze', data: { habitId: id, day: '2024-06-19', time: '21:00' } });
    await flushPromises();
    // Ten minutes count from the press at 10:00, not from the reminder's own 21:00, so the new
    // time is 10:10.
    expect(notifications.callsOf('schedule').at(-1)!.trigger).toEqual({
      year: 2024,
      month: 6,
      day: 19,
      hour: 10,
      minute: 10,
    });
    // Pressed before any screen listened: handed to the first that does.
    notifications.respond({ action: 'open', data: { habitId: id, day: '2024-06-18', time: '21:00' } });
    const opened = jest.fn();
    upkeep.onOpen(opened);
    expect(opened).toHaveBeenCalledWith({ habitId: id, day: '2024-06-18' });
  });

  it('reconciles when the app comes back to the foreground', async () => {
    const { notifications, id } = await withHabit();
    // Empties the schedule without touching any habit. No store action follows, so the reminder
    // seen below comes from the foreground event.
    notifications.scheduled.clear();
    notifications.comeToForeground();
    await flushPromises();
    expect(notifications.occurrencesOf(id)).toContain('2024-06-19T21:00');
  });
});
