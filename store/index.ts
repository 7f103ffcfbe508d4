import { useStore } from 'zustand';

import { toast } from '@/platform/toast';

import { progressOperations, reminderOperations } from './appServices';
import { deviceStorage } from './deviceStorage';
import { createHabitsStore, type HabitsState } from './HabitsStore';
import { createOnboardingStore, type OnboardingState } from './OnboardingStore';
import { createWriteScheduler } from './writeScheduler';

export type { HabitsState, HabitsStore } from './HabitsStore';
export type { OnboardingState, OnboardingStore } from './OnboardingStore';
export type { DateKey, Habit, HabitFormValues, Weekday } from '@/domain/types';

const SAVE_FAILED = 'Your changes could not be saved on this device. Free up some space and try again.';

function reportWriteError(what: string) {
  return (error: unknown) => {
    console.error(`Failed to save ${what}:`, error);
    toast.show(SAVE_FAILED, 'long');
  };
}

// Both stores are read synchronously when this module loads, before the first screen draws.
export const onboardingStore = createOnboardingStore({
  storage: deviceStorage,
  onWriteError: reportWriteError('onboarding state'),
});

export const habitsStore = createHabitsStore({
  storage: deviceStorage,
  reminders: reminderOperations,
  progress: progressOperations,
  onWriteError: reportWriteError('habits'),
  scheduleWrite: createWriteScheduler(),
});

export function useHabitsStore<T>(selector: (state: HabitsState) => T): T {
  return useStore(habitsStore, selector);
}

export function useOnboardingStore<T>(selector: (state: OnboardingState) => T): T {
  return useStore(onboardingStore, selector);
}
