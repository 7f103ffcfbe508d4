/*
 * Checks the habits store's actions and its handling of stored text, with recorded reminder calls
 * and in-memory storage. Tests open a store on empty or prepared storage, act, and compare the
 * live list, the stored records and the reminder calls. Actions change the list at once while
 * reminder ids arrive later, so expectations before settle see the immediate state and those after
 * it the written-back one. The persistence tests feed in damaged, newer or unwritable storage,
 * where no original text may be lost.
 */
import { createHabitsStore, HABITS_STORE_KEY, makeHabitId } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { createRecordingReminders, formValues, noProgress, settle } from '@/testing/store';
import type { Habit, StartupProblem } from '@/domain/types';
import { makeHabit, weekdays } from '@/testing/habit';
import { decodeDayList } from '@/utils/dayList';

const NOW = new Date('2024-06-19T08:30:00.000Z');

/**
 * Each call makes a new store and recorder. Handing in the same storage a second time therefore
 * plays a restart.
 */
function setup(
  options: {
    storage?: KeyValueStorage;
    random?: () => number;
    onWriteError?: (e: unknown) => void;
    onStartupProblem?: (problem: StartupProblem) => void;
  } = {},
) {
  const storage = options.storage ?? createMemoryStorage();
  const recorder = createRecordingReminders();
  const store = createHabitsStore({
    storage,
    reminders: recorder.reminders,
    progress: noProgress,
    now: () => NOW,
    random: options.random,
    onWriteError: options.onWriteError,
    onStartupProblem: options.onStartupProblem,
  });
  return { store, storage, recorder, actions: () => store.getState() };
}

/** The stored records, their days read back as keys in tick order. */
const storedHabits = (storage: KeyValueStorage): Record<string, unknown>[] =>
  JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits.map((record: Record<string, unknown>) => ({
    ...record,
    completedDates: decodeDayList(record.completedDates).keys(),
  }));
/**
 * What could not be read is collected as a JSON list under a key of its own, beside the main one.
 */
const kept = (storage: KeyValueStorage) => JSON.parse(storage.getItem(`${HABITS_STORE_KEY}.unreadable`)!);

