import type { ProgressOperations, ReminderOperations } from './HabitsStore';

// Wiring of the calculations and reminders the app's habit store calls.
// TEMPORARY until the progress and reminder modules land: no achievement and no reminder.
export const progressOperations: ProgressOperations = {
  calculateConsecutiveDays: () => 0,
  getAchievementsData: () => [],
};

export const reminderOperations: ReminderOperations = {
  scheduleHabitNotification: async () => undefined,
  updateHabitNotification: async () => undefined,
  cancelHabitNotification: async () => true,
  sendAchievementNotification: async () => undefined,
};
