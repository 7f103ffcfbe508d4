import { createStore, type StoreApi } from 'zustand/vanilla';

import { noteAppendedDay, serializeHabits } from './habitSerializer';
import type { KeyValueStorage } from './KeyValueStorage';
import { readPersisted, wrapState, writePersisted, type ParseResult, type StartupProblem } from './persistence';
import { createReminderQueue } from './reminderQueue';
import type { AchievementProgress } from '@/constants/achievements';
import type { DateKey, Habit, HabitFormValues } from '@/domain/types';
import type { HabitReminders } from '@/services/habitReminders';
import { checkHabitList } from '@/utils/habitSchema';

export const HABITS_STORE_KEY = 'habits-store';

export type ProgressOperations = {
  calculateConsecutiveDays(completedDates: DateKey[], weekdayIds: number[]): number;
  getAchievementsData(completedDates: DateKey[], weekdayIds: number[]): AchievementProgress[];
};

export type HabitsState = {
  habits: Habit[];
  addHabit(values: HabitFormValues): void;
  updateHabit(id: string, changes: HabitFormValues): void;
  deleteHabit(id: string): void;
  markHabitAsCompleted(id: string, date: DateKey): void;
  unmarkHabitAsCompleted(id: string, date: DateKey): void;
  replaceHabits(habits: Habit[]): void;
  /**
   * Replaces the list and stores it at once. When it cannot be stored, the previous list is put
   * back and false is returned, so a caller never reports a replacement that would not survive.
   */
  replaceHabitsAndSave(habits: Habit[]): boolean;
  setNotificationId(id: string, notificationId: string | undefined): void;
  /** Brings every habit's reminder in line with its reminder time; the backup import calls it after `replaceHabits`. */
  rescheduleReminders(): void;
};

export type HabitsStore = StoreApi<HabitsState>;

export type HabitsStoreOptions = {
  storage: KeyValueStorage;
  reminders: HabitReminders;
  progress: ProgressOperations;
  now?: () => Date;
  random?: () => number;
  onWriteError?: (error: unknown) => void;
  /** When the stored text is written; at once unless told otherwise. */
  scheduleWrite?: (write: () => void) => void;
  /** Told once at creation when the stored text could not be fully used. */
  onStartupProblem?: (problem: StartupProblem) => void;
};

function habitsParser(now: () => string, newId: () => string) {
  return (fields: Record<string, unknown>): ParseResult<{ habits: Habit[] }> => {
    const raw = fields.habits;
    if (raw === undefined) return { state: { habits: [] } };
    if (!Array.isArray(raw)) throw new Error('habits is not a list');
    const { habits, problems } = checkHabitList(raw, now, newId);
    return { state: { habits }, problem: problems.length ? problems.join('; ') : undefined };
  };
}

export function weekdayIds(habit: Pick<Habit, 'frequency'>): number[] {
  // A backup may bring entries that are not weekdays; the calculations skip ids they cannot use.
  return habit.frequency.map((day) => day?.id);
}

/** Seven base-36 digits of a uniform random fraction. */
export function makeHabitId(random: () => number): string {
  return random().toString(36).substring(2, 9);
}

function textOf(habits: readonly Habit[]): string {
  return wrapState(`{"habits":${serializeHabits(habits)}}`);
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
    onStartupProblem,
  } = options;

  const timestamp = () => now().toISOString();
  const initial = readPersisted(
    storage,
    HABITS_STORE_KEY,
    { habits: [] as Habit[] },
    habitsParser(timestamp, () => makeHabitId(random)),
  );
  if (initial.problem) onStartupProblem?.(initial.problem);
  // Off when the stored text is kept nowhere else or belongs to a newer version.
  const writable = initial.writable;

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
      habits: initial.state.habits,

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
        if (!old || old.completedDates.includes(date)) return;
        const completedDates = [...old.completedDates, date];
        noteAppendedDay(old.completedDates, completedDates, date);
        const next: Habit = { ...old, completedDates, lastUpdatedAt: timestamp() };
        const days = weekdayIds(next);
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

      replaceHabitsAndSave(habits) {
        const next = [...habits];
        if (!writable) return false;
        let failure: unknown;
        const saved = writePersisted(storage, HABITS_STORE_KEY, textOf(next), (error) => (failure = error));
        if (!saved) {
          console.error('Failed to save habits:', failure);
          return false;
        }
        // The list in memory changes only once its text is safely stored.
        set({ habits: next });
        return true;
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
    writePersisted(storage, HABITS_STORE_KEY, textOf(store.getState().habits), onWriteError);
  };
  store.subscribe((state, previous) => {
    if (!writable || state.habits === previous.habits) return;
    scheduleWrite(write);
  });

  return store;
}
