/*
 * Checks skipped days and breaks in the habits store: what the list holds afterwards, what is
 * written to storage and which habits get their reminders synced. A recorder stands in for the
 * reminders, so tests count the sync requests instead of looking at a schedule. Object identity is
 * checked throughout, because a change must replace only the records it touches and a refused one
 * must leave the very same list.
 */
import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { createRecordingReminders, noProgress, settle } from '@/testing/store';
import type { Habit } from '@/domain/types';
import { dayList, makeHabit } from '@/testing/habit';
import { decodeDayList } from '@/utils/dayList';

const NOW = new Date('2024-06-19T08:30:00.000Z');

/**
 * The import's promise is deliberately not awaited. Tests read the list right after setup, which
 * works because with this storage the import takes effect before the call returns.
 */
function setup(habits: Habit[], storage: KeyValueStorage = createMemoryStorage()) {
  const recorder = createRecordingReminders();
  const store = createHabitsStore({ storage, reminders: recorder.reminders, progress: noProgress, now: () => NOW });
  void store.getState().importHabits(() => habits);
  return { store, storage, recorder, actions: () => store.getState() };
}

/**
 * Gives the records as written, with their day lists undecoded, so that a test can look at the
 * stored form itself.
 */
const storedRecords = (storage: KeyValueStorage): Record<string, unknown>[] =>
  JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits;

describe('skipping a day', () => {
  it('adds the day to the habit as a new record, stored in the compact form, and takes it off again', () => {
    const { store, storage, actions } = setup([makeHabit({ completedDates: ['2024-06-17'] })]);
    const before = store.getState().habits[0];
    actions().skipDay('h1', '2024-06-18');
    // The 20th is still to come on the test's clock: unlike a tick from a reminder, a skip may lie
    // ahead.
    actions().skipDay('h1', '2024-06-20');
    const skipped = store.getState().habits[0];
    // The record is replaced rather than changed in place, while the ticked days, which a skip
    // doesn't concern, are carried over as the same object.
    expect(skipped).not.toBe(before);
    expect(skipped.skippedDates?.keys()).toEqual(['2024-06-18', '2024-06-20']);
    expect(skipped.completedDates).toBe(before.completedDates);
    expect(skipped.lastUpdatedAt).toBe(NOW.toISOString());
    const [record] = storedRecords(storage);
    expect(typeof record.skippedDates).toBe('string');
    expect(decodeDayList(record.skippedDates).keys()).toEqual(['2024-06-18', '2024-06-20']);

    actions().unskipDay('h1', '2024-06-18');
    expect(store.getState().habits[0].skippedDates?.keys()).toEqual(['2024-06-20']);
    // With none left the record has no field at all, as before the first skip.
    actions().unskipDay('h1', '2024-06-20');
    // The in operator tells a missing field from one set to undefined, which reading the value
    // could not.
    expect('skippedDates' in store.getState().habits[0]).toBe(false);
    expect('skippedDates' in storedRecords(storage)[0]).toBe(false);
  });

  // The third text has the right shape but no place in the calendar, as February 2024 ends on the
  // 29th.
  it.each([
    ['a day skipped already', (a: ReturnType<typeof setup>['actions']) => a().skipDay('h1', '2024-06-18')],
    ['a day not skipped', (a: ReturnType<typeof setup>['actions']) => a().unskipDay('h1', '2024-06-19')],
    ['a text that names no day', (a: ReturnType<typeof setup>['actions']) => a().skipDay('h1', '2024-02-30')],
    ['a habit that is not there', (a: ReturnType<typeof setup>['actions']) => a().skipDay('nope', '2024-06-19')],
  ])('leaves the list as it is for %s', (_case, act) => {
    const { store, actions } = setup([makeHabit({ skippedDates: dayList('2024-06-18') })]);
    const list = store.getState().habits;
    act(actions);
    // The same list object, not merely an equal one: anything that compares by identity sees no
    // change.
    expect(store.getState().habits).toBe(list);
  });

  it('brings the reminders of a habit that has any in line', async () => {
    const { recorder, actions } = setup([makeHabit({ reminder: '07:30', reminders: ['07:30'] })]);
    await settle();
    // The import in setup may have asked for syncs of its own. Once those have settled the log is
    // emptied in place, so only the skip and the unskip are counted.
    recorder.calls.length = 0;
    actions().skipDay('h1', '2024-06-19');
    actions().unskipDay('h1', '2024-06-19');
    await settle();
    expect(recorder.ops().filter((op) => op === 'syncHabitReminders')).toHaveLength(2);
  });

  it('reads the skipped days back at the next start, and a record without them as before', () => {
    const storage = createMemoryStorage();
    const first = setup([makeHabit({ id: 'a' }), makeHabit({ id: 'b' })], storage);
    first.actions().skipDay('b', '2024-06-19');
    // Built without setup, whose import would replace the stored list that this start is meant to
    // read.
    const again = createHabitsStore({
      storage,
      reminders: createRecordingReminders().reminders,
      progress: noProgress,
      now: () => NOW,
    });
    const [a, b] = again.getState().habits;
    expect('skippedDates' in a).toBe(false);
    expect(b.skippedDates?.keys()).toEqual(['2024-06-19']);
  });
});

