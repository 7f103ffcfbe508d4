/*
 * Checks the wording of reminders and achievement notices, and how a habit's scheduled reminders
 * are brought in line with its days, times and completions. The clock is pinned, so every expected
 * date and streak follows from Wednesday 2024-06-19 at 10:00. Text cases call the text builder
 * directly or read what was posted; scheduling cases run the reminders over the real notification
 * service with a fake platform beneath, then look at the calls it recorded and the reminders it
 * still holds.
 */
import { ACHIEVEMENTS } from '@/constants/achievements';
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { DateKey, Habit } from '@/domain/types';
import { addDaysToKey } from '@/utils/dates';
import { createHabitReminders, createPersonalizedNotification } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';
import { pinNow } from '@/testing/pinNow';
import { makeHabit, weekdays } from '@/testing/habit';

pinNow(); // Wednesday 2024-06-19, 10:00 local

/** `count` days in a row ending on `last`. */
const daysUpTo = (last: DateKey, count: number): DateKey[] =>
  Array.from({ length: count }, (_, i) => addDaysToKey(last, i - count + 1));

/** Every day from `first` to `last`, both included. */
const daysFrom = (first: DateKey, last: DateKey): DateKey[] => {
  const days = [first];
  // Date keys are compared as plain strings, which works because year-month-day with leading zeros
  // sorts in calendar order. If first is after last, the result is just first.
  while (days[days.length - 1] < last) days.push(addDaysToKey(days[days.length - 1], 1));
  return days;
};

// A habit with no weekdays, made in May; each test names the days and the reminder it needs.
const habit = (overrides: Parameters<typeof makeHabit>[0] = {}): Habit =>
  makeHabit({
    name: 'read a book',
    category: 'Learning',
    frequency: [],
    createdAt: '2024-05-01T08:00:00.000Z',
    lastUpdatedAt: '2024-05-01T08:00:00.000Z',
    ...overrides,
  });

/**
 * The assertion hides a failed lookup: an id that is not in ACHIEVEMENTS spreads to nothing and
 * yields an object without id or color, so a typo shows up only as a mismatch later.
 */
const achievement = (id: string) => ({ ...ACHIEVEMENTS.find((entry) => entry.id === id)!, progress: 1, earned: true });

/** The text of this habit's reminder made now. */
async function scheduledReminder(scheduled: Habit, random: () => number = Math.random) {
  // Only the three fields under test are kept, so toEqual does not depend on whatever else the
  // notification carries. The date passed in is the pinned one.
  const { title, body, data } = createPersonalizedNotification(scheduled, { random, now: new Date() });
  return { title, body, data };
}

/** What reaches the notification service when the app posts this achievement notice. */
async function postedNotice(earner: Habit, earned: ReturnType<typeof achievement>) {
  // The notice passes through the real service, so what is compared is what reaches the platform.
  // If nothing was posted, the destructuring below throws and the test fails.
  const notifications = createFakeNotifications();
  const service = createNotificationService({ notifications, alerts: createFakeAlerts() });
  await createHabitReminders({ service }).sendAchievementNotification(earner, earned);
  const [{ title, body, data }] = notifications.posted;
  return { title, body, data };
}

describe('reminder streak', () => {
  // The streak shows in the reminder: none restarts the journey, one is "Day 2", more are counted.
  const NONE = 'Restart your read a book journey';
  // Today alone and yesterday alone both give this text, so a streak of one reads as "Day 2" even
  // when the only tick is today's.
  const ONE = 'Day 2 of your read a book journey';
  // From seven days on the count moves from the body to the title, so the expected phrase changes
  // there: run(3) looks for "You're on a 3-day streak!", run(25) for "25-day streak: Read a book".
  const run = (days: number) => (days < 7 ? `You're on a ${days}-day streak!` : `${days}-day streak: Read a book`);

  // The count starts at the newest key and steps back one calendar day at a time. With ticks on
  // the 14th, 17th and 19th, the 18th is missing, so the streak is 1, whatever weekdays the habit
  // has. With the 18th, 19th and 20th it starts at tomorrow's key and gives 3.
  it.each<[string, DateKey[], string]>([
    ['the newest day before yesterday', ['2024-06-17'], NONE],
    ['yesterday alone', ['2024-06-18'], ONE],
    ['today alone', ['2024-06-19'], ONE],
    ['a run ending yesterday, today not yet done', ['2024-06-16', '2024-06-17', '2024-06-18'], run(3)],
    ['a gap stops the run', ['2024-06-15', '2024-06-17', '2024-06-18'], run(2)],
    ['Monday, Wednesday and Friday ticks never join', ['2024-06-14', '2024-06-17', '2024-06-19'], ONE],
    ['ticked in any order', ['2024-06-18', '2024-06-19', '2024-06-17'], run(3)],
    ['a day dated tomorrow counts as the newest', ['2024-06-18', '2024-06-20', '2024-06-19'], run(3)],
    ['across a month end', daysFrom('2024-05-26', '2024-06-19'), run(25)],
    ['keys that name no day are left out', ['2024-06-19', 'soon', '2024-06-18'], run(2)],
  ])('%s', async (_, completedDates, shown) => {
    const { title, body } = await scheduledReminder(habit({ completedDates }), () => 0);
    // Title and body are joined because the streak shows in one or the other, depending on its
    // length.
    expect(`${title} / ${body}`).toContain(shown);
  });
});

