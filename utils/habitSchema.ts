import * as v from 'valibot';

import { HABIT_CATEGORIES } from '@/constants/categories';
import { WEEKDAYS } from '@/constants/weekdays';
import type { DateKey, DayList, DayNote, DayNotes, Habit, Weekday } from '@/domain/types';
import { isTargetValue, isUnitText, readAmounts } from '@/utils/amounts';
import { dayNumberOfKey, isValidDateKey } from '@/utils/dates';
import { daysFromNumbers } from '@/utils/dayList';
import { dayMapOf } from '@/utils/dayMap';
import { DEFAULT_HABIT_ICON } from '@/utils/habitFormRules';
import { isCleanReminderList, normalizeReminderTimes } from '@/utils/reminderTimes';
import { ClockTimeSchema, isWeekday } from '@/utils/schemas';

// Habit records reach the app from the stored list and from backup files. Both are checked here
// and turned into records the screens can trust; past this module nothing re-checks them.

const FALLBACK_CATEGORY: string = HABIT_CATEGORIES[HABIT_CATEGORIES.length - 1];

function isTimestamp(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

function isCleanFrequency(list: unknown[]): boolean {
  let seen = 0;
  for (const entry of list) {
    if (!isWeekday(entry)) return false;
    const bit = 1 << entry.id;
    if (seen & bit) return false;
    seen |= bit;
  }
  return true;
}

/** A record's days as read from outside: null when there is no list at all. */
export type DaysRead = { days: DayList; clean: true } | { days: DayList; clean: false; leftOut: number } | null;
export type DayReader = (value: unknown) => DaysRead;

/** Days written as a list of DateKeys (the backup file, and stored texts of the first format). */
export function readDayKeys(value: unknown): DaysRead {
  if (!Array.isArray(value)) return null;
  const numbers: number[] = [];
  for (const key of value) {
    const day = dayNumberOfKey(key);
    if (day !== null) numbers.push(day);
  }
  const days = daysFromNumbers(numbers);
  return days.size === value.length ? { days, clean: true } : { days, clean: false, leftOut: value.length - days.size };
}

/** The longest note a day keeps, in UTF-16 code units (what a text field counts). */
export const NOTE_MAX_LENGTH = 500;

/** A note's text as it is kept: trimmed and at most NOTE_MAX_LENGTH long; empty means no note. */
export function noteTextOf(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= NOTE_MAX_LENGTH) return trimmed;
  // Never cut between the two halves of an emoji.
  const lead = trimmed.charCodeAt(NOTE_MAX_LENGTH - 1);
  const end = lead >= 0xd800 && lead <= 0xdbff ? NOTE_MAX_LENGTH - 1 : NOTE_MAX_LENGTH;
  return trimmed.slice(0, end).trim();
}

function isCleanNote(value: unknown): value is DayNote {
  if (!isPlainRecord(value) || Object.keys(value).length !== 2) return false;
  const { text, at } = value;
  return typeof text === 'string' && text !== '' && noteTextOf(text) === text && isTimestamp(at);
}

/** Notes as the backup file and the stored text write them: an object keyed by DateKey. */
type WrittenNotes = Record<DateKey, DayNote>;

function isCleanNotes(value: unknown): value is WrittenNotes {
  if (!isPlainRecord(value)) return false;
  for (const day of Object.keys(value)) {
    if (dayNumberOfKey(day) === null || !isCleanNote(value[day])) return false;
  }
  return true;
}

/**
 * The notes a record can keep: each readable day's text trimmed and cut to length, a garbled time
 * replaced by `now`; entries with no text or no calendar day are left out. Undefined when none is left.
 */
export function readNotes(value: unknown, now: () => string): DayNotes | undefined {
  if (!isPlainRecord(value)) return undefined;
  const notes: WrittenNotes = {};
  let kept = 0;
  for (const day of Object.keys(value)) {
    const entry = value[day];
    if (dayNumberOfKey(day) === null || !isPlainRecord(entry) || typeof entry.text !== 'string') continue;
    const text = noteTextOf(entry.text);
    if (text === '') continue;
    notes[day] = { text, at: isTimestamp(entry.at) ? entry.at : now() };
    kept++;
  }
  return kept > 0 ? dayMapOf(notes) : undefined;
}

/** How many day entries a notes field holds, readable or not. */
export function noteEntryCount(value: unknown): number {
  return isPlainRecord(value) ? Object.keys(value).length : 0;
}

