/*
 * Exercises the reading of stored and imported habits, one record at a time with checkHabitRecord
 * and as lists with checkHabitList. Fixed cases start from one valid base record and override a
 * few fields, so the expected repair, note or refusal follows from the override. Generated cases
 * cover the general promises: valid records pass unchanged, and any JSON list yields records that
 * fit the schema. The clock and the id source are passed in, which keeps stamps and fresh ids
 * predictable.
 */
import fc from 'fast-check';
import * as v from 'valibot';

import { WEEKDAYS } from '@/constants/weekdays';
import type { Habit } from '@/domain/types';
import { DEFAULT_HABIT_ICON } from '@/utils/habitFormRules';
import { HabitRecordSchema, MAX_EXTRA_DEPTH, checkHabitList, checkHabitRecord, readDayKeys } from '@/utils/habitSchema';
import { makeHabit, weekdays } from '@/testing/habit';
import { dayNumberOfKey } from '@/utils/dates';

/**
 * Differs from both timestamps of the base record, so a field holding this value can only have
 * been filled from the clock.
 */
const STAMP = '2024-06-19T10:00:00.000Z';
const now = () => STAMP;

// A record as a file or a first-format stored text holds it: days as DateKeys.
const base: Record<string, unknown> = asRecord(
  makeHabit({
    id: 'a1',
    category: 'Other',
    frequency: weekdays(1, 3),
    completedDates: ['2024-06-17', '2024-06-19'],
    createdAt: '2024-05-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-19T08:00:00.000Z',
  }),
);

/**
 * Goes through JSON text, which turns the habit's day collection into a plain list of day keys.
 * Being a function declaration, it is hoisted and can be used by the constant above it.
 */
function asRecord(habit: Habit): Record<string, unknown> {
  return JSON.parse(JSON.stringify(habit));
}

/**
 * Wraps a text in one list per level, so a depth of 2 gives [["bottom"]].
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * Built from local date parts, matching the local bounds; an ISO text is in UTC and could name the
 * neighbouring day. The years in range have four digits, so only month and day need padding.
 */
const dateKey = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true })
  .map(
    (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
  );
const timestamp = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true })
  .map((d) => d.toISOString());

/** Records as the app writes them, with extra fields of any JSON shape. */
const validRecord = fc
  .record(
    {
      id: fc.string(),
      name: fc.string(),
      icon: fc.string(),
      category: fc.string(),
      frequency: fc.subarray([...WEEKDAYS]).map((days) => days.map((day) => ({ ...day }))),
      reminder: fc.constantFrom('07:05', '21:30', '00:00', '23:59'),
      notificationId: fc.string(),
      completedDates: fc.uniqueArray(dateKey, { maxLength: 20 }),
      createdAt: timestamp,
      lastUpdatedAt: timestamp,
      goalType: fc.jsonValue(),
      mood: fc.jsonValue(),
    },
    { requiredKeys: ['id', 'name', 'icon', 'category', 'frequency', 'completedDates', 'createdAt', 'lastUpdatedAt'] },
  )
  .filter((record) => !('__proto__' in record && Object.getPrototypeOf(record) !== Object.prototype));