describe('a break', () => {
  // Gives undefined both for a habit that isn't there and for one without skipped days.
  const skips = (store: ReturnType<typeof setup>['store'], id: string) =>
    store
      .getState()
      .habits.find((habit) => habit.id === id)
      ?.skippedDates?.keys();

  it('skips each day from the first through the last for the habits it covers, and is stored', async () => {
    const { store, storage, actions } = setup([
      makeHabit({ id: 'a', skippedDates: dayList('2024-06-30') }),
      makeHabit({ id: 'b' }),
      makeHabit({ id: 'c' }),
    ]);
    const untouched = store.getState().habits[2];
    await expect(actions().takeBreak(['a', 'b'], '2024-06-19', '2024-06-21')).resolves.toBe(true);
    // Both ends count, so the 19th through the 21st are three days. The earlier skip on the 30th
    // is merged in, not replaced.
    expect(skips(store, 'a')).toEqual(['2024-06-19', '2024-06-20', '2024-06-21', '2024-06-30']);
    expect(skips(store, 'b')).toEqual(['2024-06-19', '2024-06-20', '2024-06-21']);
    expect(store.getState().habits[2]).toBe(untouched);
    expect(decodeDayList(storedRecords(storage)[1].skippedDates).keys()).toEqual([
      '2024-06-19',
      '2024-06-20',
      '2024-06-21',
    ]);
  });

  // From 19 June 2024 through 19 June 2025, both included, is 366 days, one over the limit. A
  // refusal resolves to false and doesn't reject.
  it.each([
    ['a last day before the first', '2024-06-21', '2024-06-19'],
    ['more than 365 days', '2024-06-19', '2025-06-19'],
    ['a text that names no day', '2024-06-19', 'soon'],
  ])('is refused for %s', async (_case, first, last) => {
    const { store, actions } = setup([makeHabit({ id: 'a' })]);
    const list = store.getState().habits;
    await expect(actions().takeBreak(['a'], first, last)).resolves.toBe(false);
    expect(store.getState().habits).toBe(list);
  });

  it('takes exactly 365 days', async () => {
    const { store, actions } = setup([makeHabit({ id: 'a' })]);
    // One day less than the refused span: 364 days after the first, plus the first itself, makes
    // 365.
    await expect(actions().takeBreak(['a'], '2024-06-19', '2025-06-18')).resolves.toBe(true);
    expect(skips(store, 'a')).toHaveLength(365);
  });

  it('ends by taking back the skipped days from the day given on, for every habit', async () => {
    const { store, actions } = setup([
      makeHabit({ id: 'a', skippedDates: dayList('2024-06-17', '2024-06-19', '2024-06-20') }),
      makeHabit({ id: 'b', skippedDates: dayList('2024-06-20') }),
      makeHabit({ id: 'c', skippedDates: dayList('2024-06-01') }),
    ]);
    const earlier = store.getState().habits[2];
    // The three habits cover the outcomes: a keeps its day before the 19th, b loses its only skip
    // and with it the field, and c has nothing from the 19th on, so its record stays the same
    // object.
    await expect(actions().endBreak('2024-06-19')).resolves.toBe(true);
    expect(skips(store, 'a')).toEqual(['2024-06-17']);
    expect('skippedDates' in store.getState().habits[1]).toBe(false);
    expect(store.getState().habits[2]).toBe(earlier);
  });

  it('rebuilds the reminders of the habits it changed', async () => {
    const { recorder, actions } = setup([
      makeHabit({ id: 'a', reminder: '07:30', reminders: ['07:30'] }),
      makeHabit({ id: 'b' }),
    ]);
    await settle();
    recorder.calls.length = 0;
    await actions().takeBreak(['a', 'b'], '2024-06-19', '2024-06-25');
    await settle();
    // Habit b is in the break but has no reminder, so it asks for no sync. Habit a asks once for
    // the whole break, not once for each of its seven days.
    const synced = recorder.calls.filter((call) => call.op === 'syncHabitReminders').map((call) => call.args[0]);
    expect(synced).toEqual(['a']);
  });
});
