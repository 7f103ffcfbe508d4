/*
 * Checks which achievement, if any, a single tick announces, using the real streak and achievement
 * calculations with mocked reminders. Each case builds a habit with a history, imports it into a
 * fresh store, ticks one day and looks at the calls to `sendAchievementNotification`. The cases
 * pin down that a notice belongs to the tick that lands exactly on a threshold, and that a
 * streak's length is its span in calendar days.
 */
import { calculateConsecutiveDays, getAchievementsData } from '@/utils/statistics';
import { addDaysToKey } from '@/utils/dates';
import { pinNow } from '@/testing/pinNow';
import type { HabitReminders } from '@/services/habitReminders';
import { createHabitsStore } from '@/store/HabitsStore';
import { createMemoryStorage } from '@/platform/storage/fake';
import type { Habit } from '@/domain/types';
import { dayList, makeHabit, weekdays } from '@/testing/habit';

const DAILY = [0, 1, 2, 3, 4, 5, 6];
const MWF = [1, 3, 5];
const june = (...days: number[]) => days.map((day) => `2024-06-${String(day).padStart(2, '0')}`);
/**
 * Consecutive day keys, `first` included: six from June 12 end on June 17, so a tick on the 18th
 * makes seven.
 */
const run = (first: string, count: number) => Array.from({ length: count }, (_, i) => addDaysToKey(first, i));

/**
 * `extra` is spread last and so wins over the defaults. The creation date lies before the earliest
 * completion used here, March 1.
 */
function habitWith(completedDates: string[], weekdayIds: number[], extra: Partial<Habit> = {}): Habit {
  return makeHabit({
    frequency: weekdays(...weekdayIds),
    completedDates,
    createdAt: '2024-01-01T08:00:00.000Z',
    lastUpdatedAt: '2024-01-01T08:00:00.000Z',
    ...extra,
  });
}

/**
 * Each method is a mock that resolves at once, so a test can read both the arguments and the order
 * of calls across methods.
 */
function fakeReminders(): jest.Mocked<HabitReminders> {
  return {
    syncHabitReminders: jest.fn<
      ReturnType<HabitReminders['syncHabitReminders']>,
      Parameters<HabitReminders['syncHabitReminders']>
    >(async () => ({ identifiers: ['rescheduled'], failed: [] })),
    scheduledHabitIds: jest.fn<Promise<Set<string>>, []>(async () => new Set()),
    snoozeReminder: jest.fn<Promise<boolean>, Parameters<HabitReminders['snoozeReminder']>>(async () => true),
    sendAchievementNotification: jest.fn<Promise<void>, Parameters<HabitReminders['sendAchievementNotification']>>(
      async () => undefined,
    ),
  };
}

function storeWith(habit: Habit) {
  const reminders = fakeReminders();
  const store = createHabitsStore({
    storage: createMemoryStorage(),
    reminders,
    progress: { calculateConsecutiveDays, getAchievementsData },
  });
  // The promise is not awaited: the tests tick right after this, so they rely on the import having
  // placed the habit in the state before it returns. The import posts no notice, or the counts of
  // one below would fail.
  void store.getState().importHabits(() => [habit]);
  return { store, reminders };
}