describe('checkHabitRecord', () => {
  it('passes every valid record with each field as it was, extra fields included, its days read', () => {
    fc.assert(
      fc.property(validRecord, (record) => {
        // The text is taken before the check, so it can serve as reference for both the result and
        // the input.
        const before = JSON.stringify(record);
        const result = checkHabitRecord(record, now);
        expect(result.kind).toBe('valid');
        if (result.kind !== 'valid') return;
        // Comparing JSON texts also compares the order of the fields, which toEqual would ignore.
        expect(JSON.stringify(result.habit)).toBe(before);
        expect(result.habit.completedDates.keys()).toEqual(record.completedDates);
        // The caller's record must come out untouched by the check.
        expect(JSON.stringify(record)).toBe(before);
      }),
    );
  });

  // Each row gives the overriding fields, what they should become and which fields the notes name.
  // Weekdays keep the order of the list: 1, "Wednesday", " fri " and "SUN" become ids 1, 3, 5 and
  // 0, while 7 and "Funday" match nothing. An unreadable creation time takes the last update's
  // time; only when both are unreadable does the clock fill them.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a reminder that is an object', { reminder: { at: '07:00' } }, { reminder: undefined }, ['reminder']],
    ['a reminder that is no clock time', { reminder: '7 pm' }, { reminder: undefined }, ['reminder']],
    [
      'weekday entries that are not weekdays',
      { frequency: [null, WEEKDAYS[1], 9, { id: 3 }, WEEKDAYS[1], 'Mon'] },
      { frequency: [WEEKDAYS[1], WEEKDAYS[3]] },
      ['frequency'],
    ],
    [
      'weekdays written as numbers, names and short names',
      { frequency: [1, 'Wednesday', ' fri ', 'SUN', 7, 'Funday'] },
      { frequency: [WEEKDAYS[1], WEEKDAYS[3], WEEKDAYS[5], WEEKDAYS[0]] },
      ['frequency'],
    ],
    [
      'day keys that are no days, and repeats',
      { completedDates: ['2024-06-17', 42, '2023-02-29', null, '2024-06-17', '2024-06-18'] },
      { completedDates: ['2024-06-17', '2024-06-18'] },
      ['completedDates'],
    ],
    ['an icon that is an object', { icon: { emoji: '📚' } }, { icon: DEFAULT_HABIT_ICON }, ['icon']],
    ['a numeric name', { name: 12 }, { name: '12' }, ['name']],
    ['a category that is a list', { category: ['Other'] }, { category: 'Other' }, ['category']],
    ['a notification id that is a number', { notificationId: 7 }, { notificationId: undefined }, ['notificationId']],
    [
      'timestamps that cannot be read',
      { createdAt: 'yesterday', lastUpdatedAt: 5 },
      { createdAt: STAMP, lastUpdatedAt: STAMP },
      ['createdAt', 'lastUpdatedAt'],
    ],
    ['an unreadable creation time', { createdAt: null }, { createdAt: base.lastUpdatedAt }, ['createdAt']],
  ])('repairs %s', (_case, fields, expected, repairedFields) => {
    const result = checkHabitRecord({ ...base, ...fields }, now);
    expect(result.kind).toBe('repaired');
    if (result.kind !== 'repaired') return;
    // Later spreads win, so the expected values replace the damaged ones and the untouched fields
    // still come from the base.
    const want: Record<string, unknown> = { ...base, ...fields, ...expected };
    // An expected undefined stands for a removed field, so its key is deleted to match a record
    // from JSON, which cannot hold undefined.
    for (const key of Object.keys(want)) if (want[key] === undefined) delete want[key];
    expect(asRecord(result.habit)).toEqual(want);
    // The notes are compared as a whole list, so an extra repair or a different order fails the
    // case too.
    expect(result.notes).toEqual(repairedFields.map((field) => `${field} of habit a1`));
    // A repaired habit has to satisfy the schema by itself, without needing a second repair.
    expect(v.is(HabitRecordSchema, result.habit)).toBe(true);
  });

  // Unlike an icon or a timestamp, these faults get no replacement value: without an id, a usable
  // name or its two lists the record is refused. Depth is checked inside weekday entries as well
  // as in extra fields.
  test.each<[string, unknown]>([
    ['a list', [base]],
    ['null', null],
    ['a record without an id', { ...base, id: undefined }],
    ['a record whose name is an object', { ...base, name: { text: 'Read' } }],
    ['a record without a day list', { ...base, completedDates: '2024-06-19' }],
    ['a record without a weekday list', { ...base, frequency: undefined }],
    ['an extra field nested too deeply to write again', { ...base, deep: nested(MAX_EXTRA_DEPTH + 5) }],
    ['a weekday entry nested too deeply', { ...base, frequency: [{ ...WEEKDAYS[1], x: nested(MAX_EXTRA_DEPTH + 5) }] }],
  ])('rejects %s', (_case, value) => {
    expect(checkHabitRecord(value, now).kind).toBe('rejected');
  });

  it('accepts extra fields nested within the limit', () => {
    expect(checkHabitRecord({ ...base, deep: nested(MAX_EXTRA_DEPTH - 1) }, now).kind).toBe('valid');
  });
});

