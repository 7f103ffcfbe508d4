import { ACHIEVEMENTS } from '@/constants/achievements';
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { DateKey, Habit } from '@/domain/types';

import { addDaysToKey } from '@/utils/dates';
import { createHabitReminders } from './habitReminders';
import { createNotificationService } from './notificationService';
import { pinNow } from '@/utils/testing/pinNow';

pinNow(); // Wednesday 2024-06-19, 10:00 local

/** `count` days in a row ending on `last`. */
const daysUpTo = (last: DateKey, count: number): DateKey[] =>
  Array.from({ length: count }, (_, i) => addDaysToKey(last, i - count + 1));

/** Every day from `first` to `last`, both included. */
const daysFrom = (first: DateKey, last: DateKey): DateKey[] => {
  const days = [first];
  while (days[days.length - 1] < last) days.push(addDaysToKey(days[days.length - 1], 1));
  return days;
};

const habit = (overrides: Partial<Habit> = {}): Habit => ({
  id: 'h1',
  name: 'read a book',
  icon: '📚',
  category: 'Learning',
  frequency: [],
  completedDates: [],
  createdAt: '2024-05-01T08:00:00.000Z',
  lastUpdatedAt: '2024-05-01T08:00:00.000Z',
  ...overrides,
});

const achievement = (id: string) => ({ ...ACHIEVEMENTS.find((entry) => entry.id === id)!, progress: 1, earned: true });

/** What reaches the notification service when the app schedules this habit's daily reminder now. */
async function scheduledReminder(scheduled: Habit, random: () => number = Math.random) {
  const notifications = createFakeNotifications();
  const service = createNotificationService({ notifications, alerts: createFakeAlerts() });
  await createHabitReminders({ service, random }).scheduleHabitNotification({ ...scheduled, reminder: '07:30' });
  const [{ notification }] = [...notifications.scheduled.values()];
  return { title: notification.title, body: notification.body, data: notification.data };
}

/** What reaches the notification service when the app posts this achievement notice. */
async function postedNotice(earner: Habit, earned: ReturnType<typeof achievement>) {
  const notifications = createFakeNotifications();
  const service = createNotificationService({ notifications, alerts: createFakeAlerts() });
  await createHabitReminders({ service }).sendAchievementNotification(earner, earned);
  const [{ title, body, data }] = notifications.posted;
  return { title, body, data };
}

describe('reminder streak', () => {
  // The streak shows in the reminder: none restarts the journey, one is "Day 2", more are counted.
  const NONE = 'Restart your read a book journey';
  const ONE = 'Day 2 of your read a book journey';
  const run = (days: number) => (days < 7 ? `You're on a ${days}-day streak!` : `${days}-day streak: Read a book`);

  it.each<[string, DateKey[], string]>([
    ['the newest day before yesterday', ['2024-06-17'], NONE],
    ['yesterday alone', ['2024-06-18'], ONE],
    ['today alone', ['2024-06-19'], ONE],
    ['a run ending yesterday, today not yet done', ['2024-06-16', '2024-06-17', '2024-06-18'], run(3)],
    ['a gap stops the run', ['2024-06-15', '2024-06-17', '2024-06-18'], run(2)],
    ['Monday, Wednesday and Friday ticks never join', ['2024-06-14', '2024-06-17', '2024-06-19'], ONE],
    ['the same day twice at the top', ['2024-06-19', '2024-06-19', '2024-06-18'], ONE],
    ['ticked in any order', ['2024-06-18', '2024-06-19', '2024-06-17'], run(3)],
    ['a day dated tomorrow counts as the newest', ['2024-06-18', '2024-06-20', '2024-06-19'], run(3)],
    ['across a month end', daysFrom('2024-05-26', '2024-06-19'), run(25)],
    ['keys that name no day are left out', ['2024-06-19', 'soon', '2024-06-18'], run(2)],
  ])('%s', async (_, completedDates, shown) => {
    const { title, body } = await scheduledReminder(habit({ completedDates }), () => 0);
    expect(`${title} / ${body}`).toContain(shown);
  });
});