describe('reminder text', () => {
  // Short runs pick their opening phrase by a random draw; a draw of 0 fixes it to "Keep
  // building".
  const keepBuilding = () => 0;

  // Full texts for each length of streak. May 21 to June 19 is 11 days of May and 19 of June, so
  // 30 and a milestone; starting one day earlier gives 31, which has the same body pattern but
  // another title.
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

  // The lengths sit on both sides of each change: 6 and 7 where the streak title begins, 29 as its
  // last day before the 30-day milestone, and 40 and 41 to show that a milestone title holds for
  // its own day only.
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

  // A four-day run is used because runs under seven days take a drawn phrase. Math.random stays
  // below 1, so 0.999 stands for the top of the range, which must still land on a phrase.
  it.each<[number, string]>([
    [0, 'Keep building'],
    [0.25, "Don't stop now"],
    [0.5, "You're on a roll with"],
    [0.999, 'Continue your success with'],
  ])('a random draw of %d picks "%s"', async (draw, phrase) => {
    const content = await scheduledReminder(habit({ completedDates: daysUpTo('2024-06-19', 4) }), () => draw);
    expect(content.title).toBe(`${phrase} read a book`);
  });

  // The seven-day title puts the name right after the colon, where it is capitalised. The accented
  // letter must change case, and the emoji, which is two UTF-16 units, must come through whole.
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
  // The title carries the name with a capital, while the body quotes it as the user typed it. The
  // rows for two, five and ten years share one wording in which only the number differs.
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
    // The expected colour is read from the same constant the notice uses, so changing a colour
    // there does not break this test, while leaving it out of the data does.
    const earned = achievement(id);
    expect(await postedNotice(habit(), earned)).toEqual({
      title,
      body,
      data: { habitId: 'h1', achievementId: id, color: earned.color },
    });
  });
});

