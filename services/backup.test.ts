/*
 * Tests backup export, parsing, merging and import against a real habits store, with fakes for
 * files, storage and reminders. An import runs from the picked text through parsing and merging
 * into the store, which writes to storage and then syncs reminders. The failure cases compare the
 * list and the stored text with copies taken beforehand, so a rejected import must leave both
 * alone. Reminder syncs finish after the import has resolved, so a test that looks at them has to
 * settle first. The golden file pins the exact layout, and generated files check the rules that
 * hold for arbitrary input.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { createFakeFiles, type FakeFilesOptions } from '@/platform/files/fake';
import { createHabitsStore } from '@/store/HabitsStore';
import { createMemoryStorage } from '@/platform/storage/fake';
import type { Habit } from '@/domain/types';
import type { HabitReminders } from '@/services/habitReminders';
import { hasReminderTimes } from '@/utils/reminderTimes';
import {
  backupFileName,
  createHabitBackup,
  mergeHabits,
  NO_SPACE_MESSAGE,
  NOT_AN_ARRAY_MESSAGE,
  parseBackup,
  PARSE_FAILED_MESSAGE,
  serializeBackup,
  UNWRITABLE_FILE_MESSAGE,
  unionDates,
} from '@/services/backup';
import { makeHabit } from '@/testing/habit';
import { daysFromKeys } from '@/utils/dayList';

const NOW = new Date('2024-06-19T10:00:00.000Z');
const STAMP = NOW.toISOString();
const MONDAY = { id: 1, name: 'Monday', short: 'Mon' };

// A Monday habit named after its id, made in May.
const habit = (id: string, fields: Parameters<typeof makeHabit>[0] = {}): Habit =>
  makeHabit({
    id,
    name: `Habit ${id}`,
    icon: '💧',
    category: 'Health & fitness',
    frequency: [MONDAY],
    createdAt: '2024-05-01T08:00:00.000Z',
    lastUpdatedAt: '2024-05-01T08:00:00.000Z',
    ...fields,
  });

/** A settle of every pending promise chain started by the import. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds one independent world per call: the initial list is already in storage when the store is
 * created, and the backup reads and changes that same store. Tests pass `files` to choose what the
 * picker returns or how saving ends, and `storageOptions` to make writes fail.
 */
function setup(initial: Habit[] = [], files: FakeFilesOptions = {}, storageOptions: { failWrites?: boolean } = {}) {
  const memory = createMemoryStorage({
    'habits-store': JSON.stringify({ version: 1, state: { habits: initial } }),
  });
  const storage = {
    ...memory,
    // The initial list goes straight into memory, so this failure hits only what the store writes
    // itself. Throwing before the value is passed on leaves the earlier text in place, which the
    // rollback test reads back.
    setItem(key: string, value: string) {
      if (storageOptions.failWrites) throw new Error('QuotaExceededError');
      memory.setItem(key, value);
    },
  };
  // Each sync names one reminder for a habit with a time, and none for any other.
  const reminders = {
    syncHabitReminders: jest.fn<
      ReturnType<HabitReminders['syncHabitReminders']>,
      Parameters<HabitReminders['syncHabitReminders']>
    >(async (id, habit) => ({ identifiers: habit && hasReminderTimes(habit) ? [`synced-${id}`] : [], failed: [] })),
    scheduledHabitIds: jest.fn(async () => new Set<string>()),
    snoozeReminder: jest.fn(async () => true),
    sendAchievementNotification: jest.fn(async () => undefined),
  };
  const store = createHabitsStore({
    storage,
    reminders,
    progress: { calculateConsecutiveDays: () => 0, getAchievementsData: () => [] },
    onWriteError: () => {},
  });
  const fakeFiles = createFakeFiles(files);
  const log = jest.fn();
  // Passes through to the store, so the list really changes while tests can still count the
  // replacements or show that none was tried.
  const replaceHabits = jest.fn((merge: (current: Habit[]) => Habit[]) => store.getState().importHabits(merge));
  const backup = createHabitBackup({
    files: fakeFiles,
    // Reads the state at the moment of the call, so an export after an import writes the merged
    // list and not the initial one.
    getHabits: () => store.getState().habits,
    importHabits: replaceHabits,
    rescheduleReminders: () => store.getState().rescheduleReminders(),
    now: () => NOW,
    log,
  });
  // Keeps the first argument of each log call, its fixed label; tests that care about the detail
  // look at `log` itself.
  const logged = () => log.mock.calls.map((call) => call[0]);
  return { store, storage, reminders, files: fakeFiles, log, logged, replaceHabits, backup };
}

