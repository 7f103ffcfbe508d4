import { WEEKDAYS } from '@/constants/weekdays';
import type { DateKey, DayList, Habit } from '@/domain/types';
import { daysFromKeys, NO_DAYS } from '@/utils/dayList';

/** A day list from keys, in the order given. */
export const dayList = (...keys: DateKey[]): DayList => daysFromKeys(keys);

/**
 * A stored habit: daily, never done, created on 1 June 2024. Tests name what matters to them in
 * `overrides` and leave the rest.
 */
export function makeHabit(
  overrides: Omit<Partial<Habit>, 'completedDates'> & { completedDates?: DayList | readonly DateKey[] } = {},
): Habit {
  const { completedDates = [], ...rest } = overrides;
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
