import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeyValueStorage } from './KeyValueStorage';
import { createPersistedValue, type PersistedCodec, type StartupProblem } from './persistence';
import { createReminderQueue } from './reminderQueue';
import type { AchievementProgress } from '@/constants/achievements';
import type { DateKey, DayList, Habit, HabitFormValues } from '@/domain/types';
import type { HabitReminders } from '@/services/habitReminders';
import { dayNumberOfKey } from '@/utils/dates';
import { decodeDayList, encodeDayList, NO_DAYS } from '@/utils/dayList';
import { weekdayIdsOf } from '@/utils/habitDays';
import { checkHabitList, readDayKeys, type DaysRead } from '@/utils/habitSchema';

export const HABITS_STORE_KEY = 'habits-store';

export type ProgressOperations = {
  calculateConsecutiveDays(completedDates: DayList, weekdayIds: number[]): number;
  getAchievementsData(completedDates: DayList, weekdayIds: number[]): AchievementProgress[];
};

export type HabitsState = {
  habits: Habit[];
  addHabit(values: HabitFormValues): void;
  updateHabit(id: string, changes: HabitFormValues): void;
  deleteHabit(id: string): void;
  /** Puts a deleted habit back whole at its place in the list, unless its id is taken by now. */
  restoreHabit(habit: Habit, index: number): void;
  markHabitAsCompleted(id: string, date: DateKey): void;
  unmarkHabitAsCompleted(id: string, date: DateKey): void;
  /**
   * Applies an import to the list as stored at that moment (so a change another tab made meanwhile
   * is merged, not lost) and stores it; resolves false when it could not be stored, and the list
   * stays as it was, so a caller never reports an import that would not survive.
   */
  importHabits(merge: (current: Habit[]) => Habit[]): Promise<boolean>;
  setNotificationId(id: string, notificationId: string | undefined): void;
  /** Brings every habit's reminder in line with its reminder time; the backup import calls it after `importHabits`. */
  rescheduleReminders(): void;
};

export type HabitsStore = StoreApi<HabitsState>;

export type HabitsStoreOptions = {
  storage: KeyValueStorage;
  reminders: HabitReminders;
  progress: ProgressOperations;
  now?: () => Date;
  random?: () => number;
  /** A change that could not be stored; it is not applied. */
  onWriteError?: (error: unknown) => void;
  /** Told once at creation when the stored text could not be fully used. */
  onStartupProblem?: (problem: StartupProblem) => void;
};

function readStoredDays(value: unknown): DaysRead {
  try {
    return { days: decodeDayList(value), clean: true };
  } catch {
    return null;
  }
}

// Lists are immutable, so a list's stored text is made once, however many writes it goes into.
const storedDayTexts = new WeakMap<DayList, string>();

function storedDays(days: DayList): string {
  let text = storedDayTexts.get(days);
  if (text === undefined) {
    text = encodeDayList(days);
    storedDayTexts.set(days, text);
  }
  return text;
}

/** The stored list: each record as it is, its days in their compact form (a first-format text lists keys). */
function habitsCodec(now: () => string, newId: () => string): PersistedCodec<{ habits: Habit[] }> {
  return {
    decode(fields, version) {
      const raw = fields.habits;
      if (raw === undefined) return { state: { habits: [] } };
      if (!Array.isArray(raw)) throw new Error('habits is not a list');
      const { habits, problems, damaged } = checkHabitList(
        raw,
        now,
        newId,
        version === 1 ? readDayKeys : readStoredDays,
      );
      return {
        state: { habits },
        problem: problems.length ? problems.join('; ') : undefined,
        damaged: damaged.map((index) => raw[index]),
      };
    },
    encode({ habits }) {
      let text = '{"habits":[';
      for (let i = 0; i < habits.length; i++) {
        const habit = habits[i];
        text += (i === 0 ? '' : ',') + JSON.stringify({ ...habit, completedDates: storedDays(habit.completedDates) });
      }
      return `${text}]}`;
    },
  };
}

/** Seven base-36 digits of a uniform random fraction. */
export function makeHabitId(random: () => number): string {
  return random().toString(36).substring(2, 9);
}

type ListChange = (list: Habit[]) => Habit[];

/** A change of the one habit with this id; the list stays as it is when there is none. */
function withHabit(id: string, update: (habit: Habit) => Habit): ListChange {
  return (list) => {
    const index = list.findIndex((habit) => habit.id === id);
    if (index === -1) return list;
    const next = update(list[index]);
    if (next === list[index]) return list;
    const copy = list.slice();
    copy[index] = next;
    return copy;
  };
}