describe('reminder text', () => {
  const keepBuilding = () => 0;

  it.each<[string, DateKey[], string, string]>([
    ['none', [], 'Your first read a book journey!', "Ready to start your new habit? Let's go!"],
    [
      '17',
      ['2024-06-17'],
      'Restart your read a book journey',
      "It's a perfect day to get back on track! Everyone stumbles sometimes.",
    ],
    ['18', ['2024-06-18'], 'Day 2 of your read a book journey', 'Great start yesterday! Keep the momentum going!'],
    ['19', ['2024-06-19'], 'Day 2 of your read a book journey', 'Great start yesterday! Keep the momentum going!'],
    [
      '16, 17, 18',
      ['2024-06-16', '2024-06-17', '2024-06-18'],
      'Keep building read a book',
      "You're on a 3-day streak! Keep it up!",
    ],
    [
      '15, 17, 18',
      ['2024-06-15', '2024-06-17', '2024-06-18'],
      'Keep building read a book',
      "You're on a 2-day streak! Keep it up!",
    ],
    [
      '10 to 19',
      daysFrom('2024-06-10', '2024-06-19'),
      '10-day streak: Read a book',
      "You're building a strong habit! Don't break the chain!",
    ],
    [
      'May 21 to June 19',
      daysFrom('2024-05-21', '2024-06-19'),
      '30-day milestone: Read a book',
      "Impressive! 30 days in a row. You're a master of this habit!",
    ],
    [
      'May 20 to June 19',
      daysFrom('2024-05-20', '2024-06-19'),
      'Amazing commitment: Read a book',
      "Impressive! 31 days in a row. You're a master of this habit!",
    ],
  ])('completions %s', async (_, completedDates, title, body) => {
    expect(await scheduledReminder(habit({ completedDates }), keepBuilding)).toEqual({
      title,
      body,
      data: { habitId: 'h1' },
    });
  });

  it.each<[number, string]>([
    [6, 'Keep building read a book'],
    [7, '7-day streak: Read a book'],
    [29, '29-day streak: Read a book'],
    [40, '40-day milestone: Read a book'],
    [41, 'Amazing commitment: Read a book'],
  ])('a %i-day run gives the title %s', async (days, title) => {
    const content = await scheduledReminder(habit({ completedDates: daysUpTo('2024-06-19', days) }), keepBuilding);
    expect(content.title).toBe(title);
  });

  it.each<[number, string]>([
    [0, 'Keep building'],
    [0.25, "Don't stop now"],
    [0.5, "You're on a roll with"],
    [0.999, 'Continue your success with'],
  ])('a random draw of %d picks "%s"', async (draw, phrase) => {
    const content = await scheduledReminder(habit({ completedDates: daysUpTo('2024-06-19', 4) }), () => draw);
    expect(content.title).toBe(`${phrase} read a book`);
  });

  it.each<[string, string]>([
    ['élan vital', 'Élan vital'],
    ['📚 reading', '📚 reading'],
    ['Already upper', 'Already upper'],
  ])('upper-cases only the first character of %s', async (name, shown) => {
    const content = await scheduledReminder(habit({ name, completedDates: daysUpTo('2024-06-19', 7) }));
    expect(content.title).toBe(`7-day streak: ${shown}`);
  });
});

describe('achievement notice', () => {
  it.each<[string, string, string]>([
    [
      'first_step',
      '🏆 First victory with Read a book!',
      'You\'ve taken your first step on the journey with "read a book". This is how all great habits begin!',
    ],
    [
      'week_streak',
      '🔥 One week streak with Read a book!',
      "You've consistently kept up with \"read a book\" for 7 days! That's the hardest part - you're officially building a habit!",
    ],
    [
      'month_streak',
      '⭐ 30 Days of Read a book!',
      'Amazing! You\'ve made "read a book" a part of your life for a full month. Science says it\'s becoming automatic now!',
    ],
    [
      'three_months',
      '🌟 Quarterly Champion: Read a book',
      '90 days of consistent "read a book" practice! This is serious dedication - you\'ve made this habit a true part of your identity!',
    ],
    [
      'six_months',
      '💪 Half-Year Hero with Read a book!',
      '180 days with "read a book" - that\'s extraordinary commitment! You\'re in the elite few who reach this milestone!',
    ],
    [
      'one_year',
      '\u{1F396}\u{FE0F} ONE YEAR of Read a book!',
      '365 days of commitment to "read a book" - a full year of dedication! This deserves a real-world celebration!',
    ],
    [
      'two_years',
      '🏅 2 YEARS of Read a book!',
      'Absolutely incredible! You\'ve maintained "read a book" for 2 whole years. You\'re truly a master of this habit!',
    ],
    [
      'five_years',
      '🏅 5 YEARS of Read a book!',
      'Absolutely incredible! You\'ve maintained "read a book" for 5 whole years. You\'re truly a master of this habit!',
    ],
    [
      'ten_years',
      '🏅 10 YEARS of Read a book!',
      'Absolutely incredible! You\'ve maintained "read a book" for 10 whole years. You\'re truly a master of this habit!',
    ],
  ])('%s', async (id, title, body) => {
    const earned = achievement(id);
    expect(await postedNotice(habit(), earned)).toEqual({
      title,
      body,
      data: { habitId: 'h1', achievementId: id, color: earned.color },
    });
  });
});