describe('the fields each habit of a file must hold', () => {
  // As the file holds it.
  const valid = JSON.parse(JSON.stringify(habit('a')));
  // Removes the keys altogether, because an absent field and one of the wrong type give different
  // messages: no icon is "Missing required field", a null name is "must be a string".
  const without = (...fields: string[]) =>
    Object.fromEntries(Object.entries(valid).filter(([key]) => !fields.includes(key)));

  // An array gets past the object check and then fails on all eight required fields, whereas null
  // and plain values stop at the first message. In the last case the errors follow the order of
  // the fields, not the order in which the record was put together.
  test.each<[string, unknown, string[]]>([
    ['null', null, ['Habit must be an object']],
    ['a number', 4, ['Habit must be an object']],
    ['a text', 'habit', ['Habit must be an object']],
    ['a boolean', false, ['Habit must be an object']],
    [
      'an array',
      [],
      ['id', 'name', 'icon', 'category', 'frequency', 'completedDates', 'createdAt', 'lastUpdatedAt'].map(
        (field) => `Missing required field: ${field}`,
      ),
    ],
    ['a null name', { ...valid, name: null }, ['Field name must be a string']],
    ['a numeric id', { ...valid, id: 7 }, ['Field id must be a string']],
    ['frequency as an object', { ...valid, frequency: { 0: MONDAY } }, ['Field frequency must be an array']],
    ['completedDates as a text', { ...valid, completedDates: '2024-05-01' }, ['Field completedDates must be an array']],
    [
      'several faults, in field order',
      { ...without('icon'), lastUpdatedAt: 1, frequency: null },
      ['Missing required field: icon', 'Field frequency must be an array', 'Field lastUpdatedAt must be a string'],
    ],
  ])('%s', (_case, value, errors) => {
    // The valid record in front makes the faulty one number 2, which shows that counting starts at
    // 1 and that good records are passed over in the message. Comparing with an Error object
    // demands the whole text, not just a part of it.
    expect(() => parseBackup(JSON.stringify([valid, value]))).toThrow(
      new Error(`Invalid habit data structure:\nHabit #2:\n${errors.join('\n')}`),
    );
  });

  it('accepts a complete record with odd contents and extra fields', () => {
    // Only the outer shape is checked at this point: the lists must be lists, but bad items inside
    // them do not fail the file, and unknown fields are allowed.
    const odd = { ...valid, frequency: [null, 9], completedDates: [42, 'not a date'], mood: { x: 1 } };
    expect(parseBackup(JSON.stringify([odd]))).toHaveLength(1);
  });
});

