import { ACHIEVEMENTS, type AchievementProgress } from '@/constants/achievements';
import type { DateKey, DayList, DayNumber, Habit, HabitSchedule } from '@/domain/types';
import {
  countWeekdaysBetween,
  dayNumberOfDate,
  dayNumberOfKey,
  keyOfDayNumber,
  keysOfDayRange,
  weekdayOfDayNumber,
} from '@/utils/dates';
import { NO_DAYS } from '@/utils/dayList';
import { dueCounter, intervalRule, isDueOn, weekdayMask, weekdayRule, weekOf, weekStart } from '@/utils/habitDays';
import { longestRunOfWeeks } from '@/utils/streaks';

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
 * included. An old gap leaves the runs before and after it standing. For a habit done some times
 * a week, seven days for each week of its longest run of met weeks.
 */
export function calculateConsecutiveDays(
  done: DayList,
  frequencyDays: readonly number[],
  skipped: DayList = NO_DAYS,
  schedule?: HabitSchedule,
): number {
  if (done.size === 0) return 0;
  if (schedule?.kind === 'weekly') return 7 * longestRunOfWeeks(done, schedule.times, skipped);
  const rule = schedule?.kind === 'interval' ? intervalRule(schedule) : weekdayRule(weekdayMask(frequencyDays));
  const dueBetween = dueCounter(rule, skipped);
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
  schedule?: HabitSchedule,
): AchievementProgress[] {
  const completions = done.size;
  const consecutive = calculateConsecutiveDays(done, frequencyDays, skipped, schedule);
  return ACHIEVEMENTS.map(({ id, name, description, icon, threshold, color }) => {
    const progress = Math.min(id === 'first_step' ? completions : consecutive, threshold);
    return { id, name, description, icon, threshold, color, progress, earned: progress >= threshold };
  });
}

/**
 * Percentage of due days, from the first completion through today, that were done; halves round
 * up. A skipped day not done leaves both counts.
 */
export function getCompletionRate(
  done: DayList,
  frequencyDays: readonly number[],
  skipped: DayList = NO_DAYS,
  schedule?: HabitSchedule,
): number {
  if (schedule?.kind === 'weekly') return weeklyCompletionRate(done, schedule.times, skipped);
  if (done.size === 0 || (schedule === undefined && frequencyDays.length === 0)) return 0;
  const rule = schedule?.kind === 'interval' ? intervalRule(schedule) : null;
  const { due } = weekdayMask(frequencyDays);
  const isDue = rule ? rule.isDue : (day: DayNumber) => due[weekdayOfDayNumber(day)];
  const today = dayNumberOfDate(new Date());
  // A first completion after today (only a backup can bring one) leaves no due day to rate.
  let dueDays = rule ? rule.count(done.first, today) : countWeekdaysBetween(done.first, today, due);
  for (let i = skipped.countThrough(done.first - 1); i < skipped.size; i++) {
    const day = skipped.days[i];
    if (day > today) break;
    if (isDue(day) && !done.has(day)) dueDays--;
  }
  if (dueDays === 0) return 0;
  let doneDue = 0;
  for (const day of done.days) {
    if (day > today) break;
    if (isDue(day)) doneDue++;
  }
  // Integer rounding: 23 of 40 is 57.5 exactly, which floating-point division puts just below.
  const scaled = 200 * doneDue + dueDays;
  const divisor = 2 * dueDays;
  return (scaled - (scaled % divisor)) / divisor;
}

/**
 * From the week of the first completion through this week: the completions of each week up to its
 * target, over the sum of the targets; this week counts with its full target, as today counts in
 * the daily rate.
 */
