import type { DayList, HabitSchedule } from '@/domain/types';
import { dayNumberOfDate, dayNumberOfKey, weekdayOfDayNumber, type DayNumber } from '@/utils/dates';
import { NO_DAYS } from '@/utils/dayList';
import {
  dueCounter,
  intervalRule,
  weekdayMask,
  weekdayRule,
  weekOf,
  weekStart,
  type WeekdayMask,
} from '@/utils/habitDays';

export type StreakResult = {
  currentStreak: number;
  longestStreak: number;
  isActiveStreak: boolean;
  /** Present for a habit done some times a week: both counts are weeks. */
  unit?: 'weeks';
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
  const dueBetween = skipped.size === 0 ? null : dueCounter(weekdayRule(mask), skipped);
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

/** The day the current-streak walk starts from: the reference day, or today for a moment to come. */
function startDay(referenceDate: Date) {
  const now = new Date();
  const today = dayNumberOfDate(now);
  const reference = dayNumberOfDate(referenceDate);
  return { today, reference, start: referenceDate.getTime() > now.getTime() ? today : reference };
}

// Every n-th day: the walk and the scan step between due days however far apart they are.
function currentStreakOfInterval(
  done: DayList,
  schedule: { every: number; from: string },
  referenceDate: Date,
  skipped: DayList,
): number {
  const { today, reference, start } = startDay(referenceDate);
  const from = dayNumberOfKey(schedule.from);
  const { every } = schedule;
  if (from === null || !(every >= 1) || !Number.isFinite(start) || start < from) return 0;
  let count = 0;
  for (let day = from + Math.floor((start - from) / every) * every; day >= from; day -= every) {
    if (done.has(day)) count++;
    else if (skipped.has(day)) continue;
    else if (day !== today && day !== reference) break;
  }
  return count;
}

function longestStreakOfInterval(done: DayList, schedule: { every: number; from: string }, skipped: DayList) {
  const rule = intervalRule(schedule);
  const dueBetween = dueCounter(rule, skipped);
  let best = 0;
  let length = 0;
  let previous = NaN;
  for (const day of done.days) {
    if (!rule.isDue(day)) continue;
    length = !Number.isNaN(previous) && dueBetween(previous + 1, day - 1) === 0 ? length + 1 : 1;
    if (length > best) best = length;
    previous = day;
  }
  return best;
}

const isMet = (week: { done: number; target: number }) => week.target > 0 && week.done >= week.target;

// Some times a week: the week of the start day counts when met and does not break the streak when
// not yet met; before it, met weeks count, weeks with every day skipped are passed over.
function currentStreakOfWeeks(done: DayList, times: number, referenceDate: Date, skipped: DayList): number {
  const { start } = startDay(referenceDate);
  if (!Number.isFinite(start)) return 0;
  let count = isMet(weekOf(done, skipped, times, start, start)) ? 1 : 0;
  for (let week = weekStart(start) - 7; week + 6 >= WALK_FLOOR; week -= 7) {
    const tally = weekOf(done, skipped, times, week, week + 6);
    if (tally.target === 0) continue;
    if (tally.done < tally.target) break;
    count++;
  }
  return count;
}

/** The longest run of met weeks, weeks with every day skipped passed over. */
export function longestRunOfWeeks(done: DayList, times: number, skipped: DayList): number {
  let best = 0;
  let run = 0;
  let previous = NaN;
  // Only weeks with a completion can be met; the weeks between two of them break the run unless
  // every one of their days was skipped (none of them is done).
  for (const day of done.days) {
    const week = weekStart(day);
    if (week === previous) continue;
    if (!Number.isNaN(previous) && week > previous + 7) {
      const gap = week - (previous + 7);
      if (skipped.countThrough(week - 1) - skipped.countThrough(previous + 6) !== gap) run = 0;
    }
    run = isMet(weekOf(done, skipped, times, week, week + 6)) ? run + 1 : 0;
    if (run > best) best = run;
    previous = week;
  }
  return best;
}

/** The current streak alone, for a home row, which shows no longest streak. */
export function calculateCurrentStreak(
  completedDates: DayList,
  frequencyDays: readonly number[],
  referenceDate: Date = new Date(),
  skippedDates: DayList = NO_DAYS,
  schedule?: HabitSchedule,
): { streak: number; isActiveStreak: boolean; unit?: 'weeks' } {
  const isActiveStreak = completedDates.has(dayNumberOfDate(referenceDate));
  if (schedule?.kind === 'weekly') {
    const streak = currentStreakOfWeeks(completedDates, schedule.times, referenceDate, skippedDates);
    return { streak, isActiveStreak, unit: 'weeks' };
  }
  const streak =
    schedule?.kind === 'interval'
      ? currentStreakOfInterval(completedDates, schedule, referenceDate, skippedDates)
      : currentStreakOfDays(completedDates, weekdayMask(frequencyDays), referenceDate, skippedDates);
  return { streak, isActiveStreak };
}

export function calculateStreak(
  completedDates: DayList,
  frequencyDays: readonly number[],
  referenceDate: Date = new Date(),
  skippedDates: DayList = NO_DAYS,
  schedule?: HabitSchedule,
): StreakResult {
  if (completedDates.size === 0 || (schedule === undefined && frequencyDays.length === 0)) {
    return schedule?.kind === 'weekly'
      ? { currentStreak: 0, longestStreak: 0, isActiveStreak: false, unit: 'weeks' }
      : { currentStreak: 0, longestStreak: 0, isActiveStreak: false };
  }
  const isActiveStreak = completedDates.has(dayNumberOfDate(referenceDate));
  if (schedule?.kind === 'weekly') {
    return {
      currentStreak: currentStreakOfWeeks(completedDates, schedule.times, referenceDate, skippedDates),
      longestStreak: longestRunOfWeeks(completedDates, schedule.times, skippedDates),
      isActiveStreak,
      unit: 'weeks',
    };
  }
  if (schedule?.kind === 'interval') {
    return {
      currentStreak: currentStreakOfInterval(completedDates, schedule, referenceDate, skippedDates),
      longestStreak: longestStreakOfInterval(completedDates, schedule, skippedDates),
      isActiveStreak,
    };
  }
  const mask = weekdayMask(frequencyDays);
  return {
    currentStreak: currentStreakOfDays(completedDates, mask, referenceDate, skippedDates),
    longestStreak: longestStreakOfDays(completedDates, mask, skippedDates),
    isActiveStreak,
  };
}