describe('HabitsStore actions', () => {
  it('adds a habit with its own id, equal timestamps and no history, then stores the reminder id', async () => {
    const { store, storage, recorder, actions } = setup();
    // The cast lets a foreign id through the types. It must not win: the pattern below accepts
    // only a string, so the number 42 would fail.
    actions().addHabit({ ...formValues({ reminder: '07:30' }), id: 42 } as never);
    const [habit] = store.getState().habits;
    expect(habit).toMatchObject({
      name: 'Drink Water',
      reminder: '07:30',
      createdAt: '2024-06-19T08:30:00.000Z',
      lastUpdatedAt: '2024-06-19T08:30:00.000Z',
    });
    expect(habit.completedDates.size).toBe(0);
    expect(habit.id).toMatch(/^[0-9a-z]{1,7}$/);
    // The sync has been asked for but not answered at this point, so the habit is already listed
    // without a notification id.
    expect(habit.notificationId).toBeUndefined();
    expect(recorder.ops()).toEqual(['syncHabitReminders']);

    await settle();
    // The answer adds the two id fields and leaves the rest of the habit as it was.
    expect(store.getState().habits[0]).toEqual({
      ...habit,
      notificationId: 'reminder-1',
      notificationIds: ['reminder-1'],
    });
    expect(storedHabits(storage)[0].notificationId).toBe('reminder-1');
  });

  it('makes no reminder call for a habit without a reminder time', () => {
    const { recorder, actions } = setup();
    // An empty time counts as no reminder, and the field is left out rather than kept empty.
    actions().addHabit(formValues({ reminder: '' }));
    expect(recorder.calls).toEqual([]);
    expect(actions().habits[0]).not.toHaveProperty('reminder');
  });

  it('draws the id again when it collides with an existing one', () => {
    // The first add takes 0.5. The second draws 0.5 too, finds that id taken and goes on to 0.25.
    const draws = [0.5, 0.5, 0.25];
    const { actions } = setup({ random: () => draws.shift()! });
    actions().addHabit(formValues());
    actions().addHabit(formValues());
    const ids = actions().habits.map((habit) => habit.id);
    expect(ids).toEqual([makeHabitId(() => 0.5), makeHabitId(() => 0.25)]);
  });

  // Each row holds a title, the reminder fields before, the change in the form, the expected calls
  // and the fields expected right after the update. Nothing is awaited, so a kept reminder still
  // shows its old id n1 while the new schedule is under way.
  it.each([
    [
      'switching the reminder off cancels it at once',
      { reminder: '07:30', notificationId: 'n1' },
      {},
      ['syncHabitReminders'],
      { reminder: undefined, notificationId: undefined },
    ],
    [
      'a kept reminder is rescheduled',
      { reminder: '07:30', notificationId: 'n1' },
      { reminder: '08:00' },
      ['syncHabitReminders'],
      { reminder: '08:00', notificationId: 'n1' },
    ],
    [
      'a reminder without id is scheduled anew',
      { reminder: '07:30' },
      { reminder: '07:30' },
      ['syncHabitReminders'],
      { reminder: '07:30' },
    ],
    ['no reminder before or after makes no call', {}, {}, [], { reminder: undefined }],
  ])('updateHabit: %s', (_, before, change, expectedOps, expected) => {
    const stored = { ...habitFixture(), ...before };
    // The habit comes from storage instead of an add, so the recorder holds no call from creating
    // it.
    const { recorder, actions } = setup({ storage: storageWith([stored]) });
    actions().updateHabit(stored.id, formValues({ name: 'Drink more water', ...change }));
    const next = actions().habits[0];
    expect(recorder.ops()).toEqual(expectedOps);
    expect(next.name).toBe('Drink more water');
    // Fills in undefined for whatever a row leaves out, so a row that names only the time also
    // demands that there is no id.
    const none: { reminder?: string; notificationId?: string } = { reminder: undefined, notificationId: undefined };
    expect({ reminder: next.reminder, notificationId: next.notificationId }).toEqual({ ...none, ...expected });
    // An edit replaces what the form holds; identity, creation time and history must survive it.
    expect(next).toMatchObject({ id: stored.id, createdAt: stored.createdAt, completedDates: stored.completedDates });
    expect(next.lastUpdatedAt).toBe(NOW.toISOString());
  });

  it('ticks a day once, and unticking renews the timestamp even for a day never ticked', () => {
    const stored = habitFixture();
    const { recorder, actions } = setup({ storage: storageWith([stored]) });
    actions().markHabitAsCompleted(stored.id, '2024-06-19');
    const ticked = actions().habits[0];
    actions().markHabitAsCompleted(stored.id, '2024-06-19');
    // The second tick gives back the same record, so a repeated press neither adds the day twice
    // nor replaces the habit.
    expect(actions().habits[0]).toBe(ticked);
    expect(ticked.completedDates.keys()).toEqual(['2024-06-17', '2024-06-19']);
    expect(recorder.calls).toEqual([]);

    actions().unmarkHabitAsCompleted(stored.id, '2024-06-01');
    expect(actions().habits[0].completedDates.keys()).toEqual(['2024-06-17', '2024-06-19']);
    expect(actions().habits[0]).toBe(ticked);
  });

  it('brings the reminders in line on a tick and an untick of a habit with a time, and only then', async () => {
    const withId = { ...habitFixture('a'), reminder: '07:30', notificationId: 'n1' };
    const withoutId = { ...habitFixture('b'), reminder: '07:30' };
    const withoutTime = habitFixture('c');
    const { recorder, actions } = setup({ storage: storageWith([withId, withoutId, withoutTime]) });
    actions().markHabitAsCompleted('a', '2024-06-19');
    actions().markHabitAsCompleted('b', '2024-06-19');
    actions().markHabitAsCompleted('c', '2024-06-19');
    actions().unmarkHabitAsCompleted('b', '2024-06-19');
    await settle();
    // Having a time is what counts, not having an id: b is synced on its tick and its untick
    // although nothing was scheduled for it yet, and c, without a time, doesn't appear.
    expect(recorder.calls.map((call) => call.args[0])).toEqual(['a', 'b', 'b']);
  });

  it('deletes a habit and cancels its reminder; an unknown id changes and calls nothing', async () => {
    const stored = { ...habitFixture(), reminder: '07:30', notificationId: 'n1' };
    const { recorder, actions } = setup({ storage: storageWith([stored]) });
    const before = actions().habits;
    actions().deleteHabit('nope');
    actions().markHabitAsCompleted('nope', '2024-06-19');
    actions().updateHabit('nope', formValues());
    // Three actions with an unknown id leave the very same list object, not a copy of it.
    expect(actions().habits).toBe(before);
    actions().deleteHabit(stored.id);
    expect(actions().habits).toEqual([]);
    // The one call belongs to the delete; the actions on the unknown id added none.
    expect(recorder.ops()).toEqual(['syncHabitReminders']);
  });

  it('drops the write-back of a habit deleted while its scheduling was under way', async () => {
    const { store, actions } = setup();
    actions().addHabit(formValues({ reminder: '07:30' }));
    // The delete comes before the add's sync has answered. When the ids arrive there is no habit
    // to put them on, and the answer must not bring it back.
    actions().deleteHabit(actions().habits[0].id);
    await settle();
    expect(store.getState().habits).toEqual([]);
  });
});