describe('import failures', () => {
  const good = habit('a');
  // Takes the two fields out by destructuring so that the keys are really missing from the JSON.
  const thirdWithoutTimes = (() => {
    const { createdAt: _c, lastUpdatedAt: _l, ...rest } = habit('c');
    return rest;
  })();

  // Each row holds the file text, the full error message and the label logged first. In the last
  // row elements 1 and 3 are faulty and 2 is good, so the message has two blocks, parted by a
  // blank line, that keep their positions in the file.
  test.each<[string, string, string, string]>([
    ['text that is not JSON', '{"id": ', PARSE_FAILED_MESSAGE, 'JSON parsing error:'],
    [
      'an object at the top',
      JSON.stringify({ habits: [] }),
      NOT_AN_ARRAY_MESSAGE,
      'Invalid data format: expected an array, got:',
    ],
    [
      'a null second element',
      JSON.stringify([good, null]),
      'Invalid habit data structure:\nHabit #2:\nHabit must be an object',
      'Validation errors:',
    ],
    [
      'a third element without createdAt and lastUpdatedAt',
      JSON.stringify([good, habit('b'), thirdWithoutTimes]),
      'Invalid habit data structure:\nHabit #3:\nMissing required field: createdAt\nMissing required field: lastUpdatedAt',
      'Validation errors:',
    ],
    [
      'two faulty elements',
      JSON.stringify([7, good, { ...good, name: null, icon: 3 }]),
      'Invalid habit data structure:\nHabit #1:\nHabit must be an object\n\nHabit #3:\nField name must be a string\nField icon must be a string',
      'Validation errors:',
    ],
  ])('%s fails with its message and changes nothing', async (_case, text, message, diagnostic) => {
    const existing = [habit('a', { completedDates: ['2024-05-02'] })];
    const { backup, store, storage, logged, log, replaceHabits } = setup(existing, { pickedText: text });
    // Keeps the reference, not a copy, so the check below also fails if the list was replaced by
    // an equal one.
    const before = store.getState().habits;
    const storedBefore = storage.getItem('habits-store');

    await expect(backup.importHabitsFromJson()).rejects.toThrow(new Error(message));

    expect(store.getState().habits).toBe(before);
    expect(storage.getItem('habits-store')).toBe(storedBefore);
    expect(replaceHabits).not.toHaveBeenCalled();
    // A failure is logged twice: first with the label of the step that found it, then with the
    // general one that carries the message.
    expect(logged()).toEqual([diagnostic, 'Error importing habits:']);
    expect(log).toHaveBeenLastCalledWith('Error importing habits:', message);
  });

  it('logs the type name of a top level that is not an array', async () => {
    const { backup, log } = setup([], { pickedText: '"habits"' });
    await expect(backup.importHabitsFromJson()).rejects.toThrow(NOT_AN_ARRAY_MESSAGE);
    expect(log).toHaveBeenCalledWith('Invalid data format: expected an array, got:', 'string');
  });

  it('passes a reading failure on unchanged and logs "Unknown error" for one without a message', async () => {
    const { backup, files, log } = setup();
    // A plain object without a message, as a platform call may throw. The import has to reject
    // with this very object, while the log needs a fallback text.
    const failure = { code: 'EIO' };
    files.pickTextFile = async () => {
      throw failure;
    };
    await expect(backup.importHabitsFromJson()).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('Error importing habits:', 'Unknown error');
  });

  it('a closed file picker, or a refused permission, gives success false without a summary', async () => {
    // A null text is how the fake reports that no file was chosen. That is an ordinary outcome, so
    // the promise resolves and the store is not touched.
    const { backup, files, replaceHabits } = setup([habit('a')], { pickedText: null });
    await expect(backup.importHabitsFromJson()).resolves.toEqual({ success: false });
    expect(files.picks).toEqual(['application/json']);
    expect(replaceHabits).not.toHaveBeenCalled();
  });
});

describe('export', () => {
  it('writes the list in the file layout under a timestamped name', async () => {
    // The reminder and its identifier are part of the expected content, so an export writes the
    // whole habit and not a selection of fields.
    const habits = [habit('a', { reminder: '08:30', notificationId: 'n1', completedDates: ['2024-05-01'] })];
    const { backup, files } = setup(habits);
    await expect(backup.exportHabitsToJson()).resolves.toBe(true);
    expect(files.written).toEqual([
      {
        fileName: 'habits-2024-06-19T10-00-00-000Z.json',
        mimeType: 'application/json',
        content: JSON.stringify(habits, null, 2),
      },
    ]);
  });

  it('writes [] for an empty list', async () => {
    const { backup, files } = setup([]);
    await expect(backup.exportHabitsToJson()).resolves.toBe(true);
    expect(files.written.map((file) => file.content)).toEqual(['[]']);
  });

  it('indents by two spaces per level', () => {
    const text = serializeBackup([habit('a', { frequency: [MONDAY], completedDates: [] })]);
    expect(text.split('\n').slice(0, 7)).toEqual([
      '[',
      '  {',
      '    "id": "a",',
      '    "name": "Habit a",',
      '    "icon": "💧",',
      '    "category": "Health & fitness",',
      '    "frequency": [',
    ]);
    // An empty list stays on one line, while a filled one such as frequency above is opened over
    // several.
    expect(text).toContain('\n    "completedDates": [],\n');
  });

  it('a refused permission or a closed picker returns false and writes nothing', async () => {
    // A cancelled save is an answer and not an error: both ways of saving resolve to false, and
    // nothing is logged.
    const { backup, files, logged } = setup([habit('a')], { saveOutcome: 'cancelled' });
    await expect(backup.exportHabitsToJson()).resolves.toBe(false);
    await expect(backup.saveTextAsFile('kept.json', '{}')).resolves.toBe(false);
    expect(files.written).toEqual([]);
    expect(logged()).toEqual([]);
  });

  // The same failed write ends differently by caller. The export rejects with its own message
  // instead of passing on "disk full", while `saveTextAsFile` turns the failure into false, so its
  // callers cannot tell it from a cancelled save.
  it('fails an export whose write failed, so it is told; a saved copy reports it as not saved', async () => {
    const { backup, files, logged } = setup([habit('a')]);
    files.failWritesWith(new Error('disk full'));
    await expect(backup.exportHabitsToJson()).rejects.toThrow('The export could not be written.');
    expect(logged()).toEqual(['Error writing file:']);
    await expect(backup.saveTextAsFile('kept.json', '{}')).resolves.toBe(false);
  });

  // The name is the ISO time in UTC with colons and the dot turned into dashes, so 12:34:56.789Z
  // becomes 12-34-56-789Z and the milliseconds stay.
  test.each([
    [new Date('2024-05-01T12:34:56.789Z'), 'habits-2024-05-01T12-34-56-789Z.json'],
    [new Date('1999-12-31T23:59:59.000Z'), 'habits-1999-12-31T23-59-59-000Z.json'],
  ])('names an export at %s %s', (moment, name) => {
    expect(backupFileName(moment)).toBe(name);
  });
});

