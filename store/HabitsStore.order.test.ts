/*
 * Checks reordering of the list with `moveHabit`, both in the state and in what is stored. `setup`
 * starts each test with the four habits a, b, c and d, and `storedIds` reads their order back from
 * the raw JSON. The target is the place the habit has afterwards, and a move that changes nothing
 * or cannot be stored leaves the shown list alone.
 */
import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { makeHabit } from '@/testing/habit';
import { createRecordingReminders, formValues, noProgress } from '@/testing/store';

function setup(storage: KeyValueStorage = createMemoryStorage()) {
  const store = createHabitsStore({
    storage,
    reminders: createRecordingReminders().reminders,
    progress: noProgress,
    now: () => new Date('2024-06-19T08:30:00.000Z'),
  });
  // Each habit is restored at its own index, in ascending order, so every index is the current end
  // of the list and the result is a, b, c, d.
  ['a', 'b', 'c', 'd'].forEach((id, index) => store.getState().restoreHabit(makeHabit({ id }), index));
  return { store, storage, ids: () => store.getState().habits.map((habit) => habit.id) };
}

const storedIds = (storage: KeyValueStorage) =>
  JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits.map((habit: { id: string }) => habit.id);

// The target counts places in the finished list: moving `a` to 2 gives b, c, a, d. Targets outside
// the list go to the nearest end, 99 to place 3 and -5 to place 0, and 2.7 is cut to 2.
describe('moveHabit', () => {
  it.each([
    ['down one', 'a', 1, ['b', 'a', 'c', 'd']],
    ['up one', 'c', 1, ['a', 'c', 'b', 'd']],
    ['to the end', 'a', 3, ['b', 'c', 'd', 'a']],
    ['to the start', 'd', 0, ['d', 'a', 'b', 'c']],
    ['past the end, clamped', 'b', 99, ['a', 'c', 'd', 'b']],
    ['before the start, clamped', 'c', -5, ['c', 'a', 'b', 'd']],
    ['a fraction, cut to whole', 'a', 2.7, ['b', 'c', 'a', 'd']],
  ])('moves %s and stores the order', async (_case, id, to, expected) => {
    const { store, storage, ids } = setup();
    await expect(store.getState().moveHabit(id, to)).resolves.toBe(true);
    expect(ids()).toEqual(expected);
    expect(storedIds(storage)).toEqual(expected);
  });

  it('leaves the list as it is for its own place, an unknown id or no number', async () => {
    const { store } = setup();
    const before = store.getState().habits;
    await store.getState().moveHabit('b', 1);
    await store.getState().moveHabit('zz', 0);
    await store.getState().moveHabit('a', Number.NaN);
    // Index 1 is where `b` already stands. The same reference after the three calls shows that no
    // new list was made.
    expect(store.getState().habits).toBe(before);
  });

  it('keeps the moved record whole, and a new habit still goes last', async () => {
    const { store } = setup();
    const moved = store.getState().habits[3];
    await store.getState().moveHabit('d', 0);
    // The very same object is moved, not a rebuilt copy, so no field can get lost on the way.
    expect(store.getState().habits[0]).toBe(moved);
    store.getState().addHabit(formValues({ name: 'New one' }));
    expect(
      store
        .getState()
        .habits.map((habit) => habit.name)
        .at(-1),
    ).toBe('New one');
    expect(store.getState().habits[0].id).toBe('d');
  });

  it('reports a move that could not be stored, and the shown order stays the stored one', async () => {
    const storage = createMemoryStorage();
    const { store } = setup(storage);
    // Storage starts failing after `setup` has stored the four habits, so the move is the first
    // write to throw.
    jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.getState().moveHabit('a', 3)).resolves.toBe(false);
    // The move is not left standing in the state: the old order is what storage still holds, and a
    // reload would bring it back.
    expect(store.getState().habits.map((habit) => habit.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
