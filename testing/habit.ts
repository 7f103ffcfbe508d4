import { WEEKDAYS } from '@/constants/weekdays';
import type { DateKey, DayAmounts, DayList, DayMap, DayNote, DayNotes, Habit } from '@/domain/types';
import { daysFromKeys, NO_DAYS } from '@/utils/dayList';
import { dayMapOf } from '@/utils/dayMap';

/** A day list from keys, in the order given. */
export const dayList = (...keys: DateKey[]): DayList => daysFromKeys(keys);

/** What a test may write for a habit's fields: its days as DateKeys, its amounts and notes as objects keyed by them. */
export type HabitOverrides = Omit<Partial<Habit>, 'completedDates' | 'amounts' | 'notes'> & {
  completedDates?: DayList | readonly DateKey[];
  amounts?: DayAmounts | Readonly<Record<DateKey, number>>;
  notes?: DayNotes | Readonly<Record<DateKey, DayNote>>;
};

function toDayMap<V>(value: DayMap<V> | Readonly<Record<DateKey, V>>): DayMap<V> {
  return 'days' in value && 'values' in value ? (value as DayMap<V>) : dayMapOf(value as Record<DateKey, V>);
}

/**
 * A stored habit: daily, never done, created on 1 June 2024. Tests name what matters to them in
 * `overrides` and leave the rest.
 */
export function makeHabit(overrides: HabitOverrides = {}): Habit {
  const { completedDates = [], ...given } = overrides;
  // Converted in place, so each field keeps its place in the record.
  const rest = { ...given } as Partial<Habit>;
  if (given.amounts !== undefined) rest.amounts = toDayMap(given.amounts);
  if (given.notes !== undefined) rest.notes = toDayMap(given.notes);
  const habit: Habit = {
    id: 'h1',
    name: 'Read',
    icon: '📚',
    category: 'Productivity & self-improvement',
    frequency: [...WEEKDAYS],
    completedDates: NO_DAYS,
    createdAt: '2024-06-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-01T08:00:00.000Z',
    ...rest,
  };
  // Set after the spread so the field keeps its place in the record, as a file lists it.
  habit.completedDates = Array.isArray(completedDates) ? daysFromKeys(completedDates) : (completedDates as DayList);
  return habit;
}

/** Weekday records by id (0 is Sunday), as a habit's `frequency` holds them. */
export const weekdays = (...ids: number[]) => ids.map((id) => WEEKDAYS[id]);