const wholeIn = (low: number, high: number) => v.pipe(v.number(), v.integer(), v.minValue(low), v.maxValue(high));

/** How often a habit is due where not on weekdays: some times a week, or every n-th day from a day. */
export const HabitScheduleSchema = v.variant('kind', [
  v.object({ kind: v.literal('weekly'), times: wholeIn(1, 7) }),
  v.object({ kind: v.literal('interval'), every: wholeIn(2, 365), from: v.custom<DateKey>(isValidDateKey) }),
]);

/** A habit record exactly as the app writes it, less its day lists; fields of its own are allowed and kept. */
export const HabitRecordSchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  icon: v.string(),
  category: v.string(),
  // Checked in place rather than copied: a history holds thousands of days.
  frequency: v.custom<Weekday[]>((value) => Array.isArray(value) && isCleanFrequency(value)),
  reminder: v.optional(ClockTimeSchema),
  notificationId: v.optional(v.string()),
  // Which of the times counts when `reminder` disagrees (an older build changed it) is read by reminderTimesOf.
  reminders: v.optional(v.custom<string[]>(isCleanReminderList)),
  notificationIds: v.optional(v.array(v.string())),
  notes: v.optional(v.custom<WrittenNotes>(isCleanNotes)),
  archivedAt: v.optional(v.custom<string>(isTimestamp)),
  schedule: v.optional(HabitScheduleSchema),
  target: v.optional(v.custom<number>(isTargetValue)),
  unit: v.optional(v.custom<string>(isUnitText)),
  createdAt: v.custom<string>(isTimestamp),
  lastUpdatedAt: v.custom<string>(isTimestamp),
});

export type HabitCheck =
  | { kind: 'valid'; habit: Habit }
  | { kind: 'repaired'; habit: Habit; notes: string[] }
  | { kind: 'rejected'; reason: string }
  /** A file's record that lacks a field the app writes, or holds one of the wrong JSON type. */
  | { kind: 'incomplete'; errors: string[] };

/**
 * How a boundary reads its records. A backup file's (`file`) must hold each field the app writes,
 * of its JSON type, where a stored one is repaired; its repeated ids stay, for the import merges them.
 */
export type RecordReading = { file?: boolean };

const textField = (field: string) => v.string(`Field ${field} must be a string`);
const listField = (field: string) => v.custom<unknown[]>(Array.isArray, `Field ${field} must be an array`);

// The import's own messages, in the order the fields are checked. A list is an object here: it
// lacks every field.
const FileRecordFields = v.object(
  {
    id: textField('id'),
    name: textField('name'),
    icon: textField('icon'),
    category: textField('category'),
    frequency: listField('frequency'),
    completedDates: listField('completedDates'),
    createdAt: textField('createdAt'),
    lastUpdatedAt: textField('lastUpdatedAt'),
  },
  (issue) => (issue.path ? `Missing required field: ${String(issue.path[0].key)}` : 'Habit must be an object'),
);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper than this, a value could overflow the stack when it is written out again. */
export const MAX_EXTRA_DEPTH = 100;

// Weekday entries may carry fields of their own, so they are measured with the extra fields.
const FLAT_FIELDS = new Set([
  ...Object.keys(HabitRecordSchema.entries).filter((key) => key !== 'frequency'),
  'completedDates',
  'skippedDates',
  // Read into a flat field or dropped, so nothing deep is ever written out again.
  'notes',
  'amounts',
]);

/**
 * Whether the record can be written out again: the checked fields are flat, so only the others
 * are measured, without recursion, against a depth well below any stack limit.
 */
export function canBeWritten(record: Record<string, unknown>): boolean {
  const stack: [unknown, number][] = [];
  for (const key of Object.keys(record)) {
    if (!FLAT_FIELDS.has(key)) stack.push([record[key], 1]);
  }
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_EXTRA_DEPTH) return false;
    for (const child of Object.values(value)) stack.push([child, depth + 1]);
  }
  return true;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Files written by hand or by other tools name weekdays as numbers (0 = Sunday) or in English.
function weekdayNamed(entry: unknown): Weekday | undefined {
  if (isPlainRecord(entry)) return typeof entry.id === 'number' ? WEEKDAYS[entry.id] : weekdayNamed(entry.name);
  if (typeof entry === 'number') return Number.isInteger(entry) ? WEEKDAYS[entry] : undefined;
  if (typeof entry !== 'string') return undefined;
  const name = entry.trim().toLowerCase();
  return WEEKDAYS.find((day) => day.name.toLowerCase() === name || day.short.toLowerCase() === name);
}

