import type { Habit } from '@/domain/types';
import type { HabitReminders, SyncMode } from '@/services/habitReminders';
import { hasReminderTimes, notificationIdsOf, type ReminderOccurrence } from '@/utils/reminderTimes';

/**
 * `refresh` brings the habit's reminders in line with the habit as it is when the step runs, with
 * their texts made afresh; `mend` only schedules what is missing and removes what is left over
 * (the start, a return to the app, a new day); `cancel` is a refresh after the habit let a
 * reminder go; `snooze` shows that day's reminder again in ten minutes.
 */
export type ReminderStep =
  | { kind: 'refresh' }
  | { kind: 'mend' }
  | { kind: 'cancel'; notificationId: string }
  | ({ kind: 'snooze' } & ReminderOccurrence);

type HabitAccess = {
  find(id: string): Habit | undefined;
  /** Every habit in the list, for the reconciliation at start. */
  list(): readonly Habit[];
  /** Names the reminders of many habits at once: one stored change however many syncs ended. */
  setNotificationIds(updates: ReadonlyMap<string, string[]>): void;
};

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * Runs the reminder work of each habit one step at a time, so that a habit never has two
 * schedulings under way, and each of its times has one reminder per due day. A step starts at
 * once when nothing else is under way for that habit.
 */
export function createReminderQueue(reminders: HabitReminders, habits: HabitAccess) {
  const waiting = new Map<string, ReminderStep[]>();
  // What the syncs left scheduled, named on the habits when the queue next falls idle.
  const named = new Map<string, string[]>();

  async function sync(id: string, mode: SyncMode) {
    const horizon = reminders.horizonFor?.(habits.list());
    const result = await reminders.syncHabitReminders(id, habits.find(id), mode, horizon);
    if (result) named.set(id, result.identifiers);
  }

  function nameAll() {
    const updates = new Map<string, string[]>();
    for (const [id, identifiers] of named) {
      // Named on the habit as it is now: it may have changed while the scheduler worked.
      const current = habits.find(id);
      if (current && !sameIds(notificationIdsOf(current), identifiers)) updates.set(id, identifiers);
    }
    named.clear();
    if (updates.size > 0) habits.setNotificationIds(updates);
  }

  async function run(id: string, step: ReminderStep) {
    if (step.kind === 'snooze') {
      const habit = habits.find(id);
      if (habit) await reminders.snoozeReminder(habit, step);
      await sync(id, 'mend');
      return;
    }
    await sync(id, step.kind === 'refresh' ? 'renew' : 'mend');
  }

  async function drain(id: string, steps: ReminderStep[]) {
    for (let step = steps.shift(); step; step = steps.shift()) {
      try {
        await run(id, step);
      } catch (error) {
        // The reminder operations never fail; this guards the rest of the queue all the same.
        console.error('Failed to bring habit reminder in line:', error);
      }
    }
    waiting.delete(id);
    if (waiting.size === 0) nameAll();
  }

  function enqueue(id: string, step: ReminderStep) {
    const steps = waiting.get(id);
    if (!steps) {
      const fresh = [step];
      waiting.set(id, fresh);
      void drain(id, fresh);
      return;
    }
    // A waiting sync reads the habit when it runs, so it covers any later one; a renewal covers a mend.
    const last = steps[steps.length - 1];
    if (last && last.kind !== 'snooze' && step.kind !== 'snooze') {
      if (step.kind === 'refresh') steps[steps.length - 1] = step;
      return;
    }
    steps.push(step);
  }

  return {
    enqueue,

    /**
     * Brings every reminder in line with the list: a reminder missing is scheduled, one whose
     * habit or time is gone is removed. The start, a return to the app and a new day run it.
     */
    async reconcileAll() {
      const scheduled = await reminders.scheduledHabitIds();
      const listed = new Set<string>();
      for (const habit of habits.list()) {
        listed.add(habit.id);
        if (hasReminderTimes(habit) || notificationIdsOf(habit).length > 0 || scheduled.has(habit.id)) {
          enqueue(habit.id, { kind: 'mend' });
        }
      }
      for (const id of scheduled) if (!listed.has(id)) enqueue(id, { kind: 'mend' });
    },

    /** Whether any step is waiting or under way; tests wait on it. */
    get busy() {
      return waiting.size > 0;
    },
  };
}
