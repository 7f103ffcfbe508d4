/*
 * Builds one notification service from the platform's notifications and alerts, puts the habit
 * reminders on top of it, and offers the reminder and statistics functions as two plain objects
 * for the habit store. Everything is created once, when the module loads, so the service has to be
 * declared before the reminders that use it.
 */
import { alerts } from '@/platform/alerts';
import { notifications } from '@/platform/notifications';
import { createHabitReminders } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';
import { calculateConsecutiveDays, getAchievementsData } from '@/utils/statistics';

import type { ProgressOperations, ReminderOperations } from './HabitsStore';

// Wiring of the calculations and reminders the app's habit store calls.
export const progressOperations: ProgressOperations = {
  calculateConsecutiveDays: (completedDates, weekdayIds) => calculateConsecutiveDays(completedDates, weekdayIds),
  getAchievementsData: (completedDates, weekdayIds) => getAchievementsData(completedDates, weekdayIds),
};

/** The app's notification service; the home screen calls its `configureNotifications`. */
export const notificationService = createNotificationService({ notifications, alerts });

/**
 * Uses the exported service, so configuring notifications and scheduling reminders go through the
 * same instance.
 */
const habitReminders = createHabitReminders({ service: notificationService });

export const reminderOperations: ReminderOperations = {
  scheduleHabitNotification: habitReminders.scheduleHabitNotification,
  updateHabitNotification: habitReminders.updateHabitNotification,
  cancelHabitNotification: habitReminders.cancelHabitNotification,
  sendAchievementNotification: habitReminders.sendAchievementNotification,
};