function repairFrequency(list: unknown[]): Weekday[] {
  const days: Weekday[] = [];
  let seen = 0;
  for (const entry of list) {
    const day = weekdayNamed(entry);
    if (!day || seen & (1 << day.id)) continue;
    seen |= 1 << day.id;
    days.push(isWeekday(entry) ? entry : { id: day.id, name: day.name, short: day.short });
  }
  return days;
}

/**
 * Checks one habit record, reading its day list with `readDays`. A valid record comes back with
 * its days read and every other field as it was. A repairable one comes back with notes of what
 * changed; one without a usable id, name or day list is rejected. `now` stands in for timestamps
 * that cannot be read.
 */
export function checkHabitRecord(
  value: unknown,
  now: () => string,
  readDays: DayReader = readDayKeys,
  reading: RecordReading = {},
): HabitCheck {
  if (reading.file) {
    const fields = v.safeParse(FileRecordFields, value);
    if (!fields.success) return { kind: 'incomplete', errors: fields.issues.map((issue) => issue.message) };
  }
  if (!isPlainRecord(value)) return { kind: 'rejected', reason: 'not an object' };
  const read = readDays(value.completedDates);
  // Optional: a record without skipped days is read as it always was.
  const skipped = value.skippedDates === undefined ? undefined : readDays(value.skippedDates);
  // A measured habit's amounts: a map of DateKeys in a file, a compact form when stored.
  const amounts = value.amounts === undefined ? undefined : readAmounts(value.amounts);
  if (
    read?.clean &&
    (skipped === undefined || skipped?.clean) &&
    (amounts === undefined || amounts?.clean) &&
    v.is(HabitRecordSchema, value)
  ) {
    if (!canBeWritten(value)) return { kind: 'rejected', reason: 'cannot be written' };
    const days: Record<string, unknown> = { completedDates: read.days };
    if (skipped !== undefined) days.skippedDates = skipped.days;
    if (amounts) days.amounts = amounts.amounts;
    if (value.notes !== undefined) days.notes = dayMapOf(value.notes);
    return { kind: 'valid', habit: { ...value, ...days } as Habit };
  }
  if (typeof value.id !== 'string') return { kind: 'rejected', reason: 'no id' };
  const name = textOf(value.name);
  if (name === undefined) return { kind: 'rejected', reason: `habit ${value.id} has no name` };
  if (!Array.isArray(value.frequency)) return { kind: 'rejected', reason: `habit ${value.id} has no weekday list` };
  if (read === null) return { kind: 'rejected', reason: `habit ${value.id} has no day list` };
  if (!canBeWritten(value)) return { kind: 'rejected', reason: `habit ${value.id} cannot be written` };

  const notes: string[] = [];
  const habit: Record<string, unknown> = { ...value, name, completedDates: read.days };
  const note = (field: string) => notes.push(`${field} of habit ${value.id}`);
  if (name !== value.name) note('name');
  if (typeof value.icon !== 'string') {
    habit.icon = DEFAULT_HABIT_ICON;
    note('icon');
  }
  if (typeof value.category !== 'string') {
    habit.category = FALLBACK_CATEGORY;
    note('category');
  }
  if (!isCleanFrequency(value.frequency)) {
    habit.frequency = repairFrequency(value.frequency);
    note('frequency');
  }
  if (!read.clean) note('completedDates');
  if (skipped === null) {
    delete habit.skippedDates;
    note('skippedDates');
  } else if (skipped !== undefined) {
    habit.skippedDates = skipped.days;
    if (!skipped.clean) note('skippedDates');
  }
  if (amounts === null) {
    delete habit.amounts;
    note('amounts');
  } else if (amounts !== undefined) {
    habit.amounts = amounts.amounts;
    if (!amounts.clean) note('amounts');
  }
  if (value.target !== undefined && !isTargetValue(value.target)) {
    delete habit.target;
    note('target');
  }
  if (value.unit !== undefined && !isUnitText(value.unit)) {
    delete habit.unit;
    note('unit');
  }
  // A schedule that cannot be read leaves the weekdays, which a schedule writes as all seven.
  if (value.schedule !== undefined && !v.is(HabitScheduleSchema, value.schedule)) {
    delete habit.schedule;
    note('schedule');
  }
  if (value.reminder !== undefined && !v.is(ClockTimeSchema, value.reminder)) {
    delete habit.reminder;
    note('reminder');
  }
  if (value.notificationId !== undefined && typeof value.notificationId !== 'string') {
    delete habit.notificationId;
    note('notificationId');
  }
  if (value.reminders !== undefined && !isCleanReminderList(value.reminders)) {
    const times = normalizeReminderTimes(Array.isArray(value.reminders) ? value.reminders : []);
    if (times.length > 0) habit.reminders = times;
    else delete habit.reminders;
    note('reminders');
  }
  if (value.notificationIds !== undefined && !v.is(v.array(v.string()), value.notificationIds)) {
    delete habit.notificationIds;
    note('notificationIds');
  }
  if (isCleanNotes(value.notes)) habit.notes = dayMapOf(value.notes);
  else if (value.notes !== undefined) {
    const notes = readNotes(value.notes, now);
    if (notes) habit.notes = notes;
    else delete habit.notes;
    note('notes');
  }
  if (value.archivedAt !== undefined && !isTimestamp(value.archivedAt)) {
    // A habit whose archive time cannot be read stays on home rather than out of sight.
    delete habit.archivedAt;
    note('archivedAt');
  }
  const created = isTimestamp(value.createdAt) ? value.createdAt : undefined;
  const updated = isTimestamp(value.lastUpdatedAt) ? value.lastUpdatedAt : undefined;
  if (created === undefined) {
    habit.createdAt = updated ?? now();
    note('createdAt');
  }
  if (updated === undefined) {
    habit.lastUpdatedAt = created ?? (habit.createdAt as string);
    note('lastUpdatedAt');
  }
  return { kind: 'repaired', habit: habit as Habit, notes };
}