describe('scheduling habit reminders', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorLog.mockRestore());
  const loggedTexts = () => errorLog.mock.calls.map((call) => call[0]);

  function setup(permission: 'granted' | 'denied' = 'granted') {
    const notifications = createFakeNotifications({ permission });
    const alerts = createFakeAlerts();
    const reminders = createHabitReminders({
      service: createNotificationService({ notifications, alerts }),
      random: () => 0.5,
    });
    return { notifications, alerts, reminders };
  }

  it('asks nothing of the notification service for a habit without a reminder time', async () => {
    const { notifications, reminders } = setup();
    expect(await reminders.scheduleHabitNotification(habit({ reminder: '' }))).toBeUndefined();
    expect(await reminders.updateHabitNotification(habit({ notificationId: 'n1' }))).toBeUndefined();
    expect(await reminders.updateHabitNotification(habit({ reminder: '07:30' }))).toBeUndefined();
    expect(notifications.calls).toEqual([]);
  });

  it('asks for permission, then schedules the personalised text daily at the reminder time', async () => {
    const { notifications, reminders } = setup();
    const subject = habit({ reminder: '07:05', completedDates: daysUpTo('2024-06-18', 3) });
    const id = await reminders.scheduleHabitNotification(subject);
    expect(notifications.calls.map((call) => call.kind)).toEqual(['permission', 'schedule']);
    expect(notifications.scheduled.get(id!)).toEqual({
      notification: {
        title: "You're on a roll with read a book",
        body: "You're on a 3-day streak! Keep it up!",
        data: { habitId: 'h1' },
        sound: true,
        priority: 'high',
        color: '#ffffff',
      },
      trigger: { hour: 7, minute: 5 },
    });
  });

  it('still schedules when permission is refused, after showing the alert', async () => {
    const { notifications, alerts, reminders } = setup('denied');
    const id = await reminders.scheduleHabitNotification(habit({ reminder: '21:30' }));
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Notification Permission Denied']);
    expect(notifications.scheduled.has(id!)).toBe(true);
  });

  it.each([
    [
      'a failed scheduling',
      (fake: ReturnType<typeof setup>['notifications']) => fake.failNext('schedule'),
      ['Failed to schedule habit notification:'],
    ],
    [
      'a failed permission request',
      (fake: ReturnType<typeof setup>['notifications']) => fake.failNext('permission'),
      ['Failed to schedule habit notification:'],
    ],
  ])('yields nothing and logs after %s', async (_, fail, lines) => {
    const { notifications, reminders } = setup();
    fail(notifications);
    expect(await reminders.scheduleHabitNotification(habit({ reminder: '07:30' }))).toBeUndefined();
    expect(loggedTexts()).toEqual(lines);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('refuses a reminder time that is not a clock time', async () => {
    const { notifications, reminders } = setup();
    expect(await reminders.scheduleHabitNotification(habit({ reminder: '25:00' }))).toBeUndefined();
    expect(loggedTexts()).toEqual(['Failed to schedule habit notification:']);
    expect(notifications.callsOf('schedule')).toEqual([]);
  });

  it('replaces the scheduled reminder on update, and yields nothing when the update fails', async () => {
    const { notifications, reminders } = setup();
    const first = await reminders.scheduleHabitNotification(habit({ reminder: '07:30' }));
    const second = await reminders.updateHabitNotification(
      habit({ reminder: '08:00', notificationId: first, completedDates: ['2024-06-19'] }),
    );
    expect([...notifications.scheduled.keys()]).toEqual([second]);
    expect(notifications.scheduled.get(second!)?.notification.title).toBe('Day 2 of your read a book journey');

    notifications.failNext('cancel');
    expect(
      await reminders.updateHabitNotification(habit({ reminder: '08:00', notificationId: second })),
    ).toBeUndefined();
    expect(loggedTexts()).toEqual(['Failed to update habit notification:']);
    expect([...notifications.scheduled.keys()]).toEqual([second]);
  });

  it('cancels and yields true, or logs once and yields false', async () => {
    const { notifications, reminders } = setup();
    const id = (await reminders.scheduleHabitNotification(habit({ reminder: '07:30' })))!;
    notifications.failNext('cancel');
    expect(await reminders.cancelHabitNotification(id)).toBe(false);
    expect(loggedTexts()).toEqual(['Failed to cancel notification:']);
    expect(await reminders.cancelHabitNotification(id)).toBe(true);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('posts the achievement notice at once in its colour, and only logs a failure', async () => {
    const { notifications, reminders } = setup();
    await reminders.sendAchievementNotification(habit(), achievement('week_streak'));
    expect(notifications.posted).toHaveLength(1);
    expect(notifications.posted[0]).toMatchObject({ title: '🔥 One week streak with Read a book!', color: '#E64A19' });

    notifications.failNext('post');
    await expect(reminders.sendAchievementNotification(habit(), achievement('first_step'))).resolves.toBeUndefined();
    expect(loggedTexts()).toEqual(['Failed to send achievement notification:']);
  });
});
