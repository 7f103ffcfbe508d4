import { files } from '@/platform/files';
import { createHabitBackup } from '@/utils/backup';

import { reminderOperations } from './appServices';
import { habitsStore } from './index';

// The app's backup: the habit store, the device's files and the reminder operations.
export const habitBackup = createHabitBackup({
  files,
  getHabits: () => habitsStore.getState().habits,
  replaceHabits: (habits) => habitsStore.getState().replaceHabits(habits),
  setNotificationId: (id, notificationId) => habitsStore.getState().setNotificationId(id, notificationId),
  reminders: reminderOperations,
  // Through the store's queue, so an import never races a reminder step already under way.
  rescheduleReminders: () => habitsStore.getState().rescheduleReminders(),
  now: () => new Date(),
  log: (message, ...details) => console.error(message, ...details),
});

export const { exportHabitsToJson, importHabitsFromJson, requestStoragePermission, getDownloadsPath } = habitBackup;
