import type { DateKey } from '@/domain/types';
import { dayNumberOfDate, dayNumberOfKey, weekdayOfDayNumber, type DayNumber } from './dates';

export type StreakResult = {
  currentStreak: number;
  longestStreak: number;
  isActiveStreak: boolean;
};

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
    if (typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 6) {
      due[id] = true;
      any = true;
    }
  }
  return { due, any };
}

/**
 * The days of a completion list, each key parsed once. Entries that are not DateKeys are no
 * completion at all.
 */
export class CompletedDays {
  /** Entries that name a day, repeats included. */
  readonly entries: number;
  /** Each completed day once, in list order. */
  readonly days: DayNumber[] = [];
  /** Every entry that names a day, repeats included, in list order. */
  readonly all: DayNumber[];
  /** The earliest and latest completed day; NaN when there is none. */
  readonly first: DayNumber = NaN;
  readonly last: DayNumber = NaN;
  // A flag per day from `first` to `last` while that range is small; a set for scattered keys.
  private readonly flags: Uint8Array | null = null;
  private readonly scattered: Set<DayNumber> | null = null;

  constructor(completedDates: readonly unknown[]) {
    const parsed: DayNumber[] = [];
    let first = Infinity;
    let last = -Infinity;
    for (const key of completedDates) {
      const day = dayNumberOfKey(key);
      if (day === null) continue;
      parsed.push(day);
      if (day < first) first = day;
      if (day > last) last = day;
    }
    this.entries = parsed.length;
    this.all = parsed;
    if (parsed.length === 0) return;
    this.first = first;
    this.last = last;
    if (last - first < 8 * parsed.length + 4096) {
      const flags = new Uint8Array(last - first + 1);
      for (const day of parsed) {
        if (flags[day - first] === 0) {
          flags[day - first] = 1;
          this.days.push(day);
        }
      }
      this.flags = flags;
    } else {
      const scattered = new Set<DayNumber>();
      for (const day of parsed) {
        if (!scattered.has(day)) {
          scattered.add(day);
          this.days.push(day);
        }
      }
      this.scattered = scattered;
    }
  }

  has(day: DayNumber): boolean {
    if (this.flags !== null) {
      const index = day - this.first;
      return index >= 0 && index < this.flags.length && this.flags[index] === 1;
    }
    return this.scattered !== null && this.scattered.has(day);
  }
}

// Screens ask several questions of the same completion list in one draw; lists are replaced,
// never edited in place, so the parsed days can be shared per list. The length guards against
// a caller that appends in place after all.
const parsedLists = new WeakMap<readonly unknown[], { length: number; days: CompletedDays }>();

export function completedDaysOf(completedDates: readonly unknown[]): CompletedDays {
  const cached = parsedLists.get(completedDates);
  if (cached && cached.length === completedDates.length) return cached.days;
  const days = new CompletedDays(completedDates);
  parsedLists.set(completedDates, { length: completedDates.length, days });
  return days;
}

// The walk stops at the start of 1970 when it meets no missed scheduled day before.
const WALK_FLOOR: DayNumber = 0;

function currentStreakOfDays(done: CompletedDays, mask: WeekdayMask, referenceDate: Date): number {
  const now = new Date();
  const today = dayNumberOfDate(now);
  const reference = dayNumberOfDate(referenceDate);
  const start = referenceDate.getTime() > now.getTime() ? today : reference;
  // With no weekday due, no day counts and none breaks the walk: it would only run down to 1970.
  if (!mask.any || !Number.isFinite(start)) return 0;
  let count = 0;
  for (let day = start; ; day--) {
    if (mask.due[weekdayOfDayNumber(day)]) {
      if (done.has(day)) count++;
      else if (day !== today && day !== reference) break;
    }
    if (day - 1 < WALK_FLOOR) break;
  }
  return count;
}

function longestStreakOfDays(done: CompletedDays, mask: WeekdayMask): number {
  if (!mask.any) return 0;
  // Calendar days from each weekday to the next (and the previous) due weekday, 1 to 7.
  const ahead: number[] = [];
  const behind: number[] = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    let step = 1;
    while (!mask.due[(weekday + step) % 7]) step++;
    ahead.push(step);
    step = 1;
    while (!mask.due[(weekday - step + 7) % 7]) step++;
    behind.push(step);
  }
  let best = 0;
  for (const day of done.days) {
    const weekday = weekdayOfDayNumber(day);
    // Runs are counted from their first day only, so every completed due day is visited twice at most.
    if (!mask.due[weekday] || done.has(day - behind[weekday])) continue;
    let length = 1;
    let last = day;
    for (;;) {
      const next = last + ahead[weekdayOfDayNumber(last)];
      if (!done.has(next)) break;
      length++;
      last = next;
    }
    if (length > best) best = length;
  }
  return best;
}

export function calculateStreak(
  completedDates: readonly DateKey[],
  frequencyDays: readonly number[],
  referenceDate: Date = new Date(),
): StreakResult {
  if (completedDates.length === 0 || frequencyDays.length === 0) {
    return { currentStreak: 0, longestStreak: 0, isActiveStreak: false };
  }
  const done = completedDaysOf(completedDates);
  const mask = weekdayMask(frequencyDays);
  return {
    currentStreak: currentStreakOfDays(done, mask, referenceDate),
    longestStreak: longestStreakOfDays(done, mask),
    isActiveStreak: done.has(dayNumberOfDate(referenceDate)),
  };
}