/** Seven base-36 digits of a uniform random fraction. */
export function makeHabitId(random: () => number = Math.random): string {
  return random().toString(36).substring(2, 9);
}

/** The faults of a file's record at `index` (counted from 0), in the import's own words. */
export type RecordFaults = { index: number; errors: string[] };

export type HabitListCheck = {
  habits: Habit[];
  /** What was repaired or left out, for the log; empty when the list was clean. */
  problems: string[];
  /** Positions of the records that were repaired or left out. */
  damaged: number[];
  /** A file's records that lack a field or hold one of the wrong type; always empty for stored ones. */
  faults: RecordFaults[];
};

/**
 * Checks a list of records: each one as above, then ids made unique, so that no record can
 * overwrite another: a later record that repeats an id (except in a file, whose copies the import
 * merges), and one whose id is empty (an empty id would read as "no habit yet" to the form), gets
 * a fresh one.
 */
export function checkHabitList(
  values: readonly unknown[],
  now: () => string,
  newId: () => string,
  readDays: DayReader = readDayKeys,
  reading: RecordReading = {},
): HabitListCheck {
  const habits: Habit[] = [];
  const problems: string[] = [];
  const damaged: number[] = [];
  const faults: RecordFaults[] = [];
  // A fresh id takes none that a record holds, further on in the list included.
  const taken = new Set(values.map((value) => (isPlainRecord(value) ? value.id : undefined)));
  const seen = new Set<string>();
  values.forEach((value, index) => {
    const result = checkHabitRecord(value, now, readDays, reading);
    if (result.kind === 'incomplete') {
      faults.push({ index, errors: result.errors });
      damaged.push(index);
      return;
    }
    if (result.kind === 'rejected') {
      problems.push(`record ${index + 1} left out: ${result.reason}`);
      damaged.push(index);
      return;
    }
    if (result.kind === 'repaired') {
      problems.push(...result.notes.map((n) => `repaired ${n}`));
      damaged.push(index);
    }
    let habit = result.habit;
    if (habit.id === '' || (!reading.file && seen.has(habit.id))) {
      let id = newId();
      while (taken.has(id)) id = newId();
      taken.add(id);
      problems.push(
        habit.id === ''
          ? `record ${index + 1} had an empty id; it is now ${id}`
          : `record ${index + 1} repeated id ${habit.id}; it is now ${id}`,
      );
      if (damaged[damaged.length - 1] !== index) damaged.push(index);
      habit = { ...habit, id };
    }
    seen.add(habit.id);
    habits.push(habit);
  });
  return { habits, problems, damaged, faults };
}