describe('the achievement a tick earns', () => {
  pinNow();

  // Spans, not ticks, reach the streak thresholds. With Monday, Wednesday and Friday due, ticks on
  // June 7, 10 and 12 span six days; adding Thursday the 13th makes the span seven with four
  // ticks. In the gap case, June 13 joins 10 to 12 with 14 to 16, again seven.
  test.each([
    ['the first tick ever', [], DAILY, '2024-06-19', 'first_step', 1],
    ['a seventh day in a row', run('2024-06-12', 6), DAILY, '2024-06-18', 'week_streak', 7],
    ['a thirtieth day in a row', run('2024-05-20', 29), DAILY, '2024-06-18', 'month_streak', 30],
    ['a tick that closes an old gap to make 7', june(10, 11, 12, 14, 15, 16), DAILY, '2024-06-13', 'week_streak', 7],
    ['a tick on an unscheduled day that widens the span to 7', june(7, 10, 12), MWF, '2024-06-13', 'week_streak', 7],
    [
      'a seventh day after an old gap',
      [...run('2024-05-01', 3), ...run('2024-06-12', 6)],
      DAILY,
      '2024-06-18',
      'week_streak',
      7,
    ],
    [
      'a thirtieth day while an older run holds Weekly Warrior',
      [...run('2024-03-01', 10), ...run('2024-05-20', 29)],
      DAILY,
      '2024-06-18',
      'month_streak',
      30,
    ],
  ])('%s', (_case, completions, schedule, day, id, threshold) => {
    const { store, reminders } = storeWith(habitWith(completions, schedule));
    store.getState().markHabitAsCompleted('h1', day);

    expect(reminders.sendAchievementNotification).toHaveBeenCalledTimes(1);
    const [habit, achievement] = reminders.sendAchievementNotification.mock.calls[0];
    // The notice carries the habit as it is after the tick. The new day comes last even when it
    // fills a gap, so the expected keys are in the order of adding, not of the calendar.
    expect(habit.completedDates.keys()).toEqual([...completions, day]);
    // Progress equal to the threshold is the exact hit that earns the notice.
    expect(achievement).toMatchObject({ id, threshold, progress: threshold, earned: true });
  });

  // Near misses. From June 7 to 12 is six days and adding the 14th makes eight, so seven is jumped
  // over. June 10 to 16 is seven already, and a tick inside it changes no length. With the 12th
  // missing, the run ending June 17 starts at the 14th and is four long. A second new run of seven
  // announces nothing once an older run has earned the same achievement.
  test.each([
    ['MWF, Monday after Friday jumps from 6 to 8', june(7, 10, 12), MWF, '2024-06-14'],
    ['a second completion', june(17), MWF, '2024-06-19'],
    ['a tick that leaves a due day missing', june(10, 14), MWF, '2024-06-17'],
    ['a tick that makes 8 days in a row', run('2024-06-11', 7), DAILY, '2024-06-18'],
    [
      'a new run of 7 when an older run of 10 earned it',
      [...run('2024-05-01', 10), ...run('2024-06-12', 6)],
      DAILY,
      '2024-06-18',
    ],
    ['an unscheduled day inside a run of exactly 7', june(10, 12, 14, 16), MWF, '2024-06-13'],
    ['a second completion apart from the first', june(10), MWF, '2024-06-14'],
  ])('%s earns nothing', (_case, completions, schedule, day) => {
    const { store, reminders } = storeWith(habitWith(completions, schedule));
    store.getState().markHabitAsCompleted('h1', day);

    // The tick itself must be there; otherwise the silence could come from a tick that was
    // ignored.
    expect(store.getState().habits[0].completedDates.keys()).toEqual([...completions, day]);
    expect(reminders.sendAchievementNotification).not.toHaveBeenCalled();
  });

  test('a skipped day inside the run neither breaks it nor counts against the threshold', () => {
    // Daily, the 15th skipped: the 12th to the 18th is seven calendar days.
    const habit = habitWith(june(12, 13, 14, 16, 17), DAILY, { skippedDates: dayList('2024-06-15') });
    const { store, reminders } = storeWith(habit);
    store.getState().markHabitAsCompleted('h1', '2024-06-18');
    // Six ticks and one skipped day make the seven. The optional chaining lets a missing notice
    // fail the expectation instead of throwing.
    expect(reminders.sendAchievementNotification.mock.calls[0]?.[1].id).toBe('week_streak');
  });

  test('ticking the same day twice sends the notice once', () => {
    const { store, reminders } = storeWith(habitWith(run('2024-06-12', 6), DAILY));
    store.getState().markHabitAsCompleted('h1', '2024-06-18');
    store.getState().markHabitAsCompleted('h1', '2024-06-18');
    expect(reminders.sendAchievementNotification).toHaveBeenCalledTimes(1);
  });

  test('the reminder is rebuilt before the notice is posted', () => {
    const { store, reminders } = storeWith(habitWith([], DAILY, { reminder: '07:30', notificationId: 'old' }));
    store.getState().markHabitAsCompleted('h1', '2024-06-19');
    // Jest numbers calls on one counter shared by its mocks, so the order of two different mocks
    // can be compared.
    const rescheduled = reminders.syncHabitReminders.mock.invocationCallOrder[0];
    const noticed = reminders.sendAchievementNotification.mock.invocationCallOrder[0];
    expect(rescheduled).toBeLessThan(noticed);
  });

  test('a history brought in with junk entries still finds the threshold', () => {
    // The cast gets a number past the `string[]` type, as imported data could hold one at run
    // time. The six real days after the junk still have to count as a run of six before the tick.
    const junk = [42, 'not-a-day'] as unknown as string[];
    const { store, reminders } = storeWith(habitWith([...junk, ...run('2024-06-12', 6)], DAILY));
    store.getState().markHabitAsCompleted('h1', '2024-06-18');
    expect(reminders.sendAchievementNotification.mock.calls[0][1].id).toBe('week_streak');
  });
});
