import { ACHIEVEMENTS, type AchievementProgress } from '../constants/achievements';
import type { DateKey, DayList } from '@/domain/types';

import { countWeekdaysBetween, dayNumberOfDate, keysOfDayRange, weekdayOfDayNumber } from './dates';
import { weekdayMask } from './habitDays';

export type HeatmapCell = {
  date: DateKey;
  /** 1 when the habit was done that day. */
  intensity: 0 | 1;
  /** 0 = Sunday. */
  weekday: number;
};

/**
 * Calendar days from the first to the last completion, both included, or 0 as soon as a due day
 * between them was missed.
 */
export function calculateConsecutiveDays(done: DayList, frequencyDays: readonly number[]): number {
  if (done.size === 0) return 0;
  const { due } = weekdayMask(frequencyDays);
  let doneDueDays = 0;
  for (const day of done.days) if (due[weekdayOfDayNumber(day)]) doneDueDays++;
  // Every completed due day lies within the span, so the span is unbroken when the counts agree.
  return doneDueDays === countWeekdaysBetween(done.first, done.last, due) ? done.last - done.first + 1 : 0;
}

export function getAchievementsData(done: DayList, frequencyDays: readonly number[]): AchievementProgress[] {
  const completions = done.size;
  const consecutive = calculateConsecutiveDays(done, frequencyDays);
  return ACHIEVEMENTS.map(({ id, name, description, icon, threshold, color }) => {
    const progress = Math.min(id === 'first_step' ? completions : consecutive, threshold);
    return { id, name, description, icon, threshold, color, progress, earned: progress >= threshold };
  });
}

/** Percentage of due days, from the first completion through today, that were done; halves round up. */
export function getCompletionRate(done: DayList, frequencyDays: readonly number[]): number {
  if (done.size === 0 || frequencyDays.length === 0) return 0;
  const { due } = weekdayMask(frequencyDays);
  const today = dayNumberOfDate(new Date());
  // A first completion after today (only a backup can bring one) leaves no due day to rate.
  const dueDays = countWeekdaysBetween(done.first, today, due);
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
export function getHeatmapData(done: DayList, weeks = 12): HeatmapCell[] {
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
    cells.push({ date: keys[i], intensity, weekday });
    weekday = weekday === 6 ? 0 : weekday + 1;
  }
  return cells;
}
