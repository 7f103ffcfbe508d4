// The app's wiring: the device seams, the services and the two stores are put together here,
// once, when this module loads (before the first screen draws, since both stores read the
// device's storage synchronously). Screens and components import what they need from here.
import { useStore } from 'zustand';

import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { notifications } from '@/platform/notifications';
import { snapshots as snapshotStore } from '@/platform/snapshots';
import { toast } from '@/platform/toast';
import { createHabitBackup } from '@/services/backup';
import { createHabitReminders } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';
import { createArchive } from '@/services/archive';
import { createBackupActions } from '@/services/backupActions';
import { createCsvExport } from '@/services/csvExport';
import { createRecoveryNotice } from '@/services/recoveryNotice';
import { createSnapshots } from '@/services/snapshots';
import { calculateConsecutiveDays, getAchievementsData } from '@/utils/statistics';
import { deviceStorage } from '@/platform/storage';
import { createHabitsStore, type HabitsState } from '@/store/HabitsStore';
import { createOnboardingStore, type OnboardingState } from '@/store/OnboardingStore';
import { NewerVersionError, type StartupProblem } from '@/store/persistence';
import { startReminderUpkeep, tellReminderNotSet } from '@/store/reminderUpkeep';

export type { HabitsState, HabitsStore } from '@/store/HabitsStore';
export type { OnboardingState, OnboardingStore } from '@/store/OnboardingStore';
export type { StartupProblem } from '@/store/persistence';
export type { ReminderOpening } from '@/store/reminderUpkeep';
export type { DateKey, Habit, HabitFormValues, Weekday } from '@/domain/types';

const SAVE_FAILED = 'Your changes could not be saved on this device. Free up some space and try again.';
const NEWER_VERSION_OPEN =
  'A newer version of Tallybloom saved your data in another window. Reload this page to keep saving your changes.';

function reportWriteError(what: string) {
  return (error: unknown) => {
    console.error(`Failed to save ${what}:`, error);
    toast.show(error instanceof NewerVersionError ? NEWER_VERSION_OPEN : SAVE_FAILED, 'long');
  };
}

/** What this start found in the stored texts and could not fully use; the recovery notice reads it. */
export const startupProblems: StartupProblem[] = [];
const noteProblem = (problem: StartupProblem) => startupProblems.push(problem);

/** The app's notification service; the form asks it for permission, the screens read what it reports. */
export const notificationService = createNotificationService({ notifications, alerts });

export const onboardingStore = createOnboardingStore({
  storage: deviceStorage,
  onWriteError: reportWriteError('onboarding state'),
  onStartupProblem: noteProblem,
});

export const habitsStore = createHabitsStore({
  storage: deviceStorage,
  reminders: createHabitReminders({ service: notificationService, onNotSet: tellReminderNotSet(toast) }),
  progress: { calculateConsecutiveDays, getAchievementsData },
  onWriteError: reportWriteError('habits'),
  onStartupProblem: noteProblem,
});

/** Reconciles reminders with the stored list at start, on return and each day; carries out their buttons. */
export const reminderUpkeep = startReminderUpkeep({ habitsStore, service: notificationService });

export const habitBackup = createHabitBackup({
  files,
  getHabits: () => habitsStore.getState().habits,
  importHabits: (merge) => habitsStore.getState().importHabits(merge),
  // Through the store's queue, so an import never races a reminder step already under way.
  rescheduleReminders: () => habitsStore.getState().rescheduleReminders(),
  now: () => new Date(),
  log: (message, ...details) => console.error(message, ...details),
});

/** Removes a kept copy once the user has saved it elsewhere. */
export function forgetKeptText(problem: StartupProblem): void {
  if (problem.keptUnder === null || problem.keptUnder === problem.key) return;
  try {
    deviceStorage.removeItem(problem.keptUnder);
  } catch (error) {
    console.error('Failed to remove kept text:', error);
  }
}

/** Export and import as the settings screen offers them, with their toasts and alerts. */
export const backupActions = createBackupActions({ backup: habitBackup, alerts, toast });

/** "Export as CSV": the habits' days as a spreadsheet reads them, saved as the backup is. */
export const exportCsv = createCsvExport({
  files,
  getHabits: () => habitsStore.getState().habits,
  toast,
  now: () => new Date(),
  log: (message, ...details) => console.error(message, ...details),
});

/** Archive and restore from the archive; reminders follow through the store's queue. */
export const archive = createArchive({
  importHabits: (change) => habitsStore.getState().importHabits(change),
  rescheduleReminders: () => habitsStore.getState().rescheduleReminders(),
  now: () => new Date(),
});

/** The automatic backups: one a day at the first start or return of the day; restored from Settings. */
export const snapshots = createSnapshots({
  store: snapshotStore,
  getHabits: () => habitsStore.getState().habits,
  // A list this start could not fully read is no backup: it would push good ones out.
  holdBack: () => startupProblems.length > 0,
  importHabits: (merge) => habitsStore.getState().importHabits(merge),
  rescheduleReminders: () => {
    habitsStore.getState().rescheduleReminders();
    // A restore can drop habits; reconciling cancels the reminders they leave behind.
    habitsStore
      .getState()
      .reconcileReminders()
      .catch((error: unknown) => console.error('Failed to reconcile reminders:', error));
  },
  saveTextAsFile: habitBackup.saveTextAsFile,
  toast,
  now: () => new Date(),
  log: (message, ...details) => console.error(message, ...details),
});
// Writing out years of history takes a noticeable moment, so the start's snapshot waits until the
// first screen is drawn and the app is idle.
const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 3000 }) : setTimeout(task, 1000);
whenIdle(() => void snapshots.takeDailySnapshot());
snapshotStore.onForeground(() => void snapshots.takeDailySnapshot());

const recoveryNotice = createRecoveryNotice({
  alerts,
  toast,
  saveTextAsFile: habitBackup.saveTextAsFile,
  forgetKeptText,
});
let noticeShown = false;

/** Shows, once per start, what the stored texts held that could not be used. */
export function showStartupNotice(): void {
  if (noticeShown) return;
  noticeShown = true;
  recoveryNotice.show(startupProblems);
}

export function useHabitsStore<T>(selector: (state: HabitsState) => T): T {
  return useStore(habitsStore, selector);
}

export function useOnboardingStore<T>(selector: (state: OnboardingState) => T): T {
  return useStore(onboardingStore, selector);
}
