import type { DayList } from '@/domain/types';

import { dayNumberOfDate, weekdayOfDayNumber, type DayNumber } from './dates';
import { NO_DAYS } from './dayList';
import { dueCounter, weekdayMask, type WeekdayMask } from './habitDays';

export type StreakResult = {
  currentStreak: number;
  longestStreak: number;
  isActiveStreak: boolean;
};

// The walk stops at the start of 1970 when it meets no missed scheduled day before.
const WALK_FLOOR: DayNumber = 0;

function currentStreakOfDays(done: DayList, mask: WeekdayMask, referenceDate: Date, skipped: DayList): number {
  const now = new Date();
  const today = dayNumberOfDate(now);
  const reference = dayNumberOfDate(referenceDate);
  const start = referenceDate.getTime() > now.getTime() ? today : reference;
  // With no weekday due, no day counts and none breaks the walk: it would only run down to 1970.
  if (!mask.any || !Number.isFinite(start)) return 0;
  const { due } = mask;
  const { days } = done;
  // The walk goes down the sorted days alongside the calendar, so each step is one comparison.
  let index = done.countThrough(start) - 1;
  const excused = skipped.days;
  let excusedIndex = skipped.countThrough(start) - 1;
  let weekday = weekdayOfDayNumber(start);
  let count = 0;
  for (let day = start; ; day--) {
    const isDone = index >= 0 && days[index] === day;
    if (isDone) index--;
    const isSkipped = excusedIndex >= 0 && excused[excusedIndex] === day;
    if (isSkipped) excusedIndex--;
    // A skipped day not done is passed over like a day the habit is not due.
    if (due[weekday] && !(isSkipped && !isDone)) {
      if (isDone) count++;
      else if (day !== today && day !== reference) break;
    }
    if (day - 1 < WALK_FLOOR) break;
    weekday = weekday === 0 ? 6 : weekday - 1;
  }
  return count;
}

function longestStreakOfDays(done: DayList, mask: WeekdayMask, skipped: DayList): number {
  if (!mask.any) return 0;
  const { due } = mask;
  const dueBetween = skipped.size === 0 ? null : dueCounter(mask, skipped);
  // Calendar days from each weekday to the next due weekday, 1 to 7.
  const ahead: number[] = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    let step = 1;
    while (!due[(weekday + step) % 7]) step++;
    ahead.push(step);
  }
  let best = 0;
  let length = 0;
  let expected = NaN;
  let previous = NaN;
  // In date order, a completed due day extends the run when it is the due day right after the
  // run's last one; any other is a due day missed in between, and a new run starts. With skipped
  // days, the run goes on when every due day in between was skipped.
  for (const day of done.days) {
    const weekday = weekdayOfDayNumber(day);
    if (!due[weekday]) continue;
    const continues =
      dueBetween === null ? day === expected : !Number.isNaN(previous) && dueBetween(previous + 1, day - 1) === 0;
    length = continues ? length + 1 : 1;
    if (length > best) best = length;
    expected = day + ahead[weekday];
    previous = day;
  }
  return best;
}

/** The current streak alone, for a home row, which shows no longest streak. */
export function calculateCurrentStreak(
  completedDates: DayList,
  frequencyDays: readonly number[],
  referenceDate: Date = new Date(),
  skippedDates: DayList = NO_DAYS,
): { streak: number; isActiveStreak: boolean } {
  return {
    streak: currentStreakOfDays(completedDates, weekdayMask(frequencyDays), referenceDate, skippedDates),
    isActiveStreak: completedDates.has(dayNumberOfDate(referenceDate)),
  };
}

export function calculateStreak(
  completedDates: DayList,
  frequencyDays: readonly number[],
  referenceDate: Date = new Date(),
  skippedDates: DayList = NO_DAYS,
): StreakResult {
  if (completedDates.size === 0 || frequencyDays.length === 0) {
    return { currentStreak: 0, longestStreak: 0, isActiveStreak: false };
  }
  const mask = weekdayMask(frequencyDays);
  return {
    currentStreak: currentStreakOfDays(completedDates, mask, referenceDate, skippedDates),
    longestStreak: longestStreakOfDays(completedDates, mask, skippedDates),
    isActiveStreak: completedDates.has(dayNumberOfDate(referenceDate)),
  };
}