describe('bringing a habit’s reminders in line', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    // Keeps console.error quiet in this group, where some tests make scheduler calls fail on
    // purpose. The spy is restored after each test, so other groups get the real console back.
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorLog.mockRestore());

  // Every test gets its own fake platform, so scheduled reminders and recorded calls never leak
  // from one to the next.
  function setup(options: Parameters<typeof createFakeNotifications>[0] = {}) {
    const notifications = createFakeNotifications(options);
    const alerts = createFakeAlerts();
    const notSet = jest.fn();
    const reminders = createHabitReminders({
      service: createNotificationService({ notifications, alerts }),
      // A fixed draw keeps the reminder texts the same from run to run.
      random: () => 0.5,
      onNotSet: notSet,
    });
    return { notifications, alerts, reminders, notSet };
  }

  // Monday, Wednesday and Friday at 07:30 and 21:00; today is Wednesday at 10:00.
  const mwf = (overrides: Parameters<typeof makeHabit>[0] = {}) =>
    habit({ frequency: weekdays(1, 3, 5), reminder: '07:30', reminders: ['07:30', '21:00'], ...overrides });

  it('asks for one dated trigger per time and due, not yet passed moment of the coming week', async () => {
    const { notifications, reminders } = setup();
    const result = await reminders.syncHabitReminders('h1', mwf(), 'renew');
    // Today's 07:30 has passed at 10:00, so Wednesday gives one trigger and Friday and Monday two
    // each, 5 in all. The 26th, a Wednesday again, is already outside the seven days that start
    // today. Months count from 1 here, unlike in Date.
    expect(notifications.callsOf('schedule').map((call) => call.trigger)).toEqual([
      { year: 2024, month: 6, day: 19, hour: 21, minute: 0 },
      { year: 2024, month: 6, day: 21, hour: 7, minute: 30 },
      { year: 2024, month: 6, day: 21, hour: 21, minute: 0 },
      { year: 2024, month: 6, day: 24, hour: 7, minute: 30 },
      { year: 2024, month: 6, day: 24, hour: 21, minute: 0 },
    ]);
    const [first] = notifications.callsOf('schedule');
    // The data names the habit, the day and the time, which is enough to tell which occurrence a
    // scheduled reminder stands for.
    expect(first.notification).toMatchObject({
      data: { habitId: 'h1', day: '2024-06-19', time: '21:00' },
      reminderActions: true,
    });
    // The result lists the identifiers in the order they were scheduled, which the renewal test
    // relies on when it compares the first ones.
    expect(result).toEqual({ identifiers: [...notifications.scheduled.keys()], failed: [] });
  });

  it('leaves out a day that is done, and makes each day’s text for that day', async () => {
    const { notifications, reminders } = setup();
    // Done Monday and today: tonight is quiet, and Friday's text sees a run broken on Thursday.
    await reminders.syncHabitReminders('h1', mwf({ completedDates: ['2024-06-17', '2024-06-19'] }), 'renew');
    expect(notifications.occurrencesOf('h1')).toEqual([
      '2024-06-21T07:30',
      '2024-06-21T21:00',
      '2024-06-24T07:30',
      '2024-06-24T21:00',
    ]);
    const titles = notifications.callsOf('schedule').map((call) => call.notification!.title);
    // The text is made as of Friday the 21st. The newest tick, the 19th, is then two days old, so
    // no streak is left, though the same ticks seen today would read "Day 2".
    expect(titles[0]).toBe('Restart your read a book journey');
  });

  it('mends: keeps what is there, schedules only what is missing, removes what no time wants', async () => {
    const { notifications, reminders } = setup();
    await reminders.syncHabitReminders('h1', mwf(), 'renew');
    const [lost, kept, ...rest] = [...notifications.scheduled.keys()];
    // Removed straight from the fake's map, as if the scheduler had lost it, so no cancel call is
    // recorded. It is the first one scheduled, tonight's 21:00.
    notifications.scheduled.delete(lost);
    // Marks where the second sync begins, so the calls of the first are left out of the checks.
    const before = notifications.calls.length;
    // An older build's daily reminder for the same habit is a leftover.
    notifications.scheduled.set('old-daily', {
      notification: { title: 'T', body: 'B', data: { habitId: 'h1' }, sound: true, priority: 'high', color: '#fff' },
      trigger: { year: 0, month: 1, day: 1, hour: 7, minute: 30 },
    });
    const result = await reminders.syncHabitReminders('h1', mwf(), 'mend');
    const made = notifications.calls.slice(before);
    expect(made.filter((call) => call.kind === 'schedule').map((call) => call.notification!.data)).toEqual([
      { habitId: 'h1', day: '2024-06-19', time: '21:00' },
    ]);
    expect(made.filter((call) => call.kind === 'cancel').map((call) => call.identifier)).toEqual(['old-daily']);
    // Checked without regard to order. The one kept and the three in rest keep their identifiers,
    // and with the one made anew the habit is back at five.
    expect(result!.identifiers).toEqual(expect.arrayContaining([kept, ...rest]));
    expect(notifications.occurrencesOf('h1')).toHaveLength(5);
  });

  it('renews: new texts replace the old ones, each new one scheduled before its old one goes', async () => {
    const { notifications, reminders } = setup();
    await reminders.syncHabitReminders('h1', mwf(), 'renew');
    const old = [...notifications.scheduled.keys()];
    // Fails just the next schedule call, so of the five replacements only tonight's is lost.
    notifications.failNext('schedule');
    const result = await reminders.syncHabitReminders('h1', mwf(), 'renew');
    // The first new one failed: its old one stays, so that day's reminder still comes.
    expect(result!.identifiers[0]).toBe(old[0]);
    // The other four must all carry new identifiers; an old one among them would mean a stale text
    // was kept.
    expect(result!.identifiers.slice(1).some((id) => old.includes(id))).toBe(false);
    expect(notifications.occurrencesOf('h1')).toHaveLength(5);
  });

  it('cancels everything of a habit that is gone, and of one whose times are gone', async () => {
    const { notifications, reminders } = setup();
    await reminders.syncHabitReminders('h1', mwf(), 'renew');
    // The habit still exists here but has no times, so even a mend, which otherwise keeps what it
    // finds, has nothing to keep.
    await reminders.syncHabitReminders('h1', mwf({ reminder: undefined, reminders: undefined }), 'mend');
    expect(notifications.scheduled.size).toBe(0);
    // Schedules again first, so that the next call has something to cancel. With no habit passed,
    // the id alone has to find its reminders, which is why it is a separate argument.
    await reminders.syncHabitReminders('h1', mwf(), 'renew');
    expect(await reminders.syncHabitReminders('h1', undefined, 'mend')).toEqual({ identifiers: [], failed: [] });
    expect(notifications.scheduled.size).toBe(0);
  });

  it('says which reminders could not be set, and changes nothing when the scheduler cannot be read', async () => {
    const { notifications, reminders, notSet } = setup();
    notifications.failNext('schedule');
    const result = await reminders.syncHabitReminders('h1', mwf(), 'renew');
    // One failure does not reject the call: it comes back as a day and time, and the same list
    // goes to onNotSet along with the habit.
    expect(result!.failed).toEqual([{ day: '2024-06-19', time: '21:00' }]);
    expect(notSet).toHaveBeenCalledWith(expect.objectContaining({ id: 'h1' }), [{ day: '2024-06-19', time: '21:00' }]);

    // A missing habit would normally have all its reminders cancelled, so this is the case where
    // acting on an unread list would do the most. The result is undefined rather than an empty
    // one, and the list attempt is the only call made.
    notifications.failNext('list');
    const calls = notifications.calls.length;
    expect(await reminders.syncHabitReminders('h1', undefined, 'mend')).toBeUndefined();
    expect(notifications.calls.slice(calls).map((call) => call.kind)).toEqual(['list']);
  });

  it('snoozes for ten minutes; the snooze lasts while its day is not done', async () => {
    const { notifications, reminders } = setup();
    await reminders.snoozeReminder(mwf(), { day: '2024-06-19', time: '07:30' });
    const [snoozed] = notifications.callsOf('schedule');
    // Ten minutes after the pinned 10:00. The data still names the original 07:30, with a flag
    // that marks it as a snooze.
    expect(snoozed.trigger).toEqual({ year: 2024, month: 6, day: 19, hour: 10, minute: 10 });
    expect(snoozed.notification!.data).toEqual({ habitId: 'h1', day: '2024-06-19', time: '07:30', snooze: true });
    const result = await reminders.syncHabitReminders('h1', mwf(), 'mend');
    // Today's 07:30 has passed, so no wanted occurrence matches this reminder; the mend has to
    // recognise it as a snooze or it would be removed as a leftover.
    expect(result!.identifiers).toContain(snoozed.identifier);
    // Ticking the snooze's own day ends it, even in a mend.
    await reminders.syncHabitReminders('h1', mwf({ completedDates: ['2024-06-19'] }), 'mend');
    expect(notifications.scheduled.has(snoozed.identifier!)).toBe(false);
  });

  it('schedules with permission refused, and never asks for it', async () => {
    const { notifications, alerts, reminders } = setup({ permission: 'denied' });
    await reminders.syncHabitReminders('h1', mwf(), 'renew');
    await reminders.sendAchievementNotification(mwf(), achievement('first_step'));
    // The same five as with permission granted: a refusal does not reduce what is scheduled, and
    // neither scheduling nor the achievement notice brings up a prompt or an alert.
    expect(notifications.scheduled.size).toBe(5);
    expect(notifications.callsOf('permission')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });
});

