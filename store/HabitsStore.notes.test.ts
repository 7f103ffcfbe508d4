/*
 * Covers the notes a habit holds per day, written with `setNote` and checked both in the store's
 * state and in the raw stored JSON. The clock is fixed, so a note's time can be compared exactly.
 * The promise tells whether the wanted text is now stored: true also when nothing had to change,
 * false for an invalid day or a failed write.
 */
import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { makeHabit } from '@/testing/habit';
import { createRecordingReminders, noProgress } from '@/testing/store';
import { NOTE_MAX_LENGTH } from '@/utils/habitSchema';

const NOW = new Date('2024-06-19T08:30:00.000Z');
const STAMP = NOW.toISOString();

function setup(storage: KeyValueStorage = createMemoryStorage(), onWriteError = jest.fn()) {
  const store = createHabitsStore({
    storage,
    reminders: createRecordingReminders().reminders,
    progress: noProgress,
    now: () => NOW,
    onWriteError,
  });
  // Seeds habit `a` just when the storage brought no habits, so a storage that already holds some
  // is used as it is.
  if (store.getState().habits.length === 0) store.getState().restoreHabit(makeHabit({ id: 'a' }), 0);
  return { store, storage, onWriteError, actions: () => store.getState() };
}

/**
 * Reads what was really written, past the store's own parsing. It throws when nothing has been
 * stored yet, so call it after `setup` has seeded a habit.
 */
const storedRecord = (storage: KeyValueStorage) => JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits[0];

describe('setNote', () => {
  it('stores a trimmed note with its time, replaces it, and an empty text removes it and the field', async () => {
    const { store, storage, actions } = setup();
    await expect(actions().setNote('a', '2024-06-18', '  ran 5 km, knee sore ')).resolves.toBe(true);
    expect(store.getState().habits[0].notes).toEqual({ '2024-06-18': { text: 'ran 5 km, knee sore', at: STAMP } });
    expect(storedRecord(storage).notes).toEqual({ '2024-06-18': { text: 'ran 5 km, knee sore', at: STAMP } });
    expect(store.getState().habits[0].lastUpdatedAt).toBe(STAMP);

    await actions().setNote('a', '2024-06-17', 'rest day');
    await actions().setNote('a', '2024-06-18', 'ran 6 km');
    // Sorted because the order of the stored keys is not part of what is tested.
    expect(Object.keys(storedRecord(storage).notes).sort()).toEqual(['2024-06-17', '2024-06-18']);
    expect(storedRecord(storage).notes['2024-06-18'].text).toBe('ran 6 km');

    // Blank text is trimmed to nothing and removes the note just as an empty string does. After
    // this call one note is left; the field goes with the second removal.
    await actions().setNote('a', '2024-06-17', '   ');
    await actions().setNote('a', '2024-06-18', '');
    expect('notes' in store.getState().habits[0]).toBe(false);
    expect('notes' in storedRecord(storage)).toBe(false);
  });

  // The text is compared after trimming, so ' same ' equals the stored note, and removing a note
  // that never existed is no change either. The untouched reference shows that neither the note's
  // time nor the record's was renewed.
  it('keeps the record as it is when nothing changes', async () => {
    const { store, actions } = setup();
    await actions().setNote('a', '2024-06-18', 'same');
    const before = store.getState().habits[0];
    await expect(actions().setNote('a', '2024-06-18', ' same ')).resolves.toBe(true);
    await expect(actions().setNote('a', '2024-06-10', '')).resolves.toBe(true);
    expect(store.getState().habits[0]).toBe(before);
  });

  it('cuts a long text to the limit and refuses a day that is not a calendar day', async () => {
    const { store, actions } = setup();
    // One character over the limit, and none of them a space, so the shorter length can come only
    // from the cut and not from trimming.
    await actions().setNote('a', '2024-06-18', 'y'.repeat(NOTE_MAX_LENGTH + 1));
    expect(store.getState().habits[0].notes?.get('2024-06-18')?.text).toHaveLength(NOTE_MAX_LENGTH);
    // February 30 has the right shape but does not exist; it is refused rather than carried over
    // into March.
    await expect(actions().setNote('a', '2024-02-30', 'no such day')).resolves.toBe(false);
  });

  it('reports a failed write, and the last stored note stays, shown and stored', async () => {
    const storage = createMemoryStorage();
    const { store, onWriteError, actions } = setup(storage);
    await actions().setNote('a', '2024-06-18', 'first');
    // Mocked after the first note is stored, so only the second write fails.
    const setItem = jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(actions().setNote('a', '2024-06-18', 'second')).resolves.toBe(false);
    setItem.mockRestore();
    expect(onWriteError).toHaveBeenCalled();
    // The state must not run ahead of the storage: a note that could not be written is not shown
    // either, or it would vanish at the next start.
    expect(store.getState().habits[0].notes?.get('2024-06-18')?.text).toBe('first');
    expect(storedRecord(storage).notes['2024-06-18'].text).toBe('first');
  });

  it('reads stored notes back on the next start', async () => {
    const storage = createMemoryStorage();
    await setup(storage).actions().setNote('a', '2024-06-18', 'kept');
    const again = createHabitsStore({
      storage,
      reminders: createRecordingReminders().reminders,
      progress: noProgress,
      now: () => NOW,
    });
    // The time comes back with the text, so a reload does not lose when the note was written.
    expect(again.getState().habits[0].notes).toEqual({ '2024-06-18': { text: 'kept', at: STAMP } });
  });
});