describe('merge', () => {
  it('updates matching habits in place and appends new ones', () => {
    const current = [
      habit('a', {
        completedDates: ['2024-05-02'],
        reminder: '08:00',
        notificationId: 'n-a',
        goalType: 'count',
        goalCount: 3,
      }),
      habit('b'),
    ];
    // The file's copy of 'a' has no reminder and no count goal, so the merged habit loses both.
    // Its createdAt of 2030 is there to be ignored, and the unknown field on 'z' must come through
    // with the new habit.
    const file = [
      {
        ...habit('a', {
          name: 'Renamed',
          createdAt: '2030-01-01T00:00:00.000Z',
          completedDates: ['2024-05-01', '2024-05-02'],
        }),
        goalDuration: 20,
      },
      habit('z', { lastUpdatedAt: '2020-01-01T00:00:00.000Z', extraField: { kept: true } }),
    ];
    const { habits, summary } = mergeHabits(current, file, STAMP);

    expect(summary).toEqual({ updated: 1, added: 1 });
    expect(habits.map((h) => h.id)).toEqual(['a', 'b', 'z']);
    expect(habits[0]).toEqual({
      ...habit('a'),
      name: 'Renamed',
      // Kept from the list: id, createdAt, notificationId. Goals and reminder come from the file.
      notificationId: 'n-a',
      goalDuration: 20,
      completedDates: ['2024-05-01', '2024-05-02'],
      lastUpdatedAt: STAMP,
    });
    // A habit the file does not mention stays the same object and keeps its old lastUpdatedAt.
    expect(habits[1]).toBe(current[1]);
    expect(habits[2]).toEqual({ ...file[1], lastUpdatedAt: STAMP });
    // The merge must build new habits: the list passed in still has its single day afterwards.
    expect(current[0].completedDates).toEqual(['2024-05-02']);
  });

  test.each<[string, string[], string[], string[]]>([
    ['sorted lists', ['2024-05-02'], ['2024-05-01', '2024-05-02'], ['2024-05-01', '2024-05-02']],
    [
      'lists ticked out of date order',
      ['2024-06-03', '2024-06-01'],
      ['2024-06-02', '2024-06-01'],
      ['2024-06-01', '2024-06-02', '2024-06-03'],
    ],
    ['empty lists', [], [], []],
  ])('unions completed dates of %s once each in date order', (_case, current, incoming, expected) => {
    // The first list has no repeats of its own, but the two sides share a day in the filled cases,
    // and that day must come out once. The second case shows that the result is sorted even when
    // neither input is.
    expect(unionDates(daysFromKeys(current), daysFromKeys(incoming)).keys()).toEqual(expected);
  });

  it('merges repeats of an existing id one after the other: the days of every copy stay, the last name wins', () => {
    const current = [habit('a', { completedDates: ['2024-05-01'] })];
    const file = [
      habit('a', { name: 'First', completedDates: ['2024-05-02'] }),
      habit('a', { name: 'Last', completedDates: ['2024-05-03'] }),
    ];
    // The summary counts elements of the file, not habits: two copies of 'a' give two updates to a
    // single habit. The second copy is merged into the result of the first, which is why the day
    // 2024-05-02 is not lost.
    const { habits, summary } = mergeHabits(current, file, STAMP);
    expect(summary).toEqual({ updated: 2, added: 0 });
    expect(habits).toHaveLength(1);
    expect(habits[0].name).toBe('Last');
    expect(habits[0].completedDates).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
  });

  it('adds a new id once and lets its repeats update the added habit', () => {
    const file = [
      habit('n', { name: 'First', completedDates: ['2024-05-02'], createdAt: '2024-01-01T00:00:00.000Z' }),
      habit('n', { name: 'Second', completedDates: ['2024-05-01'], createdAt: '2099-01-01T00:00:00.000Z' }),
    ];
    // The first copy adds the habit and the second finds it already there, giving one added and
    // one updated. From then on the usual update rules apply, so createdAt stays at 2024 and does
    // not become 2099.
    const { habits, summary } = mergeHabits([], file, STAMP);
    expect(summary).toEqual({ updated: 1, added: 1 });
    expect(habits).toEqual([
      { ...file[0], name: 'Second', completedDates: ['2024-05-01', '2024-05-02'], lastUpdatedAt: STAMP },
    ]);
  });
});

