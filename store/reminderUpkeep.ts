import type { DateKey, Habit } from '@/domain/types';
import type { NotificationResponse } from '@/platform/notifications/types';
import type { ToastService } from '@/platform/toast/types';
import { reminderDayOf } from '@/services/habitReminders';
import type { NotificationService } from '@/services/notificationService';
import { addDaysToKey, parseDateKey, todayKey } from '@/utils/dates';
import { isReminderTime, type ReminderOccurrence } from '@/utils/reminderTimes';
import { markableDay } from '@/utils/routeParams';
import type { HabitsStore } from '@/store/HabitsStore';

/** A press on a reminder asks for that habit's detail, on the day the reminder was for. */
export type ReminderOpening = { habitId: string; day: DateKey };

export function reminderNotSetMessage(habit: Pick<Habit, 'name'>, missing: readonly ReminderOccurrence[]): string {
  const times = [...new Set(missing.map((occurrence) => occurrence.time))].join(', ');
  return `The reminder for “${habit.name}” at ${times} could not be set. Tallybloom tries again when it next opens.`;
}

/** The toast a reminder that could not be scheduled shows: nothing the user set is dropped silently. */
export function tellReminderNotSet(toast: ToastService) {
  return (habit: Habit, missing: ReminderOccurrence[]) => toast.show(reminderNotSetMessage(habit, missing), 'long');
}

/**
 * Keeps the scheduled reminders in line with the stored list for the life of the app: at start,
 * on every return to the foreground and at each new day. It also carries out the reminders'
 * buttons: "Done" ticks the day the reminder was for, "Snooze 10 min" shows it again, and a press
 * on the reminder itself asks for the habit's detail of that day.
 */
export function startReminderUpkeep({
  habitsStore,
  service,
  now = () => new Date(),
  setTimer = (run, ms) => {
    const timer: { unref?: () => void } = setTimeout(run, ms);
    // Waiting for midnight never keeps a test run (or any other process) alive.
    timer.unref?.();
    return timer;
  },
}: {
  habitsStore: HabitsStore;
  service: NotificationService;
  now?: () => Date;
  setTimer?: (run: () => void, ms: number) => unknown;
}) {
  const openers = new Set<(opening: ReminderOpening) => void>();
  // A press that started the app comes before any screen listens; it waits for the first.
  let waitingOpening: ReminderOpening | null = null;

  const reconcile = () => {
    habitsStore
      .getState()
      .reconcileReminders()
      .catch((error: unknown) => console.error('Failed to reconcile reminders:', error));
  };

  function nextDay() {
    const tomorrow = parseDateKey(addDaysToKey(todayKey(now()), 1));
    // A second past midnight, so that the new day is today when it runs.
    const wait = tomorrow ? Math.max(1000, tomorrow.getTime() - now().getTime() + 1000) : 60 * 60_000;
    setTimer(() => {
      reconcile();
      nextDay();
    }, wait);
  }

  function open(opening: ReminderOpening) {
    if (openers.size === 0) waitingOpening = opening;
    for (const opener of [...openers]) opener(opening);
  }

  function respond({ action, data }: NotificationResponse) {
    const habitId = typeof data.habitId === 'string' ? data.habitId : undefined;
    const day = reminderDayOf(data);
    if (!habitId || !day) return;
    const actions = habitsStore.getState();
    if (!actions.habits.some((habit) => habit.id === habitId)) return;
    if (action === 'done') {
      if (markableDay(day, todayKey(now())) === 'markable') actions.markHabitAsCompleted(habitId, day);
    } else if (action === 'snooze') {
      if (isReminderTime(data.time)) actions.snoozeReminder(habitId, day, data.time);
    } else {
      open({ habitId, day });
    }
  }

  void service.configureNotifications().catch((error: unknown) => {
    console.error('Failed to configure notifications:', error);
  });
  service.onResponse(respond);
  service.onForeground(reconcile);
  reconcile();
  nextDay();

  return {
    /** The screen that can show a habit's detail; yields a stop. */
    onOpen(opener: (opening: ReminderOpening) => void): () => void {
      openers.add(opener);
      if (waitingOpening) {
        const opening = waitingOpening;
        waitingOpening = null;
        opener(opening);
      }
      return () => openers.delete(opener);
    },
    reconcile,
  };
}
