import type { DateKey, DayList, DayNumber, Habit } from '@/domain/types';
import { countWeekdaysBetween, dayNumberOfKey, weekdayOfDayNumber, weekdayOfKey } from '@/utils/dates';
import { daysFromNumbers, NO_DAYS } from '@/utils/dayList';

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

type ScheduleFields = Pick<Habit, 'frequency' | 'skippedDates' | 'schedule'> & { completedDates?: DayList };

/**
 * Whether the day is one the habit is scheduled on: its weekday, a day of its interval, or, for a
 * weekly habit, a day of a week whose target was not met before it (or a day it was done on).
 * Never for a text that names no day.
 */
export function isScheduledOn(habit: ScheduleFields, day: DateKey): boolean {
  const number = dayNumberOfKey(day);
  if (number === null) return false;
  const { schedule } = habit;
  if (schedule?.kind === 'interval') return intervalRule(schedule).isDue(number);
  if (schedule?.kind === 'weekly') {
    const done = habit.completedDates ?? NO_DAYS;
    if (done.has(number)) return true;
    // Listed until its week is met.
    const week = weekOf(done, skippedDaysOf(habit), schedule.times, number, number - 1);
    return week.done < week.target;
  }
  const weekday = weekdayOfKey(day);
  return weekday >= 0 && habit.frequency.some((entry) => entry?.id === weekday);
}

/** Whether the habit is due on that day: scheduled, and not skipped unless it was done anyway. */
export function isDueOn(habit: ScheduleFields, day: DateKey): boolean {
  return isScheduledOn(habit, day) && !isSkippedOn(habit, day);
}

/** Which days a schedule of days (weekdays or an interval) makes due, skips aside. */
export type DueRule = {
  /** Whether any day is ever due. */
  any: boolean;
  isDue(day: DayNumber): boolean;
  /** How many days from `first` through `last`, both included, are due. */
  count(first: DayNumber, last: DayNumber): number;
};

export function weekdayRule(mask: WeekdayMask): DueRule {
  const { due, any } = mask;
  return {
    any,
    isDue: (day) => due[weekdayOfDayNumber(day)],
    count: (first, last) => countWeekdaysBetween(first, last, due),
  };
}

export function intervalRule(schedule: { every: number; from: DateKey }): DueRule {
  const from = dayNumberOfKey(schedule.from);
  const { every } = schedule;
  if (from === null || !(every >= 1)) return { any: false, isDue: () => false, count: () => 0 };
  return {
    any: true,
    isDue: (day) => day >= from && (day - from) % every === 0,
    count: (first, last) => {
      const low = Math.max(first, from);
      if (!(last >= low)) return 0;
      return Math.floor((last - from) / every) - Math.ceil((low - from) / every) + 1;
    },
  };
}

/** Counts the scheduled days from `first` through `last`, both included, that were not skipped. */
export type DueCount = (first: DayNumber, last: DayNumber) => number;

/**
 * The count of due days for one schedule and its skipped days. Callers ask it about stretches
 * that hold no completion, so a skipped day there is never also done.
 */
export function dueCounter(rule: DueRule, skipped: DayList): DueCount {
  if (skipped.size === 0) return (first, last) => rule.count(first, last);
  const excused = daysFromNumbers(Array.from(skipped.days).filter((day) => rule.isDue(day)));
  return (first, last) => {
    if (!(last >= first)) return 0;
    return rule.count(first, last) - (excused.countThrough(last) - excused.countThrough(first - 1));
  };
}

/** The Sunday that starts the week (Sunday to Saturday) of a day. */
export function weekStart(day: DayNumber): DayNumber {
  return day - weekdayOfDayNumber(day);
}

/** One week of a weekly habit. */
export type WeekTally = {
  /** Days done in the week, through the day given. */
  done: number;
  /** The smaller of the times a week and the week's days not skipped; 0 makes the week neutral. */
  target: number;
};

/** The tally of the week holding `day`, counting completions through `through`. */
export function weekOf(done: DayList, skipped: DayList, times: number, day: DayNumber, through: DayNumber): WeekTally {
  const first = weekStart(day);
  const last = first + 6;
  let excused = 0;
  for (let i = skipped.countThrough(first - 1); i < skipped.size && skipped.days[i] <= last; i++) {
    if (!done.has(skipped.days[i])) excused++;
  }
  const end = Math.min(last, through);
  const count = end >= first ? done.countThrough(end) - done.countThrough(first - 1) : 0;
  return { done: count, target: Math.max(0, Math.min(times, 7 - excused)) };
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
