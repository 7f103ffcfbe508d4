// What the browser benchmarks share: Debian's chromium started as the browser tests start it,
// and the stored habit records they seed.
import { chromium } from '@playwright/test';

import { CHROMIUM_LAUNCH } from '../scripts/chromium.mjs';
import { daysFromKeys, encodeDayList } from '../utils/dayList.ts';

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
  (name, id) => ({ id, name, short: name.slice(0, 3) }),
);

/** The local day `offset` days from today, as "yyyy-MM-dd". */
export function dayKey(offset) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (value) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function launchChromium() {
  return chromium.launch(CHROMIUM_LAUNCH);
}

/**
 * `count` daily habits, each done on every one of the `historyDays` days up to yesterday, so a
 * tap on a row ticks today off. The lists are stored as text, so every habit reads back its own.
 */
export function dailyHabits(count, historyDays) {
  const completedDates = Array.from({ length: historyDays }, (_, day) => dayKey(day - historyDays));
  const stamp = new Date().toISOString();
  return Array.from({ length: count }, (_, index) => ({
    id: `habit${index}`,
    name: `Habit ${index + 1}`,
    icon: '💧',
    category: 'Health & fitness',
    frequency: WEEKDAYS,
    completedDates,
    createdAt: stamp,
    lastUpdatedAt: stamp,
  }));
}

/** The stored texts of a user past onboarding with these habit records, in the current format. */
export function storedTexts(habitList) {
  const habits = habitList.map((habit) => ({
    ...habit,
    completedDates: encodeDayList(daysFromKeys(habit.completedDates)),
  }));
  return {
    'habits-store': JSON.stringify({ version: 2, state: { habits } }),
    'onboarding-store': JSON.stringify({
      version: 2,
      state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [] },
    }),
  };
}
