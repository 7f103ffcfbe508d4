import type { Habit } from '@/domain/types';
import type { HabitReminders } from '@/services/habitReminders';

/**
 * `refresh` brings the habit's reminder in line with the habit as it is when the step runs;
 * `cancel` removes a reminder the habit has already let go of (switched off, or the habit deleted).
 */
export type ReminderStep = { kind: 'refresh' } | { kind: 'cancel'; notificationId: string };

type HabitAccess = {
  find(id: string): Habit | undefined;
  setNotificationId(id: string, notificationId: string | undefined): void;
};

/**
 * Runs the reminder work of each habit one step at a time, so that a habit never has two
 * schedulings under way and its `notificationId` always names its one live reminder. A step
 * starts at once when nothing else is under way for that habit.
 */
export function createReminderQueue(reminders: HabitReminders, habits: HabitAccess) {
  const waiting = new Map<string, ReminderStep[]>();

  // A reminder that may still fire stays linked to its habit, so that a later step cancels it.
  function keepLinked(id: string, notificationId: string) {
    const habit = habits.find(id);
    if (habit && habit.notificationId === undefined) habits.setNotificationId(id, notificationId);
  }

  function unlink(id: string, notificationId: string) {
    if (habits.find(id)?.notificationId === notificationId) habits.setNotificationId(id, undefined);
  }

  async function cancel(id: string, notificationId: string) {
    if (await reminders.cancelHabitNotification(notificationId)) unlink(id, notificationId);
    else keepLinked(id, notificationId);
  }

  async function refresh(id: string) {
    const habit = habits.find(id);
    if (!habit) return;
    const previous = habit.notificationId;
    if (!habit.reminder) {
      if (previous) await cancel(id, previous);
      return;
    }
    const yielded = previous
      ? await reminders.updateHabitNotification(habit)
      : await reminders.scheduleHabitNotification(habit);

    if (yielded === undefined) {
      // A failed update may have failed before its cancel: only a cancel that succeeds now
      // shows the old reminder is gone.
      if (previous) await cancel(id, previous);
      return;
    }
    const current = habits.find(id);
    if (!current?.reminder) {
      // Deleted or switched off while this scheduling was under way.
      await cancel(id, yielded);
      return;
    }
    habits.setNotificationId(id, yielded);
  }

  async function drain(id: string, steps: ReminderStep[]) {
    for (let step = steps.shift(); step; step = steps.shift()) {
      try {
        await (step.kind === 'refresh' ? refresh(id) : cancel(id, step.notificationId));
      } catch (error) {
        // The reminder operations never fail; this guards the rest of the queue all the same.
        console.error('Failed to bring habit reminder in line:', error);
      }
    }
    waiting.delete(id);
  }

  return {
    enqueue(id: string, step: ReminderStep) {
      const steps = waiting.get(id);
      if (!steps) {
        const fresh = [step];
        waiting.set(id, fresh);
        void drain(id, fresh);
        return;
      }
      // A refresh reads the habit when it runs, so one waiting refresh covers any later one.
      const last = steps[steps.length - 1];
      if (step.kind === 'refresh' && last?.kind === 'refresh') return;
      steps.push(step);
    },
  };
}
