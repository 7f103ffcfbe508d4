/** A local calendar day written "yyyy-MM-dd". */
export type DateKey = string;

/** Whole days since 1970-01-01 of the proleptic Gregorian calendar; day 0 is a Thursday. */
export type DayNumber = number;

/**
 * A set of days, held as sorted day numbers, that also remembers the order the days were added
 * in. Immutable: every change makes a new list, so screens and the store compare lists by identity.
 */
export interface DayList {
  /** Each day once, oldest first. */
  readonly days: Int32Array;
  readonly size: number;
  /** The earliest and latest day; NaN when the list is empty. */
  readonly first: DayNumber;
  readonly last: DayNumber;
  /** Whether the days were added in date order. */
  readonly inDateOrder: boolean;
  /** How many days lie on or before `day`. */
  countThrough(day: DayNumber): number;
  has(day: DayNumber | null): boolean;
  /** The list with `day` added last; the same list when it holds the day already. */
  with(day: DayNumber): DayList;
  /** The list without `day`; the same list when it does not hold it. */
  without(day: DayNumber): DayList;
  /** Every day of either list once, in date order. */
  union(other: DayList): DayList;
  /** The days in the order they were added. */
  inAddedOrder(): Int32Array;
  /** The days as DateKeys, in the order they were added. */
  keys(): DateKey[];
  /** JSON texts (the backup file) show the list as its keys, in the order they were added. */
  toJSON(): DateKey[];
}

/**
 * A value for each of some days (a day's amount, a day's note), its days held as a `DayList`.
 * Immutable like the list: every change makes a new map. JSON (the backup file) shows it as an
 * object keyed by DateKey, in the order the days were added.
 */
export interface DayMap<V> extends Iterable<[DateKey, V]> {
  /** The days that have a value. */
  readonly days: DayList;
  /** The values in the days' date order: `values[i]` belongs to `days.days[i]`. */
  readonly values: readonly V[];
  readonly size: number;
  has(day: DateKey): boolean;
  get(day: DateKey): V | undefined;
  /** The value on a day number. */
  valueOn(day: DayNumber): V | undefined;
  /** The map with the day's value set: a new day goes last, a day it holds keeps its place. */
  with(day: DateKey, value: V): DayMap<V>;
  /** The map without the day; the same map when it does not hold it. */
  without(day: DateKey): DayMap<V>;
  /** JSON texts (the backup file) show the map as an object keyed by DateKey, in the order the days were added. */
  toJSON(): Record<DateKey, V>;
}

/** The user's note on one day: its text, trimmed, and when it was last written (ISO 8601). */
export type DayNote = { text: string; at: string };

export type DayNotes = DayMap<DayNote>;

/**
 * `weekly`: done `times` times (1 to 7) in each week, Sunday to Saturday, on any days.
 * `interval`: due on `from` and every `every`-th day (2 to 365) after it.
 */
export type HabitSchedule = { kind: 'weekly'; times: number } | { kind: 'interval'; every: number; from: DateKey };

/** Amounts by day; a backup file writes them as `{ "2024-06-19": 3 }`. */
export type DayAmounts = DayMap<number>;

export type Weekday = {
  id: number;
  name: string;
  short: string;
};

export type Habit = {
  id: string;
  name: string;
  icon: string;
  category: string;
  frequency: Weekday[];
  reminder?: string;
  notificationId?: string;
  /** Reminder times "HH:mm", sorted, at most five; `reminder` repeats the first for older builds. */
  reminders?: string[];
  /** Identifiers of the scheduled reminders; `notificationId` repeats the first for older builds. */
  notificationIds?: string[];
  /** The days it was done; written out (backup file, JSON) as DateKeys in the order they were ticked. */
  completedDates: DayList;
  /** The days the user excused: not due, so they neither count nor break a streak. */
  skippedDates?: DayList;
  /** How often it is due, where not on the weekdays of `frequency` (which then lists all seven). */
  schedule?: HabitSchedule;
  /** A measured habit's daily target: a day is done when its amount reaches it. */
  target?: number;
  /** What a measured habit counts, such as "glasses"; at most 16 characters. */
  unit?: string;
  /** A measured habit's amount on each day that has one; `completedDates` follows it. */
  amounts?: DayAmounts;
  /** A note per day; a record without notes has no field. */
  notes?: DayNotes;
  createdAt: string;
  lastUpdatedAt: string;
  /** When the habit was put aside (ISO 8601): off home, its counts and reminders; its history stays. */
  archivedAt?: string;
  goalType?: unknown;
  goalCount?: unknown;
  goalDuration?: unknown;
  // Habits brought in by a backup may carry fields of their own; they are kept as they came.
  [extra: string]: unknown;
};

/** The five values the habit form edits. */
export type HabitFormValues = {
  icon: string;
  name: string;
  category: string;
  frequency: Weekday[];
  reminder?: string;
  reminders?: string[];
  /** Set for a habit done some times a week or every n-th day; its `frequency` is then all seven days. */
  schedule?: HabitSchedule;
  /** Set for a measured habit, with its `unit`. */
  target?: number;
  unit?: string;
};

/** Something a start found in a stored text and could not fully use; the user is told of it. */
export type StartupProblem = {
  key: string;
  /** `unavailable`: storage could not be read at all, so this run keeps its changes in memory. */
  kind: 'unreadable' | 'newer-version' | 'unavailable';
  /** The stored text as it was found, byte for byte. */
  text: string;
  /** Where a copy of `text` was kept; null when no copy could be written (the original stays under `key`). */
  keptUnder: string | null;
  detail: string;
};