describe('checkHabitList', () => {
  it('gives a later record that repeats an id a fresh one, so neither can overwrite the other', () => {
    // The first id offered is already taken by the first record, so it must be passed over and the
    // next one asked for.
    const ids = ['a1', 'fresh'];
    const second = { ...base, name: 'Walk', icon: '🚶' };
    const { habits, problems } = checkHabitList([base, second], now, () => ids.shift()!);
    expect(habits.map((h) => [h.id, h.name, h.icon])).toEqual([
      ['a1', 'Read', '📚'],
      ['fresh', 'Walk', '🚶'],
    ]);
    expect(problems).toEqual(['record 2 repeated id a1; it is now fresh']);
  });

  // An empty id is still text, so the record is kept and given an id, whereas a record with no id
  // at all is rejected.
  it('gives a record with an empty id a fresh one, so an edit never takes it for a new habit', () => {
    const { habits, problems, damaged } = checkHabitList([{ ...base, id: '' }], now, () => 'fresh');
    expect(habits.map((h) => h.id)).toEqual(['fresh']);
    expect(problems).toEqual(['record 1 had an empty id; it is now fresh']);
    // Positions in damaged count from 0, while the problem texts count records from 1.
    expect(damaged).toEqual([0]);
  });

  it('gives a fresh id that no record further on holds', () => {
    // The id offered first belongs to the second record. Taking it for the first would force a
    // change on a record that was fine, so ids further down the list have to be known before a
    // fresh one is given.
    const ids = ['b2', 'fresh'];
    const { habits } = checkHabitList(
      [
        { ...base, id: '' },
        { ...base, id: 'b2' },
      ],
      now,
      () => ids.shift()!,
    );
    expect(habits.map((h) => h.id)).toEqual(['fresh', 'b2']);
  });

  it('turns any JSON list into records that pass the schema, can be written and have unique ids', () => {
    // Mixes plausible values with arbitrary JSON in each field. Only two fixed ids are offered,
    // which makes repeats within a list likely, and "24:00" looks like a clock time but is not
    // one.
    const recordish = fc.record({
      id: fc.oneof(fc.constantFrom('a', 'b'), fc.jsonValue()),
      name: fc.oneof(fc.string(), fc.jsonValue()),
      icon: fc.oneof(fc.string(), fc.jsonValue()),
      category: fc.jsonValue(),
      frequency: fc.oneof(fc.array(fc.oneof(fc.constantFrom(...WEEKDAYS), fc.jsonValue())), fc.jsonValue()),
      completedDates: fc.oneof(fc.array(fc.oneof(dateKey, fc.jsonValue())), fc.jsonValue()),
      reminder: fc.oneof(fc.constantFrom('07:30', '24:00'), fc.jsonValue()),
      createdAt: fc.oneof(timestamp, fc.jsonValue()),
      lastUpdatedAt: fc.oneof(timestamp, fc.jsonValue()),
    });
    // Counts on across all generated lists, so each request gets a new id and a clash with one in
    // the list is settled by asking again.
    let counter = 0;
    fc.assert(
      fc.property(fc.array(fc.oneof(recordish, fc.jsonValue())), (list) => {
        const { habits } = checkHabitList(list, now, () => `id-${counter++}`);
        for (const habit of habits) {
          expect(v.is(HabitRecordSchema, habit)).toBe(true);
          expect(() => JSON.stringify(habit)).not.toThrow();
        }
        // A set drops repeats, so equal sizes mean that no two habits share an id.
        expect(new Set(habits.map((h) => h.id)).size).toBe(habits.length);
      }),
    );
  });
});

describe('skipped days', () => {
  test('a record with none is read as it always was; one with a clean list is valid', () => {
    const without = checkHabitRecord(base, now);
    expect(without.kind).toBe('valid');
    // Looks for the key, because an older record must not gain an empty skippedDates field merely
    // by being read.
    expect(without.kind === 'valid' && 'skippedDates' in without.habit).toBe(false);

    const withSkips = checkHabitRecord({ ...base, skippedDates: ['2024-06-20', '2024-06-18'] }, now);
    expect(withSkips.kind).toBe('valid');
    if (withSkips.kind !== 'valid') return;
    // The days come back in stored order, the 20th before the 18th; reading does not sort them.
    expect(withSkips.habit.skippedDates?.keys()).toEqual(['2024-06-20', '2024-06-18']);
    // Membership is asked by day number, not by key, hence the conversion.
    expect(withSkips.habit.skippedDates?.has(dayNumberOfKey('2024-06-18'))).toBe(true);
  });

  test.each([
    ['entries that name no day are left out', ['2024-06-18', 'soon', 42], ['2024-06-18']],
    ['a list with nothing usable is empty', ['nope'], []],
    ['a value that is no list is dropped', 'every Monday', undefined],
  ])('%s, with a note', (_case, skippedDates, expected) => {
    const result = checkHabitRecord({ ...base, skippedDates }, now);
    expect(result.kind).toBe('repaired');
    if (result.kind !== 'repaired') return;
    // A list with nothing usable stays as an empty list, while a value that is no list loses the
    // field, so the optional call gives undefined.
    expect(result.habit.skippedDates?.keys()).toEqual(expected);
    expect(result.notes).toContain('skippedDates of habit a1');
    // Repairing the skipped days leaves the completed ones as they were.
    expect(result.habit.completedDates.keys()).toEqual(['2024-06-17', '2024-06-19']);
  });
});

