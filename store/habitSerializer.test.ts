/*
 * Checks the cached habit serialiser against JSON.stringify with generated data, first on its own
 * and then through the store's actions. The generators build habits with odd texts, optional and
 * unknown fields and closely spaced days. The direct tests cover repeated calls, growing
 * completion lists and malformed records. The last test applies random edits to a store and
 * compares its stored text with its list after each one, which would expose a cached text that
 * outlived a change.
 */
import fc from 'fast-check';

import { serializeHabits } from './habitSerializer';
import { createHabitsStore, HABITS_STORE_KEY } from './HabitsStore';
import { createMemoryStorage } from './KeyValueStorage';
import { createRecordingReminders, noProgress } from './testing';
import type { DateKey, Habit } from '@/domain/types';
import { keyOfDayNumber } from '@/utils/dates';
import { appendCompletedDay } from '@/utils/habitDays';

// The serialiser caches texts per record and per completion list and builds an appended list's
// text from its predecessor's. Whatever it caches, its text must mean what JSON.stringify says.

const HABIT_KEYS = new Set([
  'id',
  'name',
  'icon',
  'category',
  'frequency',
  'reminder',
  'notificationId',
  'completedDates',
  'createdAt',
  'lastUpdatedAt',
  'goalType',
  'goalCount',
  'goalDuration',
]);

/**
 * Draws from the full range of characters, so quotes, backslashes and control characters that JSON
 * must escape turn up in names and ids of notifications.
 */
const text = fc.string({ unit: 'binary', maxLength: 12 });
/**
 * Just 61 neighbouring days, so random ticks and unticks often hit a day that is already in a
 * list.
 */
const dayKey = fc.integer({ min: 19_000, max: 19_060 }).map(keyOfDayNumber);
const weekday = fc.record({ id: fc.integer({ min: 0, max: 6 }), name: text, short: text });
// Fields a backup file or an older version may have left on a record.
const extraFields = fc.dictionary(
  text.filter((key) => !HABIT_KEYS.has(key) && key !== '__proto__'),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 3 },
);

/**
 * Known fields are spread after the extra ones and win over them. Fields missing from
 * requiredKeys, such as reminder or goalCount, are sometimes left out altogether. The completed
 * days are distinct but in no particular order.
 */
const habitArb = fc
  .tuple(
    fc.record(
      {
        id: fc.string({ minLength: 1, maxLength: 6 }),
        name: text,
        icon: text,
        category: text,
        frequency: fc.array(weekday, { maxLength: 7 }),
        reminder: fc.constantFrom('07:30', '19:05'),
        notificationId: text,
        createdAt: fc.constant('2024-06-01T08:00:00.000Z'),
        lastUpdatedAt: fc.constant('2024-06-02T08:00:00.000Z'),
        goalCount: fc.integer(),
      },
      { requiredKeys: ['id', 'name', 'icon', 'category', 'frequency', 'createdAt', 'lastUpdatedAt'] },
    ),
    extraFields,
    fc.uniqueArray(dayKey, { maxLength: 8 }),
  )
  .map(([fields, extra, completedDates]): Habit => ({ ...extra, ...fields, completedDates }));

/**
 * Ids are unique within a list because the store actions below address a habit by its id.
 */
const habitList = fc.uniqueArray(habitArb, { maxLength: 5, selector: (habit) => habit.id });

/**
 * Texts are compared by their parsed value: the serialiser puts completedDates last, so its field
 * order may differ from that of JSON.stringify without changing the data.
 */
const meaning = (json: string) => JSON.parse(json);