describe('a scheduler that keeps a limited number', () => {
  it('keeps as many whole days ahead as fit, the soonest first', async () => {
    const notifications = createFakeNotifications({ capacity: 10 });
    const reminders = createHabitReminders({
      service: createNotificationService({ notifications, alerts: createFakeAlerts() }),
    });
    // Two daily habits at 07:30 and 21:00; at 10:00 today has two left, each later day four.
    const daily = (id: string) =>
      habit({ id, frequency: weekdays(0, 1, 2, 3, 4, 5, 6), reminder: '07:30', reminders: ['07:30', '21:00'] });
    const habits = [daily('a'), daily('b')];
    // Today needs 2 places and each later day 4, so three days take 2 + 4 + 4 = 10 and a fourth
    // would need 14.
    expect(reminders.horizonFor!(habits)).toBe(3);
    // One habit alone needs 1 today and 2 on each later day: five days take 9, and a sixth would
    // need 11.
    expect(reminders.horizonFor!(habits.slice(0, 1))).toBe(5);
    // The horizon is worked out over all habits, not just the one being synced; a habit using its
    // own horizon of 5 would take 9 of the 10 places and leave one for the other.
    for (const one of habits) await reminders.syncHabitReminders(one.id, one, 'renew', reminders.horizonFor!(habits));
    expect(notifications.scheduled.size).toBe(10);
    // The third day counted from today is the 21st, and its evening reminder is the last one kept.
    expect(notifications.occurrencesOf('a').at(-1)).toBe('2024-06-21T21:00');
  });
});
