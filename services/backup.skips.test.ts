/*
 * Checks that skipped days, schedules and measured amounts survive a backup and merge by their own
 * rules. Skipped days are joined from both sides, a schedule is taken from the file even when the
 * file has none, and amounts are merged per day with the file ahead. The merge cases give both
 * sides one id so that they meet as a single habit, and they also check that an optional field
 * with no value is absent.
 */
import type { Habit } from '@/domain/types';
import { dayList, makeHabit } from '@/testing/habit';
import { mergeHabits, parseBackup, serializeBackup } from '@/services/backup';

const STAMP = '2024-06-19T10:00:00.000Z';

/**
 * Gives undefined for a habit without the field, so a missing list and an empty one stay
 * distinguishable.
 */
const skipsOf = (habit: Habit) => habit.skippedDates?.keys();

describe('skipped days in the backup file', () => {
  it('are written as DateKeys and read back as the same days', () => {
    const habits = [makeHabit({ id: 'a', skippedDates: dayList('2024-06-20', '2024-06-18') }), makeHabit({ id: 'b' })];
    const text = serializeBackup(habits);
    // The later day was put first on purpose: writing and reading keep the order given, and only
    // the merge below sorts.
    expect(JSON.parse(text)[0].skippedDates).toEqual(['2024-06-20', '2024-06-18']);
    expect('skippedDates' in JSON.parse(text)[1]).toBe(false);
    const [a, b] = parseBackup(text);
    expect(skipsOf(a)).toEqual(['2024-06-20', '2024-06-18']);
    expect('skippedDates' in b).toBe(false);
  });

  test.each<[string, string[] | undefined, string[] | undefined, string[] | undefined]>([
    [
      'both hold days: a union in date order',
      ['2024-06-20', '2024-06-10'],
      ['2024-06-12', '2024-06-10'],
      ['2024-06-10', '2024-06-12', '2024-06-20'],
    ],
    ['only the list has them', ['2024-06-10'], undefined, ['2024-06-10']],
    ['only the file has them', undefined, ['2024-06-12'], ['2024-06-12']],
    ['neither has them: no field', undefined, undefined, undefined],
  ])('merge, %s', (_case, current, incoming, expected) => {
    // An undefined list leaves the field out of the record, which is what the last merge case
    // relies on.
    const record = (id: string, days: string[] | undefined) =>
      makeHabit({ id, ...(days === undefined ? {} : { skippedDates: dayList(...days) }) });
    const { habits } = mergeHabits([record('a', current)], [record('a', incoming)], STAMP);
    expect(skipsOf(habits[0])).toEqual(expected);
    expect('skippedDates' in habits[0]).toBe(expected !== undefined);
  });
});

describe('schedules in the backup file', () => {
  test.each<[string, Habit['schedule'], Habit['schedule']]>([
    ['the file brings one', undefined, { kind: 'weekly', times: 3 }],
    ['the file changes it', { kind: 'weekly', times: 3 }, { kind: 'interval', every: 2, from: '2024-06-01' }],
    ['the file has none: the habit goes back to its weekdays', { kind: 'weekly', times: 3 }, undefined],
  ])('are taken from the file with the weekdays: %s', (_case, current, incoming) => {
    const record = (schedule: Habit['schedule']) => makeHabit({ id: 'a', ...(schedule ? { schedule } : {}) });
    const { habits } = mergeHabits([record(current)], [record(incoming)], STAMP);
    expect(habits[0].schedule).toEqual(incoming);
    // In the third case the list's weekly schedule must vanish as a key, not linger as undefined.
    expect('schedule' in habits[0]).toBe(incoming !== undefined);
  });

  it('survive the file whole', () => {
    const habit = makeHabit({ id: 'a', schedule: { kind: 'interval', every: 3, from: '2024-06-02' } });
    expect(parseBackup(serializeBackup([habit]))[0].schedule).toEqual({
      kind: 'interval',
      every: 3,
      from: '2024-06-02',
    });
  });
});

describe('measured habits in the backup file', () => {
  it('merge amounts day by day, the file winning where both hold a day, and keep done days in step', () => {
    const current = makeHabit({
      id: 'w',
      target: 8,
      unit: 'glasses',
      amounts: { '2024-06-17': 8, '2024-06-18': 8 },
      completedDates: ['2024-06-17', '2024-06-18'],
    });
    const incoming = makeHabit({
      id: 'w',
      target: 8,
      unit: 'cups',
      amounts: { '2024-06-18': 3, '2024-06-19': 9 },
      completedDates: ['2024-06-19'],
    });
    const [merged] = mergeHabits([current], [incoming], STAMP).habits;
    // The 18th is held by both sides, 8 in the list and 3 in the file, so it becomes 3.
    expect(merged.amounts).toEqual({ '2024-06-17': 8, '2024-06-18': 3, '2024-06-19': 9 });
    expect(merged.unit).toBe('cups');
    // With a target of 8, the 18th is no longer done at 3, although the list had it ticked. The
    // 17th keeps its 8 and the 19th brings 9, so both count. Sorting keeps the order of the days
    // out of this check.
    expect([...merged.completedDates.keys()].sort()).toEqual(['2024-06-17', '2024-06-19']);
  });

  it('write amounts as a map of DateKeys and read them back', () => {
    // An amount of 1.5 against a target of 2.5 is a part-done day, and it must survive without
    // being a completed date.
    const habit = makeHabit({ id: 'w', target: 2.5, unit: 'km', amounts: { '2024-06-19': 1.5 } });
    const text = serializeBackup([habit]);
    expect(JSON.parse(text)[0]).toMatchObject({ target: 2.5, unit: 'km', amounts: { '2024-06-19': 1.5 } });
    expect(parseBackup(text)[0]).toMatchObject({ target: 2.5, unit: 'km', amounts: { '2024-06-19': 1.5 } });
  });
});
