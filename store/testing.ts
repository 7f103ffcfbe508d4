import type { HabitReminders } from '@/services/habitReminders';

import type { ProgressOperations } from './HabitsStore';
import type { HabitFormValues } from '@/domain/types';

/** Reminder operations that record their calls and yield what the test hands them. */
export function createRecordingReminders(schedule: () => Promise<string | undefined> = async () => 'reminder-1') {
  const calls: { op: keyof HabitReminders; args: unknown[] }[] = [];
  const reminders: HabitReminders = {
    // The call is logged before `schedule` runs, so it stays on record even when the test's
    // `schedule` rejects.
    scheduleHabitNotification: (...args) => (calls.push({ op: 'scheduleHabitNotification', args }), schedule()),
    updateHabitNotification: (...args) => (calls.push({ op: 'updateHabitNotification', args }), schedule()),
    cancelHabitNotification: async (...args) => (calls.push({ op: 'cancelHabitNotification', args }), true),
    sendAchievementNotification: async (...args) => {
      calls.push({ op: 'sendAchievementNotification', args });
    },
  };
  // `calls` is the live array, and `ops()` reads it afresh, so both include calls made after this
  // return.
  return { reminders, calls, ops: () => calls.map((call) => call.op) };
}

export const noProgress: ProgressOperations = {
  calculateConsecutiveDays: () => 0,
  getAchievementsData: () => [],
};

/**
 * Overrides replace whole fields: passing a `frequency` drops both default weekdays instead of
 * adding to them.
 */
export const formValues = (overrides: Partial<HabitFormValues> = {}): HabitFormValues => ({
  icon: '\u{1F4A7}',
  name: 'Drink Water',
  category: 'Health & fitness',
  frequency: [
    { id: 1, name: 'Monday', short: 'Mon' },
    { id: 3, name: 'Wednesday', short: 'Wed' },
  ],
  ...overrides,
});

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
