import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeyValueStorage } from '@/platform/storage/types';
import { createPersistedValue, type PersistedCodec, type StartupProblem } from '@/store/persistence';
import { createReminderQueue } from '@/store/reminderQueue';
import type { AchievementProgress } from '@/constants/achievements';
import type { DateKey, DayList, DayNotes, Habit, HabitFormValues, HabitSchedule } from '@/domain/types';
import type { HabitReminders } from '@/services/habitReminders';
import { dayNumberOfKey } from '@/utils/dates';
import { amountOn, encodeAmounts, isMeasured, isTargetValue, withAmount, withDaysInStep } from '@/utils/amounts';
import { dayRange, daysBefore, decodeDayList, encodeDayList, NO_DAYS } from '@/utils/dayList';
import { EMPTY_DAY_MAP } from '@/utils/dayMap';
import { MAX_BREAK_DAYS, weekdayIdsOf } from '@/utils/habitDays';
import {
  hasReminderTimes,
  notificationIdsOf,
  reminderTimesOfValues,
  withNotificationIds,
  withReminderTimes,
} from '@/utils/reminderTimes';
import { checkHabitList, makeHabitId, noteTextOf, readDayKeys, type DaysRead } from '@/utils/habitSchema';

export const HABITS_STORE_KEY = 'habits-store';

export type ProgressOperations = {
  calculateConsecutiveDays(
    completedDates: DayList,
    weekdayIds: number[],
    skippedDates?: DayList,
    schedule?: HabitSchedule,
  ): number;
  getAchievementsData(
    completedDates: DayList,
    weekdayIds: number[],
    skippedDates?: DayList,
    schedule?: HabitSchedule,
  ): AchievementProgress[];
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
  /** Excuses the day: it is not due, so it neither counts nor breaks a streak, and has no reminder. */
  skipDay(id: string, date: DateKey): void;
  /**
   * Sets a measured habit's amount for the day (null clears it); the day is done while the amount
   * reaches the target.
   */
  setAmount(id: string, date: DateKey, amount: number | null): void;
  unskipDay(id: string, date: DateKey): void;
  /**
   * Skips every day from `first` through `last` for the habits named; resolves false when the
   * days name no break (more than a year, or backwards) or the change could not be stored.
   */
  takeBreak(ids: readonly string[], first: DateKey, last: DateKey): Promise<boolean>;
  /** Takes back every skipped day from `from` on, for every habit; resolves whether that was stored. */
  endBreak(from: DateKey): Promise<boolean>;
  /**
   * Writes the day's note, trimmed and cut to length; an empty text removes it. Resolves whether
   * the note as asked is stored (true too when nothing had to change).
   */
  setNote(id: string, date: DateKey, text: string): Promise<boolean>;
  /**
   * Moves the habit to `toIndex` of the list (clamped to its ends): the list's order is the
   * user's order. Resolves whether the order asked for is stored.
   */
  moveHabit(id: string, toIndex: number): Promise<boolean>;
  /**
   * Applies an import to the list as stored at that moment (so a change another tab made meanwhile
   * is merged, not lost) and stores it; resolves false when it could not be stored, and the list
   * stays as it was, so a caller never reports an import that would not survive.
   */
  importHabits(merge: (current: Habit[]) => Habit[]): Promise<boolean>;
  setNotificationId(id: string, notificationId: string | undefined): void;
  /** Names the habit's scheduled reminders. */
  setNotificationIds(id: string, notificationIds: string[]): void;
  /** Names the scheduled reminders of many habits in one change; the reminder queue calls it once per batch. */
  setManyNotificationIds(updates: ReadonlyMap<string, string[]>): void;
  /** Brings every habit's reminders in line with its reminder times; the backup import calls it after `importHabits`. */
  rescheduleReminders(): void;
  /** Schedules what is missing and removes what no stored habit wants: at start, on return, each new day. */
  reconcileReminders(): Promise<void>;
  /** Shows that day's reminder at that time again in ten minutes. */
  snoozeReminder(id: string, day: DateKey, time: string): void;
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

// Day lists, amounts and notes are replaced, never edited, so each one's stored form is made once,
// however many writes it goes into.
const storedForms = new WeakMap<object, unknown>();

function storedOnce<T extends object, S>(value: T, encode: (value: T) => S): S {
  if (!storedForms.has(value)) storedForms.set(value, encode(value));
  return storedForms.get(value) as S;
}

const storedDays = (days: DayList) => storedOnce(days, encodeDayList);
// Notes are stored as the backup file shows them: an object keyed by DateKey.
const notesObject = (notes: DayNotes) => notes.toJSON();

/** The stored list: each record as it is, its days in their compact form (a first-format text lists keys). */
function habitsCodec(now: () => string, newId: () => string): PersistedCodec<{ habits: Habit[] }> {
  return {
    listKey: 'habits',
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
        damaged,
      };
    },
    encode({ habits }) {
      let text = '{"habits":[';
      for (let i = 0; i < habits.length; i++) {
        const habit = habits[i];
        const stored: Record<string, unknown> = { ...habit, completedDates: storedDays(habit.completedDates) };
        if (habit.skippedDates !== undefined) stored.skippedDates = storedDays(habit.skippedDates);
        if (habit.amounts !== undefined) stored.amounts = storedOnce(habit.amounts, encodeAmounts);
        if (habit.notes !== undefined) stored.notes = storedOnce(habit.notes, notesObject);
        text += (i === 0 ? '' : ',') + JSON.stringify(stored);
      }
      return `${text}]}`;
    },
  };
}

