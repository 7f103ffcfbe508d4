import type { DateKey, Habit } from '@/domain/types';
import { dayNumberOfKey, dayNumbersOfKeys, weekdayOfDayNumber, weekdayOfKey, type DayNumber } from './dates';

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

// Beyond this many days per entry the days are sorted instead of flagged over their whole span.
const SPAN_PER_ENTRY = 8;
const SPAN_ALLOWANCE = 4096;

// Working space of the parse, kept between parses: a fresh buffer per list would cost more than
// reading the keys.
let scratchDays = new Int32Array(1024);
let scratchFlags = new Uint8Array(1024);

/**
 * The days of a completion list, each key read once. Entries that are not DateKeys are no
 * completion at all.
 */
export class CompletedDays {
  /** Entries that name a day, repeats included. */
  readonly entries: number;
  /** Each completed day once, oldest first. */
  readonly days: Int32Array;
  /** The weekday (0 = Sunday) of each of `days`. */
  readonly weekdays: Uint8Array;
  /** Per weekday: entries on it (repeats included) and distinct days on it. */
  readonly entriesOnWeekday = new Int32Array(7);
  readonly daysOnWeekday = new Int32Array(7);
  /** The earliest and latest completed day; NaN when there is none. */
  readonly first: DayNumber = NaN;
  readonly last: DayNumber = NaN;
  private readonly list: readonly unknown[];

  constructor(completedDates: readonly unknown[]) {
    this.list = completedDates;
    const length = completedDates.length;
    if (scratchDays.length < length) scratchDays = new Int32Array(length * 2);
    const keyed = scratchDays;
    const entries = dayNumbersOfKeys(completedDates, keyed);
    let first = Infinity;
    let last = -Infinity;
    for (let i = 0; i < entries; i++) {
      const day = keyed[i];
      if (day < first) first = day;
      if (day > last) last = day;
    }
    this.entries = entries;
    // Both views share one buffer, cut to the number of distinct days below.
    const buffer = new ArrayBuffer(entries * 5);
    const days = new Int32Array(buffer, 0, entries);
    const weekdays = new Uint8Array(buffer, entries * 4, entries);
    if (entries === 0) {
      this.days = days;
      this.weekdays = weekdays;
      return;
    }
    this.first = first;
    this.last = last;
    let distinct = 0;
    const onWeekday = this.daysOnWeekday;
    const span = last - first + 1;
    if (span <= SPAN_PER_ENTRY * entries + SPAN_ALLOWANCE) {
      // Flagging each day over the span sorts the days and drops repeats in two linear passes.
      if (scratchFlags.length < span) scratchFlags = new Uint8Array(span * 2);
      const flags = scratchFlags;
      for (let i = 0; i < entries; i++) flags[keyed[i] - first] = 1;
      let weekday = weekdayOfDayNumber(first);
      for (let i = 0; i < span; i++) {
        if (flags[i] === 1) {
          flags[i] = 0;
          days[distinct] = first + i;
          weekdays[distinct] = weekday;
          onWeekday[weekday]++;
          distinct++;
        }
        weekday = weekday === 6 ? 0 : weekday + 1;
      }
    } else {
      const sorted = keyed.slice(0, entries).sort();
      for (let i = 0; i < entries; i++) {
        const day = sorted[i];
        if (distinct > 0 && days[distinct - 1] === day) continue;
        const weekday = weekdayOfDayNumber(day);
        days[distinct] = day;
        weekdays[distinct] = weekday;
        onWeekday[weekday]++;
        distinct++;
      }
    }
    this.days = days.subarray(0, distinct);
    this.weekdays = weekdays.subarray(0, distinct);
    if (distinct === entries) this.entriesOnWeekday.set(this.daysOnWeekday);
    else for (let i = 0; i < entries; i++) this.entriesOnWeekday[weekdayOfDayNumber(keyed[i])]++;
  }

  /** How many of `days` lie on or before `day`. */
  countThrough(day: DayNumber): number {
    const { days } = this;
    let low = 0;
    let high = days.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (days[middle] <= day) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  has(day: DayNumber | null): boolean {
    if (day === null || !(day >= this.first && day <= this.last)) return false;
    const index = this.countThrough(day) - 1;
    return index >= 0 && this.days[index] === day;
  }

  /** Entries (repeats included) that lie after `day` and fall on a weekday marked in `due`. */
  entriesAfter(day: DayNumber, due: readonly boolean[]): number {
    // Only a backup brings days after today, so the list is read again rather than kept parsed.
    if (!(this.last > day)) return 0;
    let count = 0;
    for (const key of this.list) {
      const entry = dayNumberOfKey(key);
      if (entry !== null && entry > day && due[weekdayOfDayNumber(entry)]) count++;
    }
    return count;
  }
}

// Screens ask several questions of the same completion list in one draw; lists are replaced,
// never edited in place (the type says so), so the parsed days can be shared per list. The length
// guards against a caller that appends in place all the same.
const parsedLists = new WeakMap<readonly unknown[], { length: number; days: CompletedDays }>();

function parsedAlready(completedDates: readonly unknown[]): CompletedDays | undefined {
  const cached = parsedLists.get(completedDates);
  return cached && cached.length === completedDates.length ? cached.days : undefined;
}

export function completedDaysOf(completedDates: readonly unknown[]): CompletedDays {
  const cached = parsedAlready(completedDates);
  if (cached) return cached;
  const days = new CompletedDays(completedDates);
  parsedLists.set(completedDates, { length: completedDates.length, days });
  return days;
}

/**
 * Whether the list holds exactly that text. A list that has been parsed answers from its days; one
 * nobody has drawn yet is searched as text, which costs less than parsing it only to ask this.
 */
function holdsDay(completedDates: readonly DateKey[], day: DateKey): boolean {
  const parsed = parsedAlready(completedDates);
  const dayNumber = parsed ? dayNumberOfKey(day) : null;
  return parsed && dayNumber !== null ? parsed.has(dayNumber) : completedDates.includes(day);
}

export function isDoneOn(habit: Pick<Habit, 'completedDates'>, day: DateKey): boolean {
  return holdsDay(habit.completedDates, day);
}

/** Whether the habit is due on the weekday of that day; never for a text that names no day. */
export function isDueOn(habit: Pick<Habit, 'frequency'>, day: DateKey): boolean {
  const weekday = weekdayOfKey(day);
  return weekday >= 0 && habit.frequency.some((entry) => entry?.id === weekday);
}

export type AppendedDay = { previous: readonly DateKey[]; day: DateKey };

const appendedFrom = new WeakMap<readonly DateKey[], AppendedDay>();

/**
 * The completion list with `day` ticked off: a new list with the day at the end, or the same list
 * when it holds the day already. The new list remembers where it came from, so that the stored
 * text of a long history is extended rather than written out again.
 */
export function appendCompletedDay(completedDates: readonly DateKey[], day: DateKey): readonly DateKey[] {
  if (holdsDay(completedDates, day)) return completedDates;
  const next = [...completedDates, day];
  appendedFrom.set(next, { previous: completedDates, day });
  return next;
}

/** The list and day that `appendCompletedDay` made this list from, if it did. */
export function appendedOrigin(completedDates: readonly DateKey[]): AppendedDay | undefined {
  return appendedFrom.get(completedDates);
}