export function createHabitsStore(options: HabitsStoreOptions): HabitsStore {
  const {
    storage,
    reminders,
    progress,
    now = () => new Date(),
    random = Math.random,
    onWriteError = (error) => console.error('Failed to save habits:', error),
    onStartupProblem,
  } = options;

  const timestamp = () => now().toISOString();
  const persisted = createPersistedValue({
    storage,
    key: HABITS_STORE_KEY,
    defaults: { habits: [] as Habit[] },
    codec: habitsCodec(timestamp, () => makeHabitId(random)),
    onWriteError,
    onStartupProblem,
  });

  const store = createStore<HabitsState>()((set, get) => {
    /** One change of the list: applied and drawn once it is stored; `after` runs only then. */
    const change = (transform: ListChange, after?: (next: Habit[], previous: Habit[]) => void) =>
      new Promise<boolean>((resolve) => {
        persisted.update(
          (state) => {
            const habits = transform(state.habits);
            return habits === state.habits ? state : { habits };
          },
          (stored, next, previous) => {
            if (stored && next !== previous) {
              set({ habits: next.habits });
              after?.(next.habits, previous.habits);
            }
            resolve(stored);
          },
        );
      });
    const find = (id: string) => get().habits.find((habit) => habit.id === id);
    const findIn = (list: Habit[], id: string) => list.find((habit) => habit.id === id);
    // Reminder work starts after the action's own change, and reads the habit from the list.
    const queue = createReminderQueue(reminders, {
      find,
      setNotificationId: (id, notificationId) => get().setNotificationId(id, notificationId),
    });

    return {
      habits: persisted.initial.habits,

      addHabit(values) {
        const stamp = timestamp();
        const taken = new Set(get().habits.map((habit) => habit.id));
        let id = makeHabitId(random);
        while (taken.has(id)) id = makeHabitId(random);
        const habit: Habit = { ...values, id, createdAt: stamp, lastUpdatedAt: stamp, completedDates: NO_DAYS };
        if (habit.reminder === undefined || habit.reminder === '') delete habit.reminder;
        void change(
          (list) => (list.some((other) => other.id === id) ? list : [...list, habit]),
          () => {
            if (values.reminder) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      updateHabit(id, changes) {
        const stamp = timestamp();
        const hasReminder = Boolean(changes.reminder);
        void change(
          withHabit(id, (current) => {
            const next: Habit = {
              ...current,
              ...changes,
              id: current.id,
              createdAt: current.createdAt,
              completedDates: current.completedDates,
              lastUpdatedAt: stamp,
            };
            if (current.notificationId !== undefined) next.notificationId = current.notificationId;
            else delete next.notificationId;
            if (!hasReminder) delete next.reminder;
            if (!hasReminder && current.notificationId) delete next.notificationId;
            return next;
          }),
          (_next, previous) => {
            const old = findIn(previous, id);
            if (!hasReminder && old?.notificationId) {
              queue.enqueue(id, { kind: 'cancel', notificationId: old.notificationId });
            } else if (hasReminder) {
              queue.enqueue(id, { kind: 'refresh' });
            }
          },
        );
      },

      deleteHabit(id) {
        void change(
          (list) => list.filter((habit) => habit.id !== id),
          (_next, previous) => {
            const old = findIn(previous, id);
            if (old?.notificationId) queue.enqueue(id, { kind: 'cancel', notificationId: old.notificationId });
          },
        );
      },

      restoreHabit(habit, index) {
        // The identifier belonged to a reminder the delete cancelled; the refresh makes a new one.
        const restored: Habit = { ...habit };
        delete restored.notificationId;
        void change(
          (list) => {
            if (list.some((other) => other.id === habit.id)) return list;
            const copy = list.slice();
            copy.splice(Math.max(0, Math.min(index, copy.length)), 0, restored);
            return copy;
          },
          () => {
            if (restored.reminder) queue.enqueue(habit.id, { kind: 'refresh' });
          },
        );
      },

      markHabitAsCompleted(id, date) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            const completedDates = current.completedDates.with(day);
            if (completedDates === current.completedDates) return current;
            return { ...current, completedDates, lastUpdatedAt: stamp };
          }),
          (list, previous) => {
            const next = findIn(list, id);
            const old = findIn(previous, id);
            if (!next || !old) return;
            const days = weekdayIdsOf(next);
            const consecutive = progress.calculateConsecutiveDays(next.completedDates, days);
            const earned = progress
              .getAchievementsData(next.completedDates, days)
              .find((achievement) => achievement.earned && achievement.progress === consecutive);
            // The reminder's text depends on the completions, so it is rebuilt before the notice goes out.
            if (old.notificationId && old.reminder) queue.enqueue(id, { kind: 'refresh' });
            if (earned) void reminders.sendAchievementNotification(next, earned);
          },
        );
      },

      unmarkHabitAsCompleted(id, date) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            const completedDates = current.completedDates.without(day);
            if (completedDates === current.completedDates) return current;
            return { ...current, completedDates, lastUpdatedAt: stamp };
          }),
        );
      },

      importHabits(merge) {
        return change((list) => merge(list));
      },

      setNotificationId(id, notificationId) {
        const old = find(id);
        if (!old || old.notificationId === notificationId) return;
        void change(
          withHabit(id, (current) => {
            if (current.notificationId === notificationId) return current;
            const next: Habit = { ...current };
            if (notificationId === undefined) delete next.notificationId;
            else next.notificationId = notificationId;
            return next;
          }),
        );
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

  // Another tab stored its list: show it.
  persisted.onAdopt(({ habits }) => store.setState({ habits }));

  return store;
}