describe('HabitsStore persistence', () => {
  it('survives a restart with the same habits', () => {
    const storage = createMemoryStorage();
    const first = setup({ storage });
    first.actions().addHabit(formValues());
    first.actions().markHabitAsCompleted(first.actions().habits[0].id, '2024-06-18');
    first.actions().markHabitAsCompleted(first.actions().habits[0].id, '2024-06-19');
    const restarted = setup({ storage });
    // Comparing the JSON texts covers the order of habits, fields and days as well as their
    // values.
    expect(JSON.stringify(restarted.actions().habits)).toBe(JSON.stringify(first.actions().habits));
    expect(JSON.parse(storage.getItem(HABITS_STORE_KEY)!).version).toBe(2);
    expect(storedHabits(storage)).toEqual(JSON.parse(JSON.stringify(first.actions().habits)));
  });

  // The rows fail at three depths: the text doesn't parse, the outer value has the wrong shape,
  // and the habits inside it do.
  it.each([
    ['text that is not JSON', '{"habits": [oops'],
    ['a list where an object belongs', '[1,2,3]'],
    ['habits that are not a list', '{"version":1,"state":{"habits":"many"}}'],
  ])('keeps %s under a recovery key and starts empty', (_, text) => {
    const storage = createMemoryStorage({ [HABITS_STORE_KEY]: text });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { actions } = setup({ storage });
    expect(actions().habits).toEqual([]);
    // The text is kept whole as one string in the list, since there is nothing in it to sort out
    // record by record.
    expect(kept(storage)).toEqual([text]);
    expect(error).toHaveBeenCalled();
    // The first change may replace the main key, but the original text stays recoverable.
    actions().addHabit(formValues());
    expect(kept(storage)).toEqual([text]);
    expect(actions().habits).toHaveLength(1);
    error.mockRestore();
  });

  it('leaves a text from a newer version untouched, writes nothing over it and reports it', () => {
    const text = '{"version":7,"state":{"habits":[{"id":"future"}]}}';
    const storage = createMemoryStorage({ [HABITS_STORE_KEY]: text });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onStartupProblem = jest.fn();
    const { actions } = setup({ storage, onStartupProblem });
    expect(actions().habits).toEqual([]);
    actions().addHabit(formValues());
    // The dump shows the whole storage, so this also proves that no recovery copy is made. None is
    // needed, as the text stays under its own key, which is the one reported in keptUnder.
    expect(storage.dump()).toEqual({ [HABITS_STORE_KEY]: text });
    expect(onStartupProblem).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'newer-version', text, keptUnder: HABITS_STORE_KEY }),
    );
    error.mockRestore();
  });

  it('keeps only the malformed records aside and stores the readable ones at once', () => {
    const good = habitFixture();
    // One readable record among two broken ones: an object with a number for its id and a bare
    // string.
    const text = JSON.stringify({ version: 1, state: { habits: [good, { id: 5 }, 'junk'] } });
    const storage = createMemoryStorage({ [HABITS_STORE_KEY]: text });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { actions } = setup({ storage });
    expect(JSON.stringify(actions().habits)).toBe(JSON.stringify([good]));
    expect(kept(storage)).toEqual([{ id: 5 }, 'junk']);
    // No action has run yet, so the cleaned list was written while the store was being created.
    expect(storedHabits(storage)).toEqual(JSON.parse(JSON.stringify([good])));
    actions().markHabitAsCompleted(good.id, '2024-06-19');
    expect(storedHabits(storage)[0].completedDates).toEqual(['2024-06-17', '2024-06-19']);
  });

  it('leaves the last good text in place and reports a failed write', () => {
    const storage = createMemoryStorage();
    const onWriteError = jest.fn();
    const { actions } = setup({ storage, onWriteError });
    actions().addHabit(formValues());
    const lastGood = storage.getItem(HABITS_STORE_KEY);
    // Replaced only after the add, so there is a good text in storage for the failed write to
    // leave alone.
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    actions().markHabitAsCompleted(actions().habits[0].id, '2024-06-19');
    expect(onWriteError).toHaveBeenCalledTimes(1);
    expect(storage.getItem(HABITS_STORE_KEY)).toBe(lastGood);
    // A tick that was not stored is not drawn as done.
    expect(actions().habits[0].completedDates.size).toBe(0);
  });

  it('stores extra fields of imported habits and leaves absent optional fields out', () => {
    // The two added fields are not among those the store works with itself, and must be carried
    // along untouched.
    const imported = { ...habitFixture(), goalType: { kind: 'count' }, legacyColor: '#fff' };
    const storage = createMemoryStorage();
    const { actions } = setup({ storage });
    void actions().importHabits(() => [imported]);
    // The tick rebuilds and rewrites the imported record, so the extra fields have to survive a
    // change and not only the import.
    actions().markHabitAsCompleted(imported.id, '2024-06-19');
    const [stored] = storedHabits(storage);
    expect(stored).toMatchObject({ goalType: { kind: 'count' }, legacyColor: '#fff' });
    expect(stored.completedDates).toEqual(['2024-06-17', '2024-06-19']);
    // An absent field must not turn up in the stored text, not even as null.
    expect(Object.keys(stored)).not.toContain('reminder');
  });
});

// A Monday habit done on Monday the 17th.
const habitFixture = (id = 'h1'): Habit => makeHabit({ id, frequency: weekdays(1), completedDates: ['2024-06-17'] });

/**
 * Prepares a version 1 text, so that a store opened on it has its habits from the start without
 * any action having run.
 */
function storageWith(habits: Habit[]) {
  return createMemoryStorage({ [HABITS_STORE_KEY]: JSON.stringify({ version: 1, state: { habits } }) });
}
