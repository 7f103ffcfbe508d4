import { createStore, type StoreApi } from 'zustand/vanilla';

import { serializeHabits } from './habitSerializer';
import type { KeyValueStorage } from './KeyValueStorage';
import {
  createWriteGate,
  NewerVersionError,
  readPersisted,
  unwrapStored,
  wrapState,
  writePersisted,
  type ParseResult,
  type StartupProblem,
} from './persistence';
import { createReminderQueue } from './reminderQueue';
import type { AchievementProgress } from '@/constants/achievements';
import type { DateKey, Habit, HabitFormValues } from '@/domain/types';
import type { HabitReminders } from '@/services/habitReminders';
import { appendCompletedDay, isDoneOn, weekdayIdsOf } from '@/utils/habitDays';
import { checkHabitList } from '@/utils/habitSchema';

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
  // One check for the text read at start and for the texts other tabs store later.
  const parseHabits = habitsParser(timestamp, () => makeHabitId(random));
  const initial = readPersisted(storage, HABITS_STORE_KEY, { habits: [] as Habit[] }, parseHabits);
  if (initial.problem) onStartupProblem?.(initial.problem);
  // Off when the stored text is kept nowhere else or belongs to a newer version; it also goes off
  // when a newer version, open in another tab, stores its text while this one runs.
  const gate = createWriteGate(initial.writable, onWriteError);

  // Changes made since the stored text was last written. When another tab writes first, they are
  // re-applied, in order, on top of what it stored, so that the changes of every tab survive.
  const unsaved: ListChange[] = [];
  // The stored text as this tab last read or wrote it; anything else under the key came from elsewhere.
  let knownText = initial.text;
  let adopting = false;

  const store = createStore<HabitsState>()((set, get) => {
    const change = (transform: ListChange) => {
      unsaved.push(transform);
      set({ habits: transform(get().habits) });
    };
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
        change((list) => (list.some((other) => other.id === id) ? list : [...list, habit]));
        if (values.reminder) queue.enqueue(id, { kind: 'refresh' });
      },

      updateHabit(id, changes) {
        const old = find(id);
        if (!old) return;
        const stamp = timestamp();
        const hasReminder = Boolean(changes.reminder);
        change(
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
        );
        if (!hasReminder && old.notificationId) {
          queue.enqueue(id, { kind: 'cancel', notificationId: old.notificationId });
        } else if (hasReminder) {
          queue.enqueue(id, { kind: 'refresh' });
        }
      },

      deleteHabit(id) {
        const old = find(id);
        if (!old) return;
        change((list) => list.filter((habit) => habit.id !== id));
        if (old.notificationId) queue.enqueue(id, { kind: 'cancel', notificationId: old.notificationId });
      },

      markHabitAsCompleted(id, date) {
        const old = find(id);
        if (!old || isDoneOn(old, date)) return;
        const stamp = timestamp();
        change(
          withHabit(id, (current) => {
            const completedDates = appendCompletedDay(current.completedDates, date);
            if (completedDates === current.completedDates) return current;
            return { ...current, completedDates, lastUpdatedAt: stamp };
          }),
        );
        const next = find(id)!;
        const days = weekdayIdsOf(next);
        const consecutive = progress.calculateConsecutiveDays(next.completedDates, days);
        const earned = progress
          .getAchievementsData(next.completedDates, days)
          .find((achievement) => achievement.earned && achievement.progress === consecutive);
        // The reminder's text depends on the completions, so it is rebuilt before the notice goes out.
        if (old.notificationId && old.reminder) queue.enqueue(id, { kind: 'refresh' });
        if (earned) void reminders.sendAchievementNotification(next, earned);
      },

      unmarkHabitAsCompleted(id, date) {
        if (!find(id)) return;
        const stamp = timestamp();
        change(
          withHabit(id, (current) => ({
            ...current,
            completedDates: current.completedDates.filter((day) => day !== date),
            lastUpdatedAt: stamp,
          })),
        );
      },

      replaceHabits(habits) {
        const next = [...habits];
        change(() => next);
      },

      replaceHabitsAndSave(habits) {
        const next = [...habits];
        if (shared && gate.open) {
          const stored = readStored();
          if (stored !== knownText) adopt(stored);
        }
        if (!gate.open) return false;
        const text = textOf(next);
        let failure: unknown;
        const saved = writePersisted(storage, HABITS_STORE_KEY, text, (error) => (failure = error));
        if (!saved) {
          console.error('Failed to save habits:', failure);
          return false;
        }
        // The list in memory changes only once its text is safely stored.
        knownText = text;
        unsaved.length = 0;
        adopting = true;
        set({ habits: next });
        adopting = false;
        return true;
      },

      setNotificationId(id, notificationId) {
        const old = find(id);
        if (!old || old.notificationId === notificationId) return;
        change(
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

  /** Takes a list another tab stored as the base, with this tab's unsaved changes on top. */
  const adopt = (text: string | null) => {
    if (text === null) return;
    const parsed = parseStoredList(text);
    if (parsed instanceof NewerVersionError) {
      gate.closeFor(parsed);
      return;
    }
    if (!parsed) return;
    knownText = text;
    let habits = parsed;
    for (const transform of unsaved) habits = transform(habits);
    adopting = true;
    store.setState({ habits });
    adopting = false;
  };

  // Only a storage others write to (the browser's, shared by tabs) can change under this store;
  // a phone's is read back for nothing, at the cost of the whole text on every tick.
  const shared = typeof storage.subscribe === 'function';
  const write = () => {
    if (shared) {
      const stored = readStored();
      if (stored !== knownText) adopt(stored);
    }
    if (!gate.mayWrite()) return;
    const text = textOf(store.getState().habits);
    if (writePersisted(storage, HABITS_STORE_KEY, text, onWriteError)) {
      knownText = text;
      unsaved.length = 0;
    }
  };
  const readStored = () => {
    try {
      return storage.getItem(HABITS_STORE_KEY);
    } catch {
      return knownText;
    }
  };
  const parseStoredList = (text: string): Habit[] | null | NewerVersionError => {
    try {
      const fields = unwrapStored(JSON.parse(text));
      if (fields instanceof NewerVersionError) return fields;
      return fields ? parseHabits(fields).state.habits : null;
    } catch {
      return null;
    }
  };

  store.subscribe((state, previous) => {
    if (!initial.writable || adopting || state.habits === previous.habits) return;
    scheduleWrite(write);
  });
  if (initial.writable) {
    storage.subscribe?.((key) => {
      if (key !== HABITS_STORE_KEY) return;
      // The event may be older than what is stored by now: the storage itself is the truth.
      const text = readStored();
      if (text === knownText) return;
      adopt(text);
      if (unsaved.length > 0) scheduleWrite(write);
    });
  }

  return store;
}
