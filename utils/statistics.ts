import { ACHIEVEMENTS, type AchievementProgress } from '../constants/achievements';
import type { DateKey, DayList } from '@/domain/types';

import { countWeekdaysBetween, dayNumberOfDate, keysOfDayRange, weekdayOfDayNumber } from './dates';
import { NO_DAYS } from './dayList';
import { dueCounter, weekdayMask } from './habitDays';

export type HeatmapCell = {
  date: DateKey;
  /** 1 when the habit was done that day. */
  intensity: 0 | 1;
  /** Skipped and not done. */
  skipped: boolean;
  /** 0 = Sunday. */
  weekday: number;
};

/**
 * The longest unbroken run in calendar days: of every stretch from one completion to the same or
 * a later one in which every due day not skipped was done, the most days one spans, both ends
 * included. An old gap leaves the runs before and after it standing.
 */
export function calculateConsecutiveDays(
  done: DayList,
  frequencyDays: readonly number[],
  skipped: DayList = NO_DAYS,
): number {
  if (done.size === 0) return 0;
  const dueBetween = dueCounter(weekdayMask(frequencyDays), skipped);
  const { days } = done;
  let best = 1;
  let start = days[0];
  // Between two completions in a row nothing is done, so any due day there breaks the run.
  for (let i = 1; i < days.length; i++) {
    if (days[i] - days[i - 1] > 1 && dueBetween(days[i - 1] + 1, days[i] - 1) > 0) start = days[i];
    else if (days[i] - start + 1 > best) best = days[i] - start + 1;
  }
  return best;
}

export function getAchievementsData(
  done: DayList,
  frequencyDays: readonly number[],
  skipped: DayList = NO_DAYS,
): AchievementProgress[] {
  const completions = done.size;
  const consecutive = calculateConsecutiveDays(done, frequencyDays, skipped);
  return ACHIEVEMENTS.map(({ id, name, description, icon, threshold, color }) => {
    const progress = Math.min(id === 'first_step' ? completions : consecutive, threshold);
    return { id, name, description, icon, threshold, color, progress, earned: progress >= threshold };
  });
}

/**
 * Percentage of due days, from the first completion through today, that were done; halves round
 * up. A skipped day not done leaves both counts.
 */
export function getCompletionRate(done: DayList, frequencyDays: readonly number[], skipped: DayList = NO_DAYS): number {
  if (done.size === 0 || frequencyDays.length === 0) return 0;
  const { due } = weekdayMask(frequencyDays);
  const today = dayNumberOfDate(new Date());
  // A first completion after today (only a backup can bring one) leaves no due day to rate.
  let dueDays = countWeekdaysBetween(done.first, today, due);
  for (let i = skipped.countThrough(done.first - 1); i < skipped.size; i++) {
    const day = skipped.days[i];
    if (day > today) break;
    if (due[weekdayOfDayNumber(day)] && !done.has(day)) dueDays--;
  }
  if (dueDays === 0) return 0;
  let doneDue = 0;
  for (const day of done.days) {
    if (day > today) break;
    if (due[weekdayOfDayNumber(day)]) doneDue++;
  }
  // Integer rounding: 23 of 40 is 57.5 exactly, which floating-point division puts just below.
  const scaled = 200 * doneDue + dueDays;
  const divisor = 2 * dueDays;
  return (scaled - (scaled % divisor)) / divisor;
}

/** One cell per calendar day from `weeks` weeks before today through today, oldest first. */
export function getHeatmapData(done: DayList, weeks = 12, skipped: DayList = NO_DAYS): HeatmapCell[] {
  const span = Number.isFinite(weeks) && weeks > 0 ? Math.floor(weeks) * 7 : 0;
  const today = dayNumberOfDate(new Date());
  const first = today - span;
  const keys = keysOfDayRange(first, span + 1);
  const { days } = done;
  // The sorted days are read alongside the cells, from the first one inside the range.
  let index = done.countThrough(first - 1);
  let weekday = weekdayOfDayNumber(first);
  const cells: HeatmapCell[] = [];
  for (let i = 0; i <= span; i++) {
    let intensity: 0 | 1 = 0;
    if (index < days.length && days[index] === first + i) {
      intensity = 1;
      index++;
    }
    cells.push({ date: keys[i], intensity, skipped: intensity === 0 && skipped.has(first + i), weekday });
    weekday = weekday === 6 ? 0 : weekday + 1;
  }
  return cells;
}
