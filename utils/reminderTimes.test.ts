/*
 * Checks how reminder times are read from a habit, tidied, written back and labelled, how they
 * become dated reminders, and how checkHabitRecord repairs damaged fields. Much of it rests on one
 * rule: `reminder` equals the first entry of `reminders`, and where the two disagree the single
 * time wins.
 */
import { makeHabit, weekdays } from '@/testing/habit';
import { checkHabitRecord } from '@/utils/habitSchema';
import {
  dueOccurrences,
  normalizeReminderTimes,
  reminderTimesLabel,
  reminderTimesOf,
  withNotificationIds,
  withReminderTimes,
} from '@/utils/reminderTimes';

describe('reminder times of a record', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an older build’s single time', { reminder: '07:30' }, ['07:30']],
    ['a list led by its first time', { reminder: '07:30', reminders: ['07:30', '21:00'] }, ['07:30', '21:00']],
    // An older build changed the one time it knows of: that is what the user last chose.
    ['a list an older build changed', { reminder: '08:00', reminders: ['07:30', '21:00'] }, ['08:00']],
    ['a list an older build switched off', { reminders: ['07:30', '21:00'] }, []],
    ['no time at all', {}, []],
    ['a time that is no clock time', { reminder: '7:3' }, []],
  ])('%s', (_, record, times) => {
    expect(reminderTimesOf(record)).toEqual(times);
  });

  it('keeps valid times once, sorted, at most five', () => {
    // Sorting comes before the cut, so the latest time is lost rather than the last one given: six
    // distinct valid times remain here, and 21:00 is dropped.
    expect(normalizeReminderTimes(['21:00', '07:30', '21:00', '24:00', 7, '06:00', '05:00', '04:00', '03:00'])).toEqual(
      ['03:00', '04:00', '05:00', '06:00', '07:30'],
    );
  });

  it('writes the first time and identifier beside the lists for older builds, and drops both with none', () => {
    expect(withReminderTimes({ name: 'Read' }, ['21:00', '07:30'])).toEqual({
      name: 'Read',
      reminder: '07:30',
      reminders: ['07:30', '21:00'],
    });
    expect(withReminderTimes({ reminder: '07:30', reminders: ['07:30'] }, [])).toEqual({});
    // Unlike times, identifiers are not sorted, so the first one given becomes the single
    // `notificationId`.
    expect(withNotificationIds({}, ['a', 'b'])).toEqual({ notificationId: 'a', notificationIds: ['a', 'b'] });
    expect(withNotificationIds({ notificationId: 'a', notificationIds: ['a'] }, [])).toEqual({});
  });

  it.each<[string[], string]>([
    [[], ''],
    [['19:05'], '07:05 PM'],
    [['07:30', '12:00', '21:00'], '07:30 AM +2'],
  ])('labels %j as "%s"', (times, label) => {
    expect(reminderTimesLabel(times)).toBe(label);
  });
});

describe('due reminders', () => {
  // Months count from 0, so 5 is June. Ten o'clock lies between the habit's two times, which
  // leaves only the later one for today.
  const NOW = new Date(2024, 5, 19, 10, 0); // a Wednesday

  it('are the times of each due, not yet done day still to come, soonest first', () => {
    const habit = makeHabit({
      frequency: weekdays(3, 4),
      reminder: '07:30',
      reminders: ['07:30', '12:00'],
      completedDates: ['2024-06-20'],
    });
    // Eight days from the 19th run through the 26th, offsets 0 to 7, so the next Wednesday just
    // fits. The 19th keeps only 12:00, Thursday the 20th is already done and gives nothing, and
    // the 26th gives both times; a horizon of 7 would lose those last two.
    expect(dueOccurrences(habit, NOW, 8)).toEqual([
      { day: '2024-06-19', time: '12:00' },
      { day: '2024-06-26', time: '07:30' },
      { day: '2024-06-26', time: '12:00' },
    ]);
  });
});

describe('the stored reminder fields', () => {
  // Everything but the reminder fields is complete, so a repair reported below comes from `extra`.
  const record = (extra: Record<string, unknown>) => ({
    id: 'h1',
    name: 'Read',
    icon: '📚',
    category: 'Other',
    frequency: [],
    completedDates: [],
    createdAt: '2024-06-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-01T08:00:00.000Z',
    ...extra,
  });
  const now = () => '2024-06-19T10:00:00.000Z';

  it('takes a clean list as it is', () => {
    const result = checkHabitRecord(record({ reminder: '07:30', reminders: ['07:30', '21:00'] }), now);
    expect(result).toMatchObject({ kind: 'valid', habit: { reminders: ['07:30', '21:00'] } });
  });

  it.each<[string, unknown, unknown, string[] | undefined]>([
    [
      'an unsorted list with a repeat and a bad time',
      ['21:00', '07:30', '21:00', 'soon'],
      undefined,
      ['07:30', '21:00'],
    ],
    ['a list that is no list', 'often', undefined, undefined],
    ['identifiers that are not texts', undefined, [1, 2], undefined],
  ])('repairs %s and says so', (_, reminders, notificationIds, repaired) => {
    // Drops undefined values so that a field not under test is missing from the record, rather
    // than present without a value.
    const extra = Object.fromEntries(Object.entries({ reminders, notificationIds }).filter(([, v]) => v !== undefined));
    const result = checkHabitRecord(record({ reminder: '07:30', ...extra }), now);
    expect(result.kind).toBe('repaired');
    // Narrows the result type so that `habit` can be read; any other kind has already failed the
    // line above.
    if (result.kind !== 'repaired') return;
    expect(result.habit.reminders).toEqual(repaired);
    expect(result.habit).not.toHaveProperty('notificationIds');
  });
});
