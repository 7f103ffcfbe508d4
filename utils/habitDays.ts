import type { DateKey, DayList, DayNumber, Habit } from '@/domain/types';
import { countWeekdaysBetween, dayNumberOfKey, weekdayOfDayNumber, weekdayOfKey } from './dates';
import { daysFromNumbers, NO_DAYS } from './dayList';

/** The weekday ids (0 = Sunday) of a habit's frequency; entries a backup brought that name no weekday are left out. */
export function weekdayIdsOf(habit: Pick<Habit, 'frequency'>): number[] {
  const ids: number[] = [];
  for (const entry of habit.frequency) {
    const id: unknown = entry?.id;
    if (isWeekdayId(id)) ids.push(id);
  }
  return ids;
}

function isWeekdayId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 6;
}

/** Which weekdays (0 = Sunday) a habit is due on; ids that name no weekday are never due. */
export type WeekdayMask = {
  due: boolean[];
  /** Whether any weekday is due at all. */
  any: boolean;
};

export function weekdayMask(weekdayIds: readonly unknown[]): WeekdayMask {
  const due = [false, false, false, false, false, false, false];
  let any = false;
  for (const id of weekdayIds) {
    if (isWeekdayId(id)) {
      due[id] = true;
      any = true;
    }
  }
  return { due, any };
}

export function isDoneOn(habit: Pick<Habit, 'completedDates'>, day: DateKey): boolean {
  return habit.completedDates.has(dayNumberOfKey(day));
}

/** The days the user excused; a record without the field has none. */
export function skippedDaysOf(habit: Pick<Habit, 'skippedDates'>): DayList {
  return habit.skippedDates ?? NO_DAYS;
}

/** Whether the day was excused and not done anyway (a day both done and skipped counts as done). */
export function isSkippedOn(habit: Pick<Habit, 'skippedDates'> & { completedDates?: DayList }, day: DateKey): boolean {
  const number = dayNumberOfKey(day);
  return skippedDaysOf(habit).has(number) && !(habit.completedDates?.has(number) ?? false);
}

/** Whether the day's weekday is one the habit is scheduled on; never for a text that names no day. */
export function isScheduledOn(habit: Pick<Habit, 'frequency'>, day: DateKey): boolean {
  const weekday = weekdayOfKey(day);
  return weekday >= 0 && habit.frequency.some((entry) => entry?.id === weekday);
}

/** Whether the habit is due on that day: scheduled, and not skipped unless it was done anyway. */
export function isDueOn(
  habit: Pick<Habit, 'frequency' | 'skippedDates'> & { completedDates?: DayList },
  day: DateKey,
): boolean {
  return isScheduledOn(habit, day) && !isSkippedOn(habit, day);
}

/** Counts the scheduled days from `first` through `last`, both included, that were not skipped. */
export type DueCount = (first: DayNumber, last: DayNumber) => number;

/**
 * The count of due days for one schedule and its skipped days. Callers ask it about stretches
 * that hold no completion, so a skipped day there is never also done.
 */
export function dueCounter(mask: WeekdayMask, skipped: DayList): DueCount {
  const { due } = mask;
  if (skipped.size === 0) return (first, last) => countWeekdaysBetween(first, last, due);
  const excused = daysFromNumbers(Array.from(skipped.days).filter((day) => due[weekdayOfDayNumber(day)]));
  return (first, last) => {
    if (!(last >= first)) return 0;
    return countWeekdaysBetween(first, last, due) - (excused.countThrough(last) - excused.countThrough(first - 1));
  };
}

/** A break runs from its first day through its last, at most this many days. */
export const MAX_BREAK_DAYS = 365;

/**
 * The last day of the break in force on `today`: of the habits skipped today, the latest end of
 * the unbroken stretch of skipped days that holds today; null when no habit is skipped today.
 */
export function breakUntil(habits: readonly Pick<Habit, 'skippedDates'>[], today: DayNumber): DayNumber | null {
  let until: DayNumber | null = null;
  for (const habit of habits) {
    const skipped = skippedDaysOf(habit);
    if (!skipped.has(today)) continue;
    const { days } = skipped;
    let index = skipped.countThrough(today) - 1;
    while (index + 1 < days.length && days[index + 1] === days[index] + 1) index++;
    if (until === null || days[index] > until) until = days[index];
  }
  return until;
}