export { makeHabitId };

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
    shown: () => ({ habits: store.getState().habits }),
  });

  const store: HabitsStore = createStore<HabitsState>()((set, get) => {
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
      list: () => get().habits,
      setNotificationIds: (updates) => get().setManyNotificationIds(updates),
    });
    // After a day was done: its reminders go, and the notice of an achievement it reached.
    const afterTick = (list: Habit[], previous: Habit[], id: string) => {
      const next = findIn(list, id);
      const old = findIn(previous, id);
      if (!next || !old) return;
      const days = weekdayIdsOf(next);
      const skipped = next.skippedDates;
      const consecutive = progress.calculateConsecutiveDays(next.completedDates, days, skipped, next.schedule);
      // The first achievement the tick's run reaches exactly that the habit had not earned already.
      const before = progress.getAchievementsData(
        old.completedDates,
        weekdayIdsOf(old),
        old.skippedDates,
        old.schedule,
      );
      const earned = progress
        .getAchievementsData(next.completedDates, days, skipped, next.schedule)
        .find(
          (achievement) =>
            achievement.earned &&
            achievement.progress === consecutive &&
            !before.some((row) => row.id === achievement.id && row.earned),
        );
      // The day's reminders go, and the others' texts follow the completions, before the notice goes out.
      if (hasReminderTimes(old)) queue.enqueue(id, { kind: 'refresh' });
      if (earned) void reminders.sendAchievementNotification(next, earned);
    };
    const hasReminderWork = (habit: Habit | undefined) =>
      habit !== undefined && (hasReminderTimes(habit) || notificationIdsOf(habit).length > 0);

    return {
      habits: persisted.initial.habits,

      addHabit(values) {
        const stamp = timestamp();
        const taken = new Set(get().habits.map((habit) => habit.id));
        let id = makeHabitId(random);
        while (taken.has(id)) id = makeHabitId(random);
        const habit: Habit = withReminderTimes(
          { ...values, id, createdAt: stamp, lastUpdatedAt: stamp, completedDates: NO_DAYS },
          reminderTimesOfValues(values),
        );
        void change(
          (list) => (list.some((other) => other.id === id) ? list : [...list, habit]),
          () => {
            if (hasReminderTimes(habit)) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      updateHabit(id, changes) {
        const stamp = timestamp();
        const times = reminderTimesOfValues(changes);
        const hasReminder = times.length > 0;
        void change(
          withHabit(id, (current) => {
            let next: Habit = {
              ...current,
              ...changes,
              id: current.id,
              createdAt: current.createdAt,
              completedDates: current.completedDates,
              lastUpdatedAt: stamp,
            };
            next = withReminderTimes(next, times);
            // The form sends no schedule for a habit back on its weekdays.
            if (!changes.schedule) delete next.schedule;
            // Nor a target for a habit no longer measured; its amounts stay, and a new target
            // decides again which of their days are done.
            if (!isTargetValue(changes.target)) {
              delete next.target;
              delete next.unit;
            } else if (!changes.unit) delete next.unit;
            next = withDaysInStep(next);
            // The queue names the reminders it leaves scheduled; with no time left, none are.
            next = withNotificationIds(next, hasReminder ? notificationIdsOf(current) : []);
            return next;
          }),
          (_next, previous) => {
            if (hasReminder || hasReminderWork(findIn(previous, id))) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      deleteHabit(id) {
        void change(
          (list) => (list.some((habit) => habit.id === id) ? list.filter((habit) => habit.id !== id) : list),
          (_next, previous) => {
            if (hasReminderWork(findIn(previous, id))) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      restoreHabit(habit, index) {
        // The identifier belonged to a reminder the delete cancelled; the refresh makes a new one.
        const restored: Habit = withNotificationIds(habit, []);
        void change(
          (list) => {
            if (list.some((other) => other.id === habit.id)) return list;
            const copy = list.slice();
            copy.splice(Math.max(0, Math.min(index, copy.length)), 0, restored);
            return copy;
          },
          () => {
            if (hasReminderTimes(restored)) queue.enqueue(habit.id, { kind: 'refresh' });
          },
        );
      },

      markHabitAsCompleted(id, date) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            // A measured habit's day is done by its amount: ticking it fills the amount to the target.
            if (isMeasured(current) && amountOn(current, date) < current.target) {
              return { ...withAmount(current, date, current.target), lastUpdatedAt: stamp };
            }
            const completedDates = current.completedDates.with(day);
            if (completedDates === current.completedDates) return current;
            return { ...current, completedDates, lastUpdatedAt: stamp };
          }),
          (list, previous) => afterTick(list, previous, id),
        );
      },

      unmarkHabitAsCompleted(id, date) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            if (isMeasured(current) && amountOn(current, date) > 0) {
              return { ...withAmount(current, date, null), lastUpdatedAt: stamp };
            }
            const completedDates = current.completedDates.without(day);
            if (completedDates === current.completedDates) return current;
            return { ...current, completedDates, lastUpdatedAt: stamp };
          }),
          // The day is due again: its reminders come back.
          (list) => {
            if (hasReminderTimes(findIn(list, id))) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      setAmount(id, date, amount) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            const next = withAmount(current, date, amount);
            if (next === current || amountOn(next, date) === amountOn(current, date)) return current;
            return { ...next, lastUpdatedAt: stamp };
          }),
          (list, previous) => {
            const next = findIn(list, id);
            const old = findIn(previous, id);
            if (!next || !old) return;
            if (next.completedDates.has(day) && !old.completedDates.has(day)) afterTick(list, previous, id);
            else if (next.completedDates !== old.completedDates && hasReminderTimes(next)) {
              queue.enqueue(id, { kind: 'refresh' });
            }
          },
        );
      },

      skipDay(id, date) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            const skippedDates = (current.skippedDates ?? NO_DAYS).with(day);
            if (skippedDates === current.skippedDates) return current;
            return { ...current, skippedDates, lastUpdatedAt: stamp };
          }),
          // The day's reminders go.
          (list) => {
            if (hasReminderTimes(findIn(list, id))) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      unskipDay(id, date) {
        const day = dayNumberOfKey(date);
        if (day === null) return;
        const stamp = timestamp();
        void change(
          withHabit(id, (current) => {
            const skipped = current.skippedDates;
            if (skipped === undefined || !skipped.has(day)) return current;
            const next: Habit = { ...current, skippedDates: skipped.without(day), lastUpdatedAt: stamp };
            // With no skipped day left the record is as an older build writes it.
            if (next.skippedDates?.size === 0) delete next.skippedDates;
            return next;
          }),
          // The day is due again: its reminders come back.
          (list) => {
            if (hasReminderTimes(findIn(list, id))) queue.enqueue(id, { kind: 'refresh' });
          },
        );
      },

      setNote(id, date, text) {
        if (dayNumberOfKey(date) === null) return Promise.resolve(false);
        const kept = noteTextOf(text);
        const stamp = timestamp();
        return change(
          withHabit(id, (current) => {
            const held: DayNotes = current.notes ?? EMPTY_DAY_MAP;
            if (kept === '' ? !held.has(date) : held.get(date)?.text === kept) return current;
            const notes = kept === '' ? held.without(date) : held.with(date, { text: kept, at: stamp });
            const next: Habit = { ...current, notes, lastUpdatedAt: stamp };
            // With no note left the record is as an older build writes it.
            if (notes.size === 0) delete next.notes;
            return next;
          }),
        );
      },

      takeBreak(ids, first, last) {
        const from = dayNumberOfKey(first);
        const to = dayNumberOfKey(last);
        if (from === null || to === null || to < from || to - from + 1 > MAX_BREAK_DAYS) return Promise.resolve(false);
        const days = dayRange(from, to);
        const covered = new Set(ids);
        const stamp = timestamp();
        return change(
          (list) => {
            let changed = false;
            const next = list.map((habit) => {
              if (!covered.has(habit.id)) return habit;
              const skippedDates = (habit.skippedDates ?? NO_DAYS).union(days);
              if (skippedDates.size === habit.skippedDates?.size) return habit;
              changed = true;
              return { ...habit, skippedDates, lastUpdatedAt: stamp };
            });
            return changed ? next : list;
          },
          (list, previous) => {
            // No reminder on a day of the break.
            list.forEach((habit, index) => {
              if (habit !== previous[index] && hasReminderTimes(habit)) queue.enqueue(habit.id, { kind: 'refresh' });
            });
          },
        );
      },

      endBreak(from) {
        const day = dayNumberOfKey(from);
        if (day === null) return Promise.resolve(false);
        const stamp = timestamp();
        return change(
          (list) => {
            let changed = false;
            const next = list.map((habit) => {
              const skipped = habit.skippedDates;
              if (skipped === undefined) return habit;
              const kept = daysBefore(skipped, day);
              if (kept === skipped) return habit;
              changed = true;
              const record: Habit = { ...habit, skippedDates: kept, lastUpdatedAt: stamp };
              if (kept.size === 0) delete record.skippedDates;
              return record;
            });
            return changed ? next : list;
          },
          // The days are due again: their reminders come back.
          (list, previous) => {
            list.forEach((habit, index) => {
              if (habit !== previous[index] && hasReminderTimes(habit)) queue.enqueue(habit.id, { kind: 'refresh' });
            });
          },
        );
      },

      moveHabit(id, toIndex) {
        return change((list) => {
          const from = list.findIndex((habit) => habit.id === id);
          if (from === -1 || !Number.isFinite(toIndex)) return list;
          const to = Math.max(0, Math.min(Math.trunc(toIndex), list.length - 1));
          if (to === from) return list;
          const copy = list.slice();
          const [moved] = copy.splice(from, 1);
          copy.splice(to, 0, moved);
          return copy;
        });
      },

      importHabits(merge) {
        return change((list) => merge(list));
      },

      setNotificationId(id, notificationId) {
        get().setNotificationIds(id, notificationId === undefined ? [] : [notificationId]);
      },

      setNotificationIds(id, notificationIds) {
        get().setManyNotificationIds(new Map([[id, notificationIds]]));
      },

      setManyNotificationIds(updates) {
        const renamed = (list: Habit[]) => {
          let copy: Habit[] | null = null;
          list.forEach((habit, index) => {
            const ids = updates.get(habit.id);
            if (ids === undefined) return;
            const current = notificationIdsOf(habit);
            if (current.length === ids.length && current.every((other, at) => other === ids[at])) return;
            copy ??= list.slice();
            copy[index] = withNotificationIds(habit, ids);
          });
          return copy ?? list;
        };
        // Nothing to store when every habit already names these.
        if (renamed(get().habits) === get().habits) return;
        void change(renamed);
      },

      rescheduleReminders() {
        for (const habit of get().habits) {
          if (hasReminderWork(habit)) queue.enqueue(habit.id, { kind: 'refresh' });
        }
      },

      reconcileReminders: () => queue.reconcileAll(),

      snoozeReminder(id, day, time) {
        if (find(id)) queue.enqueue(id, { kind: 'snooze', day, time });
      },
    };
  });

  // Another tab stored its list: show it.
  persisted.onAdopt(({ habits }) => store.setState({ habits }));

  return store;
}
