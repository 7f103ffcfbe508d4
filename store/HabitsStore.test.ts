import { createHabitsStore, HABITS_STORE_KEY, makeHabitId } from './HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from './KeyValueStorage';
import { createRecordingReminders, formValues, noProgress, settle } from './testing';
import type { Habit, StartupProblem } from '@/domain/types';

const NOW = new Date('2024-06-19T08:30:00.000Z');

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

const storedHabits = (storage: KeyValueStorage): Habit[] => JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits;

describe('HabitsStore actions', () => {
  it('adds a habit with its own id, equal timestamps and no history, then stores the reminder id', async () => {
    const { store, storage, recorder, actions } = setup();
    actions().addHabit({ ...formValues({ reminder: '07:30' }), id: 42 } as never);
    const [habit] = store.getState().habits;
    expect(habit).toMatchObject({
      name: 'Drink Water',
      reminder: '07:30',
      completedDates: [],
      createdAt: '2024-06-19T08:30:00.000Z',
      lastUpdatedAt: '2024-06-19T08:30:00.000Z',
    });
    expect(habit.id).toMatch(/^[0-9a-z]{1,7}$/);
    expect(habit.notificationId).toBeUndefined();
    expect(recorder.ops()).toEqual(['scheduleHabitNotification']);

    await settle();
    expect(store.getState().habits[0]).toEqual({ ...habit, notificationId: 'reminder-1' });
    expect(storedHabits(storage)[0].notificationId).toBe('reminder-1');
  });

  it('makes no reminder call for a habit without a reminder time', () => {
    const { recorder, actions } = setup();
    actions().addHabit(formValues({ reminder: '' }));
    expect(recorder.calls).toEqual([]);
    expect(actions().habits[0]).not.toHaveProperty('reminder');
  });

  it('draws the id again when it collides with an existing one', () => {
    const draws = [0.5, 0.5, 0.25];
    const { actions } = setup({ random: () => draws.shift()! });
    actions().addHabit(formValues());
    actions().addHabit(formValues());
    const ids = actions().habits.map((habit) => habit.id);
    expect(ids).toEqual([makeHabitId(() => 0.5), makeHabitId(() => 0.25)]);
  });

  it.each([
    [
      'switching the reminder off cancels it at once',
      { reminder: '07:30', notificationId: 'n1' },
      {},
      ['cancelHabitNotification'],
      { reminder: undefined, notificationId: undefined },
    ],
    [
      'a kept reminder is rescheduled',
      { reminder: '07:30', notificationId: 'n1' },
      { reminder: '08:00' },
      ['updateHabitNotification'],
      { reminder: '08:00', notificationId: 'n1' },
    ],
    [
      'a reminder without id is scheduled anew',
      { reminder: '07:30' },
      { reminder: '07:30' },
      ['scheduleHabitNotification'],
      { reminder: '07:30' },
    ],
    ['no reminder before or after makes no call', {}, {}, [], { reminder: undefined }],
  ])('updateHabit: %s', (_, before, change, expectedOps, expected) => {
    const stored = { ...habitFixture(), ...before };
    const { recorder, actions } = setup({ storage: storageWith([stored]) });
    actions().updateHabit(stored.id, formValues({ name: 'Drink more water', ...change }));
    const next = actions().habits[0];
    expect(recorder.ops()).toEqual(expectedOps);
    expect(next.name).toBe('Drink more water');
    const none: { reminder?: string; notificationId?: string } = { reminder: undefined, notificationId: undefined };
    expect({ reminder: next.reminder, notificationId: next.notificationId }).toEqual({ ...none, ...expected });
    expect(next).toMatchObject({ id: stored.id, createdAt: stored.createdAt, completedDates: stored.completedDates });
    expect(next.lastUpdatedAt).toBe(NOW.toISOString());
  });

  it('ticks a day once, and unticking renews the timestamp even for a day never ticked', () => {
    const stored = habitFixture();
    const { recorder, actions } = setup({ storage: storageWith([stored]) });
    actions().markHabitAsCompleted(stored.id, '2024-06-19');
    const ticked = actions().habits[0];
    actions().markHabitAsCompleted(stored.id, '2024-06-19');
    expect(actions().habits[0]).toBe(ticked);
    expect(ticked.completedDates).toEqual(['2024-06-17', '2024-06-19']);
    expect(recorder.calls).toEqual([]);

    actions().unmarkHabitAsCompleted(stored.id, '2024-06-01');
    expect(actions().habits[0].completedDates).toEqual(['2024-06-17', '2024-06-19']);
    expect(actions().habits[0].lastUpdatedAt).toBe(NOW.toISOString());
  });

  it('reschedules the reminder on a tick only when the habit has both a time and an id', () => {
    const withId = { ...habitFixture('a'), reminder: '07:30', notificationId: 'n1' };
    const withoutId = { ...habitFixture('b'), reminder: '07:30' };
    const { recorder, actions } = setup({ storage: storageWith([withId, withoutId]) });
    actions().markHabitAsCompleted('a', '2024-06-19');
    actions().markHabitAsCompleted('b', '2024-06-19');
    actions().unmarkHabitAsCompleted('a', '2024-06-19');
    expect(recorder.ops()).toEqual(['updateHabitNotification']);
  });

  it('deletes a habit and cancels its reminder; an unknown id changes and calls nothing', async () => {
    const stored = { ...habitFixture(), reminder: '07:30', notificationId: 'n1' };
    const { recorder, actions } = setup({ storage: storageWith([stored]) });
    const before = actions().habits;
    actions().deleteHabit('nope');
    actions().markHabitAsCompleted('nope', '2024-06-19');
    actions().updateHabit('nope', formValues());
    expect(actions().habits).toBe(before);
    actions().deleteHabit(stored.id);
    expect(actions().habits).toEqual([]);
    expect(recorder.ops()).toEqual(['cancelHabitNotification']);
  });

  it('drops the write-back of a habit deleted while its scheduling was under way', async () => {
    const { store, actions } = setup();
    actions().addHabit(formValues({ reminder: '07:30' }));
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
    expect(restarted.actions().habits).toEqual(first.actions().habits);
    expect(JSON.parse(storage.getItem(HABITS_STORE_KEY)!)).toEqual({
      version: 1,
      state: { habits: first.actions().habits },
    });
  });

  it.each([
    ['text that is not JSON', '{"habits": [oops'],
    ['a list where an object belongs', '[1,2,3]'],
    ['habits that are not a list', '{"version":1,"state":{"habits":"many"}}'],
  ])('keeps %s under a recovery key and starts empty', (_, text) => {
    const storage = createMemoryStorage({ [HABITS_STORE_KEY]: text });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { actions } = setup({ storage });
    expect(actions().habits).toEqual([]);
    expect(storage.getItem(`${HABITS_STORE_KEY}.unreadable`)).toBe(text);
    expect(error).toHaveBeenCalled();
    // The first change may replace the main key, but the original text stays recoverable.
    actions().addHabit(formValues());
    expect(storage.getItem(`${HABITS_STORE_KEY}.unreadable`)).toBe(text);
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
    expect(storage.dump()).toEqual({ [HABITS_STORE_KEY]: text });
    expect(onStartupProblem).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'newer-version', text, keptUnder: HABITS_STORE_KEY }),
    );
    error.mockRestore();
  });

  it('keeps readable habits and the whole original text when some records are malformed', () => {
    const good = habitFixture();
    const text = JSON.stringify({ version: 1, state: { habits: [good, { id: 5 }, 'junk'] } });
    const storage = createMemoryStorage({ [HABITS_STORE_KEY]: text });
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    expect(setup({ storage }).actions().habits).toEqual([good]);
    expect(storage.getItem(`${HABITS_STORE_KEY}.unreadable`)).toBe(text);
  });

  it('leaves the last good text in place and reports a failed write', () => {
    const storage = createMemoryStorage();
    const onWriteError = jest.fn();
    const { actions } = setup({ storage, onWriteError });
    actions().addHabit(formValues());
    const lastGood = storage.getItem(HABITS_STORE_KEY);
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    actions().markHabitAsCompleted(actions().habits[0].id, '2024-06-19');
    expect(onWriteError).toHaveBeenCalledTimes(1);
    expect(storage.getItem(HABITS_STORE_KEY)).toBe(lastGood);
    // The tick itself is kept in memory so the next successful write stores it.
    expect(actions().habits[0].completedDates).toEqual(['2024-06-19']);
  });

  it('stores extra fields of imported habits and leaves absent optional fields out', () => {
    const imported = { ...habitFixture(), goalType: { kind: 'count' }, legacyColor: '#fff' };
    const storage = createMemoryStorage();
    const { actions } = setup({ storage });
    actions().replaceHabits([imported]);
    actions().markHabitAsCompleted(imported.id, '2024-06-19');
    const [stored] = storedHabits(storage);
    expect(stored).toMatchObject({ goalType: { kind: 'count' }, legacyColor: '#fff' });
    expect(stored.completedDates).toEqual(['2024-06-17', '2024-06-19']);
    expect(Object.keys(stored)).not.toContain('reminder');
  });
});

function habitFixture(id = 'h1'): Habit {
  return {
    id,
    name: 'Read',
    icon: '\u{1F4DA}',
    category: 'Productivity & self-improvement',
    frequency: [{ id: 1, name: 'Monday', short: 'Mon' }],
    completedDates: ['2024-06-17'],
    createdAt: '2024-06-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-01T08:00:00.000Z',
  };
}

function storageWith(habits: Habit[]) {
  return createMemoryStorage({ [HABITS_STORE_KEY]: JSON.stringify({ version: 1, state: { habits } }) });
}
