import type { HabitReminders } from '@/services/habitReminders';
import type { ProgressOperations } from '@/store/HabitsStore';
import type { HabitFormValues } from '@/domain/types';

/**
 * Reminder operations that record their calls. A sync yields the identifiers the test hands out
 * for a habit that is there (none for one that is gone), or undefined when told so.
 */
export function createRecordingReminders(
  identifiers: () => Promise<string[] | undefined> = async () => ['reminder-1'],
) {
  const calls: { op: keyof HabitReminders; args: unknown[] }[] = [];
  const reminders: HabitReminders = {
    syncHabitReminders: async (...args) => {
      calls.push({ op: 'syncHabitReminders', args });
      const ids = await identifiers();
      return ids && { identifiers: args[1] ? ids : [], failed: [] };
    },
    scheduledHabitIds: async (...args) => (calls.push({ op: 'scheduledHabitIds', args }), new Set<string>()),
    snoozeReminder: async (...args) => (calls.push({ op: 'snoozeReminder', args }), true),
    sendAchievementNotification: async (...args) => {
      calls.push({ op: 'sendAchievementNotification', args });
    },
  };
  return { reminders, calls, ops: () => calls.map((call) => call.op) };
}

export const noProgress: ProgressOperations = {
  calculateConsecutiveDays: () => 0,
  getAchievementsData: () => [],
};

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
