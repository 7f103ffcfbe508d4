import * as v from 'valibot';

import { WEEKDAYS } from '@/constants/weekdays';
import type { Weekday } from '@/domain/types';

// Shapes that more than one boundary checks (stored records, backup files, drafts, link
// parameters), each written once.

/** One of the seven weekdays exactly as the catalogue writes it; fields of its own may come along. */
export function isWeekday(value: unknown): value is Weekday {
  // A plain look-up rather than a union of seven objects: a stored list holds thousands of these.
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const day = typeof entry.id === 'number' ? WEEKDAYS[entry.id] : undefined;
  return day !== undefined && entry.name === day.name && entry.short === day.short;
}

/** A weekday, read as the catalogue's own entry (fields of its own dropped). */
export const WeekdaySchema = v.pipe(
  v.custom<Weekday>(isWeekday),
  v.transform((day) => WEEKDAYS[day.id]),
);

/** A clock time "HH:mm" on the 24-hour clock. */
export const ClockTimeSchema = v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/));
