import { ACHIEVEMENTS, type AchievementProgress } from '../constants/achievements';
import type { DateKey } from '@/domain/types';
import { countWeekdaysBetween, dayNumberOfDate, keysOfDayRange, weekdayOfDayNumber } from './dates';
import { completedDaysOf, type CompletedDays, weekdayMask, type WeekdayMask } from './habitDays';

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
export function calculateConsecutiveDays(completedDates: readonly DateKey[], frequencyDays: readonly number[]): number {
  return consecutiveDaysOf(completedDaysOf(completedDates), weekdayMask(frequencyDays));
}

function consecutiveDaysOf(done: CompletedDays, mask: WeekdayMask): number {
  if (done.entries === 0) return 0;
  let doneDueDays = 0;
  for (let weekday = 0; weekday < 7; weekday++) if (mask.due[weekday]) doneDueDays += done.daysOnWeekday[weekday];
  // Every completed due day lies within the span, so the span is unbroken when the counts agree.
  return doneDueDays === countWeekdaysBetween(done.first, done.last, mask.due) ? done.last - done.first + 1 : 0;
}

export function getAchievementsData(
  completedDates: readonly DateKey[],
  frequencyDays: readonly number[],
): AchievementProgress[] {
  const done = completedDaysOf(completedDates);
  const completions = done.entries;
  const consecutive = consecutiveDaysOf(done, weekdayMask(frequencyDays));
  return ACHIEVEMENTS.map(({ id, name, description, icon, threshold, color }) => {
    const progress = Math.min(id === 'first_step' ? completions : consecutive, threshold);
    // Fields written out: an object spread costs more here than the whole count before it.
    return { id, name, description, icon, threshold, color, progress, earned: progress >= threshold };
  });
}

/** Percentage of due days, from the first completion through today, that were done; halves round up. */
export function getCompletionRate(completedDates: readonly DateKey[], frequencyDays: readonly number[]): number {
  if (completedDates.length === 0 || frequencyDays.length === 0) return 0;
  const mask = weekdayMask(frequencyDays);
  const done = completedDaysOf(completedDates);
  if (done.entries === 0) return 0;
  const today = dayNumberOfDate(new Date());
  // A first completion after today (only a backup can bring one) leaves no due day to rate.
  const due = countWeekdaysBetween(done.first, today, mask.due);
  if (due === 0) return 0;
  let doneDue = -done.entriesAfter(today, mask.due);
  for (let weekday = 0; weekday < 7; weekday++) if (mask.due[weekday]) doneDue += done.entriesOnWeekday[weekday];
  // Integer rounding: 23 of 40 is 57.5 exactly, which floating-point division puts just below.
  const scaled = 200 * doneDue + due;
  const divisor = 2 * due;
  return (scaled - (scaled % divisor)) / divisor;
}

/** One cell per calendar day from `weeks` weeks before today through today, oldest first. */
export function getHeatmapData(completedDates: readonly DateKey[], weeks = 12): HeatmapCell[] {
  const span = Number.isFinite(weeks) && weeks > 0 ? Math.floor(weeks) * 7 : 0;
  const today = dayNumberOfDate(new Date());
  const first = today - span;
  const keys = keysOfDayRange(first, span + 1);
  const done = completedDaysOf(completedDates);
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
