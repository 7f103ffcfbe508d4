import { createStore, type StoreApi } from 'zustand/vanilla';

import { serializeHabits } from './habitSerializer';
import type { KeyValueStorage } from './KeyValueStorage';
import { isRecord, readPersisted, wrapState, writePersisted, type ReadResult } from './persistence';
import { createReminderQueue, type ReminderOperations } from './reminderQueue';
import type { AchievementProgress } from '@/constants/achievements';
import type { DateKey, Habit, HabitFormValues } from '@/domain/types';
import { appendCompletedDay, weekdayIdsOf } from '@/utils/habitDays';

export type { ReminderOperations } from './reminderQueue';

export const HABITS_STORE_KEY = 'habits-store';

export type ProgressOperations = {
  calculateConsecutiveDays(completedDates: readonly DateKey[], weekdayIds: number[]): number;
  getAchievementsData(completedDates: readonly DateKey[], weekdayIds: number[]): AchievementProgress[];
};

export type HabitsState = {
  habits: Habit[];
  addHabit(values: HabitFormValues): void;
  updateHabit(id: string, changes: HabitFormValues): void;
  deleteHabit(id: string): void;
  markHabitAsCompleted(id: string, date: DateKey): void;
  unmarkHabitAsCompleted(id: string, date: DateKey): void;
  replaceHabits(habits: Habit[]): void;
  setNotificationId(id: string, notificationId: string | undefined): void;
  /** Brings every habit's reminder in line with its reminder time; the backup import calls it after `replaceHabits`. */
  rescheduleReminders(): void;
};

export type HabitsStore = StoreApi<HabitsState>;

export type HabitsStoreOptions = {
  storage: KeyValueStorage;
  reminders: ReminderOperations;
  progress: ProgressOperations;
  now?: () => Date;
  random?: () => number;
  onWriteError?: (error: unknown) => void;
  /** When the stored text is written; at once unless told otherwise. */
  scheduleWrite?: (write: () => void) => void;
};

function parseHabits(fields: Record<string, unknown>): ReadResult<{ habits: Habit[] }> {
  const raw = fields.habits;
  if (raw === undefined) return { state: { habits: [] } };
  if (!Array.isArray(raw)) throw new Error('habits is not a list');
  // Records the screens cannot work with are left out here; the whole text is kept for recovery.
  const habits = raw.filter(
    (entry): entry is Habit =>
      isRecord(entry) &&
      typeof entry.id === 'string' &&
      Array.isArray(entry.completedDates) &&
      Array.isArray(entry.frequency),
  );
  const skipped = raw.length - habits.length;
  return { state: { habits }, problem: skipped ? `${skipped} habit record(s) are malformed` : undefined };
}

/** Seven base-36 digits of a uniform random fraction. */
export function makeHabitId(random: () => number): string {
  return random().toString(36).substring(2, 9);
}

export function createHabitsStore(options: HabitsStoreOptions): HabitsStore {
  const {
    storage,
    reminders,
    progress,
    now = () => new Date(),
    random = Math.random,
    onWriteError = (error) => console.error('Failed to save habits:', error),
    scheduleWrite = (write) => write(),
  } = options;

  const initial = readPersisted(storage, HABITS_STORE_KEY, { habits: [] as Habit[] }, parseHabits);
  const timestamp = () => now().toISOString();

  const store = createStore<HabitsState>()((set, get) => {
    const replaceHabit = (next: Habit) =>
      set({ habits: get().habits.map((habit) => (habit.id === next.id ? next : habit)) });
    const find = (id: string) => get().habits.find((habit) => habit.id === id);
    // Reminder work starts after the action's own change, and reads the habit from the list.
    const queue = createReminderQueue(reminders, {
      find,
      setNotificationId: (id, notificationId) => get().setNotificationId(id, notificationId),
    });

    return {
      habits: initial.habits,

      addHabit(values) {
        const stamp = timestamp();
        const taken = new Set(get().habits.map((habit) => habit.id));
        let id = makeHabitId(random);
        while (taken.has(id)) id = makeHabitId(random);
        const habit: Habit = { ...values, id, createdAt: stamp, lastUpdatedAt: stamp, completedDates: [] };
        if (habit.reminder === undefined || habit.reminder === '') delete habit.reminder;
        set({ habits: [...get().habits, habit] });
        if (values.reminder) queue.enqueue(id, { kind: 'refresh' });
      },

      updateHabit(id, changes) {
        const old = find(id);
        if (!old) return;
        const next: Habit = {
          ...old,
          ...changes,
          id: old.id,
          createdAt: old.createdAt,
          completedDates: old.completedDates,
          lastUpdatedAt: timestamp(),
        };
        if (old.notificationId !== undefined) next.notificationId = old.notificationId;
        else delete next.notificationId;
        const hasReminder = Boolean(changes.reminder);
        if (!hasReminder) delete next.reminder;
        if (!hasReminder && old.notificationId) delete next.notificationId;
        replaceHabit(next);
        if (!hasReminder && old.notificationId) {
          queue.enqueue(id, { kind: 'cancel', notificationId: old.notificationId });
        } else if (hasReminder) {
          queue.enqueue(id, { kind: 'refresh' });
        }
      },

      deleteHabit(id) {
        const old = find(id);
        if (!old) return;
        set({ habits: get().habits.filter((habit) => habit.id !== id) });
        if (old.notificationId) queue.enqueue(id, { kind: 'cancel', notificationId: old.notificationId });
      },

      markHabitAsCompleted(id, date) {
        const old = find(id);
        if (!old) return;
        const completedDates = appendCompletedDay(old.completedDates, date);
        if (completedDates === old.completedDates) return;
        const next: Habit = { ...old, completedDates, lastUpdatedAt: timestamp() };
        const days = weekdayIdsOf(next);
        const consecutive = progress.calculateConsecutiveDays(completedDates, days);
        const earned = progress
          .getAchievementsData(completedDates, days)
          .find((achievement) => achievement.earned && achievement.progress === consecutive);
        replaceHabit(next);
        // The reminder's text depends on the completions, so it is rebuilt before the notice goes out.
        if (old.notificationId && old.reminder) queue.enqueue(id, { kind: 'refresh' });
        if (earned) void reminders.sendAchievementNotification(next, earned);
      },

      unmarkHabitAsCompleted(id, date) {
        const old = find(id);
        if (!old) return;
        replaceHabit({
          ...old,
          completedDates: old.completedDates.filter((day) => day !== date),
          lastUpdatedAt: timestamp(),
        });
      },

      replaceHabits(habits) {
        set({ habits: [...habits] });
      },

      setNotificationId(id, notificationId) {
        const old = find(id);
        if (!old || old.notificationId === notificationId) return;
        const next: Habit = { ...old };
        if (notificationId === undefined) delete next.notificationId;
        else next.notificationId = notificationId;
        replaceHabit(next);
      },

      rescheduleReminders() {
        for (const habit of get().habits) {
          if (habit.reminder) {
            queue.enqueue(habit.id, { kind: 'refresh' });
          } else if (habit.notificationId) {
            const { notificationId } = habit;
            get().setNotificationId(habit.id, undefined);
            queue.enqueue(habit.id, { kind: 'cancel', notificationId });
          }
        }
      },
    };
  });

  const write = () => {
    const text = wrapState(`{"habits":${serializeHabits(store.getState().habits)}}`);
    writePersisted(storage, HABITS_STORE_KEY, text, onWriteError);
  };
  store.subscribe((state, previous) => {
    if (state.habits !== previous.habits) scheduleWrite(write);
  });

  return store;
}
