import { ACHIEVEMENTS, type AchievementProgress } from '../constants/achievements';
import type { DateKey } from '@/domain/types';
import { dayNumberOfDate, keyOfDayNumber, weekdayOfDayNumber, type DayNumber } from './dates';
import { completedDaysOf, type CompletedDays, weekdayMask, type WeekdayMask } from './streaks';

export type HeatmapCell = {
  date: DateKey;
  /** 1 when the habit was done that day. */
  intensity: 0 | 1;
  /** 0 = Sunday. */
  weekday: number;
};

/** Due days from `first` through `last`, both included; whole weeks are counted without a walk. */
function countDueDays(first: DayNumber, last: DayNumber, mask: WeekdayMask): number {
  if (last < first) return 0;
  const perWeek = mask.due.filter(Boolean).length;
  const days = last - first + 1;
  let count = Math.floor(days / 7) * perWeek;
  for (let day = first + days - (days % 7); day <= last; day++) {
    if (mask.due[weekdayOfDayNumber(day)]) count++;
  }
  return count;
}

/**
 * Calendar days from the first to the last completion, both included, or 0 as soon as a due day
 * between them was missed.
 */
export function calculateConsecutiveDays(completedDates: readonly DateKey[], frequencyDays: readonly number[]): number {
  return consecutiveDaysOf(completedDaysOf(completedDates), weekdayMask(frequencyDays));
}

function consecutiveDaysOf(done: CompletedDays, mask: WeekdayMask): number {
  if (done.entries === 0) return 0;
  let doneDueDays = 0;
  for (const day of done.days) if (mask.due[weekdayOfDayNumber(day)]) doneDueDays++;
  // Every completed due day lies within the span, so the span is unbroken when the counts agree.
  return doneDueDays === countDueDays(done.first, done.last, mask) ? done.last - done.first + 1 : 0;
}

export function getAchievementsData(
  completedDates: readonly DateKey[],
  frequencyDays: readonly number[],
): AchievementProgress[] {
  const done = completedDaysOf(completedDates);
  const completions = done.entries;
  const consecutive = consecutiveDaysOf(done, weekdayMask(frequencyDays));
  return ACHIEVEMENTS.map((achievement) => {
    const reached = achievement.id === 'first_step' ? completions : consecutive;
    const progress = Math.min(reached, achievement.threshold);
    return { ...achievement, progress, earned: progress >= achievement.threshold };
  });
}

/** Percentage of due days, from the first completion through today, that were done; halves round up. */
export function getCompletionRate(completedDates: readonly DateKey[], frequencyDays: readonly number[]): number {
  if (completedDates.length === 0 || frequencyDays.length === 0) return 0;
  const mask = weekdayMask(frequencyDays);
  const { all: keyed, first } = completedDaysOf(completedDates);
  if (keyed.length === 0) return 0;
  const today = dayNumberOfDate(new Date());
  // A first completion after today (only a backup can bring one) leaves no due day to rate.
  const due = countDueDays(first, today, mask);
  if (due === 0) return 0;
  let done = 0;
  for (const day of keyed) if (day <= today && mask.due[weekdayOfDayNumber(day)]) done++;
  // Integer rounding: 23 of 40 is 57.5 exactly, which floating-point division puts just below.
  const scaled = 200 * done + due;
  const divisor = 2 * due;
  return (scaled - (scaled % divisor)) / divisor;
}

/** One cell per calendar day from `weeks` weeks before today through today, oldest first. */
export function getHeatmapData(completedDates: readonly DateKey[], weeks = 12): HeatmapCell[] {
  const span = Number.isFinite(weeks) && weeks > 0 ? Math.floor(weeks) * 7 : 0;
  const today = dayNumberOfDate(new Date());
  const first = today - span;
  const done = completedDaysOf(completedDates);
  const cells: HeatmapCell[] = [];
  for (let day = first; day <= today; day++) {
    cells.push({ date: keyOfDayNumber(day), intensity: done.has(day) ? 1 : 0, weekday: weekdayOfDayNumber(day) });
  }
  return cells;
}
