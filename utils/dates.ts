import { WEEKDAYS } from '@/constants/weekdays';
import type { DateKey, DayNumber } from '@/domain/types';

// Every day computation in the app goes through this module. Days are handled as integer day
// numbers (days since 1970-01-01 of the proleptic Gregorian calendar) computed from the year,
// month and day alone, so stepping, counting and weekdays never touch a clock or a time zone.
// Only the conversions between instants and days (toDateKey, parseDateKey) read the local zone.

export type { DayNumber } from '@/domain/types';

/** "Jun 14, 2024" */
export const SHORT_DATE_PATTERN = 'MMM dd, yyyy';
/** "Friday, March 07, 2025" */
export const LONG_DATE_PATTERN = 'EEEE, MMMM dd, yyyy';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// Civil date <-> day count in 400-year eras (146,097 days each), after H. Hinnant's algorithms.
function dayNumberFromCivil(year: number, month: number, day: number): DayNumber {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDayNumber(dayNumber: DayNumber): [number, number, number] {
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return [month <= 2 ? yearOfEra + era * 400 + 1 : yearOfEra + era * 400, month, day];
}

const DAYS_IN_MONTH = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a "yyyy-MM-dd" key names, or null for anything else (wrong shape, 2023-02-29, a number). */
export function dayNumberOfKey(key: unknown): DayNumber | null {
  if (typeof key !== 'string') return null;
  const match = KEY_PATTERN.exec(key);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  if (day > (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month])) return null;
  return dayNumberFromCivil(year, month, day);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function keyOfDayNumber(dayNumber: DayNumber): DateKey {
  const [year, month, day] = civilFromDayNumber(dayNumber);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

// "-MM-dd" of every month and day, made once, so that a run of keys costs one join per key.
let monthDayTexts: string[] | null = null;

function monthDayText(month: number, day: number): string {
  if (monthDayTexts === null) {
    monthDayTexts = [];
    for (let m = 1; m <= 12; m++)
      for (let d = 1; d <= 31; d++) monthDayTexts[m * 32 + d] = `-${pad(m, 2)}-${pad(d, 2)}`;
  }
  return monthDayTexts[month * 32 + day];
}

/** The keys of `count` successive days starting with `first`, oldest first. */
export function keysOfDayRange(first: DayNumber, count: number): DateKey[] {
  const keys: DateKey[] = [];
  if (!(count > 0) || !Number.isFinite(first)) return keys;
  let [year, month, day] = civilFromDayNumber(first);
  let yearText = pad(year, 4);
  let monthLength = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month];
  for (let i = 0; i < count; i++) {
    keys.push(yearText + monthDayText(month, day));
    if (++day > monthLength) {
      day = 1;
      if (++month > 12) {
        month = 1;
        year++;
        yearText = pad(year, 4);
      }
      monthLength = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month];
    }
  }
  return keys;
}

/** How many days from `first` through `last`, both included, fall on a weekday marked in `due` (0 = Sunday). */
export function countWeekdaysBetween(first: DayNumber, last: DayNumber, due: readonly boolean[]): number {
  if (!(last >= first)) return 0;
  let perWeek = 0;
  for (let weekday = 0; weekday < 7; weekday++) if (due[weekday]) perWeek++;
  const days = last - first + 1;
  // Whole weeks hold every weekday once; only the remainder is walked.
  let count = Math.floor(days / 7) * perWeek;
  let weekday = weekdayOfDayNumber(last);
  for (let left = days % 7; left > 0; left--) {
    if (due[weekday]) count++;
    weekday = weekday === 0 ? 6 : weekday - 1;
  }
  return count;
}

/** The local calendar day of an instant (NaN for an invalid Date). */
export function dayNumberOfDate(date: Date): DayNumber {
  return dayNumberFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOfDayNumber(dayNumber: DayNumber): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
}

/** Local midnight of a day. Where the zone skipped that midnight, the first instant of the day. */
export function dateOfDayNumber(dayNumber: DayNumber): Date {
  const [year, month, day] = civilFromDayNumber(dayNumber);
  if (year >= 100) return new Date(year, month - 1, day);
  // The Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function isValidDateKey(value: unknown): value is DateKey {
  return dayNumberOfKey(value) !== null;
}

/** The local date of an instant as "yyyy-MM-dd"; an empty text for an invalid Date. */
export function toDateKey(date: Date): DateKey {
  const dayNumber = dayNumberOfDate(date);
  return Number.isNaN(dayNumber) ? '' : keyOfDayNumber(dayNumber);
}

export function todayKey(now: Date = new Date()): DateKey {
  return toDateKey(now);
}

/**
 * Local midnight of the day a key names, or null for a malformed key or an impossible date.
 * A day that the zone skipped altogether (Pacific/Apia 2011-12-30) has no instant of its own;
 * it gives the first instant after the gap.
 */
export function parseDateKey(key: unknown): Date | null {
  const dayNumber = dayNumberOfKey(key);
  return dayNumber === null ? null : dateOfDayNumber(dayNumber);
}

/** The key `days` calendar days after `key` (before, when negative); a malformed key comes back as it is. */
export function addDaysToKey(key: DateKey, days: number): DateKey {
  const dayNumber = dayNumberOfKey(key);
  if (dayNumber === null || !Number.isFinite(days)) return key;
  return keyOfDayNumber(dayNumber + Math.trunc(days));
}

/** Calendar days from `from` to `to` (negative when `to` is earlier); NaN if either key is malformed. */
export function daysBetweenKeys(from: DateKey, to: DateKey): number {
  const start = dayNumberOfKey(from);
  const end = dayNumberOfKey(to);
  return start === null || end === null ? NaN : end - start;
}

/** 0 = Sunday … 6 = Saturday; -1 for a malformed key. */
export function weekdayOfKey(key: DateKey): number {
  const dayNumber = dayNumberOfKey(key);
  return dayNumber === null ? -1 : weekdayOfDayNumber(dayNumber);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// The tokens of the app's patterns, longest first so that "MMMM" is not read as "MM" twice.
// date-fns' format did this before; its first call cost a cold start more than the whole week
// strip it drew.
const DATE_TOKENS = /yyyy|MMMM|MMM|MM|M|dd|d|EEEE|EEE/g;

function formatCivil(year: number, month: number, day: number, weekday: number, pattern: string): string {
  return pattern.replace(DATE_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(year, 4);
      case 'MMMM':
        return MONTH_NAMES[month - 1];
      case 'MMM':
        return MONTH_NAMES[month - 1].slice(0, 3);
      case 'MM':
        return pad(month, 2);
      case 'M':
        return String(month);
      case 'dd':
        return pad(day, 2);
      case 'd':
        return String(day);
      case 'EEEE':
        return WEEKDAYS[weekday].name;
      default:
        return WEEKDAYS[weekday].short;
    }
  });
}

/**
 * A day in English, with the tokens yyyy, MMMM, MMM, MM, M, dd, d, EEEE and EEE of date-fns'
 * format; any other character stands as it is. The day comes from its day number, so no local
 * zone can shift or skip it. A malformed key is returned as it is.
 */
export function formatDateKey(key: DateKey, pattern: string): string {
  const dayNumber = dayNumberOfKey(key);
  if (dayNumber === null) return String(key);
  const [year, month, day] = civilFromDayNumber(dayNumber);
  return formatCivil(year, month, day, weekdayOfDayNumber(dayNumber), pattern);
}

/** The local date of an instant, with the tokens of formatDateKey; an empty text for an invalid Date. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatCivil(date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getDay(), pattern);
}
