/*
 * Follows a habit with a daily target through the store: amounts go in by `setAmount`, and whether
 * the day counts as completed follows from them. Ticking and unticking work the other way, setting
 * or clearing the amount. The tests also reload a second store from the same storage to check the
 * saved form, and use the real achievement calculations to see when a notice is posted.
 */
import { calculateConsecutiveDays, getAchievementsData } from '@/utils/statistics';
import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { createRecordingReminders } from '@/testing/store';
import type { Habit } from '@/domain/types';
import { makeHabit } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';

pinNow();

function setup(habits: Habit[], storage: KeyValueStorage = createMemoryStorage()) {
  const recorder = createRecordingReminders();
  // Wraps the recorder's own function, so calls are counted and still passed through.
  const sendAchievementNotification = jest.fn(recorder.reminders.sendAchievementNotification);
  const store = createHabitsStore({
    storage,
    reminders: { ...recorder.reminders, sendAchievementNotification },
    progress: { calculateConsecutiveDays, getAchievementsData },
  });
  void store.getState().importHabits(() => habits);
  // `actions` is a function so that each use reads the store's current state.
  return { store, storage, sendAchievementNotification, actions: () => store.getState() };
}

const WATER = makeHabit({ id: 'w', name: 'Water', target: 8, unit: 'glasses' });

describe('a measured habit in the store', () => {
  it('keeps the day done while its amount reaches the target, and posts the first notice on reaching it', () => {
    const { store, actions, sendAchievementNotification } = setup([WATER]);
    // Seven of eight glasses leaves the day open, so no first tick exists yet and nothing is
    // announced.
    for (let amount = 1; amount <= 7; amount++) actions().setAmount('w', '2024-06-19', amount);
    expect(store.getState().habits[0].completedDates.size).toBe(0);
    expect(sendAchievementNotification).not.toHaveBeenCalled();
    actions().setAmount('w', '2024-06-19', 8);
    expect(store.getState().habits[0].completedDates.keys()).toEqual(['2024-06-19']);
    expect(sendAchievementNotification.mock.calls[0][1].id).toBe('first_step');
    // Going from 8 to 9 leaves a done day done, so the first step is not announced again.
    actions().setAmount('w', '2024-06-19', 9);
    expect(sendAchievementNotification).toHaveBeenCalledTimes(1);
    // Falling below the target takes the completion back but keeps the amount of 3; the two are
    // separate fields that have to move together.
    actions().setAmount('w', '2024-06-19', 3);
    expect(store.getState().habits[0].completedDates.size).toBe(0);
    expect(store.getState().habits[0].amounts).toEqual({ '2024-06-19': 3 });
  });

  it('fills the amount to the target when the day is ticked, and clears it when unticked', () => {
    const { store, actions } = setup([WATER]);
    actions().setAmount('w', '2024-06-19', 2);
    // The tick lifts the 2 already entered to the full 8 rather than adding to it.
    actions().markHabitAsCompleted('w', '2024-06-19');
    expect(store.getState().habits[0]).toMatchObject({ amounts: { '2024-06-19': 8 } });
    expect(store.getState().habits[0].completedDates.keys()).toEqual(['2024-06-19']);
    actions().unmarkHabitAsCompleted('w', '2024-06-19');
    // `in` checks that the field itself is gone once its last day is cleared, which an undefined
    // value would not satisfy.
    expect('amounts' in store.getState().habits[0]).toBe(false);
    expect(store.getState().habits[0].completedDates.size).toBe(0);
  });

  it('stores the amounts in the compact form and reads them back at the next start', () => {
    const storage = createMemoryStorage();
    const first = setup([WATER], storage);
    first.actions().setAmount('w', '2024-06-18', 8);
    first.actions().setAmount('w', '2024-06-19', 2.5);
    const [record] = JSON.parse(storage.getItem(HABITS_STORE_KEY)!).state.habits;
    // The days share one string, with the values in a list beside it. The test fixes the order of
    // the values, the 18th before the 19th, but leaves the string's format open.
    expect(record.amounts).toEqual({ days: expect.any(String), values: [8, 2.5] });
    const again = createHabitsStore({
      storage,
      reminders: createRecordingReminders().reminders,
      progress: { calculateConsecutiveDays, getAchievementsData },
    });
    expect(again.getState().habits[0].amounts).toEqual({ '2024-06-18': 8, '2024-06-19': 2.5 });
    // 2.5 of 8 is kept as an amount without completing the 19th, and that difference must survive
    // the reload.
    expect(again.getState().habits[0].completedDates.keys()).toEqual(['2024-06-18']);
  });

  it('leaves the list as it is for an amount that is no amount or a day that is no day', () => {
    const { store, actions } = setup([WATER]);
    const list = store.getState().habits;
    actions().setAmount('w', '2024-06-19', -3);
    actions().setAmount('w', 'today', 3);
    actions().setAmount('w', '2024-06-19', null);
    // The same reference, not just equal content: a refused amount, or null where no amount
    // exists, must not produce a new list.
    expect(store.getState().habits).toBe(list);
  });
});
