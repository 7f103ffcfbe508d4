import type { DateKey, DayNumber, Habit } from '@/domain/types';
import { dayNumberOfDate, dayNumberOfKey, keysOfDayRange } from '@/utils/dates';
import { isDoneOn, isDueOn, isSkippedOn } from '@/utils/habitDays';

// The habits as a spreadsheet reads them: one row per habit and day. It is written for reading
// only; the JSON file stays the backup.

export const CSV_MIME_TYPE = 'text/csv';

export const CSV_COLUMNS = ['habit_id', 'habit_name', 'category', 'date', 'status', 'amount', 'unit', 'note'] as const;

// The byte-order mark makes spreadsheets read the file as UTF-8, so accents and emoji survive.
const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';

// A cell a spreadsheet would run as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell: formula starts disarmed with an apostrophe, then quoted where RFC 4180 asks. */
export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csvLine(cells: readonly string[]): string {
  return cells.map(csvCell).join(',');
}

/** "tallybloom-2024-06-19.csv" for an export on that day. */
export function csvFileName(today: DateKey): string {
  return `tallybloom-${today}.csv`;
}

export type DayStatus = 'done' | 'skipped' | 'missed';

/** The day's row status; null for a day that was neither due nor done, which gets no row. */
export function dayStatus(habit: Habit, day: DateKey): DayStatus | null {
  if (isDoneOn(habit, day)) return 'done';
  if (isSkippedOn(habit, day)) return 'skipped';
  return isDueOn(habit, day) ? 'missed' : null;
}

function amountOn(habit: Habit, day: DateKey): string {
  const amount = habit.amounts?.get(day);
  return amount === undefined ? '' : String(amount);
}

function noteOn(habit: Habit, day: DateKey): string {
  return habit.notes?.get(day)?.text ?? '';
}

/**
 * The first day of a habit's rows: its first due (or skipped) day on or after the day it was
 * created, or its first completion if that is earlier; null when it has no row through `today`.
 */
export function firstRowDay(habit: Habit, today: DayNumber): DayNumber | null {
  const created = dayNumberOfDate(new Date(habit.createdAt));
  let firstDue: DayNumber | null = null;
  if (created <= today) {
    const key = keysOfDayRange(created, today - created + 1).find(
      (day) => isDueOn(habit, day) || isSkippedOn(habit, day),
    );
    if (key !== undefined) firstDue = dayNumberOfKey(key);
  }
  const firstDone = habit.completedDates.first;
  if (!(firstDone <= today)) return firstDue;
  return firstDue === null ? firstDone : Math.min(firstDue, firstDone);
}

/** The rows of one habit from its first row day through `today`. */
function habitLines(habit: Habit, today: DayNumber, out: string[]): void {
  const first = firstRowDay(habit, today);
  if (first === null) return;
  const unit = typeof habit.unit === 'string' ? habit.unit : '';
  const lead = `${csvLine([habit.id, habit.name, habit.category])},`;
  for (const day of keysOfDayRange(first, today - first + 1)) {
    const status = dayStatus(habit, day);
    if (status !== null) out.push(lead + csvLine([day, status, amountOn(habit, day), unit, noteOn(habit, day)]));
  }
}

/** The whole file: byte-order mark, header, rows in the list's order and then by date, CRLF line ends. */
export function habitsCsv(habits: readonly Habit[], today: DayNumber): string {
  const lines = [CSV_COLUMNS.join(',')];
  for (const habit of habits) habitLines(habit, today, lines);
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}