describe('serializeHabits', () => {
  test('says what JSON.stringify says, on first and on cached serialisation', () => {
    fc.assert(
      fc.property(habitList, (habits) => {
        const first = serializeHabits(habits);
        expect(meaning(first)).toEqual(meaning(JSON.stringify(habits)));
        // The same habit objects are passed again, so this text comes from the record cache and
        // must match the first exactly.
        expect(serializeHabits(habits)).toBe(first);
      }),
    );
  });

  test('a chain of appended days, serialised at any point, says what JSON.stringify says', () => {
    // The boolean beside each day decides whether the list is serialised at that point. Where it
    // is, the next list can extend a cached text; where it is not, the predecessor has no text and
    // the list is written out in full.
    fc.assert(
      fc.property(habitArb, fc.array(fc.tuple(dayKey, fc.boolean()), { maxLength: 10 }), (habit, appends) => {
        let record = habit;
        // Caches the text of the starting list, so the very first append can already build on it.
        serializeHabits([record]);
        for (const [day, serialiseNow] of appends) {
          // A day already in the list gives the same list back; the chain goes on from it.
          record = { ...record, completedDates: appendCompletedDay(record.completedDates, day) };
          if (serialiseNow) expect(meaning(serializeHabits([record]))).toEqual(meaning(JSON.stringify([record])));
        }
        // Covers chains whose last steps were not serialised, and chains with no appended day.
        expect(meaning(serializeHabits([record]))).toEqual(meaning(JSON.stringify([record])));
      }),
    );
  });

  // Shapes the Habit type rules out but a stored text could hold. They reach the branches that
  // join the two halves of a record: with no list the rest stands alone, and with nothing but a
  // list the text is {"completedDates":["2024-06-19"]}, where cutting and joining the empty rest
  // would leave a stray comma.
  test.each([
    ['no completion list', { id: 'a' }],
    ['nothing but a completion list', { completedDates: ['2024-06-19'] }],
    ['an empty record', {}],
    ['a completion list that is not a list', { id: 'a', completedDates: 'junk' }],
    ['an undefined field', { id: 'a', reminder: undefined, completedDates: [] }],
  ])('%s', (_case, record) => {
    const habits = [record as unknown as Habit];
    expect(meaning(serializeHabits(habits))).toEqual(meaning(JSON.stringify(habits)));
  });
});

describe('the stored text, through the store actions', () => {
  type Command =
    | { kind: 'tick'; pick: number; day: DateKey }
    | { kind: 'untick'; pick: number; day: DateKey }
    | { kind: 'rename'; pick: number; name: string }
    | { kind: 'notification'; pick: number; notificationId: string | undefined };

  // Tick is listed twice and so is drawn about two times in five, which makes runs of appended
  // days, the case the list cache is built for, more frequent.
  const command: fc.Arbitrary<Command> = fc.oneof(
    fc.record({ kind: fc.constant('tick' as const), pick: fc.nat(), day: dayKey }),
    fc.record({ kind: fc.constant('tick' as const), pick: fc.nat(), day: dayKey }),
    fc.record({ kind: fc.constant('untick' as const), pick: fc.nat(), day: dayKey }),
    fc.record({ kind: fc.constant('rename' as const), pick: fc.nat(), name: text }),
    fc.record({
      kind: fc.constant('notification' as const),
      pick: fc.nat(),
      notificationId: fc.option(text, { nil: undefined }),
    }),
  );

  test('after every tick, untick and edit the stored habits are JSON.stringify of the list', () => {
    fc.assert(
      fc.property(habitList, fc.array(command, { maxLength: 25 }), (habits, commands) => {
        // Each run gets its own storage and store, so a failing sequence can be replayed and
        // shrunk without leftovers from earlier runs.
        const storage = createMemoryStorage();
        const store = createHabitsStore({
          storage,
          reminders: createRecordingReminders().reminders,
          progress: noProgress,
        });
        // Without a stored text this parses to null and reading its state throws, so a write that
        // never happened fails the test.
        const stored = () => meaning(storage.getItem(HABITS_STORE_KEY) ?? 'null').state.habits;
        // Loads the generated habits through an action, so the starting list takes the same way
        // into the storage as later changes.
        store.getState().replaceHabits(habits);
        for (const step of commands) {
          // Read afresh for each step, because every edit may replace the list and its records.
          const list = store.getState().habits;
          // No command adds a habit, so an empty list stays empty, and a remainder by zero would
          // pick nothing.
          if (list.length === 0) break;
          // Folds any generated number into the list: a pick of 7 among 3 habits takes index 1.
          const habit = list[step.pick % list.length];
          const actions = store.getState();
          // Ticking a day already done and unticking one that is not are both possible here, and
          // the text must still match the list.
          if (step.kind === 'tick') actions.markHabitAsCompleted(habit.id, step.day);
          else if (step.kind === 'untick') actions.unmarkHabitAsCompleted(habit.id, step.day);
          else if (step.kind === 'rename') actions.updateHabit(habit.id, { ...habit, name: step.name });
          else actions.setNotificationId(habit.id, step.notificationId);
          // Comparing after each step, not just at the end, catches a stale text that a later edit
          // would have covered up.
          expect(stored()).toEqual(meaning(JSON.stringify(store.getState().habits)));
        }
      }),
      { numRuns: 60 },
    );
  });
});