function weeklyCompletionRate(done: DayList, times: number, skipped: DayList): number {
  if (done.size === 0) return 0;
  const today = dayNumberOfDate(new Date());
  let met = 0;
  let targets = 0;
  for (let week = weekStart(done.first); week <= today; week += 7) {
    const tally = weekOf(done, skipped, times, week, Math.min(week + 6, today));
    met += Math.min(tally.done, tally.target);
    targets += tally.target;
  }
  return targets === 0 ? 0 : percentOf(met, targets);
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

/** The stretch a period's numbers are taken over: calendar weeks (Sunday first), months or years. */
export type PeriodKind = 'week' | 'month' | 'year';

export type Period = { kind: PeriodKind; first: DateKey; last: DateKey };

/** What a stretch of days holds for one habit or several. */
export type PeriodTally = {
  /** Days done, due or not. */
  completions: number;
  /** Due days counted: from the habit's first day through today. */
  due: number;
  /** Due days among them that were done. */
  doneDue: number;
  /** Percentage of due days done, halves rounding up; null when no day was due. */
  rate: number | null;
};

/** Halves round up, in integers: 23 of 40 is 57.5 exactly, which floating-point division puts just below. */
function percentOf(part: number, whole: number): number {
  const scaled = 200 * part + whole;
  const divisor = 2 * whole;
  return (scaled - (scaled % divisor)) / divisor;
}

function periodStart(kind: PeriodKind, day: DayNumber): DayNumber {
  if (kind === 'week') return day - weekdayOfDayNumber(day);
  const key = keyOfDayNumber(day);
  return dayNumberOfKey(kind === 'month' ? `${key.slice(0, 7)}-01` : `${key.slice(0, 4)}-01-01`)!;
}

/** The first day of the period after the one starting on `start`. */
function nextPeriodStart(kind: PeriodKind, start: DayNumber): DayNumber {
  if (kind === 'week') return start + 7;
  const key = keyOfDayNumber(start);
  const year = Number(key.slice(0, 4));
  if (kind === 'year') return dayNumberOfKey(`${String(year + 1).padStart(4, '0')}-01-01`)!;
  const month = Number(key.slice(5, 7));
  const next =
    month === 12
      ? `${String(year + 1).padStart(4, '0')}-01-01`
      : `${key.slice(0, 5)}${String(month + 1).padStart(2, '0')}-01`;
  return dayNumberOfKey(next)!;
}

/** The `count` periods of a kind that end with the one holding `today`, oldest first. */
export function lastPeriods(kind: PeriodKind, count: number, today: DateKey): Period[] {
  const day = dayNumberOfKey(today);
  if (day === null || !(count > 0)) return [];
  const starts = [periodStart(kind, day)];
  // Each earlier period starts where the day before the later one's start falls.
  while (starts.length < count) starts.unshift(periodStart(kind, starts[0] - 1));
  return starts.map((start) => ({
    kind,
    first: keyOfDayNumber(start),
    last: keyOfDayNumber(nextPeriodStart(kind, start) - 1),
  }));
}

type CountedHabit = Pick<Habit, 'frequency' | 'skippedDates' | 'completedDates' | 'createdAt'>;

/**
 * The first day a habit's due days count from: the day it was created, or its first completion
 * when that is earlier (a tick for a past day, a history brought by a backup).
 */
export function habitStartDay(habit: Pick<Habit, 'completedDates' | 'createdAt'>): DayNumber {
  const created = dayNumberOfDate(new Date(habit.createdAt));
  const firstDone = habit.completedDates.first;
  if (Number.isNaN(created)) return Number.isNaN(firstDone) ? -Infinity : firstDone;
  return firstDone < created ? firstDone : created;
}

/**
 * One habit's tally from `first` through `last`, both included, day by day by the rules of due
 * and done days. Due days count from the habit's first day through `today`; completions count
 * whenever they fall in the stretch.
 */
export function completionRateBetween(habit: CountedHabit, first: DateKey, last: DateKey, today: DateKey): PeriodTally {
  return tallyOf([habit], first, last, today);
}

/** The tally of several habits together: their due and done days added up. */
export function tallyOf(habits: readonly CountedHabit[], first: DateKey, last: DateKey, today: DateKey): PeriodTally {
  const from = dayNumberOfKey(first);
  const to = dayNumberOfKey(last);
  const now = dayNumberOfKey(today);
  let completions = 0;
  let due = 0;
  let doneDue = 0;
  if (from !== null && to !== null && to >= from) {
    const keys = keysOfDayRange(from, to - from + 1);
    for (const habit of habits) {
      const start = habitStartDay(habit);
      for (let i = 0; i < keys.length; i++) {
        const day = from + i;
        const done = habit.completedDates.has(day);
        if (done) completions++;
        if (day < start || now === null || day > now || !isDueOn(habit, keys[i])) continue;
        due++;
        if (done) doneDue++;
      }
    }
  }
  return { completions, due, doneDue, rate: due === 0 ? null : percentOf(doneDue, due) };
}

/** Across habits, one day: how many were due and how many of those were done. */
export type SharedDay = { date: DateKey; weekday: number; due: number; doneDue: number };

/** Every day from `first` through `last` with the habits' due and done counts, by the rules above. */
export function sharedDays(
  habits: readonly CountedHabit[],
  first: DateKey,
  last: DateKey,
  today: DateKey,
): SharedDay[] {
  const from = dayNumberOfKey(first);
  const to = dayNumberOfKey(last);
  if (from === null || to === null || to < from) return [];
  const keys = keysOfDayRange(from, to - from + 1);
  const days = keys.map((date, i) => ({ date, weekday: weekdayOfDayNumber(from + i), due: 0, doneDue: 0 }));
  const now = dayNumberOfKey(today);
  for (const habit of habits) {
    const start = habitStartDay(habit);
    for (let i = 0; i < keys.length; i++) {
      const day = from + i;
      if (day < start || now === null || day > now || !isDueOn(habit, keys[i])) continue;
      days[i].due++;
      if (habit.completedDates.has(day)) days[i].doneDue++;
    }
  }
  return days;
}