describe('successful import', () => {
  it('replaces the list once and brings every reminder in line', async () => {
    // Four situations on the list's side: 'keep' is not in the file, 'drop' loses its time,
    // 'new-reminder' gains one, and 'plain' has neither a time nor an identifier, so it is not
    // synced at all.
    const current = [
      habit('keep', { reminder: '07:00', notificationId: 'old-keep' }),
      habit('drop', { reminder: '08:00', notificationId: 'old-drop' }),
      habit('new-reminder'),
      habit('plain'),
    ];
    const file = [
      habit('drop'),
      habit('new-reminder', { reminder: '09:00' }),
      habit('fresh', { reminder: '10:00', notificationId: 'from-other-phone' }),
    ];
    const { backup, store, reminders, replaceHabits } = setup(current, { pickedText: JSON.stringify(file) });

    await expect(backup.importHabitsFromJson()).resolves.toEqual({ success: true, summary: { updated: 2, added: 1 } });
    expect(replaceHabits).toHaveBeenCalledTimes(1);

    // The import resolves before the syncs are through. The immediate callback runs once the
    // pending promise callbacks are used up, so the identifiers are in the store by then.
    await settle();
    // Every habit with a time or a named reminder is brought in line, the dropped time included.
    expect(reminders.syncHabitReminders.mock.calls.map(([id]) => id)).toEqual([
      'keep',
      'drop',
      'new-reminder',
      'fresh',
    ]);
    const ids = Object.fromEntries(store.getState().habits.map((h) => [h.id, h.notificationId]));
    // 'drop' loses its old identifier because its sync returned no names. The one 'fresh' carried
    // in the file came from elsewhere and gives way to the name its sync returned here.
    expect(ids).toEqual({
      keep: 'synced-keep',
      drop: undefined,
      'new-reminder': 'synced-new-reminder',
      plain: undefined,
      fresh: 'synced-fresh',
    });
  });

  it('imports [] without changing habits and still reschedules current reminders', async () => {
    // 'b' has a time but no identifier yet, so it shows that a missing identifier stays missing
    // when the sync gives no result.
    const current = [habit('a', { reminder: '07:00', notificationId: 'n-a' }), habit('b', { reminder: '08:00' })];
    const { backup, store, reminders } = setup(current, { pickedText: '[]' });
    reminders.syncHabitReminders.mockResolvedValue(undefined);
    const before = store.getState().habits;
    await expect(backup.importHabitsFromJson()).resolves.toEqual({ success: true, summary: { updated: 0, added: 0 } });
    // Only the reminder identifiers may move, as their schedulings yield.
    const withoutIds = (list: Habit[]) => list.map(({ notificationId: _, ...rest }) => rest);
    expect(withoutIds(store.getState().habits)).toEqual(withoutIds(before));
    await settle();
    expect(reminders.syncHabitReminders.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    // Neither sync could read the scheduler, so the identifiers stay as they were.
    expect(store.getState().habits.map((h) => h.notificationId)).toEqual(['n-a', undefined]);
  });
});

describe('backup file', () => {
  const goldenPath = path.join(__dirname, '..', 'testing', 'backup-golden.json');
  // Drops the single newline at the end of the file, since `JSON.stringify` does not write one and
  // the comparison is exact.
  const golden = readFileSync(goldenPath, 'utf8').replace(/\n$/, '');

  it('exports the golden file byte for byte', async () => {
    const habits = JSON.parse(golden) as Habit[];
    const { backup, files } = setup(habits);
    await backup.exportHabitsToJson();
    // Comparing text and not parsed values also pins the order of the fields and the indentation,
    // which an equality check on objects would let slip.
    expect(files.written[0].content).toBe(golden);
  });

  it('round-trips: an export imported into an empty list and into the same list', async () => {
    const original = JSON.parse(golden) as Habit[];
    const source = setup(original);
    await source.backup.exportHabitsToJson();
    const exported = source.files.written[0].content;

    // A second world with an empty list stands for a new device, so both habits count as added.
    const fresh = setup([], { pickedText: exported });
    await expect(fresh.backup.importHabitsFromJson()).resolves.toEqual({
      success: true,
      // The golden file's second habit names no weekday; the import says so.
      summary: { updated: 0, added: 2, notes: ['1 habit had no valid days; it is listed as not due.'] },
    });
    await settle();
    // What came back is what left, but for the refreshed lastUpdatedAt (and the new phone's own reminder id).
    const comparable = (list: Habit[]) =>
      list.map(({ lastUpdatedAt: _l, notificationId: _n, notificationIds: _ns, ...rest }) => rest);
    expect(comparable(fresh.store.getState().habits)).toEqual(comparable(original));
    expect(fresh.store.getState().habits.map((h) => h.lastUpdatedAt)).toEqual([STAMP, STAMP]);

    // Reuses the first world by changing what its picker returns. Now both ids are known, so the
    // same text gives two updates instead of two additions.
    source.files.state.pickedText = exported;
    await expect(source.backup.importHabitsFromJson()).resolves.toEqual({
      success: true,
      summary: { updated: 2, added: 0, notes: ['1 habit had no valid days; it is listed as not due.'] },
    });
    // The union of a list of days with itself must change nothing, so importing one's own export
    // adds no days.
    expect(source.store.getState().habits.map((h) => h.completedDates)).toEqual(original.map((h) => h.completedDates));
  });
});

describe('import of arbitrary files', () => {
  // A small pool makes ids collide: 'a' and 'b' meet the habits already in the store, while 'c'
  // and 'new' can repeat within a file and so test adding followed by updating.
  const ids = fc.constantFrom('a', 'b', 'c', 'new');
  // The weights keep faults rare enough that whole files are accepted: an id is a number in 1 of
  // 17 draws, and a name is null or a frequency a text in 1 of 13. Items inside the lists are
  // arbitrary, as they do not fail a file.
  const habitLike = fc.record(
    {
      id: fc.oneof(
        { weight: 12, arbitrary: ids },
        { weight: 4, arbitrary: fc.string() },
        { weight: 1, arbitrary: fc.integer() },
      ),
      name: fc.oneof({ weight: 12, arbitrary: fc.string() }, { weight: 1, arbitrary: fc.constant(null) }),
      icon: fc.string(),
      category: fc.string(),
      frequency: fc.oneof(
        { weight: 12, arbitrary: fc.array(fc.jsonValue(), { maxLength: 3 }) },
        { weight: 1, arbitrary: fc.string() },
      ),
      completedDates: fc.array(fc.oneof(fc.constantFrom('2024-05-01', '2024-05-02'), fc.jsonValue()), { maxLength: 4 }),
      createdAt: fc.string(),
      lastUpdatedAt: fc.string(),
      reminder: fc.string(),
    },
    { requiredKeys: ['id', 'name', 'icon', 'category', 'frequency', 'completedDates', 'createdAt', 'lastUpdatedAt'] },
  );
  // Three of five draws are lists of habit-like records, which can reach the merge; the other two
  // aim at text that does not parse and at JSON of any shape.
  const fileText = fc.oneof(
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
    {
      weight: 3,
      arbitrary: fc
        .array(fc.oneof({ weight: 20, arbitrary: habitLike }, { weight: 1, arbitrary: fc.jsonValue() }), {
          maxLength: 5,
        })
        .map((list) => JSON.stringify(list)),
    },
  );
  const messages = [PARSE_FAILED_MESSAGE, NOT_AN_ARRAY_MESSAGE];

  it('either fails with a known message leaving the store as it was, or accounts for every element', async () => {
    await fc.assert(
      fc.asyncProperty(fileText, async (text) => {
        // Builds a new world for each generated file, so no run sees the habits of an earlier one.
        const current = [habit('a', { reminder: '07:00', notificationId: 'n-a' }), habit('b')];
        const { backup, store, storage, files } = setup(current, { pickedText: text });
        const before = store.getState().habits;
        const storedBefore = storage.getItem('habits-store');

        let outcome: Awaited<ReturnType<typeof backup.importHabitsFromJson>>;
        try {
          outcome = await backup.importHabitsFromJson();
        } catch (error) {
          const message = (error as Error).message;
          // The fixed messages must match exactly, but a structure error names the faulty elements
          // and so can only be recognised by its start.
          expect(messages.includes(message) || message.startsWith('Invalid habit data structure:\nHabit #')).toBe(true);
          expect(store.getState().habits).toBe(before);
          expect(storage.getItem('habits-store')).toBe(storedBefore);
          return;
        }
        const elements = (JSON.parse(text) as unknown[]).length;
        expect(outcome.success).toBe(true);
        // No element may be dropped silently, whatever odd items it holds: each one counts as
        // either an update or an addition.
        expect(outcome.summary!.updated + outcome.summary!.added).toBe(elements);
        const after = store.getState().habits;
        for (const old of current) expect(after.some((h) => h.id === old.id)).toBe(true);
        expect(new Set(after.map((h) => h.id)).size).toBe(after.length);
        // Only additions make the list longer. A file with 'a', 'new' and 'new' gives two updates
        // and one addition, so the two habits become three.
        expect(after).toHaveLength(current.length + outcome.summary!.added);
        // What was accepted can always be exported and read back again, once reminders are settled.
        await settle();
        await expect(backup.exportHabitsToJson()).resolves.toBe(true);
        // Takes the last file written and compares it with the list in the store. Exporting before
        // the reminders settle could write identifiers that change a moment later.
        expect(JSON.parse(files.written[files.written.length - 1].content)).toEqual(store.getState().habits);
      }),
      { numRuns: 300 },
    );
  });
});

describe('an import reports success only when it happened', () => {
  it('rolls back and fails with "not enough space" when the merged list cannot be stored', async () => {
    const current = [habit('a', { completedDates: ['2024-05-01'] })];
    const { backup, store, storage } = setup(
      current,
      { pickedText: JSON.stringify([habit('b')]) },
      { failWrites: true },
    );
    // Taken after the store exists, so whatever it holds is the state the failed import must fall
    // back to.
    const storedBefore = storage.getItem('habits-store');
    await expect(backup.importHabitsFromJson()).rejects.toThrow(NO_SPACE_MESSAGE);
    expect(store.getState().habits).toEqual(current);
    expect(storage.getItem('habits-store')).toBe(storedBefore);
  });

  it('refuses a file whose extra field is nested too deeply to export again', async () => {
    // Built as text, like a file from outside, by cutting the habit's closing brace and adding one
    // more field. An unknown field is carried along with its habit, so one that cannot be written
    // again makes the import refuse the whole file.
    const deep = `[${'['.repeat(5000)}${']'.repeat(5000)}]`;
    const text = `[${JSON.stringify(habit('b')).slice(0, -1)},"journal":${deep}}]`;
    const { backup, store } = setup([habit('a')], { pickedText: text });
    await expect(backup.importHabitsFromJson()).rejects.toThrow(UNWRITABLE_FILE_MESSAGE);
    expect(store.getState().habits.map((h) => h.id)).toEqual(['a']);
  });

  it('repairs what the screens could not draw: an object reminder, null weekdays, odd day keys', async () => {
    // These faults pass the structure check, so the import succeeds and mends the habit: the
    // reminder is removed, the null weekday and the 42 are dropped, and the valid Monday and day
    // remain.
    const odd = {
      ...habit('b'),
      reminder: { at: '07:00' },
      frequency: [null, MONDAY],
      completedDates: [42, '2024-05-01'],
    };
    const { backup, store } = setup([], { pickedText: JSON.stringify([odd]) });
    await backup.importHabitsFromJson();
    expect(store.getState().habits).toEqual([
      { ...habit('b'), frequency: [MONDAY], completedDates: ['2024-05-01'], lastUpdatedAt: STAMP },
    ]);
  });

  it('reports an export whose save sheet was closed without saving as not done', async () => {
    // The fake would record a finished save in `written`, so the empty list confirms that false
    // means no file was made.
    const { backup, files } = setup([habit('a')], { saveOutcome: 'cancelled' });
    await expect(backup.exportHabitsToJson()).resolves.toBe(false);
    expect(files.written).toEqual([]);
  });
});