describe('schedules', () => {
  test.each([
    ['three times a week', { kind: 'weekly', times: 3 }],
    ['every other day from a day', { kind: 'interval', every: 2, from: '2024-06-01' }],
    ['every 365th day', { kind: 'interval', every: 365, from: '2024-06-01' }],
  ])('a record %s is valid and keeps it as it is', (_case, schedule) => {
    const result = checkHabitRecord({ ...base, schedule }, now);
    expect(result.kind).toBe('valid');
    expect(result.kind === 'valid' && result.habit.schedule).toEqual(schedule);
  });

  // The limits show against the accepted schedules: 3 times a week passes while 8 and 1.5 do not,
  // and an interval of 2 passes while 1 does not. The day must exist too, so 30 February fails
  // although its format is right.
  test.each([
    ['no times', { kind: 'weekly' }],
    ['eight times a week', { kind: 'weekly', times: 8 }],
    ['half a time', { kind: 'weekly', times: 1.5 }],
    ['every day, which the weekdays say', { kind: 'interval', every: 1, from: '2024-06-01' }],
    ['a first day that is no day', { kind: 'interval', every: 3, from: '2024-02-30' }],
    ['a kind of its own', { kind: 'monthly', day: 1 }],
    ['a text', 'weekly'],
  ])('a schedule with %s is dropped, with a note, and the weekdays stay', (_case, schedule) => {
    const result = checkHabitRecord({ ...base, schedule }, now);
    expect(result.kind).toBe('repaired');
    if (result.kind !== 'repaired') return;
    // The key must be gone, because a schedule left in place would take precedence over the
    // weekdays when the form's values are saved.
    expect('schedule' in result.habit).toBe(false);
    expect(result.notes).toContain('schedule of habit a1');
    expect(result.habit.frequency).toEqual(base.frequency);
  });
});

describe('measured habits', () => {
  test('a record with a target, a unit and amounts is valid and reads the amounts as a map', () => {
    const result = checkHabitRecord({ ...base, target: 8, unit: 'glasses', amounts: { '2024-06-19': 3 } }, now);
    expect(result.kind).toBe('valid');
    expect(result.kind === 'valid' && result.habit).toMatchObject({
      target: 8,
      unit: 'glasses',
      amounts: { '2024-06-19': 3 },
    });
  });

  // Each row damages one field of a measured habit and expects a repair, not a refusal, so a bad
  // amount or unit does not cost the whole record.
  test.each([
    ['a target of 0', { target: 0 }, 'target'],
    ['a unit of 17 characters', { unit: 'x'.repeat(17) }, 'unit'],
    ['amounts that are a list', { amounts: [3] }, 'amounts'],
    ['an amount for no day', { amounts: { soon: 3 } }, 'amounts'],
  ])('%s is repaired with a note', (_case, fields, field) => {
    const result = checkHabitRecord({ ...base, ...fields }, now);
    expect(result.kind).toBe('repaired');
    expect(result.kind === 'repaired' && result.notes).toContain(`${field} of habit a1`);
  });
});

describe("a backup file's records", () => {
  // Destructuring copies every field except the icon, giving a record that is otherwise valid.
  const { icon: _icon, ...noIcon } = base;

  it('refuses one that lacks a field the app writes, which a stored record has repaired', () => {
    // The same record has two outcomes: as stored data it gets a default icon, but with the file
    // option it counts as incomplete and no habit is made from it.
    expect(checkHabitRecord(noIcon, now).kind).toBe('repaired');
    expect(checkHabitRecord(noIcon, now, readDayKeys, { file: true })).toEqual({
      kind: 'incomplete',
      errors: ['Missing required field: icon'],
    });
  });

  it('keeps a repeated id for the import to merge, where a stored list gives the copy a fresh one', () => {
    const list = [base, { ...base, name: 'Walk' }];
    const idsOf = (check: { habits: Habit[] }) => check.habits.map((h) => h.id);
    // The options come after the day reader in the argument list, so readDayKeys is passed
    // explicitly just to reach them.
    expect(idsOf(checkHabitList(list, now, () => 'fresh', readDayKeys, { file: true }))).toEqual(['a1', 'a1']);
    expect(idsOf(checkHabitList(list, now, () => 'fresh'))).toEqual(['a1', 'fresh']);
  });

  it('lists the faults of every record, by position, and still reads the others', () => {
    // The good record stands between two bad ones, which shows that reading goes on after the
    // first fault and reaches the end of the list.
    const { habits, faults } = checkHabitList([null, base, noIcon], now, () => 'fresh', readDayKeys, { file: true });
    // An index is the position in the list given, counted from 0, so the third record stays 2 even
    // though only one habit was read.
    expect(faults).toEqual([
      { index: 0, errors: ['Habit must be an object'] },
      { index: 2, errors: ['Missing required field: icon'] },
    ]);
    expect(habits.map((h) => h.id)).toEqual(['a1']);
  });
});
