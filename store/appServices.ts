import { calculateConsecutiveDays, getAchievementsData } from '@/utils/statistics';

import type { ProgressOperations, ReminderOperations } from './HabitsStore';

// Wiring of the calculations and reminders the app's habit store calls.
export const progressOperations: ProgressOperations = {
  calculateConsecutiveDays: (completedDates, weekdayIds) => calculateConsecutiveDays(completedDates, weekdayIds),
  getAchievementsData: (completedDates, weekdayIds) => getAchievementsData(completedDates, weekdayIds),
};

// TEMPORARY until the reminder module lands: no reminder.
export const reminderOperations: ReminderOperations = {
  scheduleHabitNotification: async () => undefined,
  updateHabitNotification: async () => undefined,
  cancelHabitNotification: async () => true,
  sendAchievementNotification: async () => undefined,
};
